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

const english = import.meta.glob<Table>('./catalog/*/en.ts', { eager: true, import: 'en' });

// one loader per language: a module that holds every section table of it (see catalog-lang/)
type Loader = () => Promise<{ default: Table[] }>;
const loaders: Record<Exclude<LocaleCode, 'en'>, Loader> = {
  ar: () => import('./catalog-lang/ar'),
  de: () => import('./catalog-lang/de'),
  es: () => import('./catalog-lang/es'),
  fr: () => import('./catalog-lang/fr'),
  id: () => import('./catalog-lang/id'),
  it: () => import('./catalog-lang/it'),
  ja: () => import('./catalog-lang/ja'),
  pl: () => import('./catalog-lang/pl'),
  pt: () => import('./catalog-lang/pt'),
  ru: () => import('./catalog-lang/ru'),
  tr: () => import('./catalog-lang/tr'),
  zh: () => import('./catalog-lang/zh'),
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
    p = loaders[code as Exclude<LocaleCode, 'en'>]().then(({ default: parts }) => {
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
