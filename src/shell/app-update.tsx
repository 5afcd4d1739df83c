/**
 * The service worker and the offer of a new version. The built app registers its worker (which
 * precaches the app, so it starts without a network after one visit); when a newer build has been
 * fetched it waits, and the shell asks the user. Only a yes switches to it (and reloads the page).
 */
import { useEffect, useId } from 'react';
import Button from '@mui/material/Button';
import { RouteDialog } from '../core/ui/route-dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { useRoute, type Kit } from '../core/ui/kit';
import type { AppLocalizations } from '../l10n';

export type Apply = () => Promise<void>;

let waiting: Apply | null = null;
const listeners = new Set<(apply: Apply) => void>();

/** A newer build is installed and waits; `apply` switches to it (src/app/app-sw.ts reports it). */
export function reportAppUpdateWaiting(apply: Apply): void {
  waiting = apply;
  for (const l of [...listeners]) l(apply);
}

/** Tells `listener` about a waiting new version (at once when one is already waiting). */
export function onAppUpdateWaiting(listener: (apply: Apply) => void): () => void {
  listeners.add(listener);
  if (waiting) listener(waiting);
  return () => void listeners.delete(listener);
}

function UpdateDialog({ l10n }: { l10n: AppLocalizations }) {
  const route = useRoute<boolean>()!;
  const textId = useId();
  return (
    <RouteDialog
      dismissValue={false}
      aria-labelledby={textId}
      paperWidth={{ max: 400, margin: 48 }}
    >
      <DialogContent sx={{ pt: '24px !important' }}>
        <DialogContentText id={textId}>{l10n.shellUpdateReady}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button onClick={() => route.close(false)}>{l10n.shellUpdateLater}</Button>
        <Button variant="contained" onClick={() => route.close(true)}>
          {l10n.shellUpdateNow}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** While mounted: offers each waiting new version once; "later" keeps the running one. */
export function useAppUpdateOffer(kit: Pick<Kit, 'openRoute'>, l10n: AppLocalizations): void {
  useEffect(() => {
    let asked: Apply | null = null;
    return onAppUpdateWaiting((apply) => {
      if (asked === apply) return;
      asked = apply;
      void kit.openRoute<boolean>(() => <UpdateDialog l10n={l10n} />).then((yes) => {
        if (yes === true) return apply();
      });
    });
  }, [kit, l10n]);
}
