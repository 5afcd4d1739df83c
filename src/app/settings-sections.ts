/**
 * The settings centre as the features register it: the manage page's sections (`settingsSections`
 * of each descriptor), the views on its overview (`settingsOverview`), the category hub's tabs
 * (`categoryHub`) and the centre itself (`settingsCenter`). The shell installs the descriptors' lists when it starts; the manage page
 * reads the merged catalogue from here, and any feature opens a section through
 * `openSettingsSection`, so no feature imports another for its settings.
 */
import { atom } from 'jotai/vanilla';
import type { AppLocalizations } from '../l10n';
import type { Kit } from '../core/ui/kit';
import type { AppContainer, AppStore } from './container';
import type {
  CategoryHubSource,
  FeatureDescriptor,
  SettingsCenterOpener,
  SettingsEntry,
  SettingsOverviewView,
  SettingsSection,
} from './feature';

/** Every feature's section views, in registry order (the shell sets it; empty until then). */
export const settingsSectionsAtom = atom<readonly SettingsSection[]>([]);

/** Every feature's overview views, in registry order (the shell sets it; empty until then). */
export const settingsOverviewAtom = atom<readonly SettingsOverviewView[]>([]);

/** Every feature's category-hub tabs, lowest order first (the shell sets it; empty until then). */
export const categoryHubAtom = atom<readonly CategoryHubSource[]>([]);

/** The settings centre's opener (the shell sets it; none until then: opening does nothing). */
export const settingsCenterAtom = atom<{ readonly open: SettingsCenterOpener } | null>(null);

/** The sections of a descriptor list, in registry order. */
export function settingsSectionsOf(features: readonly FeatureDescriptor[]): SettingsSection[] {
  return features.flatMap((f) => f.settingsSections ?? []);
}

/** The overview views of one place, lowest order first (registry order among equals). */
export function overviewViewsOf(
  views: readonly SettingsOverviewView[],
  place: SettingsOverviewView['place'],
): SettingsOverviewView[] {
  return views.filter((v) => v.place === place).sort((a, b) => a.order - b.order);
}

/** Writes the descriptors' settings into the store: their sections, overview views and the centre. */
export function installSettings(store: AppStore, features: readonly FeatureDescriptor[]): void {
  store.set(settingsSectionsAtom, settingsSectionsOf(features));
  store.set(settingsOverviewAtom, features.flatMap((f) => f.settingsOverview ?? []));
  store.set(categoryHubAtom, features.flatMap((f) => f.categoryHub ?? []).sort((a, b) => a.order - b.order));
  const open = features.find((f) => f.settingsCenter)?.settingsCenter;
  store.set(settingsCenterAtom, open ? { open } : null);
}

/** Opens the settings centre at a section (null: its overview). */
export async function openSettingsCenter(kit: Pick<Kit, 'openRoute'>, c: AppContainer, section: string | null): Promise<void> {
  await c.store.get(settingsCenterAtom)?.open(kit, c, section);
}

/** Pushes the settings centre fixed on one section ("ledger_cats" …); completes when it is closed. */
export async function openSettingsSection(kit: Pick<Kit, 'openRoute'>, c: AppContainer, section: string): Promise<void> {
  await c.store.get(settingsCenterAtom)?.open(kit, c, section, { fixed: true });
}

/** An overview entry with the section it opens. */
export interface SettingsEntryOf extends SettingsEntry {
  readonly id: string;
}

/** The sections merged over all features. */
export interface SettingsCatalog {
  /** The section an id opens once aliases are applied (an unknown id is returned unchanged). */
  normalize(id: string): string;
  /** Whether the id (or an alias) names a section shown inside the page (not an entry that pushes a page of its own). */
  known(id: string): boolean;
  /** The views of a section (after aliases), lowest order first. */
  views(id: string): SettingsSection[];
  /** The app-bar title of an id, aliases not applied; null when none was registered. */
  title(id: string, l10n: AppLocalizations): string | null;
  /** The overview entries, in order. */
  readonly entries: readonly SettingsEntryOf[];
}

export function settingsCatalogOf(sections: readonly SettingsSection[]): SettingsCatalog {
  const alias = new Map<string, string>();
  const titles = new Map<string, (l10n: AppLocalizations) => string>();
  const byId = new Map<string, SettingsSection[]>();
  const entries: SettingsEntryOf[] = [];
  for (const s of sections) {
    for (const a of s.aliases ?? []) if (!alias.has(a)) alias.set(a, s.id);
    if (s.title && !titles.has(s.id)) titles.set(s.id, s.title);
    if (s.entry) entries.push({ ...s.entry, id: s.id });
    const list = byId.get(s.id) ?? [];
    list.push(s);
    byId.set(s.id, list);
  }
  for (const list of byId.values()) list.sort((a, b) => a.order - b.order);
  entries.sort((a, b) => a.order - b.order);
  const normalize = (id: string): string => alias.get(id) ?? id;
  return {
    normalize,
    known: (id) => (byId.get(normalize(id)) ?? []).some((s) => !s.entry?.page),
    views: (id) => (byId.get(normalize(id)) ?? []).filter((s) => s.view !== undefined),
    title: (id, l10n) => titles.get(id)?.(l10n) ?? null,
    entries,
  };
}
