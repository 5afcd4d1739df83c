/**
 * `GroupSharingService`: shares one node of the share tree (a domain, a container or one row) with
 * one family group, or withdraws it. Sharing writes the node's share scope and adds the group to
 * the user's own rows the node covers, with the rows they name (a transaction's book, category and
 * accounts; an item's category path). Withdrawing takes the group out of those rows and queues one
 * tombstone per row and group: a deleted copy sealed under the group's key, which the sync round
 * pushes so the members' devices drop their copies.
 *
 * A withdrawal first works out every change and seals every tombstone, queues the tombstones, and
 * only then withdraws the scope and rewrites the rows: a withdrawal that fails midway has queued
 * all its tombstones already, and running it again finishes it.
 */
import { AppException } from '../../../core/errors';
import type { FieldCipher } from '../../../core/crypto/field-cipher';
import { nowUtcIso } from '../../../core/time';
import { appendTombstones } from '../../../data/group-tombstone-queue';
import { RowStore, type RowMap } from '../../../data/row-store';
import {
  ShareScopeEntry,
  ancestorScopeCovers,
  isOwnRow,
  kShareScopeTable,
  loadScopes,
} from '../../../data/share-scope';
import { isPhotoTable } from '../../../data/photo-tables';
import {
  Withdrawal,
  groupsText,
  isDeleted,
  isShared,
  kDomainTables,
  kHealthTables,
  shareNodeKindOf,
  text,
} from './sharing-plan';
import { GroupShareConflictException, type PhotoKeyPort, type SharingDeps } from './sharing-ports';

export { shareNodeKindOf, type ShareNodeKind } from './sharing-plan';
export {
  GroupShareConflictException,
  type PhotoKeyPort,
  type SharingDeps,
  type SharingGroups,
  type SharingKeys,
  type TombstoneLock,
} from './sharing-ports';

/**
 * A share settles who the user is, reads the user's own rows, rewrites photo keys where needed,
 * stores the scope and then adds the group row by row. A withdrawal passes a guard, fills a
 * Withdrawal with planned group lists and sealed tombstones, and hands it to commit, which does
 * the writing. The service keeps nothing between calls but its dependencies.
 */
export class GroupSharingService {
  constructor(private readonly deps: SharingDeps) {}

  private get rs(): RowStore {
    return this.deps.db.rs;
  }

  /** The same engine with photo file keys in the legacy form rewritten through `port` before a share. */
  withPhotoKeys(port: PhotoKeyPort): GroupSharingService {
    // The port comes after the spread so that it replaces one already in deps. This instance stays
    // as it was.
    return new GroupSharingService({ ...this.deps, photoKeys: port });
  }

  // ------------------------------------------------------------------ entry points

  /**
   * Shares the node with the group. Answers false when nothing was shared because the node's row
   * is missing or another member's (the share tree offers no box for those).
   */
  shareNode(
    domain: string,
    groupId: string,
    level: string,
    ref: string | null,
    table: string | null,
  ): Promise<boolean> {
    return this._nodeOp(true, domain, groupId, level, ref, table);
  }

  /** Withdraws the node from the group (always true once the guards passed). */
  unshareNode(
    domain: string,
    groupId: string,
    level: string,
    ref: string | null,
    table: string | null,
  ): Promise<boolean> {
    return this._nodeOp(false, domain, groupId, level, ref, table);
  }

  /**
   * One entry for both directions, so sharing and withdrawing accept the same nodes. For example,
   * ('ledger', 'row') becomes 'transaction' and goes on with ref, while ('schedules', 'container')
   * has no kind and is refused before the database is touched.
   */
  private async _nodeOp(
    share: boolean,
    domain: string,
    g: string,
    level: string,
    ref: string | null,
    table: string | null,
  ): Promise<boolean> {
    const kind = shareNodeKindOf(domain, level);
    if (kind === null)
      throw new RangeError('非法共享节点：' + [domain, level, table ?? 'null', ref ?? 'null'].join('/'));
    // Called while the arguments of the chosen method are built, so a missing ref or table fails
    // before that method starts. Inside an async method the throw reaches the caller as a rejected
    // promise.
    const need = (v: string | null, what: string): string => {
      if (v === null || v === '') throw new TypeError(`${what} is null`);
      return v;
    };
    switch (kind) {
      case 'domain':
        return share ? this.shareDomain(domain, g) : this.unshareDomain(domain, g);
      case 'book':
        return share ? this.shareBook(need(ref, 'ref'), g) : this.unshareBook(need(ref, 'ref'), g);
      case 'transaction':
        return share
          ? this.shareTransaction(need(ref, 'ref'), g)
          : this.unshareTransaction(need(ref, 'ref'), g);
      case 'itemCategory':
        return share
          ? this.shareItemCategory(need(ref, 'ref'), g)
          : this.unshareItemCategory(need(ref, 'ref'), g);
      case 'item':
        return share ? this.shareItem(need(ref, 'ref'), g) : this.unshareItem(need(ref, 'ref'), g);
      // A health type is a whole table, so it is named by table, and ref is not used.
      case 'healthType':
        return share
          ? this.shareHealthType(need(table, 'table'), g)
          : this.unshareHealthType(need(table, 'table'), g);
      case 'schedule':
        return share
          ? this.shareRow('schedules', 'schedules', need(ref, 'ref'), g)
          : this.unshareRow('schedules', 'schedules', need(ref, 'ref'), g);
      case 'healthRow': {
        const t = need(table, 'table');
        // The table name comes from the caller here, whereas schedules and vault rows use a fixed
        // one and ignore the argument. It must be one of the health tables before rows are read or
        // written through it.
        if (!kHealthTables.includes(t)) throw new RangeError('未知健康表：' + t);
        return share
          ? this.shareRow('health', t, need(ref, 'ref'), g)
          : this.unshareRow('health', t, need(ref, 'ref'), g);
      }
      case 'vaultRow':
        return share
          ? this.shareRow('vault', 'vault_entries', need(ref, 'ref'), g)
          : this.unshareRow('vault', 'vault_entries', need(ref, 'ref'), g);
    }
  }

  // ------------------------------------------------------------------ common steps

  async _myUid(): Promise<string | null> {
    // A missing and an empty stored id both come back as null, so callers have one case to handle.
    return (await this.deps.db.getMeta('sync_user_id')) || null;
  }

  /**
   * Share methods call this before they read _myUid, to let whoAmI settle the user's id first. Its
   * answer is not used here; the id is read from the meta again afterwards. When an id is stored
   * already, no call is made.
   */
  async _ensureOwnerMeta(): Promise<void> {
    if (await this._myUid()) return;
    try {
      await this.deps.groups.whoAmI();
    } catch {
      // sharing goes on; rows owned by "me" count as the user's
    }
  }

  /**
   * Asks the key store twice: a ready cipher is returned at once, otherwise gdekFor is awaited and
   * the store is asked again. Withdrawals depend on the throw when there is still no key, since a
   * tombstone that cannot be sealed must stop the plan before commit writes anything.
   */
  async _cipher(g: string): Promise<FieldCipher> {
    const hit = await this.deps.keys.cipherFor(g);
    if (hit) return hit;
    await this.deps.groups.gdekFor(g);
    const c = await this.deps.keys.cipherFor(g);
    if (!c) throw new AppException('group_key_unavailable');
    return c;
  }

  /**
   * A missing row and another member's row give the same null, which the share methods turn into
   * their false answer. The deleted flag is not looked at here.
   */
  private async own(table: string, uuid: string): Promise<RowMap | null> {
    const row = await this.rs.byUuid(table, uuid);
    return row && isOwnRow(row.owner_id, await this._myUid()) ? row : null;
  }

  async _scopePut(
    domain: string,
    level: string,
    table: string | null,
    ref: string | null,
    g: string,
  ): Promise<void> {
    const me = (await this._myUid()) ?? 'me';
    const now = nowUtcIso(this.deps.db.clock);
    // The id is computed from the node, the group and the owner, so sharing the same node again
    // finds the scope row and updates it instead of adding a second one.
    const id = await ShareScopeEntry.uuidOf(domain, level, table, ref, g, { owner: me });
    let existing = await this.rs.byUuid(kShareScopeTable, id);
    if (!existing) {
      // A scope may also be stored under the id computed without an owner. It is taken over only
      // when it parses and belongs to this user; otherwise a new row is created under the owner's
      // id.
      const legacy = await this.rs.byUuid(
        kShareScopeTable,
        await ShareScopeEntry.uuidOf(domain, level, table, ref, g),
      );
      if (legacy && ShareScopeEntry.fromWire(legacy)?.ownTo(me)) existing = legacy;
    }
    const uuid = existing ? String(existing.uuid) : id;
    // Sharing again revives a scope that was withdrawn: deleted goes back to false, while uuid,
    // owner and creation time are kept from the existing row.
    await this.rs.put(kShareScopeTable, {
      uuid,
      owner_id: existing?.owner_id ?? me,
      created_at: existing?.created_at ?? now,
      updated_at: now,
      deleted: false,
      domain,
      level,
      table,
      ref,
      group: g,
    });
    // The scope row joins the group it describes, so members' devices receive it too and know
    // which node is covered.
    await this.rs.syncOps.setGroup(
      kShareScopeTable,
      uuid,
      RowStore.addGroupCsv(existing ? groupsText(existing) : null, g),
      now,
    );
  }

  async _scopeRemove(
    domain: string,
    level: string,
    table: string | null,
    ref: string | null,
    g: string,
  ): Promise<void> {
    const now = nowUtcIso(this.deps.db.clock);
    const user = await this._myUid();
    // The loop goes on after a match, because one node can have a scope under either form of id. A
    // null and an absent table or ref compare as equal. Other members' scopes for the same node
    // are skipped, so their shares stand.
    for (const s of await loadScopes(this.rs)) {
      if (s.domain !== domain || s.level !== level || s.group !== g) continue;
      if ((s.table ?? '') !== (table ?? '') || (s.ref ?? '') !== (ref ?? '') || !s.ownTo(user)) continue;
      const row = await this.rs.byUuid(kShareScopeTable, s.uuid);
      if (row) await this.rs.put(kShareScopeTable, { ...row, updated_at: now, deleted: true });
    }
  }

  /** Adds the group to one own row (the group text as the caller read it). */
  private async _addGroup(
    table: string,
    uuid: string,
    groups: string | null,
    g: string,
    now: string,
  ): Promise<boolean> {
    // Ownership is checked for each row, so callers may pass rows found through links, and those
    // of other members are left alone. The group text must be current: the new list is built from
    // it, and a group missing there would be lost.
    const row = await this.own(table, uuid);
    if (!row) return false;
    await this.rs.syncOps.setGroup(table, uuid, RowStore.addGroupCsv(groups, g), now);
    return true;
  }

  /**
   * The shares that use this call it before they store the scope or touch a group list, so a photo
   * key that cannot be opened stops them with no row newly in the group. Tables without photos, or
   * a service without the port, pass straight through.
   */
  private async _rawifyFeks(table: string, row: RowMap): Promise<void> {
    if (!isPhotoTable(table) || !this.deps.photoKeys) return;
    const next = await this.deps.photoKeys.rawify(table, row);
    if (next) await this.rs.put(table, next);
  }

  /**
   * Fixes the user, the time and the group to drop once for the whole withdrawal, so the
   * tombstones and the rewritten rows carry the same time.
   */
  private async withdrawal(g: string): Promise<Withdrawal> {
    return new Withdrawal(
      (x) => this._cipher(x),
      await this._myUid(),
      nowUtcIso(this.deps.db.clock),
      new Set([g]),
    );
  }

  /**
   * Finishes a withdrawal: the tombstones are queued first, then the scope is withdrawn and the
   * rows get their new group lists.
   */
  private async commit(w: Withdrawal, scope: (() => Promise<void>) | null): Promise<boolean> {
    // The sync round takes this same lock while it pushes the queue, so appending cannot
    // interleave with a push. A plan without tombstones skips the queue but still withdraws the
    // scope.
    if (w.tombstones.length) await this.deps.lock.run(() => appendTombstones(this.deps.db, w.tombstones));
    // Goes before the rows because a row put under a live scope is stamped with its group again.
    if (scope) await scope();
    // the node's own row last: a withdrawal cut short finds it still shared and is run again
    for (const c of w.changes.reverse()) await this.rs.syncOps.setGroup(c.table, c.uuid, c.groups, w.now);
    return true;
  }

  /**
   * Refuses when a broader scope still covers the row: with book 'bk' shared, its transaction
   * 'tx1' cannot be taken out alone. A row that is missing or not in the group passes, so a scope
   * still standing for it can be withdrawn.
   */
  private async _guardUnshareRow(table: string, uuid: string, g: string): Promise<void> {
    const row = await this.rs.byUuid(table, uuid);
    if (!row || !RowStore.splitGroups(groupsText(row)).includes(g)) return;
    await this._cipher(g);
    // Read again because fetching the key may take a while and the row can change or vanish
    // meanwhile; the coverage check must judge its present state.
    const again = await this.rs.byUuid(table, uuid);
    if (again && (await ancestorScopeCovers(this.rs, table, again, g, await this._myUid())))
      throw new GroupShareConflictException();
  }

  /**
   * Makes sure the group key is at hand before any planning, and stops at the first row in the
   * group, since one check is enough. When no row of these tables carries the group, no key is
   * asked for here.
   */
  private async _guardUnshareBulk(tables: readonly string[], g: string): Promise<void> {
    for (const t of tables)
      for (const row of await this.rs.scan(t))
        if (RowStore.splitGroups(groupsText(row)).includes(g)) {
          await this._cipher(g);
          return;
        }
  }

  // ------------------------------------------------------------------ domains and health tables

  async shareDomain(domain: string, g: string): Promise<boolean> {
    // All rows are collected before the first one is changed. The photo keys of every row come
    // next, then the scope, then the group lists, so a key failure on the last row still leaves
    // the domain unshared.
    await this._ensureOwnerMeta();
    const tables = kDomainTables[domain];
    if (!tables) throw new RangeError('未知共享域：' + domain);
    const user = await this._myUid();
    const rows: [string, RowMap][] = [];
    for (const t of tables)
      for (const row of await this.rs.scan(t))
        if (!isDeleted(row) && isOwnRow(row.owner_id, user)) rows.push([t, row]);
    for (const [t, row] of rows) await this._rawifyFeks(t, row);
    await this._scopePut(domain, 'domain', null, null, g);
    const now = nowUtcIso(this.deps.db.clock);
    for (const [t, row] of rows) await this._addGroup(t, String(row.uuid), groupsText(row), g, now);
    return true;
  }

  async unshareDomain(domain: string, g: string): Promise<boolean> {
    const tables = kDomainTables[domain] ?? null;
    if (tables) await this._guardUnshareBulk(tables, g);
    if (!tables) {
      await this._scopeRemove(domain, 'domain', null, null, g);
      throw new RangeError('未知共享域：' + domain);
    }
    // Deleted rows that are still shared are offered to the plan as well. Rows of other members,
    // or not in this group, are passed over by take.
    const w = await this.withdrawal(g);
    for (const t of tables) for (const row of await this.rs.scan(t)) if (isShared(row)) await w.take(t, row);
    return this.commit(w, () => this._scopeRemove(domain, 'domain', null, null, g));
  }

  /**
   * Follows shareDomain with a single table. The scope records the table and no ref, which is how
   * _scopeRemove finds it again.
   */
  async shareHealthType(table: string, g: string): Promise<boolean> {
    await this._ensureOwnerMeta();
    if (!kHealthTables.includes(table)) throw new RangeError('未知健康表：' + table);
    const user = await this._myUid();
    const rows = (await this.rs.scan(table)).filter((r) => !isDeleted(r) && isOwnRow(r.owner_id, user));
    for (const row of rows) await this._rawifyFeks(table, row);
    await this._scopePut('health', 'container', table, null, g);
    const now = nowUtcIso(this.deps.db.clock);
    for (const row of rows) await this._addGroup(table, String(row.uuid), groupsText(row), g, now);
    return true;
  }

  /**
   * Nothing is shared along with health rows, so the table's own rows are the whole plan and no
   * links need weighing.
   */
  async unshareHealthType(table: string, g: string): Promise<boolean> {
    await this._guardUnshareBulk([table], g);
    const w = await this.withdrawal(g);
    for (const row of await this.rs.scan(table)) if (isShared(row)) await w.take(table, row);
    return this.commit(w, () => this._scopeRemove('health', 'container', table, null, g));
  }

  // ------------------------------------------------------------------ single rows: schedules, health rows, vault

  private async shareRow(domain: string, table: string, uuid: string, g: string): Promise<boolean> {
    await this._ensureOwnerMeta();
    // A missing row or another member's ends here with false, before the scope is stored, so no
    // scope is left standing for it.
    const row = await this.own(table, uuid);
    if (!row) return false;
    await this._rawifyFeks(table, row);
    await this._scopePut(domain, 'row', table, uuid, g);
    // Rewriting the photo keys may just have stored the row anew, so its group list is read again
    // instead of being taken from the earlier copy.
    const fresh = (await this.rs.byUuid(table, uuid)) ?? row;
    await this._addGroup(table, uuid, groupsText(fresh), g, nowUtcIso(this.deps.db.clock));
    return true;
  }

  /** Takes the group out of one shared row; `more` then plans what goes with it, before the commit. */
  private async unshareRow(
    domain: string,
    table: string,
    uuid: string,
    g: string,
    more?: (w: Withdrawal, row: RowMap) => Promise<void>,
  ): Promise<boolean> {
    // The guard comes first, so a refusal happens while nothing is planned or queued.
    await this._guardUnshareRow(table, uuid, g);
    const w = await this.withdrawal(g);
    const row = await this.rs.byUuid(table, uuid);
    if (row && isShared(row)) {
      // The row itself is planned before the callback runs, so the callback sees its new group
      // list when it decides which linked rows are still needed.
      await w.take(table, row);
      await more?.(w, row);
    }
    return this.commit(w, () => this._scopeRemove(domain, 'row', table, uuid, g));
  }

  // ------------------------------------------------------------------ ledger

  async shareBook(book: string, g: string): Promise<boolean> {
    await this._ensureOwnerMeta();
    const row = await this.own('books', book);
    if (!row) return false;
    await this._scopePut('ledger', 'container', 'books', book, g);
    const now = nowUtcIso(this.deps.db.clock);
    await this._addGroup('books', book, groupsText(row), g, now);
    // Gathered as sets while the transactions are walked, so an account named by a hundred
    // transactions is written once.
    const cats = new Set<string>();
    const accs = new Set<string>();
    for (const tx of await this.rs.scan('transactions')) {
      if (tx.book_uuid !== book) continue;
      await this._addGroup('transactions', String(tx.uuid), groupsText(tx), g, now);
      const c = text(tx.category_uuid);
      if (c) cats.add(c);
      for (const k of ['account_uuid', 'transfer_to_account_uuid']) {
        const a = text(tx[k]);
        if (a) accs.add(a);
      }
    }
    await this.addLinked('categories', cats, g, now);
    await this.addLinked('accounts', accs, g, now);
    return true;
  }

  /**
   * A link may point to a row this device does not hold; it is skipped. Each row is read just
   * before its write, so the group is added to its present list.
   */
  private async addLinked(table: string, uuids: Iterable<string>, g: string, now: string): Promise<void> {
    for (const u of uuids) {
      const r = await this.rs.byUuid(table, u);
      if (r) await this._addGroup(table, u, groupsText(r), g, now);
    }
  }

  /** The book, category and accounts the live shared transactions name (after the planned changes). */
  private async ledgerNeeded(w: Withdrawal): Promise<Set<string>> {
    // Keys have the form table|uuid, which keeps equal uuids of two tables apart. A transfer in
    // book 'bk' with category 'cat' from 'acc' to 'acc2' gives books|bk, categories|cat,
    // accounts|acc and accounts|acc2.
    const needed = new Set<string>();
    for (const tx of await this.rs.scan('transactions')) {
      // Sharing is judged by the plan, so the leaving transactions must be taken before this is
      // called; otherwise they would still hold on to the rows they name.
      if (isDeleted(tx) || !w.shared('transactions', tx)) continue;
      for (const k of ['book_uuid', 'category_uuid', 'account_uuid', 'transfer_to_account_uuid']) {
        const v = text(tx[k]);
        if (v)
          needed.add(
            `${k === 'book_uuid' ? 'books' : k === 'category_uuid' ? 'categories' : 'accounts'}|${v}`,
          );
      }
    }
    return needed;
  }

  /**
   * Plans the book, then its transactions, then the categories and accounts no remaining live
   * shared transaction names. If 'tx1' leaves with 'bk' while 'tx9' in another shared book also
   * uses 'cat', then 'cat' stays, and an account only 'tx1' used goes.
   */
  async unshareBook(book: string, g: string): Promise<boolean> {
    await this._guardUnshareBulk(['books', 'transactions'], g);
    const scope = () => this._scopeRemove('ledger', 'container', 'books', book, g);
    const w = await this.withdrawal(g);
    // a book no longer shared still has its transactions looked at: a withdrawal cut short goes on
    await w.take('books', await this.rs.byUuid('books', book));
    for (const tx of await this.rs.scan('transactions'))
      if (tx.book_uuid === book && isShared(tx)) await w.take('transactions', tx);
    const needed = await this.ledgerNeeded(w);
    for (const t of ['categories', 'accounts'])
      for (const r of await this.rs.scan(t))
        if (w.shared(t, r) && !needed.has(`${t}|${String(r.uuid)}`)) await w.take(t, r);
    return this.commit(w, scope);
  }

  /**
   * Stores a scope for the transaction alone, then gives the group to it and to the rows it names.
   * The book receives the group without a scope of its own, so its other transactions stay as they
   * were.
   */
  async shareTransaction(tx: string, g: string): Promise<boolean> {
    await this._ensureOwnerMeta();
    const row = await this.own('transactions', tx);
    if (!row) return false;
    await this._scopePut('ledger', 'row', 'transactions', tx, g);
    const now = nowUtcIso(this.deps.db.clock);
    for (const [t, u] of this.txLinks(row)) {
      const r = await this.rs.byUuid(t, u);
      if (r) await this._addGroup(t, u, groupsText(r), g, now);
    }
    return true;
  }

  /**
   * The transaction comes first, and unshareTransaction relies on that when it drops the first
   * entry with slice(1). Links that are not set are left out.
   */
  private txLinks(tx: RowMap): [string, string][] {
    const out: [string, string][] = [['transactions', String(tx.uuid)]];
    for (const [t, k] of [
      ['books', 'book_uuid'],
      ['categories', 'category_uuid'],
      ['accounts', 'account_uuid'],
      ['accounts', 'transfer_to_account_uuid'],
    ] as const) {
      const v = text(tx[k]);
      if (v) out.push([t, v]);
    }
    return out;
  }

  /**
   * Linked rows leave only when no other live shared transaction needs them. If 'tx1' and 'tx2' of
   * book 'bk' were each shared alone, withdrawing 'tx1' keeps 'bk', because ledgerNeeded still
   * finds books|bk through 'tx2', while a category only 'tx1' names is taken out.
   */
  async unshareTransaction(tx: string, g: string): Promise<boolean> {
    return this.unshareRow('ledger', 'transactions', tx, g, async (w, row) => {
      const needed = await this.ledgerNeeded(w);
      for (const [t, u] of this.txLinks(row).slice(1)) {
        if (needed.has(`${t}|${u}`)) continue;
        const r = await this.rs.byUuid(t, u);
        if (r && w.shared(t, r)) await w.take(t, r);
      }
    });
  }

  // ------------------------------------------------------------------ items

  async _itemCategorySubtree(root: string): Promise<string[]> {
    // One scan builds the map from parent to children, then a stack walks down. For A with
    // children B and C, and D under B, the result is A, C, B, D. The root is included even without
    // a row, and the seen set stops a loop of parents from running forever.
    const children = new Map<string, string[]>();
    for (const r of await this.rs.scan('item_categories')) {
      const p = text(r.parent_uuid);
      if (p) children.set(p, [...(children.get(p) ?? []), String(r.uuid)]);
    }
    const out: string[] = [];
    const seen = new Set<string>();
    const stack = [root];
    while (stack.length) {
      const u = stack.pop()!;
      if (seen.has(u)) continue;
      seen.add(u);
      out.push(u);
      stack.push(...(children.get(u) ?? []));
    }
    return out;
  }

  /**
   * Walks from a category up to its root, the start included: D under B under A gives D, B, A. A
   * null start gives an empty list, a parent without a row ends the walk, and so does a category
   * met before.
   */
  async _itemCategoryChain(start: string | null): Promise<string[]> {
    const out: string[] = [];
    const seen = new Set<string>();
    let cur = start;
    while (cur && !seen.has(cur)) {
      seen.add(cur);
      const r = await this.rs.byUuid('item_categories', cur);
      if (!r) break;
      out.push(cur);
      cur = text(r.parent_uuid);
    }
    return out;
  }

  /**
   * Covers the category, everything below it and the path above it. With B under A and D under B,
   * sharing B gives the group to B, D and then A; a sibling of B is left out, as are items filed
   * directly under A.
   */
  async shareItemCategory(cat: string, g: string): Promise<boolean> {
    await this._ensureOwnerMeta();
    if (!(await this.own('item_categories', cat))) return false;
    const user = await this._myUid();
    const subtree = await this._itemCategorySubtree(cat);
    const inTree = new Set(subtree);
    const path = await this._itemCategoryChain(cat);
    const items = (await this.rs.scan('items')).filter(
      (r) => inTree.has(text(r.category_uuid) ?? '') && !isDeleted(r) && isOwnRow(r.owner_id, user),
    );
    for (const it of items) await this._rawifyFeks('items', it);
    await this._scopePut('items', 'container', 'item_categories', cat, g);
    const now = nowUtcIso(this.deps.db.clock);
    for (const u of [...subtree, ...path.filter((p) => !inTree.has(p))]) {
      const r = await this.rs.byUuid('item_categories', u);
      if (r && !isDeleted(r)) await this._addGroup('item_categories', u, groupsText(r), g, now);
    }
    // Scanned once and matched to each item in memory, instead of reading the table again per
    // item.
    const events = await this.rs.scan('item_events');
    for (const it of items) {
      const fresh = (await this.rs.byUuid('items', String(it.uuid))) ?? it;
      await this._addGroup('items', String(it.uuid), groupsText(fresh), g, now);
      for (const e of events)
        if (e.item_uuid === it.uuid && !isDeleted(e))
          await this._addGroup('item_events', String(e.uuid), groupsText(e), g, now);
    }
    return true;
  }

  /**
   * Items and their events are planned first and the categories last, since which categories may
   * go depends on the items that remain shared. A category in the subtree gets no special
   * treatment: it leaves when no live shared item needs it.
   */
  async unshareItemCategory(cat: string, g: string): Promise<boolean> {
    await this._guardUnshareBulk(['item_categories', 'items', 'item_events'], g);
    const scope = () => this._scopeRemove('items', 'container', 'item_categories', cat, g);
    const w = await this.withdrawal(g);
    const inTree = new Set(await this._itemCategorySubtree(cat));
    const events = await this.rs.scan('item_events');
    for (const it of await this.rs.scan('items')) {
      if (!inTree.has(text(it.category_uuid) ?? '') || !isShared(it)) continue;
      await w.take('items', it);
      for (const e of events) if (e.item_uuid === it.uuid && isShared(e)) await w.take('item_events', e);
    }
    await this._gcItemCategories(w);
    return this.commit(w, scope);
  }

  /**
   * The item brings its events and the categories above it, but only the item gets a scope. Its
   * group list comes from a second read, because rewriting the photo keys may have stored the row
   * anew.
   */
  async shareItem(item: string, g: string): Promise<boolean> {
    await this._ensureOwnerMeta();
    const row = await this.own('items', item);
    if (!row) return false;
    await this._rawifyFeks('items', row);
    await this._scopePut('items', 'row', 'items', item, g);
    const now = nowUtcIso(this.deps.db.clock);
    const fresh = (await this.rs.byUuid('items', item)) ?? row;
    await this._addGroup('items', item, groupsText(fresh), g, now);
    for (const e of await this.rs.scan('item_events'))
      if (e.item_uuid === item) await this._addGroup('item_events', String(e.uuid), groupsText(e), g, now);
    for (const u of await this._itemCategoryChain(text(row.category_uuid))) {
      const r = await this.rs.byUuid('item_categories', u);
      if (r) await this._addGroup('item_categories', u, groupsText(r), g, now);
    }
    return true;
  }

  /**
   * The callback runs once the item itself is in the plan. Its shared events go with it in any
   * case, its categories only if no other live shared item needs them.
   */
  async unshareItem(item: string, g: string): Promise<boolean> {
    return this.unshareRow('items', 'items', item, g, async (w) => {
      for (const e of await this.rs.scan('item_events'))
        if (e.item_uuid === item && isShared(e)) await w.take('item_events', e);
      await this._gcItemCategories(w);
    });
  }

  /** Plans taking the dropped groups out of own shared categories no live shared item needs. */
  async _gcItemCategories(w: Withdrawal): Promise<void> {
    // Collects the whole category chain of each live item still shared under the plan: an item in
    // D, under B, under A, keeps all three. The items must be taken beforehand, or a leaving item
    // would hold on to its own categories.
    const needed = new Set<string>();
    for (const it of await this.rs.scan('items'))
      if (!isDeleted(it) && w.shared('items', it))
        for (const u of await this._itemCategoryChain(text(it.category_uuid))) needed.add(u);
    // Categories of every depth are checked alike, so parents left without a shared item go in the
    // same pass.
    for (const c of await this.rs.scan('item_categories'))
      if (w.shared('item_categories', c) && !needed.has(String(c.uuid))) await w.take('item_categories', c);
  }
}
