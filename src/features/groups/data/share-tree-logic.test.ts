/*
 * Checks the share tree's pure rules on scope lists and rows built in memory, with no database
 * opened. The box and row cases build a ShareTreeLogic from scopes, an owner flag and a viewer id,
 * then query it directly or pass it to rowViews and compare the resulting lines. One fixed set of
 * rows is run through different viewers and scopes, so a changed line can only come from those
 * inputs. The last group covers helpers that need no logic object: titles, category chains and the
 * stable split into two parts.
 */
import { describe, expect, it } from 'vitest';
import type { RowMap } from '../../../data/row-store';
import { ShareScopeEntry } from '../../../data/share-scope';
import {
  ShareTreeLogic,
  buildCategoryChain,
  rowLock,
  rowViews,
  sharedFirst,
  titleOf,
} from './share-tree-logic';

const G = 'g1';
const ME = 'u-me';
const BOSS = 'u-boss';

/**
 * Shared by the whole module so that each scope gets its own id (s1, s2, ...); no expectation
 * reads these ids.
 */
let n = 0;
/**
 * Builds a scope of group g1 made by the viewer unless told otherwise. A missing owner and a null
 * owner differ: leaving it out gives u-me, while null is passed on and makes an owner-less scope.
 */
function scope(
  domain: string,
  level: string,
  o: { table?: string; ref?: string; owner?: string | null; group?: string } = {},
): ShareScopeEntry {
  return new ShareScopeEntry(
    `s${++n}`,
    domain,
    level,
    o.group ?? G,
    o.table ?? null,
    o.ref ?? null,
    o.owner === undefined ? ME : o.owner,
  );
}

describe('ShareTreeLogic: domain box, own and other members’ scopes', () => {
  // viewer: owner (isOwner) or member; the scope list; the ledger domain box and the "Shared by owner" mark
  const cases: [string, boolean, ShareScopeEntry[], boolean | null, boolean][] = [
    ['nothing shared', true, [], false, false],
    ['own domain scope: ticked', false, [scope('ledger', 'domain')], true, false],
    ['legacy owner-less scope counts as own', false, [scope('ledger', 'domain', { owner: null })], true, false],
    ['own container scope only: mixed', false, [scope('ledger', 'container', { table: 'books', ref: 'b' })], null, false],
    ['own row scope only: mixed', false, [scope('ledger', 'row', { table: 'transactions', ref: 't' })], null, false],
    ['another group’s scope does not count', true, [scope('ledger', 'domain', { group: 'g2' })], false, false],
    ['another domain’s scope does not count', true, [scope('items', 'domain')], false, false],
    // a member's box reflects only their own decisions; the owner's scope shows as the owner mark
    ['member sees the owner’s domain scope as the owner mark', false, [scope('ledger', 'domain', { owner: BOSS })], false, true],
    ['member: the owner’s row scope does not make the box mixed', false, [scope('ledger', 'row', { table: 'transactions', ref: 't', owner: BOSS })], false, false],
    ['owner counts a member’s scope and shows no owner mark', true, [scope('ledger', 'domain', { owner: 'u-kid' })], true, false],
  ];
  it.each(cases)('%s', (_name, isOwner, scopes, value, mark) => {
    // The owner runs as u-boss and a member as u-me, so a scope made by u-boss is foreign only in
    // the member cases.
    const logic = new ShareTreeLogic(scopes, isOwner, isOwner ? BOSS : ME);
    // A domain scope the viewer counts wins and gives true; only without one does a finer scope
    // turn the box to null. A lone row scope of the member therefore gives null, and the same
    // scope made by u-boss gives false because it is not counted.
    expect(logic.domainValue('ledger', G)).toBe(value);
    // Asked at the domain level only, so the row scope made by u-boss leaves the mark off. For the
    // owner the answer is false before any scope is looked at.
    expect(logic.othersCovered('ledger', 'domain', G)).toBe(mark);
  });

  it('matches containers by table and ref, and any container of a table without a ref', () => {
    const logic = new ShareTreeLogic(
      [scope('ledger', 'container', { table: 'books', ref: 'b1' }), scope('health', 'container', { table: 'health_exams' })],
      false,
      ME,
    );
    expect(logic.containerScope('ledger', 'books', 'b1', G)).toBe(true);
    expect(logic.containerScope('ledger', 'books', 'b2', G)).toBe(false);
    expect(logic.ancestorCovered('ledger', G, 'b1', 'books')).toBe(true);
    // Without a container table only a domain scope could cover the node, and there is none here,
    // so the matching ref b1 does not help.
    expect(logic.ancestorCovered('ledger', G, 'b1', null)).toBe(false);
    // A null ref drops the ref test, so any exams container scope matches; the table is still
    // compared, which is why health_visits stays uncovered.
    expect(logic.ancestorCovered('health', G, null, 'health_exams')).toBe(true);
    expect(logic.ancestorCovered('health', G, null, 'health_visits')).toBe(false);
  });

  it('a row scope covers its row whoever made it', () => {
    // The scope belongs to u-boss and the viewer is a plain member. rowEffective skips the
    // ownership test that container and domain queries apply, so the row still counts as shared.
    const logic = new ShareTreeLogic([scope('vault', 'row', { table: 'vault_entries', ref: 'v', owner: BOSS })], false, ME);
    expect(logic.rowEffective('vault', 'vault_entries', 'v', G)).toBe(true);
    expect(logic.rowEffective('vault', 'vault_entries', 'w', G)).toBe(false);
    expect(logic.rowEffective('vault', 'vault_entries', 'v', 'g2')).toBe(false);
  });
});

/**
 * The uuid doubles as the seconds of updated_at, padded to two digits because the sort compares
 * strings: row 4 gets 00:00:04 and is newer than row 3. Values in the second argument replace the
 * defaults.
 */
function tx(uuid: string, o: Partial<RowMap> = {}): RowMap {
  return { uuid, book_uuid: 'b', occurred_at: '2025-01-01T10:00:00Z', updated_at: `2025-01-01T00:00:${uuid.padStart(2, '0')}Z`, ...o };
}

/**
 * Runs rowViews with the list placed in book b, so a books scope with ref b covers every line.
 */
const views = (rows: RowMap[], logic: ShareTreeLogic, container = true) =>
  rowViews({
    rows,
    logic,
    domain: 'ledger',
    group: G,
    table: 'transactions',
    containerTable: container ? 'books' : null,
    containerRef: container ? 'b' : null,
  });

describe('rowViews: shared, own and changeable rows', () => {
  // Rows 1 and 2 have no owner and so count as own for any viewer; row 3 is the member's and row 4
  // another member's. Row 2 carries two groups, which checks that group_id is split rather than
  // compared whole. Row 5 is deleted and must not appear although it carries g1.
  const rows = [
    tx('1'),
    tx('2', { group_id: 'g2,g1' }),
    tx('3', { owner_id: ME }),
    tx('4', { owner_id: 'u-kid', group_id: 'g1' }),
    tx('5', { deleted: true, group_id: 'g1' }),
  ];
  // viewer, scopes → [uuid, shared, enabled, lock (not read-only)] in list order
  const cases: [string, boolean, ShareScopeEntry[], [string, boolean, boolean, string | null][]][] = [
    [
      'owner: the group in group_id ticks; another member’s row is listed but cannot be changed',
      true,
      [],
      [
        ['4', true, false, 'notYours'],
        ['2', true, true, null],
        ['3', false, false, 'notYours'],
        ['1', false, true, null],
      ],
    ],
    [
      'member: only the own rows are listed',
      false,
      [],
      [
        ['2', true, true, null],
        ['3', false, true, null],
        ['1', false, true, null],
      ],
    ],
    [
      'a row scope ticks the row',
      false,
      [scope('ledger', 'row', { table: 'transactions', ref: '1' })],
      [
        ['2', true, true, null],
        ['1', true, true, null],
        ['3', false, true, null],
      ],
    ],
    [
      'the book’s scope ticks every row and locks them as inherited',
      false,
      [scope('ledger', 'container', { table: 'books', ref: 'b' })],
      [
        ['3', true, false, 'inherited'],
        ['2', true, false, 'inherited'],
        ['1', true, false, 'inherited'],
      ],
    ],
    [
      'the owner’s book scope does not lock a member’s rows',
      false,
      [scope('ledger', 'container', { table: 'books', ref: 'b', owner: BOSS })],
      [
        ['2', true, true, null],
        ['3', false, true, null],
        ['1', false, true, null],
      ],
    ],
  ];
  it.each(cases)('%s', (_name, isOwner, scopes, want) => {
    const data = views(rows, new ShareTreeLogic(scopes, isOwner, isOwner ? BOSS : ME));
    // Order is part of the expectation. For the owner the rows sort newest first to 4, 3, 2, 1,
    // and moving the shared rows 4 and 2 to the front gives 4, 2, 3, 1.
    expect(data.rows.map((r) => [r.uuid, r.shared, r.enabled, rowLock(r, false)])).toEqual(want);
    // Holds in each case because row 2 carries g1 itself and is visible to both viewers, whatever
    // the scopes say.
    expect(data.anyShared).toBe(true);
  });

  it('a read-only member can change no row', () => {
    const data = views(rows, new ShareTreeLogic([], false, ME));
    // Read-only is tested before the row's own state, so even rows the member owns report it.
    // Three entries are left: row 4 is not the member's and row 5 is deleted.
    expect(data.rows.map((r) => rowLock(r, true))).toEqual(['readOnly', 'readOnly', 'readOnly']);
  });

  it('while the user id is unknown, only rows owned by "me" or nobody count as the viewer’s', () => {
    const data = views(rows, new ShareTreeLogic([], false, null));
    // Row 3 names u-me, but with a null id nothing ties that name to the viewer, so it is dropped
    // along with row 4.
    expect(data.rows.map((r) => r.uuid)).toEqual(['2', '1']);
  });

  it('keeps every row, shared ones first, each part newest first', () => {
    // The minute grows with the index, so row 1 is the oldest at 00:00 and row 60 the newest at
    // 00:59.
    const many = Array.from({ length: 60 }, (_, i) =>
      tx(String(i + 1), { updated_at: `2025-01-01T00:${String(i).padStart(2, '0')}:00Z` }),
    );
    // the oldest row is the only shared one: it leads the list
    many[0] = { ...many[0], group_id: G };
    // Expected order is 1 and then 60 down to 2: the shared row leads despite its age, and the
    // other 59 follow newest first.
    const data = views(many, new ShareTreeLogic([], false, ME));
    // the oldest unshared row is still there to tick: nothing is left out
    expect(data.rows.map((r) => r.uuid)).toEqual(['1', ...Array.from({ length: 59 }, (_, i) => String(60 - i))]);
    expect(data.anyShared).toBe(true);
    // Dropping the first element removes the one shared row, so the flag must fall back to false.
    expect(views(many.slice(1), new ShareTreeLogic([], false, ME)).anyShared).toBe(false);
  });
});

describe('row titles and category chains', () => {
  // Covers missing parts as well as full titles. A date shorter than ten characters is kept whole,
  // an empty note leaves no trailing space, and a metric without a date has no leading one.
  // Single-field titles fall back to a question mark when the field is not a string, and a table
  // without a rule of its own shows the uuid.
  const titles: [string, RowMap, string][] = [
    ['transactions', { occurred_at: '2025-03-04T08:00:00Z', note: 'Bread' }, '2025-03-04 Bread'],
    ['transactions', { occurred_at: '2025-03-04T08:00:00Z', note: '' }, '2025-03-04'],
    ['transactions', { occurred_at: '2025-03' }, '2025-03'],
    ['items', { name: 'Drill' }, 'Drill'],
    ['items', {}, '?'],
    ['schedules', { title: 'Dentist' }, 'Dentist'],
    ['vault_entries', {}, '?'],
    ['health_visits', { date: '2025-01-02', org: 'Clinic' }, '2025-01-02 Clinic'],
    ['health_metrics', { type: 'weight' }, 'weight'],
    ['health_exams', { date: '2025-01-02' }, '2025-01-02'],
    ['health_medications', { name: 'Ibuprofen' }, 'Ibuprofen'],
    ['checklists', { uuid: 'c1', title: 'x' }, 'c1'],
  ];
  it.each(titles)('%s %j', (table, row, want) => expect(titleOf(row, table)).toBe(want));

  it('walks parents, stops at a missing row and ends cycles', () => {
    // Rows a and b point at each other, c points at a uuid with no row, and d has an empty parent,
    // which ends the walk like a missing one.
    const chain = buildCategoryChain([
      { uuid: 'a', parent_uuid: 'b' },
      { uuid: 'b', parent_uuid: 'a' },
      { uuid: 'c', parent_uuid: 'gone' },
      { uuid: 'd', parent_uuid: '' },
    ]);
    // The walk adds a, then b, and stops when b leads back to a. Without the check for uuids
    // already collected it would not end.
    expect([...chain('a')]).toEqual(['a', 'b']);
    // A uuid is added before its row is looked up, so the missing parent is still part of the
    // chain.
    expect([...chain('c')]).toEqual(['c', 'gone']);
    expect([...chain('d')]).toEqual(['d']);
    expect([...chain(null)]).toEqual([]);
  });

  it('sharedFirst keeps the order inside both parts', () => {
    // 3 and 6 pass the test and move to the front; neither part is sorted, so both keep the input
    // order.
    expect(sharedFirst([1, 2, 3, 4, 5, 6], (x) => x % 3 === 0)).toEqual([3, 6, 1, 2, 4, 5]);
  });
});
