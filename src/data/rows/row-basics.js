/**
 * Two small helpers of the row store that the envelope workers share. Plain JavaScript (its types
 * in row-basics.d.ts), as is every module a Node envelope worker loads: the worker runs it as it
 * is, with no TypeScript loader to start first.
 */

/** Whether `v` is an object that is neither null nor an array (a row map). */
export function isPlainObject(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `fn` over every item with at most `limit` calls in flight; results in item order. */
export async function mapConcurrent(items, limit, fn) {
  const out = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await fn(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return out;
}
