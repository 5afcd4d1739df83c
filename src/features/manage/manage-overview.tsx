/** The manage page's overview: the sync-now control, one card per section entry, the help footer. */
import { lazy, Suspense } from 'react';
import { useAtomValue, useSetAtom } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Sync from '@mui/icons-material/Sync';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../l10n/provider';
import { useKit } from '../../core/ui/kit';
import { showAppSnackBar } from '../../core/ui/snack-bar';
import { effectiveServerBase } from '../../core/app-info';
import { openManageSection } from './open-manage';
import { useScheme } from '../../core/ui/tokens';
import type { SettingsEntryOf } from '../../app/settings-sections';
import { pushPage } from '../../app/page-route';
import { useContainer } from '../../app/container-react';
import { ManageGroupCard } from './manage-group-card';
import { syncUiStateAtom, warningTextOf } from '../sync/public';
import { useTokens } from '../../core/ui/tokens';
import { manageSectionAtom, settingsCatalogAtom } from './manage-state';

const HelpFooterInfo = lazy(() => import('../help/public').then((m) => ({ default: m.HelpFooterInfo })));

function EntryTile({ entry }: { entry: SettingsEntryOf }) {
  const l10n = useL10n();
  const kit = useKit();
  const scheme = useScheme();
  const rtl = useTheme().direction === 'rtl';
  const setSection = useSetAtom(manageSectionAtom);
  const Icon = entry.icon;
  const label = entry.label(l10n);
  const Page = entry.page;
  const tap = () => {
    if (Page) void pushPage(kit, label, <Page />);
    else setSection(entry.id);
  };
  return (
    <ButtonBase
      onClick={tap}
      data-testid={`manage-entry-${entry.id}`}
      sx={{ width: '100%', minHeight: 56, px: 2, gap: 2, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <Icon sx={{ color: scheme.css.primary, fontSize: 24, width: 32 }} />
      <Box sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 15, color: scheme.css.onSurface }}>
        {label}
      </Box>
      <ChevronRight sx={{ color: scheme.css.onSurfaceVariant, transform: rtl ? 'scaleX(-1)' : undefined }} />
    </ButtonBase>
  );
}

/** The section where the sync account is set up (declared in the manage descriptor). */
const kAccountSection = 'account_data';

/** The overview of the settings centre. */
export function ManageOverview() {
  const l10n = useL10n();
  const c = useContainer();
  const catalog = useAtomValue(settingsCatalogAtom);
  const sync = useAtomValue(syncUiStateAtom);
  const tk = useTokens();
  const warning = warningTextOf(l10n, sync);
  const kit = useKit();
  // without an account a round has nowhere to go: say so, with the way to set one up
  const syncNow = async () => {
    const base = effectiveServerBase(await c.services.db.getMeta('sync_base_url'));
    const token = (await c.services.tokens.read()) ?? '';
    if (base === '' || token === '') {
      if (kit.mounted)
        showAppSnackBar(kit, l10n.errSyncNotConfigured, {
          isError: true,
          retryLabel: l10n.lockNeedsMasterAction,
          onRetry: () => void openManageSection(kit, c, kAccountSection),
        });
      return;
    }
    await c.services.sync.sync();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: 1 }}>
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
      <Box sx={{ height: 6 }} />
      {catalog.entries.map((e) => (
        <ManageGroupCard key={e.id} title={e.label(l10n)}>
          <EntryTile entry={e} />
        </ManageGroupCard>
      ))}
      <Suspense fallback={null}>
        <HelpFooterInfo />
      </Suspense>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
