/**
 * The settings centre: a full page over the home shell with its own app bar and rounded back
 * button; its body is the manage page, either the overview or one section. The sections come
 * from the feature descriptors (`settingsSections`), read through `settingsSectionsAtom`.
 */
import { Suspense, useMemo } from 'react';
import { useAtomValue, useSetAtom } from 'jotai/react';
import Box from '@mui/material/Box';
import type { Kit } from '../../core/ui/kit';
import { useRoute } from '../../core/ui/kit';
import type { AppContainer } from '../../app/container';
import type { SettingsCatalog } from '../../app/settings-sections';
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n/provider';
import { ManageOverview } from './manage-overview';
import { manageSectionAtom, settingsCatalogAtom } from './manage-state';
import { SettingsFrame } from './settings-frame';

export { manageSectionAtom, settingsCatalogAtom } from './manage-state';

/** `ManagePage.sectionTitle`: the app-bar title of a section id (aliases not applied). */
export function sectionTitle(catalog: SettingsCatalog, id: string, l10n: AppLocalizations): string {
  return catalog.title(id, l10n) ?? l10n.navManage;
}

/**
 * What the page shows: with a fixed section always that section (an id nobody registered shows the
 * full category hub); without one the provider's section when it is one, else the overview.
 */
export function shownSectionOf(
  catalog: SettingsCatalog,
  fixed: string | null,
  provider: string | null,
): { kind: 'section'; id: string } | { kind: 'hub' } | { kind: 'overview' } {
  if (fixed !== null)
    return catalog.known(fixed) ? { kind: 'section', id: catalog.normalize(fixed) } : { kind: 'hub' };
  if (provider !== null && catalog.known(provider))
    return { kind: 'section', id: catalog.normalize(provider) };
  return { kind: 'overview' };
}

/** The views of one section, one under the other, then 24 px of space. */
export function ManageSectionList({ id }: { id: string }) {
  const catalog = useAtomValue(settingsCatalogAtom);
  const views = catalog.views(id);
  return (
    <Box data-testid={`manage-section-${id}`} sx={{ display: 'flex', flexDirection: 'column', pt: 1 }}>
      {views.map((v, i) => {
        const View = v.view!;
        return (
          <Suspense key={i} fallback={null}>
            <View />
          </Suspense>
        );
      })}
      <Box sx={{ height: 24 }} />
    </Box>
  );
}

/** `ManagePage`: the body of the settings centre. */
export function ManagePage({ section = null }: { section?: string | null }) {
  const catalog = useAtomValue(settingsCatalogAtom);
  const provider = useAtomValue(manageSectionAtom);
  const shown = shownSectionOf(catalog, section, provider);
  if (shown.kind === 'section') return <ManageSectionList id={shown.id} />;
  if (shown.kind === 'hub') return <ManageSectionList id="categories" />;
  return <ManageOverview />;
}

/** `SettingsCenterPage`: the page frame, opened through the kit as a full-screen route. */
export function SettingsCenterPage({ section = null }: { section?: string | null }) {
  const route = useRoute();
  const l10n = useL10n();
  const catalog = useAtomValue(settingsCatalogAtom);
  const provider = useAtomValue(manageSectionAtom);
  const setProvider = useSetAtom(manageSectionAtom);
  const title =
    section === null && provider === null
      ? l10n.navManage
      : sectionTitle(catalog, section ?? provider ?? '', l10n);

  // back from a section reached from the overview returns to the overview; otherwise it leaves
  const back = useMemo(
    () => () => {
      if (section !== null || provider === null) route?.close(null);
      else setProvider(null);
    },
    [section, provider, route, setProvider],
  );
  return (
    <SettingsFrame title={title} back={back}>
      <ManagePage section={section} />
    </SettingsFrame>
  );
}

/**
 * Opens the settings centre. Without `fixed` the page follows `manageSectionProvider`, set here to
 * `section` (null: the overview); with `fixed` it shows that one section and its back leaves.
 */
export async function openSettingsCenter(
  kit: Pick<Kit, 'openRoute'>,
  c: AppContainer,
  section: string | null,
  opts: { fixed?: boolean } = {},
): Promise<void> {
  if (opts.fixed) {
    await kit.openRoute(() => <SettingsCenterPage section={section} />);
    return;
  }
  c.store.set(manageSectionAtom, section);
  await kit.openRoute(() => <SettingsCenterPage />);
}
