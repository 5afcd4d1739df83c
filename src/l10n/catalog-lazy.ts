/**
 * The catalogue as the browser build has it (vite.config.ts points "./catalog" and
 * "./catalog-load" here): English is in the first screen's script; every other language is a chunk
 * of its own (all its section tables), loaded when first needed. Until then a lookup of that
 * language gives the English table; `L10nProvider` waits for the load, so no view shows it.
 */
/// <reference types="vite/client" />
import type { AppLocalizations } from './catalog';
import { supportedLocales, type LocaleCode } from './locales';

type Table = Record<string, unknown>;
type Loader = () => Promise<Table>;

const english = import.meta.glob<Table>('./catalog/*/en.ts', { eager: true, import: 'en' });

// one literal glob per language (the bundler needs them literal)
const loaders: Record<Exclude<LocaleCode, 'en'>, Record<string, Loader>> = {
  ar: import.meta.glob<Table>('./catalog/*/ar.ts', { import: 'ar' }),
  de: import.meta.glob<Table>('./catalog/*/de.ts', { import: 'de' }),
  es: import.meta.glob<Table>('./catalog/*/es.ts', { import: 'es' }),
  fr: import.meta.glob<Table>('./catalog/*/fr.ts', { import: 'fr' }),
  id: import.meta.glob<Table>('./catalog/*/id.ts', { import: 'id' }),
  it: import.meta.glob<Table>('./catalog/*/it.ts', { import: 'it' }),
  ja: import.meta.glob<Table>('./catalog/*/ja.ts', { import: 'ja' }),
  pl: import.meta.glob<Table>('./catalog/*/pl.ts', { import: 'pl' }),
  pt: import.meta.glob<Table>('./catalog/*/pt.ts', { import: 'pt' }),
  ru: import.meta.glob<Table>('./catalog/*/ru.ts', { import: 'ru' }),
  tr: import.meta.glob<Table>('./catalog/*/tr.ts', { import: 'tr' }),
  zh: import.meta.glob<Table>('./catalog/*/zh.ts', { import: 'zh' }),
};

function merged(code: LocaleCode, tables: readonly Table[]): AppLocalizations {
  const t: Table = { localeName: code };
  for (const x of tables) Object.assign(t, x);
  return Object.freeze(t) as unknown as AppLocalizations;
}

/** English keys stand in for a key a language's table lacks (as the English section is the shape). */
const en = merged('en', Object.values(english));
const tables: Partial<Record<LocaleCode, AppLocalizations>> = { en };
const loading = new Map<LocaleCode, Promise<void>>();

export function catalogLanguageReady(code: LocaleCode): boolean {
  return tables[code] !== undefined;
}

export function loadCatalogLanguage(code: LocaleCode): Promise<void> {
  if (tables[code]) return Promise.resolve();
  let p = loading.get(code);
  if (!p) {
    const files = loaders[code as Exclude<LocaleCode, 'en'>];
    p = Promise.all(Object.values(files).map((load) => load())).then((parts) => {
      tables[code] = merged(code, [...Object.values(english), ...parts]);
    });
    p.catch(() => loading.delete(code)); // a failed load (offline before the first visit) is tried again
    loading.set(code, p);
  }
  return p;
}

/** The merged table of each language; English until that language is loaded. */
export const catalogTables = {} as Record<LocaleCode, AppLocalizations>;
for (const code of supportedLocales) {
  Object.defineProperty(catalogTables, code, { get: () => tables[code] ?? en, enumerable: true });
}
