import { createContext, use, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { AppLocalizations as Catalog } from './catalog';
import { catalogLanguageReady, loadCatalogLanguage } from './catalog-load';
import { lookupAppLocalizations } from './index';
import { isRtl, resolveLocale, type LocaleInput } from './locales';

const L10nContext = createContext<Catalog | null>(null);

/** The load that never fails (a failed load shows English), one per load. */
const settledLoads = new WeakMap<Promise<void>, Promise<void>>();
function settled(load: Promise<void>): Promise<void> {
  let s = settledLoads.get(load);
  if (!s) {
    s = load.catch(() => undefined);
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
 * at the first render by suspending, later by keeping the previous table until it is there.
 */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const code = resolveLocale(locale);
  const shown = useRef<Catalog | null>(null);
  const ready = catalogLanguageReady(code);
  if (!ready && shown.current === null) use(settled(loadCatalogLanguage(code)));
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
