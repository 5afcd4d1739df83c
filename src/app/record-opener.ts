/** The usual record opener of a descriptor's `openRecord`: load, read the row, open its form. */
import type { FeatureContext } from './feature';

/**
 * An opener that loads what it needs (`load`: the form's module and the reader's, side by side),
 * reads the row with `read`, and opens it with `open`; a row that is not there opens nothing.
 * `first` runs before anything loads (the domain and tab to show the row over, say).
 */
export function recordOpener<M, R>(
  load: () => Promise<M>,
  read: (m: M, ctx: FeatureContext, uuid: string) => Promise<R | null | undefined>,
  open: (m: M, ctx: FeatureContext, row: R) => Promise<unknown>,
  first?: (ctx: FeatureContext) => void,
): (ctx: FeatureContext, uuid: string) => Promise<void> {
  return async (ctx, uuid) => {
    first?.(ctx);
    const m = await load();
    const row = await read(m, ctx, uuid);
    if (row) await open(m, ctx, row);
  };
}
