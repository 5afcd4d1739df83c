import { catalogTables, type AppLocalizations } from './catalog';
import { localeText, supportedCodeOf, type LocaleInput } from './locales';

export type { AppLocalizations, MessageKey } from './catalog';
export {
  canonicalLanguageCode,
  fallbackLocale,
  isRtl,
  isSupportedLocale,
  localeText,
  parseLocale,
  resolveLocale,
  supportedLocales,
  type LocaleCode,
  type LocaleInput,
  type LocaleParts,
} from './locales';

/** Raised when a table is asked for a language the catalogue does not have. */
export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';
  constructor(readonly locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please report this problem together with a reproducible sample app and the configuration ' +
        'of the localizations generator that was used.',
    );
  }
}

/**
 * The table of the locale's canonical language code ("in" gives Indonesian); script and country
 * are not looked at. Any other language throws `UnsupportedLocaleError`.
 */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const code = supportedCodeOf(locale);
  if (code === null) throw new UnsupportedLocaleError(localeText(locale));
  return catalogTables[code];
}
