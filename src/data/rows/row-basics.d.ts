// The types of row-basics.js.

/** Whether `v` is an object that is neither null nor an array (a row map). */
export declare function isPlainObject(v: unknown): v is Record<string, unknown>;

/** `fn` over every item with at most `limit` calls in flight; results in item order. */
export declare function mapConcurrent<T, R>(
  items: readonly T[],
  limit: number,
  fn: (item: T, i: number) => Promise<R>,
): Promise<R[]>;
