/**
 * The manage page's overview: the views features place at its head (the sync-now control), one
 * card per section entry, the views they place under it (the help footer).
 */
import { Suspense } from 'react';
import { useAtomValue, useSetAtom } from 'jotai/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../l10n/provider';
import { useKit } from '../../core/ui/kit';
import { useScheme } from '../../core/ui/tokens';
import type { SettingsOverviewView } from '../../app/feature';
import { overviewViewsOf, settingsOverviewAtom, type SettingsEntryOf } from '../../app/settings-sections';
import { SettingsCard } from '../../app/settings-card';
import { manageSectionAtom, settingsCatalogAtom } from './manage-state';
import { openSettingsEntryPage } from './settings-frame';

/**
 * A tap goes one of two ways. An entry with a page of its own opens it as a route titled with the
 * entry's label, and the section atom stays as it was; any other entry writes its id to
 * `manageSectionAtom`, the app-wide value for the section shown. The chevron is mirrored in
 * right-to-left themes so that it still points forward.
 */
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
    if (Page) void openSettingsEntryPage(kit, label, <Page />);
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

/**
 * Each view has its own `Suspense`, so one that is still loading leaves a gap of its own and does
 * not hide its neighbours. The index serves as the key, which suits a list whose order stays the
 * same between renders.
 */
function OverviewViews({ views }: { views: readonly SettingsOverviewView[] }) {
  return views.map((v, i) => {
    // JSX takes a lower-case tag for an HTML element, hence the capitalized name.
    const View = v.view;
    return (
      <Suspense key={i} fallback={null}>
        <View />
      </Suspense>
    );
  });
}

/** The overview of the settings centre. */
export function ManageOverview() {
  // Both atoms are read here and the tiles get plain entries, drawn in the order the catalogue
  // gives them. The same label goes to the card as its title and to the tile as its text.
  const l10n = useL10n();
  const catalog = useAtomValue(settingsCatalogAtom);
  const overview = useAtomValue(settingsOverviewAtom);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: 1 }}>
      <OverviewViews views={overviewViewsOf(overview, 'top')} />
      <Box sx={{ height: 6 }} />
      {catalog.entries.map((e) => (
        <SettingsCard key={e.id} title={e.label(l10n)}>
          <EntryTile entry={e} />
        </SettingsCard>
      ))}
      <OverviewViews views={overviewViewsOf(overview, 'bottom')} />
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
