/**
 * Converts the top-level keys of a row map between the snake_case of stored rows and the
 * camelCase of the exported JSON document. Nested values are copied unchanged; when two
 * keys convert to the same key, the later entry wins.
 */

/** "owner_id" → "ownerId", "transfer_rate_x10000" → "transferRateX10000"; "_" before a digit or capital stays. */
export function snakeToCamelKeys(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map))
    out[k.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase())] = v;
  return out;
}

/** "ownerId" → "owner_id", "Name" → "_name". */
export function camelToSnakeKeys(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) out[k.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase())] = v;
  return out;
}
