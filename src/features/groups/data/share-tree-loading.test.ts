/*
 * Runs the three container loaders of the share tree over small in-memory tables and compares the
 * entries they return: order, box state, lock, owner mark and rows. Each case builds a real
 * ShareTreeLogic from its scopes, its viewer's role and its viewer's id, then passes it to a
 * loader together with a table source and the group id. Ledger, item and health fixtures are
 * shared between cases, so a case differs from its neighbours by viewer and scopes alone.
 */
import { describe, expect, it } from 'vitest';
import type { RowMap } from '../../../data/row-store';
import { ShareScopeEntry } from '../../../data/share-scope';
import { ShareTreeLogic } from './share-tree-logic';
import { loadHealthEntries, loadItemEntries, loadLedgerEntries, type TreeRowSource } from './share-tree-loading';

const G = 'g1';
const ME = 'u-me';
const BOSS = 'u-boss';

/**
 * A table the fixture lacks scans as empty, which the health cases rely on. Each scan hands out
 * the same array again; the book and category loaders filter into a new array before sorting, so
 * the fixture keeps its order.
 */
const source = (tables: Record<string, RowMap[]>): TreeRowSource => ({
  scan: async (t) => tables[t] ?? [],
});

let n = 0;
/**
 * The counter gives each scope its own id across the whole run. Leaving out the owner makes it a
 * scope of ME, so a case about someone else's scope must name that user.
 */
const scope = (domain: string, level: string, table: string | null, ref: string | null, owner = ME) =>
  new ShareScopeEntry(`s${++n}`, domain, level, G, table, ref, owner);

/**
 * b-gone has the earliest date and would head each list if deleted books were not dropped. b-new
 * has no name, hence "?", and its owner "me" counts as the viewer's own whether that is ME or
 * BOSS. Its t5 belongs to group g2, so it leaves the box at false for g1.
 */
const ledger = source({
  books: [
    { uuid: 'b-old', name: 'Household', created_at: '2025-01-01', owner_id: ME },
    { uuid: 'b-kid', name: 'Pocket money', created_at: '2025-01-02', owner_id: 'u-kid' },
    { uuid: 'b-new', created_at: '2025-01-03', owner_id: 'me' },
    { uuid: 'b-gone', name: 'Gone', created_at: '2025-01-00', deleted: true },
  ],
  transactions: [
    { uuid: 't1', book_uuid: 'b-old', updated_at: '1', owner_id: ME },
    { uuid: 't2', book_uuid: 'b-old', updated_at: '2', owner_id: ME, group_id: G },
    { uuid: 't3', book_uuid: 'b-old', updated_at: '3', owner_id: ME },
    { uuid: 't4', book_uuid: 'b-kid', updated_at: '4', owner_id: 'u-kid', group_id: G },
    { uuid: 't5', book_uuid: 'b-new', updated_at: '5', group_id: 'g2' },
  ],
});

const summary = (list: Awaited<ReturnType<typeof loadLedgerEntries>>) =>
  list.map((e) => [e.key, e.name, e.value, e.lock, e.ownerShared]);

// A box is true when a scope covers the book, null when just some row is shared with the group,
// false otherwise. b-kid shows the limit: t4 is its sole transaction and is shared, yet the
// owner's view expects null, because rows alone do not tick a book.
describe('ledger books in the share tree', () => {
  // viewer and scopes → [node key, name, box, lock, owner mark], shared books first, then oldest first
  const cases: [string, boolean, ShareScopeEntry[], unknown[][]][] = [
    [
      'member: own books only; one shared transaction makes the book mixed',
      false,
      [],
      [
        ['book-b-old', 'Household', null, null, false],
        ['book-b-new', '?', false, null, false],
      ],
    ],
    [
      'owner: another member’s book is listed but locked as theirs',
      true,
      [],
      [
        ['book-b-old', 'Household', null, 'notYours', false],
        ['book-b-kid', 'Pocket money', null, 'notYours', false],
        ['book-b-new', '?', false, null, false],
      ],
    ],
    [
      'member: the own book scope ticks it',
      false,
      [scope('ledger', 'container', 'books', 'b-new')],
      [
        ['book-b-old', 'Household', null, null, false],
        ['book-b-new', '?', true, null, false],
      ],
    ],
    [
      'member: the own domain scope ticks and locks every book',
      false,
      [scope('ledger', 'domain', null, null)],
      [
        ['book-b-old', 'Household', true, 'inherited', false],
        ['book-b-new', '?', true, 'inherited', false],
      ],
    ],
    [
      'member: the owner’s scope of a book shows the owner mark but is not the member’s decision',
      false,
      [scope('ledger', 'container', 'books', 'b-new', BOSS)],
      [
        ['book-b-old', 'Household', null, null, false],
        ['book-b-new', '?', false, null, true],
      ],
    ],
    [
      'member: another member’s book their scope shares is listed ticked, locked, with the owner mark',
      false,
      [scope('ledger', 'container', 'books', 'b-kid', 'u-kid')],
      [
        ['book-b-old', 'Household', null, null, false],
        ['book-b-kid', 'Pocket money', true, 'notYours', true],
        ['book-b-new', '?', false, null, false],
      ],
    ],
  ];
  // The viewer's id must follow the role: as BOSS, b-old belongs to ME and is locked "notYours";
  // as ME the same book is unlocked.
  it.each(cases)('%s', async (_name, isOwner, scopes, want) => {
    const logic = new ShareTreeLogic(scopes, isOwner, isOwner ? BOSS : ME);
    expect(summary(await loadLedgerEntries(ledger, logic, G))).toEqual(want);
  });

  it('a book’s rows are its live transactions; a book scope ticks and locks them', async () => {
    // Only the first entry is taken: b-old is ticked by the scope and is also the oldest book.
    const [book] = await loadLedgerEntries(
      ledger,
      new ShareTreeLogic([scope('ledger', 'container', 'books', 'b-old')], false, ME),
      G,
    );
    // Rows come latest updated_at first, the reverse of the fixture. t1 and t3 carry no group_id
    // and are shared through the book alone; t2 has its own, yet is locked like them.
    expect(book.data.rows.map((r) => [r.uuid, r.shared, r.enabled])).toEqual([
      ['t3', true, false],
      ['t2', true, false],
      ['t1', true, false],
    ]);
  });
});

describe('item categories and health types in the share tree', () => {
  // The drill sits two levels deep, in power under tools. loop and loop2 name each other as
  // parent, so a walk up from ring's category has no natural end.
  const items = source({
    item_categories: [
      { uuid: 'tools', name: 'Tools', kind: 'physical', created_at: '1' },
      { uuid: 'power', name: 'Power tools', kind: 'physical', parent_uuid: 'tools', created_at: '2' },
      { uuid: 'misc-p', name: 'Misc', kind: 'physical', created_at: '3' },
      { uuid: 'misc-v', name: 'Misc', kind: 'virtual', created_at: '4' },
      { uuid: 'loop', name: 'Loop', kind: 'virtual', parent_uuid: 'loop2', created_at: '5' },
      { uuid: 'loop2', name: 'Loop 2', kind: 'virtual', parent_uuid: 'loop', created_at: '6' },
    ],
    items: [
      { uuid: 'drill', name: 'Drill', category_uuid: 'power', updated_at: '1' },
      { uuid: 'saw', name: 'Saw', category_uuid: 'tools', updated_at: '2', deleted: true },
      { uuid: 'ring', name: 'Ring', category_uuid: 'loop2', updated_at: '3' },
    ],
  });

  it('gathers the items of a whole subtree, qualifies names shared by two kinds, ends parent cycles', async () => {
    const list = await loadItemEntries(items, new ShareTreeLogic([], true, BOSS), G);
    // With no scope and no group_id each box is false, so created_at alone sets the order. ring is
    // filed in loop2 but is listed under loop as well, since the chain from loop2 contains both.
    // The deleted saw is missing from tools.
    expect(list.map((e) => [e.key, e.name, e.qualifyKind, e.data.rows.map((r) => r.uuid)])).toEqual([
      ['cat-tools', 'Tools', null, ['drill']],
      ['cat-power', 'Power tools', null, ['drill']],
      ['cat-misc-p', 'Misc', 'physical', []],
      ['cat-misc-v', 'Misc', 'virtual', []],
      ['cat-loop', 'Loop', null, ['ring']],
      ['cat-loop2', 'Loop 2', null, ['ring']],
    ]);
  });

  it('a parent category’s scope ticks and locks its subcategories and their items', async () => {
    const list = await loadItemEntries(
      items,
      new ShareTreeLogic([scope('items', 'container', 'item_categories', 'tools')], true, BOSS),
      G,
    );
    // The filter drops the categories outside the tools subtree, whose boxes stay false. tools
    // holds the scope itself and stays changeable, while power gets its tick from the parent and
    // is locked.
    expect(
      list
        .filter((e) => e.value !== false)
        .map((e) => [e.key, e.value, e.lock, e.data.rows.map((r) => [r.uuid, r.shared, r.enabled])]),
    ).toEqual([
      ['cat-tools', true, null, [['drill', true, false]]],
      ['cat-power', true, 'inherited', [['drill', true, false]]],
    ]);
  });

  // v1 is in the group, so visits are partly shared (null); e1 has no group_id, so exams stay
  // false. The other two tables are absent and load with no rows.
  const health = source({
    health_visits: [{ uuid: 'v1', date: '2025-01-01', org: 'Clinic', group_id: G }],
    health_exams: [{ uuid: 'e1', owner_id: BOSS }],
  });
  // viewer and scopes → [table, box, lock, owner mark] of each type, shared first
  const healthCases: [string, boolean, ShareScopeEntry[], unknown[][]][] = [
    [
      'only the owner shares a whole type',
      false,
      [],
      [
        ['health_visits', null, 'ownerOnly', false],
        ['health_metrics', false, 'ownerOnly', false],
        ['health_medications', false, 'ownerOnly', false],
        ['health_exams', false, 'ownerOnly', false],
      ],
    ],
    [
      'owner: a type scope ticks it, the domain scope locks every type',
      true,
      [scope('health', 'container', 'health_metrics', null, BOSS), scope('health', 'domain', null, null, BOSS)],
      [
        ['health_visits', true, 'inherited', false],
        ['health_metrics', true, 'inherited', false],
        ['health_medications', true, 'inherited', false],
        ['health_exams', true, 'inherited', false],
      ],
    ],
    [
      'member: the owner’s type scope shows the owner mark',
      false,
      [scope('health', 'container', 'health_exams', null, BOSS)],
      [
        ['health_visits', null, 'ownerOnly', false],
        ['health_metrics', false, 'ownerOnly', false],
        ['health_medications', false, 'ownerOnly', false],
        ['health_exams', false, 'ownerOnly', true],
      ],
    ],
  ];
  it.each(healthCases)('%s', async (_name, isOwner, scopes, want) => {
    const list = await loadHealthEntries(health, new ShareTreeLogic(scopes, isOwner, isOwner ? BOSS : ME), G);
    // Unlike a book, a type covered by another's scope gets the owner mark without a tick: exams
    // stay false and last for the member. For a member "ownerOnly" is chosen before "inherited" is
    // considered.
    expect(list.map((e) => [e.table, e.value, e.lock, e.ownerShared])).toEqual(want);
  });
});
