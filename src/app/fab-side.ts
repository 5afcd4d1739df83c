/**
 * `fabLeftProvider`: whether the quick-capture button stands at the start side of the bottom edge
 * (meta "fab_left" is "1"). The manage page's side switch writes it and invalidates this value;
 * the home shell places the button by it.
 */
import { dbAtom, invalidate, refreshable, type AppContainer } from './container';

export const fabLeftProvider = refreshable(async (get) => (await get(dbAtom).getMeta('fab_left')) === '1');

/** Stores the side ("1" start, "0" end), waits for the write, then re-reads the value. */
export async function setFabLeft(c: AppContainer, left: boolean): Promise<void> {
  await c.services.db.setMeta('fab_left', left ? '1' : '0');
  invalidate(c.store, fabLeftProvider);
}
