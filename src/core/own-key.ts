/**
 * Lookups of a stored text in a fixed table. A text such as "constructor" or "toString" names a
 * property every object inherits; only the table's own entries may answer.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
