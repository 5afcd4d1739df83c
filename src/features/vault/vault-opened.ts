/**
 * `vaultOpened`: whether the vault box gate was passed since the last lock. The one lock routine
 * clears it with the other plaintext state, so after any lock the box asks again.
 */
import { registerPlaintextClear } from '../../app/plaintext';

let opened = false;
registerPlaintextClear(() => {
  opened = false;
});

export function vaultOpened(): boolean {
  return opened;
}

export function setVaultOpened(): void {
  opened = true;
}
