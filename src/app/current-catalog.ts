/** The catalogue of the app's current language, for texts made outside the view tree. */
import { atom, type Atom } from 'jotai/vanilla';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n';
import { localeAtom, servicesAtom, type AppContainer } from './container';

/** The catalogue of a language (English when it cannot be told). */
function catalogFor(code: string | null | undefined): AppLocalizations {
  try {
    return lookupAppLocalizations(code ?? 'en');
  } catch {
    return lookupAppLocalizations('en');
  }
}

/** The catalogue of the app's current language (English when it cannot be told). */
export function currentCatalog(c: AppContainer): AppLocalizations {
  return catalogFor(c.store.get(localeAtom) ?? c.services.deviceLocales()[0]);
}

/** The same catalogue as state, for providers that make texts. */
export const currentCatalogAtom: Atom<AppLocalizations> = atom((get) =>
  catalogFor(get(localeAtom) ?? get(servicesAtom)?.deviceLocales()[0]),
);
