/*
 * Exercises adding, renaming and deleting books against a fresh test database and container, with
 * scripted answers standing in for the dialogs. Each case calls the block's exported functions
 * directly and then checks the container's store, the stored rows or a spied DAO method. The DAO
 * and the code under test share one store, so a spy set in a test also sees the calls made inside
 * `bookActions`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestEnv, type TestEnv } from '../../data/testing/test-db';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import { lookupAppLocalizations } from '../../l10n';
import {
  booksProvider,
  daoProvider,
  ledgerBookSegProvider,
  selectedBookUuidProvider,
} from '../ledger/public';
import { addBook, bookActions } from './books-block';

const en = lookupAppLocalizations('en');
let env: TestEnv;
let c: TestContainer;

beforeEach(async () => {
  env = await makeTestEnv();
  c = makeTestContainer(env);
});
afterEach(async () => {
  await env.cleanup();
});

/** A kit whose dialogs answer in turn (a prompt answers its fields, a sheet its value, a confirmation yes/no). */
function answering(...answers: unknown[]) {
  // Answers are used up in call order, one per opened route; once the queue is empty each further
  // dialog gives null, as if it had been dismissed.
  const openRoute = vi.fn(async () => (answers.length ? answers.shift() : null));
  return {
    openRoute,
    mounted: true,
    showSnackBar: () => undefined,
    toast: () => undefined,
  } as never as Parameters<typeof bookActions>[0] & {
    openRoute: typeof openRoute;
  };
}

const dao = () => c.store.get(daoProvider);

describe('the books block', () => {
  it('a new book is selected at once, before the book list has caught up (the book tab stays)', async () => {
    await addBook(answering(['Travel']), c, en);
    const uuid = c.store.get(selectedBookUuidProvider);
    expect(uuid).not.toBeNull();
    // The tab position stays at 0 because the unwrapped list was still empty, so the new uuid was
    // not found in it.
    expect(c.store.get(ledgerBookSegProvider)).toBe(0);
    expect((await c.services.db.rs.scan('books')).find((r) => r.uuid === uuid)?.name).toBe('Travel');
    // A cancelled prompt must leave the earlier selection alone.
    await addBook(answering(null), c, en);
    expect(c.store.get(selectedBookUuidProvider)).toBe(uuid);
  });

  it('renaming to the same name writes nothing; deleting the selected book clears the selection', async () => {
    const uuid = await dao().insertBook('Trip');
    const rename = vi.spyOn(dao(), 'renameBook');
    const book = (await c.store.get(booksProvider)).find((b) => b.uuid === uuid)!;
    // Two dialogs open here: the sheet answers "rename", then the prompt answers with the
    // unchanged name.
    await bookActions(answering('rename', ['Trip']), c, en, book);
    expect(rename).not.toHaveBeenCalled();
    await bookActions(answering('rename', ['Trip 2026']), c, en, book);
    expect(rename).toHaveBeenCalledWith(uuid, 'Trip 2026');

    const del = vi.spyOn(dao(), 'deleteBook');
    await bookActions(answering('delete', false), c, en, book);
    expect(del).not.toHaveBeenCalled();
    // Selected only now, so the null checked below can come only from the confirmed delete.
    c.store.set(selectedBookUuidProvider, uuid);
    await bookActions(answering('delete', true), c, en, book);
    expect(del).toHaveBeenCalledWith(uuid);
    expect(c.store.get(selectedBookUuidProvider)).toBeNull();
  });

  it('a shared book offers only renaming', async () => {
    const uuid = await dao().insertBook('Family');
    // Only this copy carries a group id; the stored book stays unshared, which is enough because
    // `bookActions` looks at the object it is given.
    const book = { ...(await c.store.get(booksProvider)).find((b) => b.uuid === uuid)!, groupId: 'g1' };
    const kit = answering(null);
    await bookActions(kit, c, en, book);
    // The sheet is never displayed: its render function is taken from the first `openRoute` call
    // and run by hand.
    const render = (kit.openRoute.mock.calls[0] as unknown[])[0] as (r: unknown) => {
      props: { children?: unknown };
    };
    expect(typeof render).toBe('function');
    // the sheet's entries: the first argument's element holds them; only "rename" is offered
    const html = JSON.stringify(
      render({
        close: () => undefined,
        setBackHandler: () => undefined,
        open: true,
        removed: () => undefined,
      }),
      (k, v) => (typeof v === 'function' ? undefined : k === '_owner' || k === '_store' ? undefined : v),
    );
    expect(html).toContain(en.rename);
    expect(html).not.toContain(en.bookDeleteEntry);
  });
});
