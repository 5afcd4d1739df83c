/**
 * The server's storage interface. The server is blind: rows, envelopes and blobs are opaque texts
 * stored as the client sent them. Two adapters implement it over Kysely: SQLite (one file) and
 * PostgreSQL (several stateless server processes over one database).
 *
 * A "space" is where rows and blobs live: "u:" + user id for a user's own data, "g:" + group id
 * for a family group's shared data.
 */

export type Space = `u:${string}` | `g:${string}`;
export const userSpace = (userId: string): Space => `u:${userId}`;
export const groupSpace = (groupId: string): Space => `g:${groupId}`;

export interface UserRecord {
  id: string;
  email: string;
  displayName: string;
  avatarId: string;
  consentVersion: string | null;
  consentAt: string | null;
  publicKey: string | null;
  createdAt: string;
}

export interface SessionRecord {
  id: string;
  userId: string;
  tokenHash: string;
  label: string | null;
  /** true once a device has made this session its own (pair claim or adoption). */
  adopted: boolean;
  createdAt: string;
  lastUsedAt: string | null;
  revokedAt: string | null;
}

/** A short-lived code: an e-mail verification code (keyed by purpose and address) or a pairing code. */
export interface CodeRecord {
  key: string;
  codeHash: string;
  userId: string | null;
  expiresAt: string;
  attempts: number;
  usedAt: string | null;
  createdAt: string;
  /** The session that asked for a pairing code (null for mailed and e-mail codes). */
  sessionId?: string | null;
}

export interface StoredRow {
  space: Space;
  table: string;
  id: string;
  updatedAt: string;
  deleted: boolean;
  payload: string;
  owner: string | null;
  pushedBy: string;
}

export interface PushResult {
  applied: number;
  skipped: number;
  /**
   * Rows only, when `marks` was given: the change mark of those spaces just before this write and
   * just after it, in the order the writes took effect (see `Digest.changes`).
   */
  changes?: { before: string; after: string };
}

export interface Digest {
  rows: number;
  bytes: number;
  maxUpdatedAt: string | null;
  /** Changes with every stored change of the spaces (their change counters, hashed). */
  changes: string;
}

/** A push refused whole because it would take the pusher past the quota; nothing was written. */
/** A write for an account that no longer exists (deleted while the request was under way). */
export class AccountGoneError extends Error {
  constructor() {
    super('the account no longer exists');
    this.name = 'AccountGoneError';
  }
}

export class QuotaExceededError extends Error {
  constructor(
    readonly used: number,
    readonly quota: number,
  ) {
    super(`storage quota reached (${quota} bytes)`);
    this.name = 'QuotaExceededError';
  }
}

export interface PushOptions {
  /** Checked and written in one step: the pusher's stored bytes plus the new rows stay within it. */
  quota?: { userId: string; maxBytes: number };
  /** Rows only: the spaces the pusher reads, whose change mark the result gives before and after. */
  marks?: Space[];
}

export interface KeyEnvelope {
  userId: string;
  kind: string;
  wrappedDek: string;
  salt: string;
  kdfParams: string;
  keyId: string;
  updatedAt: string;
}

export interface BlobRecord {
  hash: string;
  payload: string;
}

export interface UsageFigures {
  rows: number;
  rowsBytes: number;
  blobs: number;
  blobsBytes: number;
}

export interface BackupPut {
  id: string;
  userId: string;
  uploadedAt: string;
  data: Uint8Array;
  /** How many versions the user keeps; older ones are pruned by the same upload. */
  keep: number;
  /** The most bytes the kept versions may take together; over it the upload is undone. */
  maxUserBytes: number;
}

export type BackupPutOutcome = { ok: true; pruned: number } | { ok: false; usedBytes: number };

// ---- emergency kits

export interface KitContactPut {
  slot: number;
  envelope: string;
  codeVerifier: string;
}

export interface KitPut {
  id: string;
  userId: string;
  waitDays: number;
  blob: Uint8Array;
  blobSha256: string;
  at: string;
  contacts: KitContactPut[];
}

export interface KitRequestRecord {
  id: number;
  kitId: string;
  slot: number;
  status: string;
  requestedAt: string;
  readyAt: string;
  claimedAt: string | null;
  vetoedAt: string | null;
}

export interface KitRecord {
  id: string;
  waitDays: number;
  blobSize: number;
  updatedAt: string;
  contacts: { slot: number }[];
  requests: KitRequestRecord[];
}

export interface KitContactRecord {
  kitId: string;
  ownerId: string;
  waitDays: number;
  slot: number;
  envelope: string;
  codeVerifier: string;
}

export type KitPutOutcome = 'ok' | 'not_found' | 'limit';

export interface BackupVersionRecord {
  id: string;
  size: number;
  uploadedAt: string;
}

export interface GroupRecord {
  id: string;
  name: string;
  createdBy: string;
  keyVersion: number;
  joinOpen: boolean;
  createdAt: string;
}

export interface MemberRecord {
  groupId: string;
  userId: string;
  role: string;
  encProfile: string | null;
  joinedAt: string;
}

export interface InviteRecord {
  groupId: string;
  /** The lookup value the inviter derived from the invite code; never the code itself. */
  lookup: string;
  role: string;
  wrappedGdek: string;
  expiresAt: string;
  maxUses: number;
  usedCount: number;
  revoked: boolean;
  createdBy: string;
  createdAt: string;
  usedLog: { userId: string; at: string }[];
}

export interface GroupEnvelopeRecord {
  wrappedGdek: string;
  keyVersion: number;
}

export type JoinOutcome =
  | { ok: true; group: GroupRecord; role: string; wrappedGdek: string }
  | { ok: false; reason: 'unknown' | 'expired' | 'used' | 'revoked' | 'closed' };

export type RotateOutcome = { ok: true } | { ok: false; reason: 'version' | 'not_member' };

export interface SyncStore {
  readonly dialect: 'sqlite' | 'postgres';
  close(): Promise<void>;

  // users and sessions
  createUser(u: UserRecord): Promise<void>;
  userById(id: string): Promise<UserRecord | null>;
  userByEmail(email: string): Promise<UserRecord | null>;
  setPublicKey(userId: string, publicKey: string): Promise<void>;
  recordConsent(userId: string, kind: string, version: string, at: string): Promise<void>;
  /** Removes the user and everything stored for them; their sessions stay, revoked, so devices learn it. */
  deleteUser(userId: string, at: string): Promise<void>;
  createSession(s: SessionRecord): Promise<void>;
  sessionByTokenHash(tokenHash: string): Promise<SessionRecord | null>;
  listSessions(userId: string): Promise<SessionRecord[]>;
  touchSession(id: string, at: string): Promise<void>;
  markAdopted(id: string, label: string | null): Promise<void>;
  /** Revokes one live session of the user and ends its pairing codes; false when there is none with that id. */
  revokeSession(userId: string, sessionId: string, at: string): Promise<boolean>;

  // short-lived codes and counters
  putCode(c: CodeRecord): Promise<void>;
  getCode(key: string): Promise<CodeRecord | null>;
  /** Adds one failed attempt and gives the new count. */
  failCode(key: string): Promise<number>;
  /**
   * Counts one attempt at a live, unused code in the same statement that checks the bound: the
   * code with its new attempt count when fewer than `maxAttempts` were made before, else null.
   */
  attemptCode(key: string, maxAttempts: number, now: string): Promise<CodeRecord | null>;
  /** Marks a code used; false when it was used already (a concurrent claim won). */
  useCode(key: string, at: string): Promise<boolean>;
  deleteCode(key: string): Promise<void>;
  /** Adds one to the counter of the key in the window that starts at windowStart and gives the count. */
  bumpCounter(key: string, windowStart: number): Promise<number>;
  readCounter(key: string, windowStart: number): Promise<number>;
  /** Counts one event when fewer than `max` were counted in the window, in one statement; false when refused. */
  admitCounter(key: string, windowStart: number, max: number): Promise<boolean>;
  /** Takes back one event counted by `admitCounter`. */
  refundCounter(key: string, windowStart: number): Promise<void>;
  /** Drops expired codes and old counter windows. */
  sweep(now: string, counterBefore: number): Promise<void>;

  // sealed rows
  /** Upserts rows last-writer-wins on updated_at; equal rows are skipped. Throws `QuotaExceededError`. */
  pushRows(rows: StoredRow[], options?: PushOptions): Promise<PushResult>;
  pullRows(spaces: Space[], tables: string[]): Promise<StoredRow[]>;
  /**
   * The same rows as the pull answers them, one JSON array text the database writes; null where
   * the store cannot (the route then maps `pullRows`).
   */
  pullRowsJson(spaces: Space[], tables: string[]): Promise<string | null>;
  digest(spaces: Space[]): Promise<Digest>;
  renameTables(space: Space, renames: { from: string; to: string }[]): Promise<number>;

  // key envelopes
  getEnvelope(userId: string, kind: string): Promise<KeyEnvelope | null>;
  putEnvelope(e: KeyEnvelope): Promise<void>;

  // blobs
  blobsPresent(space: Space, hashes: string[]): Promise<Set<string>>;
  /** Stores blobs not yet present; with a quota, checked in the writing transaction. Throws `QuotaExceededError`. */
  putBlobs(
    space: Space,
    blobs: BlobRecord[],
    pushedBy: string,
    at: string,
    options?: PushOptions,
  ): Promise<PushResult>;
  getBlobs(space: Space, hashes: string[]): Promise<BlobRecord[]>;
  deleteBlobs(space: Space, hashes: string[]): Promise<number>;
  usage(userId: string): Promise<UsageFigures>;

  // cloud backups
  putBackup(b: BackupPut): Promise<BackupPutOutcome>;
  /** The user's versions, newest first. */
  listBackups(userId: string): Promise<BackupVersionRecord[]>;
  /** One version's bytes, only for its own user. */
  getBackup(userId: string, id: string): Promise<Uint8Array | null>;
  backupUsage(userId: string): Promise<{ files: number; bytes: number }>;

  // emergency kits
  putKit(k: KitPut, opts: { replace: boolean; maxKits: number }): Promise<KitPutOutcome>;
  listKits(userId: string): Promise<KitRecord[]>;
  deleteKit(userId: string, id: string): Promise<boolean>;
  kitContact(kitId: string, slot: number): Promise<KitContactRecord | null>;
  /** The contact's live request, or a new waiting one. */
  openKitRequest(kitId: string, slot: number, at: string, readyAt: string): Promise<KitRequestRecord>;
  claimKitRequest(id: number, at: string): Promise<boolean>;
  kitBlob(kitId: string): Promise<Uint8Array | null>;
  vetoKitRequest(userId: string, id: number, at: string): Promise<boolean>;
  /** Moves every waiting request of the user's kits to a whole waiting period from now. */
  postponeKitRequests(userId: string, nowMs: number): Promise<number>;

  // groups
  createGroup(g: GroupRecord, ownerRole: string): Promise<void>;
  groupById(groupId: string): Promise<GroupRecord | null>;
  groupsOf(userId: string): Promise<{ group: GroupRecord; role: string }[]>;
  member(groupId: string, userId: string): Promise<MemberRecord | null>;
  listMembers(groupId: string): Promise<MemberRecord[]>;
  removeMember(groupId: string, userId: string): Promise<boolean>;
  setRole(groupId: string, userId: string, role: string): Promise<boolean>;
  setJoinOpen(groupId: string, open: boolean): Promise<void>;
  setProfile(groupId: string, userId: string, encProfile: string): Promise<void>;
  deleteGroup(groupId: string): Promise<void>;
  putGroupEnvelope(groupId: string, userId: string, wrappedGdek: string, keyVersion: number): Promise<void>;
  getGroupEnvelope(groupId: string, userId: string): Promise<GroupEnvelopeRecord | null>;
  memberKeys(groupId: string): Promise<{ userId: string; publicKey: string }[]>;
  rotate(
    groupId: string,
    version: number,
    envelopes: { userId: string; wrappedGdek: string }[],
  ): Promise<RotateOutcome>;
  createInvite(i: InviteRecord): Promise<boolean>;
  listInvites(groupId: string): Promise<InviteRecord[]>;
  revokeInvite(groupId: string, lookup: string): Promise<boolean>;
  join(lookup: string, userId: string, at: string): Promise<JoinOutcome>;
}
