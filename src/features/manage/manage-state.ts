/** The manage page's app-wide values: the section shown and the merged catalogue of sections. */
import { atom } from 'jotai/vanilla';
import { settingsCatalogOf, settingsSectionsAtom } from '../../app/settings-sections';

/** `manageSectionProvider`: the section to show, or null for the overview. */
export const manageSectionAtom = atom<string | null>(null);

/** The merged catalogue of the registered sections. */
export const settingsCatalogAtom = atom((get) => settingsCatalogOf(get(settingsSectionsAtom)));
