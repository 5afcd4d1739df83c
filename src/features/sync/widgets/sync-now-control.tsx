/**
 * The sync-now control at the head of the manage overview, with the last round's warning under it.
 * Without an account a round has nowhere to go: it says so, with the way to set one up.
 */
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Sync from '@mui/icons-material/Sync';
import { useL10n } from '../../../l10n/provider';
import { useKit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useTokens } from '../../../core/ui/tokens';
import { effectiveServerBase } from '../../../core/app-info';
import { useContainer } from '../../../app/container-react';
import { openSettingsSection } from '../../../app/settings-sections';
import { kSyncBaseUrlKey } from '../../../app/sync-entry';
import { syncUiStateAtom } from '../sync-providers';
import { warningTextOf } from '../account-status';

/** The section where the sync account is set up (declared in the manage descriptor). */
const kAccountSection = 'account_data';

export default function SyncNowControl() {
  const l10n = useL10n();
  const c = useContainer();
  const sync = useAtomValue(syncUiStateAtom);
  const tk = useTokens();
  const warning = warningTextOf(l10n, sync);
  const kit = useKit();
  const syncNow = async () => {
    const base = effectiveServerBase(await c.services.db.getMeta(kSyncBaseUrlKey));
    const token = (await c.services.tokens.read()) ?? '';
    if (base === '' || token === '') {
      if (kit.mounted)
        showAppSnackBar(kit, l10n.errSyncNotConfigured, {
          isError: true,
          retryLabel: l10n.lockNeedsMasterAction,
          onRetry: () => void openSettingsSection(kit, c, kAccountSection),
        });
      return;
    }
    await c.services.sync.sync();
  };
  return (
    <Box sx={{ px: 2 }}>
      <Button
        fullWidth
        variant="contained"
        startIcon={<Sync />}
        disabled={sync.busy}
        onClick={() => void syncNow()}
        data-testid="manage-sync-now"
      >
        {l10n.syncNow}
      </Button>
      {warning !== '' && (
        <Box sx={{ fontSize: 11, color: tk.css.warning, mt: 0.5 }} data-testid="manage-sync-warning">
          {warning}
        </Box>
      )}
    </Box>
  );
}
