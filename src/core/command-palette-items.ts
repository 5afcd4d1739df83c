/** The lines of the command palette and the filter that picks the ones to show. */

export type PaletteIconKind = 'receipt' | 'inventory' | 'event' | 'heart' | 'monitor' | 'checklist' | 'forget' | 'vault';

/** One line of the palette. */
export interface DtPaletteItem {
  readonly title: string;
  readonly detail: string;
  readonly caption: string;
  readonly icon: PaletteIconKind;
}

/**
 * The lines the palette shows for a query: the first 9 for an empty (or blank) query; otherwise
 * the first 8 whose title, detail or caption contains the trimmed query, ignoring case by the
 * rules of the UI language (`locale`: Turkish "I" lowers to "ı").
 */
export function filterPaletteItems<T extends DtPaletteItem>(items: readonly T[], query: string, locale = 'en'): T[] {
  const fold = (text: string): string => {
    try {
      return text.toLocaleLowerCase(locale);
    } catch {
      return text.toLowerCase();
    }
  };
  const q = fold(query.trim());
  if (q === '') return items.slice(0, 9);
  return items
    .filter((i) => fold(i.title).includes(q) || fold(i.detail).includes(q) || fold(i.caption).includes(q))
    .slice(0, 8);
}
