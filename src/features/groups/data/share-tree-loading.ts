/**
 * Loading of the share tree's containers (ledger books, item categories, health record types) and
 * their row lists from the row store, with each container's box state, whether the viewer may
 * change it (and why not), and whether another member's scope covers it.
 */
import type { RowMap } from '../../../data/row-store';
import {
  buildCategoryChain,
  containerValue,
  ownRow,
  rowViews,
  sharedFirst,
  type FlatRowsData,
  type LockReason,
  type ShareTreeLogic,
  type TriState,
} from './share-tree-logic';

/** The row store's reading the tree needs. */
export interface TreeRowSource {
  scan(table: string): Promise<RowMap[]>;
}

/** One container node of the tree. */
export interface ContainerEntry {
  /** Remembers the node's expansion: "book-", "cat-" or "htype-" and its uuid or table. */
  readonly key: string;
  /** The scope's table: "books", "item_categories" or the health table. */
  readonly table: string;
  /** The container's uuid; none for a health record type. */
  readonly ref: string | null;
  /** The container row's name ("?" without one); none for a health record type. */
  readonly name: string | null;
  /** The kind the name is qualified with, when categories of several kinds share that name. */
  readonly qualifyKind: string | null;
  /** The table of the rows listed below it. */
  readonly rowTable: string;
  readonly data: FlatRowsData;
  readonly value: TriState;
  /** Why the box does not react (read-only aside), or null. */
  readonly lock: LockReason | null;
  /** Another member's scope covers it. */
  readonly ownerShared: boolean;
}

export const kHealthTypeTables = ['health_visits', 'health_metrics', 'health_medications', 'health_exams'] as const;

const live = (rows: readonly RowMap[]) => rows.filter((r) => r.deleted !== true);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const byCreated = (a: RowMap, b: RowMap) => {
  const x = str(a.created_at);
  const y = str(b.created_at);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A book's or category's lock: another member's; covered by the domain scope. */
function ownedLock(own: boolean, domainCovered: boolean): LockReason | null {
  if (!own) return 'notYours';
  return domainCovered ? 'inherited' : null;
}

/**
 * Whether a book or category is listed: the owner sees all; a member sees their own, and the
 * other members' ones a scope of theirs shares with the group (ticked, locked, with the owner mark).
 */
function visible(logic: ShareTreeLogic, own: boolean, ownerShared: boolean): boolean {
  return logic.isOwner || own || ownerShared;
}

const sharedEntriesFirst = (list: ContainerEntry[]) => sharedFirst(list, (e) => e.value !== false);

/** The ledger's books, oldest first, each with its transactions. */
export async function loadLedgerEntries(
  src: TreeRowSource,
  logic: ShareTreeLogic,
  group: string,
): Promise<ContainerEntry[]> {
  const books = live(await src.scan('books')).sort(byCreated);
  const byBook = new Map<string, RowMap[]>();
  for (const t of live(await src.scan('transactions'))) {
    const b = str(t.book_uuid);
    let list = byBook.get(b);
    if (!list) byBook.set(b, (list = []));
    list.push(t);
  }
  const domain = logic.domainScope('ledger', group);
  const out: ContainerEntry[] = [];
  for (const book of books) {
    const own = ownRow(book, logic.myUid);
    const uuid = str(book.uuid);
    const ownerShared = logic.othersCovered('ledger', 'container', group, { table: 'books', ref: uuid });
    if (!visible(logic, own, ownerShared)) continue;
    const data = rowViews({
      rows: byBook.get(uuid) ?? [],
      logic,
      domain: 'ledger',
      group,
      table: 'transactions',
      containerTable: 'books',
      containerRef: uuid,
    });
    const covered = logic.hasScope('ledger', 'container', group, { table: 'books', ref: uuid });
    out.push({
      key: 'book-' + uuid,
      table: 'books',
      ref: uuid,
      name: typeof book.name === 'string' ? book.name : '?',
      qualifyKind: null,
      rowTable: 'transactions',
      data,
      value: !own && ownerShared ? true : containerValue(covered || domain, data),
      lock: ownedLock(own, domain),
      ownerShared,
    });
  }
  return sharedEntriesFirst(out);
}

/**
 * The item categories, oldest first; each gathers the items of its whole subtree. A name used by
 * categories of more than one kind is qualified by the kind.
 */
export async function loadItemEntries(
  src: TreeRowSource,
  logic: ShareTreeLogic,
  group: string,
): Promise<ContainerEntry[]> {
  const cats = live(await src.scan('item_categories')).sort(byCreated);
  const kindsByName = new Map<string, Set<string>>();
  for (const c of cats) {
    const name = str(c.name);
    const kind = str(c.kind);
    if (name === '' || kind === '') continue;
    let s = kindsByName.get(name);
    if (!s) kindsByName.set(name, (s = new Set()));
    s.add(kind);
  }
  const items = live(await src.scan('items'));
  const chain = buildCategoryChain(cats);
  const itemChains = items.map((it) => chain(typeof it.category_uuid === 'string' ? it.category_uuid : null));
  const domain = logic.domainScope('items', group);
  const out: ContainerEntry[] = [];
  for (const cat of cats) {
    const own = ownRow(cat, logic.myUid);
    const uuid = str(cat.uuid);
    const ownerShared = logic.othersCovered('items', 'container', group, { table: 'item_categories', ref: uuid });
    if (!visible(logic, own, ownerShared)) continue;
    const catScope = (ref: string) => logic.hasScope('items', 'container', group, { table: 'item_categories', ref });
    // a parent's scope covers the subcategory too: its box and rows follow the parent's
    const parentCovered = [...chain(uuid)].some((c) => c !== uuid && catScope(c));
    const covered = catScope(uuid);
    const data = rowViews({
      rows: items.filter((_it, i) => itemChains[i].has(uuid)),
      logic,
      domain: 'items',
      group,
      table: 'items',
      covered: domain || covered || parentCovered,
    });
    const name = typeof cat.name === 'string' ? cat.name : '?';
    out.push({
      key: 'cat-' + uuid,
      table: 'item_categories',
      ref: uuid,
      name,
      qualifyKind: (kindsByName.get(name)?.size ?? 0) > 1 ? str(cat.kind) : null,
      rowTable: 'items',
      data,
      value: !own && ownerShared ? true : containerValue(covered || domain || parentCovered, data),
      lock: ownedLock(own, domain || parentCovered),
      ownerShared,
    });
  }
  return sharedEntriesFirst(out);
}

/** The four health record types; only the group owner shares a whole type. */
export async function loadHealthEntries(
  src: TreeRowSource,
  logic: ShareTreeLogic,
  group: string,
): Promise<ContainerEntry[]> {
  const domain = logic.domainScope('health', group);
  const out: ContainerEntry[] = [];
  for (const table of kHealthTypeTables) {
    const data = rowViews({
      rows: await src.scan(table),
      logic,
      domain: 'health',
      group,
      table,
      containerTable: table,
      containerRef: null,
    });
    const covered = logic.hasScope('health', 'container', group, { table });
    out.push({
      key: 'htype-' + table,
      table,
      ref: null,
      name: null,
      qualifyKind: null,
      rowTable: table,
      data,
      value: containerValue(covered || domain, data),
      lock: !logic.isOwner ? 'ownerOnly' : domain ? 'inherited' : null,
      ownerShared: logic.othersCovered('health', 'container', group, { table }),
    });
  }
  return sharedEntriesFirst(out);
}

/** A row list without a container (schedules, vault entries). */
export async function loadFlatRows(
  src: TreeRowSource,
  logic: ShareTreeLogic,
  domain: string,
  group: string,
  table: string,
): Promise<FlatRowsData> {
  return rowViews({ rows: await src.scan(table), logic, domain, group, table });
}
