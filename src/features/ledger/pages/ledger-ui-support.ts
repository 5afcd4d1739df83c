/** Small helpers the ledger's sheets share: showing a store refusal, and a busy flag for confirm buttons. */
import { useCallback, useRef, useState } from 'react';
import { errorMessageOf } from '../../../core/errors';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import type { Kit } from '../../../core/ui/kit';
import type { AppLocalizations } from '../../../l10n';

/** A refusal of the store as the catalogue's message in an error snack bar. */
export function showStoreError(kit: Kit, l10n: AppLocalizations, e: unknown): void {
  showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
}

/**
 * A busy flag around one action at a time: a second call while one runs is ignored (a double tap
 * writes one row), and a failure is shown as a snack bar instead of escaping.
 */
export function useBusyAction(kit: Kit, l10n: AppLocalizations) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } catch (e) {
        if (kit.mounted) showStoreError(kit, l10n, e);
      } finally {
        running.current = false;
        if (kit.mounted) setBusy(false);
      }
    },
    [kit, l10n],
  );
  return { busy, run };
}

/**
 * The ledger segment to restore from the stored last tab, or null to keep the one shown: a stored
 * text that is not a whole number keeps it, and so does a tap on another segment while the stored
 * tab was being read (a late read never takes the user back).
 */
export function restoredSegment(stored: string | null, whenAsked: number, shown: number): number | null {
  const raw = (stored ?? '').trim();
  if (!/^\d+$/.test(raw) || shown !== whenAsked) return null;
  const v = Number.parseInt(raw, 10);
  return v === shown ? null : v;
}
