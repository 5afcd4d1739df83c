/** One year's items, in their given order. */
export interface YearGroup<T> {
  readonly year: string;
  readonly items: readonly T[];
}

/**
 * Groups items by the first four characters of their date key; years in the order they first
 * appear, items in their given order (nothing is sorted).
 */
export function groupByYear<T>(items: readonly T[], dateKeyOf: (item: T) => string): YearGroup<T>[] {
  const map = new Map<string, T[]>();
  for (const item of items) {
    const year = dateKeyOf(item).slice(0, 4);
    let list = map.get(year);
    if (!list) map.set(year, (list = []));
    list.push(item);
  }
  return [...map].map(([year, list]) => ({ year, items: list }));
}
