/**
 * Loading a language of the catalogue. Here (Node, tests, tools) every language is part of the
 * catalogue module already; the browser build swaps in catalog-lazy.ts (see vite.config.ts), which
 * keeps English in the first screen's script and loads another language when it is first needed.
 */
import type { LocaleCode } from './locales';

/** Whether `lookupAppLocalizations` has the language's own table now. */
export function catalogLanguageReady(_code: LocaleCode): boolean {
  return true;
}

/** Resolves once the language's table is there (the same promise for every call). */
export function loadCatalogLanguage(_code: LocaleCode): Promise<void> {
  return ready;
}

const ready: Promise<void> = Promise.resolve();
