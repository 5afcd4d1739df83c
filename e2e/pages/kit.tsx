// Test-only page: a gallery of the UI kit, driven by e2e/kit.e2e.ts. ?theme=<mode> picks the theme,
// ?lang=<code> the language (and with it the text direction).
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import InboxIcon from '@mui/icons-material/Inbox';
import SettingsIcon from '@mui/icons-material/Settings';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import DashboardIcon from '@mui/icons-material/Dashboard';
import InventoryIcon from '@mui/icons-material/Inventory2';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { atom } from 'jotai';
import { L10nProvider, useL10n } from '../../src/l10n/provider';
import { isRtl, resolveLocale } from '../../src/l10n/locales';
import { buildAppTheme, parseAppThemeMode } from '../../src/core/theme';
import {
  AppDropdown,
  AppListTile,
  confirmDangerous,
  DateChip,
  DatePickTile,
  EmptyState,
  EmptyTaskCard,
  FormCloseGuard,
  FormSegmentHeader,
  formDialogActions,
  FormSheet,
  InlineErrorText,
  KitProvider,
  ObscureField,
  RecordCard,
  SavedStateBadge,
  showActionSheet,
  showAppSnackBar,
  showBottomSheet,
  showFormSheet,
  showPromptForm,
  sparkBlocks,
  useFormCloseGuard,
  useKit,
  useRoute,
  useStickyDirty,
  useTokens,
  yearGroupedSections,
} from '../../src/core/ui';
import { DtGlobalBar } from '../../src/core/global-bar';
import { AvatarPicker } from '../../src/core/avatar';
import { BrandMark } from '../../src/core/brand-mark';
import { DomainTabsHost } from '../../src/core/domain-tabs-host';
import { DomainMenuButton, showDomainMenuSheet, showLayoutEditor } from '../../src/core/layout-editor';
import { layoutEditorItems, todayDefaultTabs, type MetaStore } from '../../src/core/domain-layout';
import { processAvatarImage } from '../../src/core/avatar-image';
import { jpegAvatarValue } from '../../src/core/avatar-spec';
import { getDefaultStore } from 'jotai';
import { servicesAtom, type AppServices } from '../../src/app/container';
import type { AppDb } from '../../src/data/app-db';
import { syncOutcome, type E2eeSyncService } from '../../src/features/sync/e2ee-service';
import { SyncNotifier, SyncService } from '../../src/features/sync/sync-service';
import { SyncProgressBanner } from '../../src/features/sync/widgets/sync-progress-banner';

/**
 * The query string is read once as the module loads, so a change of theme, language or banner
 * takes a new page load.
 */
const params = new URLSearchParams(location.search);
/**
 * A missing lang counts as 'en'. The resolved value decides the theme's direction, the texts and
 * the choice of style cache below, so these three cannot disagree.
 */
const lang = resolveLocale(params.get('lang') ?? 'en');
/**
 * The direction here only informs the components. The styles themselves are flipped by the cache
 * chosen at the render call, so both must follow the same isRtl(lang).
 */
const theme = createTheme(buildAppTheme(parseAppThemeMode(params.get('theme')), 'light'), {
  direction: isRtl(lang) ? 'rtl' : 'ltr',
});

/**
 * Kept at module level: what the layout editor or the tabs store outlives a remount of the
 * gallery, but is gone after a reload. The banner's sync notifier shares this map.
 */
const meta = new Map<string, string>();
const metaStore: MetaStore = {
  // Only a missing key becomes null; a stored empty string comes back as it is.
  getMeta: async (k) => meta.get(k) ?? null,
  // Writing null removes the key, so the next getMeta answers null as for a key never set. The
  // void drops what Map returns, to fit a promise without a value.
  setMeta: async (k, v) => void (v === null ? meta.delete(k) : meta.set(k, v)),
};
/**
 * Created outside the component: an atom made during render would be a new one each time and would
 * lose the selected tab.
 */
const todayTab = atom('today');

/**
 * The opener passes one guard both here and, as its intercept, to the sheet, which is how the
 * sheet can learn of unsaved input. Confirming closes the route with the name alone; the note and
 * the details never leave the form.
 */
function ItemForm({ guard }: { guard: FormCloseGuard }) {
  const route = useRoute<string>();
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  // Each change of Name or Note marks the form dirty, even one that empties the field again:
  // nothing compares the text with its starting value.
  const { isDirty, markDirty } = useStickyDirty();
  // Cancel goes through requestClose and so through the guard, while confirming calls route.close
  // directly and skips it.
  const { requestClose } = useFormCloseGuard(guard, isDirty);
  return (
    <FormSheet actions={formDialogActions(() => route?.close(name), { onCancel: () => void requestClose() })}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField
          label="Name *"
          value={name}
          autoFocus
          onChange={(e) => {
            setName(e.target.value);
            markDirty();
          }}
        />
        {Array.from({ length: 6 }, (_, i) => (
          <TextField key={i} label={`Detail ${i + 1}`} />
        ))}
        <TextField
          label="Note"
          multiline
          rows={2}
          value={note}
          onChange={(e) => {
            setNote(e.target.value);
            markDirty();
          }}
        />
      </Box>
    </FormSheet>
  );
}

/**
 * Keyed by tab id and used for both the tab and its empty page: 'schedule' is labelled "Plan" and
 * its page reads "No Plan records". An id without an entry here would read "No undefined records".
 */
const tabLabels: Record<string, string> = { today: 'Today', schedule: 'Plan', checklist: 'Lists', forget: 'Forget' };

/**
 * The widgets' callbacks report through show into the one result text, which the output element
 * exposes under a test id. Each report replaces the one before, so a test has to read it before
 * the next action.
 */
function Gallery() {
  const kit = useKit();
  const l10n = useL10n();
  const tk = useTokens();
  // Shared by the top bar and the picker, so a picked avatar appears in the bar at once.
  const [avatar, setAvatar] = useState<string | null>('4');
  const [cat, setCat] = useState<string | null>('food');
  const [secret, setSecret] = useState('hunter2');
  const [result, setResult] = useState('');
  // The text is JSON: show('search') prints the word with its quotes and null prints null. For
  // undefined, JSON.stringify gives undefined, and the output is left empty.
  const show = (v: unknown) => setResult(JSON.stringify(v));

  const openForm = async () => {
    // A new guard for each opening, so that unsaved input in an earlier form cannot hold up the
    // closing of this one.
    const guard = new FormCloseGuard();
    // The result changes only once the sheet has closed: confirming with the name Box prints "Box"
    // in quotes. intercept is handed over detached from the guard, so it must work without being
    // called on it.
    show(await showFormSheet<string>(kit, () => <ItemForm guard={guard} />, 'New item', guard.intercept));
  };
  // A plain function that the tab host calls with a tab id, not a component, so it must not use
  // hooks itself; it takes the tokens from the gallery around it.
  const page = (t: string) => (
    <Box sx={{ py: 1 }}>
      {t === 'today' ? (
        <>
          <RecordCard>
            <AppListTile icon={InventoryIcon} title="Camera" subtitle="Lent to Ana · due 2024-06-01" trailing={<ChevronRightIcon />} onTap={() => {}} />
          </RecordCard>
          <RecordCard>
            <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', p: 2 }}>
              <DateChip date="2024-03-07" />
              <Box>
                <Box sx={{ color: tk.css.primaryText, fontSize: 14 }}>Blood pressure</Box>
                <Box sx={{ color: tk.css.caption, fontSize: 12 }}>{sparkBlocks([120, 118, 125, 131, 122, 119])}</Box>
              </Box>
            </Box>
          </RecordCard>
        </>
      ) : (
        <EmptyState icon={InboxIcon} message={`No ${tabLabels[t]} records`} actionLabel="Add" onAction={() => {}} />
      )}
    </Box>
  );

  // The tab host gets a fixed height so that the other samples follow below it on the same page.
  // The two dates near the end lie in different years, which gives the year grouping a boundary to
  // show.
  return (
    <Box sx={{ bgcolor: 'background.default', color: 'text.primary', minHeight: '100vh', pb: 4 }}>
      <DtGlobalBar hint={l10n.cmdPaletteHint} onSearch={() => show('search')} onLock={() => show('lock')} onAvatarTap={() => show('settings')} avatar={avatar} />
      <Box sx={{ height: 260 }}>
        <DomainTabsHost
          store={metaStore}
          domain="today"
          tabs={[...todayDefaultTabs]}
          labelOf={(t) => tabLabels[t]}
          pageOf={page}
          tabProvider={todayTab}
          menu={
            <DomainMenuButton
              tooltip="Menu"
              onPressed={() =>
                void showDomainMenuSheet(kit, [
                  { icon: DashboardIcon, label: l10n.layoutEditEntry, onTap: () => void showLayoutEditor(kit, [], layoutEditorItems([...todayDefaultTabs], null), l10n.layoutEditEntry, true) },
                  { icon: DeleteIcon, label: l10n.trashTitle, onTap: () => show('trash') },
                ])
              }
            />
          }
        />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, py: 1 }}>
        <Button variant="contained" onClick={() => void openForm()}>
          Open form
        </Button>
        <Button variant="outlined" onClick={async () => show(await showPromptForm(kit, [{ label: 'Name *', autofocus: true }, { label: 'Code', obscure: true }], 'Rename'))}>
          Prompt
        </Button>
        <Button variant="outlined" onClick={async () => show(await confirmDangerous(kit, l10n.deleteItem, 'Delete this record?'))}>
          Confirm
        </Button>
        <Button
          variant="outlined"
          onClick={async () =>
            show(
              await showActionSheet(kit, [
                { value: 'edit', icon: EditIcon, label: 'Rename' },
                { value: 'delete', icon: DeleteIcon, label: l10n.deleteItem, danger: true },
              ], { body: 'Kitchen' }),
            )
          }
        >
          Actions
        </Button>
        <Button variant="outlined" onClick={() => void showBottomSheet(kit, () => <Box sx={{ p: 3 }}>A bottom sheet</Box>, { ariaLabel: 'Sheet' })}>
          Sheet
        </Button>
        <Button variant="outlined" onClick={() => showAppSnackBar(kit, 'Saved')}>
          Snack
        </Button>
        <Button variant="outlined" onClick={() => showAppSnackBar(kit, 'Backup failed', { isError: true, retryLabel: l10n.retry, onRetry: () => show('retry') })}>
          Error snack
        </Button>
      </Box>
      <output data-testid="result" style={{ display: 'block', padding: '0 16px', minHeight: 20 }}>
        {result}
      </output>
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <FormSegmentHeader title="DETAILS" icon={SettingsIcon} first />
        <AppDropdown label="Category" value={cat} items={[['food', 'Food'], ['rent', 'Rent']]} onChanged={setCat} onCreate={async () => 'new-cat'} />
        <ObscureField label={l10n.e2eePassLabel} value={secret} onChange={setSecret} hint="At least 8 characters" />
        <DatePickTile label="Warranty until" value={null} onTap={() => show('date')} />
        <InlineErrorText text="Name is required" />
        <SavedStateBadge saved={false} savedText="Saved" unsavedText="Unsaved changes" />
        <AvatarPicker value={avatar} onChanged={setAvatar} onCustom={async (b) => { const j = await processAvatarImage(b); return j ? jpegAvatarValue(j) : null; }} />
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          <BrandMark height={40} color={tk.css.primaryText} />
          <BrandMark height={22} color={tk.css.accent} />
        </Box>
      </Box>
      {yearGroupedSections(['2024-05-01', '2023-12-31'], (d) => d, (d) => <AppListTile icon={InventoryIcon} title={d} dense />, tk, l10n.healthYearLabel)}
      <EmptyTaskCard message="No tasks yet" />
    </Box>
  );
}

// Lets a test call the image processing directly with its own bytes, without going through the
// picker.
(globalThis as unknown as { kitHarness: unknown }).kitHarness = { processAvatarImage };

// ?banner=<rows>: the home screen's sync banner over a drain held between its rounds
const bannerRows = Number(params.get('banner') ?? '0');
// Text that is no number gives NaN, which fails this test just as 0 and negative values do, so no
// banner is mounted. The JSX below repeats the condition, so the banner mounts only when its
// service is set.
if (bannerRows > 0) {
  // Every round reports more to come, so the drain is not finished after the first: ?banner=1200
  // reports 500 pushed and 1200 pulled. The cast hides that this is the engine's only method; a
  // call to another would throw.
  const engine = { syncNowE2ee: async () => syncOutcome('ok', { pushed: 500, pulled: bannerRows, more: true }) } as unknown as E2eeSyncService;
  // The promise for the next round never resolves, which keeps the banner on screen for as long as
  // a test needs. The store cast to AppDb has only getMeta and setMeta.
  const held = new SyncNotifier(new SyncService(engine), metaStore as unknown as AppDb, { nextRound: () => new Promise<void>(() => undefined) });
  // Set before the first render, so the banner finds its service at once. Hooks outside a jotai
  // Provider read this default store; sync is the only service in it.
  getDefaultStore().set(servicesAtom, { sync: held } as unknown as AppServices);
  // Not awaited: with the drain held, waiting here could keep the module from ever reaching the
  // render call.
  void held.sync();
}

// as in the app: right to left, the style cache mirrors the components' left/right styles
const gallery = (
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <L10nProvider locale={lang}>
      <KitProvider>
        {bannerRows > 0 && <SyncProgressBanner />}
        <Gallery />
      </KitProvider>
    </L10nProvider>
  </ThemeProvider>
);
// The right-to-left cache is created once, in this call and not in a component, so re-renders keep
// it and its inserted styles. Its own key keeps its class names apart from those of emotion's
// default cache.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    {isRtl(lang) ? <CacheProvider value={createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] })}>{gallery}</CacheProvider> : gallery}
  </StrictMode>,
);
// Reached only if everything above ran without throwing, so the title tells a test that kitHarness
// is in place. React may still commit the first render after this line, so elements need a wait of
// their own.
document.title = 'kit ready';
