/*
 * These tests render the share tree over a real test database and drive it as a user would,
 * finding boxes and buttons by their accessible names. The shared helper seeds the rows, renders
 * the section and opens the ledger tile, then hands back the user and the database, so a test can
 * compare what a box shows with the stored group_id. Seeding has to come before rendering, because
 * the tree reads the database when a list mounts and again after its own changes, not when a row
 * is written from outside. The environment sits in a module variable so that the hook after each
 * test can close it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContainerScope } from '../../../app/container-react';
import { makeDomTestEnv } from '../../../app/testing/dom-env';
import { makeTestContainer, type TestContainer } from '../../../app/testing/test-container';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import { buildAppTheme, schemeOf } from '../../../core/theme';
import { kTestPassphrase, type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import { GroupInfo } from '../data/group-info';
import { ShareTreeSection } from './share-tree-section';

const en = lookupAppLocalizations('en');
const BOSS = 'u-boss';
let env: TestEnv;
let c: TestContainer;

// jsdom lays nothing out: the row lists get a viewport's height so that their rows mount
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 });
});
afterAll(() => {
  // The stub shadows the getter jsdom keeps on Element.prototype, so deleting it brings that one
  // back. The delete works only because the stub was defined as configurable.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

afterEach(async () => {
  // Unmounts first, so that no component still reads the database while its environment closes.
  cleanup();
  await env?.cleanup();
});

const at = { created_at: '2025-01-01T00:00:00.000Z', updated_at: '2025-01-01T00:00:00.000Z', deleted: false };

/** The owner's device: an own book with two transactions and a member's book shared with the group. */
async function openTree(
  role: string,
  me: string,
  more: Record<string, unknown>[] = [],
  prepare: (db: TestContainer['services']['db']) => Promise<void> = async () => {},
) {
  env = await makeDomTestEnv();
  c = makeTestContainer(env);
  await env.mk.setup(kTestPassphrase);
  const db = c.services.db;
  // Decides who is looking: BOSS matches the creator given to GroupInfo below and so gets the
  // domain boxes, while u-kid counts as a member.
  await db.setMeta('sync_user_id', me);
  await db.rs.put('books', { uuid: 'b-home', name: 'Household', owner_id: BOSS, ...at });
  await db.rs.put('books', { uuid: 'b-kid', name: 'Pocket money', owner_id: 'u-kid', group_id: 'g1', ...at });
  for (const [uuid, note] of [
    ['t1', 'Bread'],
    ['t2', 'Milk'],
  ])
    await db.rs.put('transactions', { uuid, book_uuid: 'b-home', occurred_at: '2025-02-03T10:00:00Z', note, owner_id: BOSS, ...at });
  // The test's fields are spread last and win over the defaults, so a row can bring its own
  // group_id.
  for (const t of more) await db.rs.put('transactions', { book_uuid: 'b-home', owner_id: BOSS, ...at, ...t });
  // Runs after the seeds and before the render, so its rows are part of the first load.
  await prepare(db);
  render(
    <ContainerScope container={c}>
      <KitTestRoot>
        <ShareTreeSection group={new GroupInfo('g1', 'Home', role, BOSS, 1, true)} readOnly={role !== 'readwrite'} />
      </KitTestRoot>
    </ContainerScope>,
  );
  const user = userEvent.setup();
  await screen.findByText(en.groupShareScope);
  // A closed tile keeps its children unmounted, so the books exist only after this click. The role
  // matters, as the owner's domain checkbox has the same name.
  await user.click(screen.getByRole('button', { name: en.navLedger }));
  return { user, db };
}

const hexToRgb = (hex: string) => {
  // Skips the # and reads six digits, giving the form computed styles use: #b3261e becomes
  // rgb(179, 38, 30).
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${String(n >> 16)}, ${String((n >> 8) & 255)}, ${String(n & 255)})`;
};
/**
 * An open MUI dialog marks the rest of the page aria-hidden; without the hidden option the boxes
 * behind it would not be found.
 */
const box = (name: string) => screen.getByRole('checkbox', { name, hidden: true }) as HTMLInputElement;

describe('the share tree', () => {
  it('shares a book after the confirmation: busy meanwhile, then the book and its rows ticked and locked', async () => {
    const { user, db } = await openTree('readwrite', BOSS);
    await waitFor(() => expect(box('Household').disabled).toBe(false));
    expect(screen.queryByTestId('share-tree-member-hint')).toBeNull();
    // another member's book cannot be changed here, and says why
    expect(box('Pocket money').disabled).toBe(true);
    const kid = screen.getByRole('checkbox', { name: 'Pocket money' }).closest('[data-testid="share-node"]') as HTMLElement;
    expect(within(kid).getByText(en.shareLockNotYours)).toBeTruthy();

    await user.click(box('Household'));
    // The tree sets its busy key before it asks, so the spinner already stands in for the
    // Household checkbox while the dialog waits.
    const dialog = await screen.findByRole('alertdialog');
    // the change is running: the box shows it and no other box reacts
    expect(screen.getByTestId('share-box-busy').getAttribute('aria-label')).toBe('Household');
    expect(box(en.navLedger).disabled).toBe(true);
    // sharing is no destructive step: its button is not in the error colour
    const ok = within(dialog).getByRole('button', { name: en.shareScopeBulkOnTitle('Household') });
    expect(getComputedStyle(ok).backgroundColor).not.toBe(hexToRgb(schemeOf(buildAppTheme('light', 'light')).css.error));
    await user.click(ok);

    await waitFor(() => expect(box('Household').checked).toBe(true));
    expect((await db.rs.byUuid('transactions', 't1'))?.group_id).toBe('g1');
    await user.click(screen.getByRole('button', { name: 'Household' }));
    // A row is labelled with the date part of occurred_at and its note, so 2025-02-03T10:00:00Z
    // with Bread reads 2025-02-03 Bread.
    for (const t of ['2025-02-03 Bread', '2025-02-03 Milk']) {
      await waitFor(() => expect(box(t).checked).toBe(true));
      expect(box(t).disabled).toBe(true);
    }
  });

  it('a failed change shows the coded message and leaves the box as it was', async () => {
    // Only this row carries the group's id, its book does not, so its box is ticked and can still
    // be cleared by itself.
    const { user, db } = await openTree('readwrite', BOSS, [{ uuid: 't3', occurred_at: '2025-02-04', note: 'Tea', group_id: 'g1' }]);
    await user.click(await screen.findByRole('button', { name: 'Household' }));
    await waitFor(() => expect(box('2025-02-04 Tea').checked).toBe(true));
    // unsharing needs the group's key, which this device cannot fetch without a server
    await user.click(box('2025-02-04 Tea'));
    // A change to a single row asks for no confirmation, so the click reaches the engine directly
    // and its error comes back as this message.
    expect(await screen.findByText(en.errSyncNotConfigured)).toBeTruthy();
    expect(box('2025-02-04 Tea').checked).toBe(true);
    expect((await db.rs.byUuid('transactions', 't3'))?.group_id).toBe('g1');
  });

  it('sharing an item category opens old-form photo keys of its items to plain keys first', async () => {
    const plainKey = 'ab'.repeat(32);
    const { user, db } = await openTree('readwrite', BOSS, [], async (db) => {
      // Sealing needs the database's cipher, which is why this runs as the prepare step, after the
      // passphrase setup.
      const sealed = await (await db.rs.cipherOrNull())!.seal({ fek: plainKey });
      await db.rs.put('item_categories', { uuid: 'c-docs', name: 'Papers', kind: 'physical', owner_id: BOSS, ...at });
      await db.rs.put('items', { uuid: 'lease', name: 'Lease', category_uuid: 'c-docs', owner_id: BOSS, photo_meta: JSON.stringify([{ file: 'scan.png', fek: sealed }]), ...at });
    });
    await user.click(screen.getByRole('button', { name: en.navItems }));
    await waitFor(() => expect(box('Papers').disabled).toBe(false));
    await user.click(box('Papers'));
    const dialog = await screen.findByRole('alertdialog');
    await user.click(within(dialog).getByRole('button', { name: en.shareScopeBulkOnTitle('Papers') }));
    await waitFor(() => expect(box('Papers').checked).toBe(true));
    const lease = (await db.rs.byUuid('items', 'lease'))!;
    // Checks both effects on the stored item: the sealed key was replaced by the plain one, and
    // the item joined the group.
    expect([JSON.parse(String(lease.photo_meta))[0].fek, lease.group_id]).toEqual([plainKey, 'g1']);
  });

  it('a read-only member sees the hint, their own books only, and no box reacts', async () => {
    const { user } = await openTree('readonly', 'u-kid');
    expect(screen.getByTestId('share-tree-readonly').textContent).toBe(en.shareTreeReadOnlyHint);
    expect(screen.getAllByText(en.shareTreeMemberHint)).toHaveLength(1);
    // Waits until the books have loaded; before that, the absence checks below would pass on an
    // empty tree.
    await screen.findByRole('checkbox', { name: 'Pocket money' });
    expect(screen.queryByRole('checkbox', { name: 'Household' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: en.navLedger })).toBeNull();
    expect(box('Pocket money').disabled).toBe(true);
    // No seeded transaction belongs to this book, so opening it shows the empty text.
    await user.click(screen.getByRole('button', { name: 'Pocket money' }));
    expect(await screen.findByText(en.shareTreeEmpty)).toBeTruthy();
  });
});
