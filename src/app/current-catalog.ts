/** The catalogue of the app's current language, for texts made outside the view tree. */
import { lookupAppLocalizations, type AppLocalizations } from '../l10n';
import { localeAtom, type AppContainer } from './container';

/** The catalogue of the app's current language (English when it cannot be told). */
export function currentCatalog(c: AppContainer): AppLocalizations {
  const code = c.store.get(localeAtom) ?? c.services.deviceLocales()[0] ?? 'en';
  try {
    return lookupAppLocalizations(code);
  } catch {
    return lookupAppLocalizations('en');
  }
}
