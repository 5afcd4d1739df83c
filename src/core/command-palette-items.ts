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
 * the first 8 whose title, detail or caption contains the trimmed query (case-sensitive).
 */
export function filterPaletteItems<T extends DtPaletteItem>(items: readonly T[], query: string): T[] {
  const q = query.trim();
  if (q === '') return items.slice(0, 9);
  return items.filter((i) => i.title.includes(q) || i.detail.includes(q) || i.caption.includes(q)).slice(0, 8);
}
