/**
 * Sheets that show decrypted secrets (vault passwords, authenticator codes, the names of boxed
 * rows, emergency-kit claim codes) close as soon as the key is locked, by any path (lock button,
 * auto-lock, pause), so the lock screen never has a sheet full of secrets laid over it.
 */
import { useEffect } from 'react';
import { registerPlaintextClear } from './plaintext';
import { useRoute } from '../core/ui';

/** Closes the calling sheet, without a result, when the one lock routine runs. */
export function useCloseOnLock(): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    return registerPlaintextClear(() => {
      if (route.open) route.close(null);
    });
  }, [route]);
}
