/**
 * The rules of the share tree, as pure functions of the share scopes and the viewer: whether a
 * domain, a container or a row is covered for one group, whether another member made that scope,
 * and which boxes the viewer may change (and, when not, why). The tree stores nothing of its own:
 * every state comes from the scopes and from the rows' "group_id".
 */
import { RowStore, type RowMap } from '../../../data/row-store';
import { isOwnRow, type ShareScopeEntry } from '../../../data/share-scope';

/** A check box state: ticked, clear, or mixed (null: only something below is shared). */
export type TriState = boolean | null;

/**
 * Why a box does not react: the viewer only reads the group; a domain or container scope covers
 * the node; the node is another member's; only the group owner shares it.
 */
export type LockReason = 'readOnly' | 'inherited' | 'notYours' | 'ownerOnly';

/** One line of a row list. */
export interface ShareTreeRowView {
  readonly uuid: string;
  readonly title: string;
  /** The row belongs to the viewer. */
  readonly own: boolean;
  /** Shared with this group, itself or through a covering domain or container. */
  readonly shared: boolean;
  /** The viewer may toggle it. */
  readonly enabled: boolean;
  readonly updatedAt: string;
}

/** The lines of one row list, and whether any of them is shared. */
export interface FlatRowsData {
  readonly rows: readonly ShareTreeRowView[];
  readonly anyShared: boolean;
}

interface ScopeQuery {
  readonly table?: string | null;
  readonly ref?: string | null;
}

/** Queries over one scope list for one viewer. */
export class ShareTreeLogic {
  constructor(
    readonly scopes: readonly ShareScopeEntry[],
    readonly isOwner: boolean,
    readonly myUid: string | null,
  ) {
    Object.freeze(this);
  }

  /** The owner counts every scope; a member only the scopes of their own. */
  private viewAccepts(s: ShareScopeEntry): boolean {
    return this.isOwner || s.ownTo(this.myUid);
  }

  private matches(s: ShareScopeEntry, domain: string, level: string, group: string, q: ScopeQuery): boolean {
    if (s.domain !== domain || s.level !== level || s.group !== group) return false;
    if (q.table != null && s.table !== q.table) return false;
    return q.ref == null || s.ref === q.ref;
  }

  hasScope(domain: string, level: string, group: string, q: ScopeQuery = {}): boolean {
    return this.scopes.some((s) => this.matches(s, domain, level, group, q) && this.viewAccepts(s));
  }

  domainScope(domain: string, group: string): boolean {
    return this.hasScope(domain, 'domain', group);
  }

  /** With no ref, any container scope of the table counts. */
  containerScope(domain: string, table: string, ref: string | null, group: string): boolean {
    return this.hasScope(domain, 'container', group, { table, ref });
  }

  ancestorCovered(
    domain: string,
    group: string,
    containerRef: string | null,
    containerTable: string | null,
  ): boolean {
    if (this.domainScope(domain, group)) return true;
    return containerTable != null && this.containerScope(domain, containerTable, containerRef, group);
  }

  /** A matching scope that another member (in practice the group owner) made; never for the owner. */
  othersCovered(domain: string, level: string, group: string, q: ScopeQuery = {}): boolean {
    if (this.isOwner) return false;
    return this.scopes.some((s) => this.matches(s, domain, level, group, q) && !s.ownTo(this.myUid));
  }

  /** A row scope of this row, whoever made it. */
  rowEffective(domain: string, table: string, uuid: string, group: string): boolean {
    return this.scopes.some(
      (s) =>
        s.domain === domain && s.level === 'row' && s.table === table && s.ref === uuid && s.group === group,
    );
  }

  /** Some accepted scope of the domain and group below the domain level (the domain box is mixed). */
  hasFinerScope(domain: string, group: string): boolean {
    return this.scopes.some(
      (s) => s.domain === domain && s.group === group && s.level !== 'domain' && this.viewAccepts(s),
    );
  }

  /** The domain box: ticked, mixed when something below is shared, clear. */
  domainValue(domain: string, group: string): TriState {
    if (this.domainScope(domain, group)) return true;
    return this.hasFinerScope(domain, group) ? null : false;
  }
}

/** The elements passing the test first; each part keeps the input order. */
export function sharedFirst<T>(list: readonly T[], test: (x: T) => boolean): T[] {
  const yes: T[] = [];
  const no: T[] = [];
  for (const x of list) (test(x) ? yes : no).push(x);
  return [...yes, ...no];
}

/** The row is the viewer's: owner "me", empty or absent, or the viewer's id once known. */
export function ownRow(row: RowMap, myUid: string | null): boolean {
  return isOwnRow(row.owner_id, myUid);
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The category uuid with its ancestors' uuids, from the categories' "parent_uuid" links;
 * cycles end, results are memoised per uuid.
 */
export function buildCategoryChain(categories: readonly RowMap[]): (uuid: string | null | undefined) => Set<string> {
  const byUuid = new Map<string, RowMap>();
  for (const c of categories) if (typeof c.uuid === 'string') byUuid.set(c.uuid, c);
  const memo = new Map<string, Set<string>>();
  return (uuid) => {
    if (uuid == null) return new Set();
    const hit = memo.get(uuid);
    if (hit) return hit;
    const out = new Set<string>();
    let current: unknown = uuid;
    while (typeof current === 'string' && current !== '' && !out.has(current)) {
      out.add(current);
      const row = byUuid.get(current);
      if (!row) break;
      current = row.parent_uuid;
    }
    memo.set(uuid, out);
    return out;
  };
}

/** The title of a row in its list. */
export function titleOf(row: RowMap, table: string): string {
  const orQ = (v: unknown) => (typeof v === 'string' ? v : '?');
  const joined = (a: unknown, b: unknown) => `${str(a)} ${str(b)}`.trim();
  switch (table) {
    case 'transactions': {
      const at = str(row.occurred_at);
      const date = at.length >= 10 ? at.slice(0, 10) : at;
      const note = str(row.note);
      return note !== '' ? `${date} ${note}` : date;
    }
    case 'items':
    case 'health_medications':
      return orQ(row.name);
    case 'schedules':
      return orQ(row.title);
    case 'vault_entries':
      return orQ(row.site);
    case 'health_visits':
      return joined(row.date, row.org);
    case 'health_metrics':
      return joined(row.date, row.type);
    case 'health_exams':
      return joined(row.date, row.kind);
    default:
      return str(row.uuid);
  }
}

export interface RowViewsInput {
  readonly rows: readonly RowMap[];
  readonly logic: ShareTreeLogic;
  readonly domain: string;
  readonly group: string;
  readonly table: string;
  readonly containerTable?: string | null;
  readonly containerRef?: string | null;
  /** Whether a domain or container scope covers the whole list, when the caller knows better (a parent category). */
  readonly covered?: boolean;
}

/**
 * The lines of one row list: live rows (for a member only their own), each shared when the group
 * is in its "group_id", a row scope names it, or a domain or container scope covers the list;
 * changeable only for the row's owner and while nothing above covers it. Newest first, shared
 * ones before the others; every row is kept, so each one can be ticked or cleared.
 */
export function rowViews(input: RowViewsInput): FlatRowsData {
  const { logic, domain, group, table } = input;
  let rows = input.rows.filter((r) => r.deleted !== true);
  if (!logic.isOwner) rows = rows.filter((r) => ownRow(r, logic.myUid));
  const ancestor =
    input.covered ?? logic.ancestorCovered(domain, group, input.containerRef ?? null, input.containerTable ?? null);
  const views: ShareTreeRowView[] = rows.map((r) => {
    const uuid = str(r.uuid);
    const own = ownRow(r, logic.myUid);
    const inGroup = RowStore.splitGroups(typeof r.group_id === 'string' ? r.group_id : null).includes(group);
    return {
      uuid,
      title: titleOf(r, table),
      own,
      shared: inGroup || logic.rowEffective(domain, table, uuid, group) || ancestor,
      // another member's row is theirs to share: the engine would leave it as it is
      enabled: own && !ancestor,
      updatedAt: str(r.updated_at),
    };
  });
  views.sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
  return {
    rows: sharedFirst(views, (v) => v.shared),
    anyShared: views.some((v) => v.shared),
  };
}

/** A container's box: ticked when it or its domain is covered, mixed when a row below is shared. */
export function containerValue(covered: boolean, data: FlatRowsData): TriState {
  if (covered) return true;
  return data.anyShared ? null : false;
}

/** Why a row's box does not react, or null when it does. */
export function rowLock(row: ShareTreeRowView, readOnly: boolean): LockReason | null {
  if (readOnly) return 'readOnly';
  if (row.enabled) return null;
  return row.own ? 'inherited' : 'notYours';
}
