import { createContext, use, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { AppLocalizations as Catalog } from './catalog';
import { catalogLanguageReady, loadCatalogLanguage } from './catalog-load';
import { lookupAppLocalizations } from './index';
import { isRtl, resolveLocale, type LocaleCode, type LocaleInput } from './locales';

const L10nContext = createContext<Catalog | null>(null);

/** A wait that is over: `use` reads its status and goes on without suspending. */
const noWait: Promise<void> = Object.assign(Promise.resolve(), { status: 'fulfilled', value: undefined });

/** Languages whose load failed while the first render waited: that render goes on in English. */
const failedFirstLoads = new Set<LocaleCode>();

/** The first load of a language, as a wait that never fails (a failed load shows English), one per load. */
const settledLoads = new WeakMap<Promise<void>, Promise<void>>();
function settledFirstLoad(code: LocaleCode): Promise<void> {
  const load = loadCatalogLanguage(code);
  let s = settledLoads.get(load);
  if (!s) {
    // a failed load is dropped, so asking again would start another: the retried render must not wait again
    s = load.catch(() => void failedFirstLoads.add(code));
    settledLoads.set(load, s);
  }
  return s;
}

export interface L10nProviderProps {
  /** The requested locale (the user's choice, else the device's first preferred one); null: none. */
  readonly locale: LocaleInput | null | undefined;
  readonly children?: ReactNode;
}

/**
 * Puts the table of the resolved locale in scope for everything below it, and gives the document
 * that language and its text direction (right to left for Arabic), so that dialogs and menus
 * rendered outside this tree follow it too.
 *
 * A language not loaded yet (the browser build loads each one when first needed) is waited for:
 * at the first render by suspending, later by keeping the previous table until it is there. A
 * first load that fails (offline before the language was ever loaded) shows English, and the
 * load is tried once more after that render.
 */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const code = resolveLocale(locale);
  const shown = useRef<Catalog | null>(null);
  const ready = catalogLanguageReady(code);
  // `use` on every render (a render that waited, then did not, is a misuse React reports)
  use(!ready && shown.current === null && !failedFirstLoads.has(code) ? settledFirstLoad(code) : noWait);
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!ready) void loadCatalogLanguage(code).then(loaded, () => undefined);
  }, [code, ready]);
  const l10n = ready || shown.current === null ? lookupAppLocalizations(code) : shown.current;
  shown.current = l10n;
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = code;
    document.documentElement.dir = isRtl(code) ? 'rtl' : 'ltr';
  }, [code]);
  return <L10nContext value={l10n}>{children}</L10nContext>;
}

/** The catalogue in scope, or null when no `L10nProvider` is above. */
export function useL10nOrNull(): Catalog | null {
  return use(L10nContext);
}

/** The catalogue in scope; a missing provider is a programming error. */
export function useL10n(): Catalog {
  const l10n = use(L10nContext);
  if (l10n === null) throw new Error('useL10n() called outside an L10nProvider');
  return l10n;
}

export type AppLocalizations = Catalog;

/** `AppLocalizations.of()` is the catalogue in scope, or null outside any provider. */
export const AppLocalizations = { of: useL10nOrNull } as const;
