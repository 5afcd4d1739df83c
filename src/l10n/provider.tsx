import { createContext, use, useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { AppLocalizations as Catalog } from './catalog';
import { lookupAppLocalizations } from './index';
import { isRtl, resolveLocale, type LocaleInput } from './locales';

const L10nContext = createContext<Catalog | null>(null);

export interface L10nProviderProps {
  /** The requested locale (the user's choice, else the device's first preferred one); null: none. */
  readonly locale: LocaleInput | null | undefined;
  readonly children?: ReactNode;
}

/**
 * Puts the table of the resolved locale in scope for everything below it, and gives the document
 * that language and its text direction (right to left for Arabic), so that dialogs and menus
 * rendered outside this tree follow it too.
 */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const code = resolveLocale(locale);
  const l10n = useMemo(() => lookupAppLocalizations(code), [code]);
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
