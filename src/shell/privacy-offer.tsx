/**
 * The one-time privacy offer of the home shell: at the first start it asks once whether to open
 * the privacy section of the settings centre. "privacy_first_ask_shown" is written before asking,
 * so the offer is made at most once even if the app ends while the dialog is open.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import { RouteDialog } from '../core/ui/route-dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppLocalizations } from '../l10n';
import { useRoute, type Kit } from '../core/ui/kit';
import type { AppDb } from '../data/app-db';

export const kPrivacyAskedKey = 'privacy_first_ask_shown';

export interface PrivacyOfferDeps {
  readonly db: Pick<AppDb, 'getMeta' | 'setMeta'>;
  /** Asks the question; true when the user chose to go. */
  readonly ask: () => Promise<boolean>;
  /** Whether the shell is still shown. */
  readonly shown: () => boolean;
  readonly openSection: (section: string) => Promise<void>;
}

/** Failures are not caught here (the meta read and write reach the handler of uncaught errors). */
export async function maybeAskPrivacyOnce(d: PrivacyOfferDeps): Promise<void> {
  if ((await d.db.getMeta(kPrivacyAskedKey)) === '1') return;
  await d.db.setMeta(kPrivacyAskedKey, '1');
  if (!d.shown()) return;
  const go = await d.ask();
  if (go && d.shown()) await d.openSection('privacy');
}

function PrivacyOfferDialog({ l10n }: { l10n: AppLocalizations }) {
  const route = useRoute<boolean>()!;
  const titleId = useId();
  const textId = useId();
  return (
    <RouteDialog
      dismissValue={false}
      aria-labelledby={titleId}
      aria-describedby={textId}
      paperWidth={{ max: 400, margin: 48 }}
    >
      <DialogTitle id={titleId}>{l10n.pvSection}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{l10n.privacyFirstAsk}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button onClick={() => route.close(false)}>{l10n.privacyFirstAskLater}</Button>
        <Button variant="contained" onClick={() => route.close(true)}>
          {l10n.privacyFirstAskGo}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** The offer's question as a dialog; dismissing it counts as "later". */
export async function askPrivacyFirst(kit: Pick<Kit, 'openRoute'>, l10n: AppLocalizations): Promise<boolean> {
  return (await kit.openRoute<boolean>(() => <PrivacyOfferDialog l10n={l10n} />)) === true;
}
