/**
 * `SyncStore` over Kysely. The statements are the same on both databases; the adapters differ only
 * in how they connect (./open.ts). Counts and sums come back as numbers on SQLite and as texts on
 * PostgreSQL, so every figure goes through `num`.
 */
import type { Kysely } from 'kysely';
import type BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import type { Db } from './schema';
import type {
  BackupPut,
  BackupPutOutcome,
  BackupVersionRecord,
  KitContactRecord,
  KitPut,
  KitPutOutcome,
  KitRecord,
  KitRequestRecord,
  BlobRecord,
  CodeRecord,
  Digest,
  GroupEnvelopeRecord,
  GroupRecord,
  InviteRecord,
  JoinOutcome,
  KeyEnvelope,
  MemberRecord,
  PushOptions,
  PushResult,
  RotateOutcome,
  SessionRecord,
  Space,
  StoredRow,
  SyncStore,
  UsageFigures,
  UserRecord,
} from './store';
import type { RawHandle } from './kysely-shared';
import * as accountsDb from './kysely-accounts';
import * as rowsDb from './kysely-rows';
import * as envelopesDb from './kysely-envelopes';
import * as blobsDb from './kysely-blobs';
import * as groupsDb from './kysely-groups';
import * as backupsDb from './kysely-backups';
import * as kitsDb from './kysely-kits';

/**
 * Implements the store as a thin layer: each operation forwards its arguments to a function in one
 * of the imported modules and returns that function's promise unchanged, so errors reach the
 * caller as they were thrown. Most functions receive only the Kysely instance. The row push and
 * the two row pulls receive a shared handle instead, which adds the raw SQLite connection and its
 * prepared statements, and some writes also receive the dialect. State that outlives a call sits
 * in that handle and in the held digests, both belonging to one instance. Closing destroys the
 * Kysely instance, so it has to be the last call.
 */
export class KyselyStore implements SyncStore {
  /**
   * One object for the life of the store. Its `rawStatements` is the only mutable field, so
   * statements kept there by one bulk call are still there for the next; a new handle per call
   * would mean preparing them again.
   */
  private readonly handle: RawHandle;
  /**
   * Passed to `digest` alone, so what it holds lasts between calls. `pushRows` and `renameTables`
   * are not given it, and two stores over the same database each have their own.
   */
  private readonly digests = new rowsDb.DigestsHeld();

  /**
   * @param raw the SQLite connection under `db`, for the two bulk paths (push and pull), which
   *   run on it directly while holding Kysely's one connection so no other statement interleaves.
   */
  constructor(
    readonly db: Kysely<Db>,
    readonly dialect: 'sqlite' | 'postgres',
    private readonly raw: BetterSqlite3.Database | null = null,
  ) {
    // Statements belong to a connection, so none exist yet and the field starts as null. `raw`
    // must be the very connection under `db`: `withRaw` reserves Kysely's connection and then runs
    // on `raw`, which would hold nothing back if they differed. It also asserts that `raw` is not
    // null, so a store built without one must not reach it.
    this.handle = { db, raw: this.raw, rawStatements: null };
  }

  close(): Promise<void> {
    // `raw` gets no close call of its own, being the connection under `db`.
    return this.db.destroy();
  }

  createUser(u: UserRecord): Promise<void> {
    return accountsDb.createUser(this.db, u);
  }

  userById(id: string): Promise<UserRecord | null> {
    return accountsDb.userById(this.db, id);
  }

  userByEmail(email: string): Promise<UserRecord | null> {
    return accountsDb.userByEmail(this.db, email);
  }

  setPublicKey(userId: string, publicKey: string): Promise<void> {
    return accountsDb.setPublicKey(this.db, userId, publicKey);
  }

  recordConsent(userId: string, kind: string, version: string, at: string): Promise<void> {
    return accountsDb.recordConsent(this.db, userId, kind, version, at);
  }

  deleteUser(userId: string, at: string): Promise<void> {
    // The dialect matters because the two databases order a deletion against other writes
    // differently. On PostgreSQL a write that took the shared lock in `holdUser` first commits
    // before the deletion goes on, and a later one finds no user row and fails with
    // `AccountGoneError`. SQLite has no such lock and relies on running one transaction at a time.
    return accountsDb.deleteUser(this.db, userId, at, this.dialect);
  }

  createSession(s: SessionRecord): Promise<void> {
    return accountsDb.createSession(this.db, s);
  }

  sessionByTokenHash(tokenHash: string): Promise<SessionRecord | null> {
    return accountsDb.sessionByTokenHash(this.db, tokenHash);
  }

  listSessions(userId: string): Promise<SessionRecord[]> {
    return accountsDb.listSessions(this.db, userId);
  }

  touchSession(id: string, at: string): Promise<void> {
    return accountsDb.touchSession(this.db, id, at);
  }

  markAdopted(id: string, label: string | null): Promise<void> {
    return accountsDb.markAdopted(this.db, id, label);
  }

  revokeSession(userId: string, sessionId: string, at: string): Promise<boolean> {
    return accountsDb.revokeSession(this.db, userId, sessionId, at);
  }

  putCode(c: CodeRecord): Promise<void> {
    return accountsDb.putCode(this.db, c);
  }

  getCode(key: string): Promise<CodeRecord | null> {
    return accountsDb.getCode(this.db, key);
  }

  failCode(key: string): Promise<number> {
    return accountsDb.failCode(this.db, key);
  }

  /**
   * Key, limit and time go down in one call. Calling `getCode` and then `failCode` would leave a
   * gap between them in which another request could run.
   */
  attemptCode(key: string, maxAttempts: number, now: string): Promise<CodeRecord | null> {
    return accountsDb.attemptCode(this.db, key, maxAttempts, now);
  }

  admitCounter(key: string, windowStart: number, max: number): Promise<boolean> {
    return accountsDb.admitCounter(this.db, key, windowStart, max);
  }

  /**
   * Must name the same key and `windowStart` as the admission it takes back. A start computed
   * afresh after the window has moved on would name a different counter.
   */
  refundCounter(key: string, windowStart: number): Promise<void> {
    return accountsDb.refundCounter(this.db, key, windowStart);
  }

  useCode(key: string, at: string): Promise<boolean> {
    return accountsDb.useCode(this.db, key, at);
  }

  deleteCode(key: string): Promise<void> {
    return accountsDb.deleteCode(this.db, key);
  }

  bumpCounter(key: string, windowStart: number): Promise<number> {
    return accountsDb.bumpCounter(this.db, key, windowStart);
  }

  readCounter(key: string, windowStart: number): Promise<number> {
    return accountsDb.readCounter(this.db, key, windowStart);
  }

  /**
   * The two limits are of different kinds: `now` is a text like the stored timestamps, while
   * `counterBefore` is a number on the scale of the counters' `windowStart`.
   */
  sweep(now: string, counterBefore: number): Promise<void> {
    return accountsDb.sweep(this.db, now, counterBefore);
  }

  /**
   * `replaces` and `UPSERT_ROW` hold the conflict rule. With a stored stamp of 2024-05-02, a push
   * stamped 2024-05-01 changes nothing; one with the equal stamp wins only if its payload or
   * deleted flag differs. Stamps are compared as text, so they need one fixed-width format: "9"
   * sorts after "10".
   */
  pushRows(rows: StoredRow[], options?: PushOptions): Promise<PushResult> {
    return rowsDb.pushRows(this.handle, rows, options);
  }

  /**
   * Callers must handle null. `pullRows` takes the same arguments and has no null in its result.
   */
  pullRowsJson(spaces: Space[], tables: string[]): Promise<string | null> {
    return rowsDb.pullRowsJson(this.handle, spaces, tables);
  }

  pullRows(spaces: Space[], tables: string[]): Promise<StoredRow[]> {
    return rowsDb.pullRows(this.handle, spaces, tables);
  }

  digest(spaces: Space[]): Promise<Digest> {
    return rowsDb.digest(this.db, spaces, this.digests);
  }

  /**
   * The names are values of the `tbl` column, not SQL tables. That column is part of the key
   * (space, tbl, id), so a renamed row can meet one with the same id already under the new name.
   */
  renameTables(space: Space, renames: { from: string; to: string }[]): Promise<number> {
    return rowsDb.renameTables(this.db, space, renames);
  }

  getEnvelope(userId: string, kind: string): Promise<KeyEnvelope | null> {
    return envelopesDb.getEnvelope(this.db, userId, kind);
  }

  putEnvelope(e: KeyEnvelope): Promise<void> {
    return envelopesDb.putEnvelope(this.db, e);
  }

  blobsPresent(space: Space, hashes: string[]): Promise<Set<string>> {
    return blobsDb.blobsPresent(this.db, space, hashes);
  }

  putBlobs(
    space: Space,
    blobs: BlobRecord[],
    pushedBy: string,
    at: string,
    options?: PushOptions,
  ): Promise<PushResult> {
    // `options` is passed even when undefined, because the dialect follows it by position.
    return blobsDb.putBlobs(this.db, space, blobs, pushedBy, at, options, this.dialect);
  }

  getBlobs(space: Space, hashes: string[]): Promise<BlobRecord[]> {
    return blobsDb.getBlobs(this.db, space, hashes);
  }

  deleteBlobs(space: Space, hashes: string[]): Promise<number> {
    return blobsDb.deleteBlobs(this.db, space, hashes);
  }

  usage(userId: string): Promise<UsageFigures> {
    return blobsDb.usage(this.db, userId);
  }

  putBackup(b: BackupPut): Promise<BackupPutOutcome> {
    return backupsDb.putBackup(this.db, b, this.dialect);
  }

  listBackups(userId: string): Promise<BackupVersionRecord[]> {
    return backupsDb.listBackups(this.db, userId);
  }

  getBackup(userId: string, id: string): Promise<Uint8Array | null> {
    return backupsDb.getBackup(this.db, userId, id);
  }

  backupUsage(userId: string): Promise<{ files: number; bytes: number }> {
    return backupsDb.backupUsage(this.db, userId);
  }

  /**
   * The limit travels with the write, since a count taken from `listKits` beforehand could be out
   * of date by the time the kit is stored.
   */
  putKit(k: KitPut, opts: { replace: boolean; maxKits: number }): Promise<KitPutOutcome> {
    return kitsDb.putKit(this.db, k, opts, this.dialect);
  }

  listKits(userId: string): Promise<KitRecord[]> {
    return kitsDb.listKits(this.db, userId);
  }

  deleteKit(userId: string, id: string): Promise<boolean> {
    return kitsDb.deleteKit(this.db, userId, id);
  }

  kitContact(kitId: string, slot: number): Promise<KitContactRecord | null> {
    return kitsDb.kitContact(this.db, kitId, slot);
  }

  openKitRequest(kitId: string, slot: number, at: string, readyAt: string): Promise<KitRequestRecord> {
    return kitsDb.openKitRequest(this.db, kitId, slot, at, readyAt);
  }

  claimKitRequest(id: number, at: string): Promise<boolean> {
    return kitsDb.claimKitRequest(this.db, id, at);
  }

  kitBlob(kitId: string): Promise<Uint8Array | null> {
    return kitsDb.kitBlob(this.db, kitId);
  }

  vetoKitRequest(userId: string, id: number, at: string): Promise<boolean> {
    return kitsDb.vetoKitRequest(this.db, userId, id, at, this.dialect);
  }

  /**
   * Takes the time as a number, unlike the other kit methods, which take it as text.
   */
  postponeKitRequests(userId: string, nowMs: number): Promise<number> {
    return kitsDb.postponeKitRequests(this.db, userId, nowMs);
  }

  createGroup(g: GroupRecord, ownerRole: string): Promise<void> {
    return groupsDb.createGroup(this.db, g, ownerRole);
  }

  groupById(groupId: string): Promise<GroupRecord | null> {
    return groupsDb.groupById(this.db, groupId);
  }

  groupsOf(userId: string): Promise<{ group: GroupRecord; role: string }[]> {
    return groupsDb.groupsOf(this.db, userId);
  }

  member(groupId: string, userId: string): Promise<MemberRecord | null> {
    return groupsDb.member(this.db, groupId, userId);
  }

  listMembers(groupId: string): Promise<MemberRecord[]> {
    return groupsDb.listMembers(this.db, groupId);
  }

  removeMember(groupId: string, userId: string): Promise<boolean> {
    return groupsDb.removeMember(this.db, groupId, userId);
  }

  setRole(groupId: string, userId: string, role: string): Promise<boolean> {
    return groupsDb.setRole(this.db, groupId, userId, role);
  }

  /**
   * The flag is stored as a number, and `toGroup` reads only 1 as open, so any other value counts
   * as closed.
   */
  setJoinOpen(groupId: string, open: boolean): Promise<void> {
    return groupsDb.setJoinOpen(this.db, groupId, open);
  }

  setProfile(groupId: string, userId: string, encProfile: string): Promise<void> {
    return groupsDb.setProfile(this.db, groupId, userId, encProfile);
  }

  /**
   * `deleteGroupIn` shows the order such a deletion needs: `invite_uses` rows are found through
   * the group's invites, so they must go before `group_invites`, or the subquery would match
   * nothing and leave them behind.
   */
  deleteGroup(groupId: string): Promise<void> {
    return groupsDb.deleteGroup(this.db, groupId);
  }

  putGroupEnvelope(groupId: string, userId: string, wrappedGdek: string, keyVersion: number): Promise<void> {
    return groupsDb.putGroupEnvelope(this.db, groupId, userId, wrappedGdek, keyVersion);
  }

  getGroupEnvelope(groupId: string, userId: string): Promise<GroupEnvelopeRecord | null> {
    return groupsDb.getGroupEnvelope(this.db, groupId, userId);
  }

  memberKeys(groupId: string): Promise<{ userId: string; publicKey: string }[]> {
    return groupsDb.memberKeys(this.db, groupId);
  }

  /**
   * The new version and the wrapped keys arrive together, so they can be stored as one change.
   * Membership may shift between reading `memberKeys` and this call, so the caller has to look at
   * the outcome.
   */
  rotate(
    groupId: string,
    version: number,
    envelopes: { userId: string; wrappedGdek: string }[],
  ): Promise<RotateOutcome> {
    return groupsDb.rotate(this.db, groupId, version, envelopes);
  }

  createInvite(i: InviteRecord): Promise<boolean> {
    return groupsDb.createInvite(this.db, i);
  }

  listInvites(groupId: string): Promise<InviteRecord[]> {
    return groupsDb.listInvites(this.db, groupId);
  }

  revokeInvite(groupId: string, lookup: string): Promise<boolean> {
    return groupsDb.revokeInvite(this.db, groupId, lookup);
  }

  /**
   * The caller names no group; it is reached through the invite's `lookup`, the same value that
   * ties `invite_uses` to `group_invites`.
   */
  join(lookup: string, userId: string, at: string): Promise<JoinOutcome> {
    return groupsDb.join(this.db, lookup, userId, at);
  }
}
