/**
 * `SyncHttpClient`: the one client of the sync server's data, key, blob and group endpoints. JSON
 * over HTTP, one request per operation, no retries, no state beyond its open/closed flag. Every
 * operation is handed the base address and the session token by its caller.
 */
import { endpointPath, kSyncEndpoints } from '../../core/sync-wire/endpoints';

/** The error of every server operation. */
export class SyncApiException extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SyncApiException';
  }

  override toString(): string {
    return `SyncApiException(${this.status ?? 'null'}): ${this.message}`;
  }
}

/** An answer of the wrong shape: deliberately not a `SyncApiException`. */
export class SyncFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncFormatError';
  }
}

/** A pushed copy the server would not store (a read-only role in its group, a group left). */
export interface RefusedCopy {
  table: string;
  id: string;
  groupId: string;
  code: string;
}

export interface PushCounts {
  applied: number;
  skipped: number;
  /** The copies the server named as refused; empty from a server that names none. */
  refused: RefusedCopy[];
}

export interface PullDigest {
  bytes: number;
  maxUpdatedAt: string | null;
  rows: number;
  /** The server's change mark of what the account reads; null from a server without one. */
  changes: string | null;
}

function refusedList(v: unknown): RefusedCopy[] {
  if (v == null) return [];
  return objectList(v, 'refused').map((x) => {
    if (typeof x.table !== 'string' || typeof x.id !== 'string' || typeof x.group_id !== 'string')
      throw new SyncFormatError('answer member refused holds an element without table, id and group_id');
    return { table: x.table, id: x.id, groupId: x.group_id, code: typeof x.code === 'string' ? x.code : '' };
  });
}

export interface Blob {
  hash: string;
  payload: string;
}

export interface BlobQueryResult {
  found: string[];
  missing: string[];
}

export interface RotationEnvelope {
  userId: string;
  wrappedGdek: string;
}

type Json = Record<string, unknown>;

/** The family-group operations the group service calls. */
export interface GroupApiClient {
  whoami(base: URL | string, token: string): Promise<string | null>;
  putPublicKey(base: URL | string, token: string, publicKey: string): Promise<void>;
  listGroups(base: URL | string, token: string): Promise<Json[]>;
  createGroup(base: URL | string, token: string, name: string): Promise<Json>;
  joinGroup(base: URL | string, token: string, code: string): Promise<Json>;
  putGroupEnvelope(base: URL | string, token: string, groupId: string, wrappedGdek: string): Promise<void>;
  getGroupEnvelope(base: URL | string, token: string, groupId: string): Promise<Json | null>;
  listMembers(base: URL | string, token: string, groupId: string): Promise<Json[]>;
  createInvite(
    base: URL | string,
    token: string,
    groupId: string,
    code: string,
    role: string,
    wrappedGdek: string,
  ): Promise<Json>;
  listInvites(base: URL | string, token: string, groupId: string): Promise<Json[]>;
  revokeInvite(base: URL | string, token: string, groupId: string, code: string): Promise<void>;
  deleteGroup(base: URL | string, token: string, groupId: string): Promise<void>;
  removeMember(base: URL | string, token: string, groupId: string, userId: string): Promise<void>;
  setJoinOpen(base: URL | string, token: string, groupId: string, open: boolean): Promise<void>;
  updateMemberRole(
    base: URL | string,
    token: string,
    groupId: string,
    userId: string,
    role: string,
  ): Promise<void>;
  memberKeys(base: URL | string, token: string, groupId: string): Promise<Map<string, string>>;
  rotate(
    base: URL | string,
    token: string,
    groupId: string,
    version: number,
    envelopes: RotationEnvelope[],
  ): Promise<void>;
  putMyGroupProfile(base: URL | string, token: string, groupId: string, sealedProfile: string): Promise<void>;
}

export const kNetErrorMessage = '网络错误（服务器不可达或超时）';
export const kInsecureServerMessage = '服务器地址必须以 https:// 开头（只有本机回环地址可用 http://）';

const DEFAULT_TIMEOUT_MS = 20_000;
const BLOB_TIMEOUT_MS = 120_000;

/** True for addresses of this machine: localhost, 127.0.0.0/8 and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Refuses a server address that is neither https nor plain http to this machine. */
export function assertSecureServer(url: URL): void {
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return;
  throw new SyncApiException(kInsecureServerMessage, undefined, 'insecure_server');
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function asInt(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new SyncFormatError(`answer member ${what} is not a number`);
  return Math.trunc(v);
}

function asObject(v: unknown, what: string): Json {
  if (v == null || typeof v !== 'object' || Array.isArray(v))
    throw new SyncFormatError(`${what} is not an object`);
  return v as Json;
}

function asTextList(v: unknown, what: string): string[] {
  if (!Array.isArray(v)) throw new SyncFormatError(`answer member ${what} is not a list`);
  return v.map((x) => {
    if (typeof x !== 'string') throw new SyncFormatError(`answer member ${what} holds a non-text`);
    return x;
  });
}

function objectList(v: unknown, what: string): Json[] {
  if (!Array.isArray(v)) throw new SyncFormatError(`answer member ${what} is not a list`);
  return v.map((x) => ({ ...asObject(x, `an element of ${what}`) }));
}

/** A response with its body read to the end under the deadline. */
interface Answer {
  status: number;
  location: string | null;
  bytes: Uint8Array;
}

export interface SyncHttpClientOptions {
  /** Deadline of ordinary operations (20 s). */
  timeoutMs?: number;
  /** Deadline of blob operations (120 s). */
  blobTimeoutMs?: number;
  fetch?: typeof fetch;
}

export class SyncHttpClient implements GroupApiClient {
  private closed = false;
  private readonly timeoutMs: number;
  private readonly blobTimeoutMs: number;
  private readonly fetchFn: typeof fetch;

  constructor(opts: SyncHttpClientOptions = {}) {
    this.timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.blobTimeoutMs = opts.blobTimeoutMs ?? BLOB_TIMEOUT_MS;
    this.fetchFn = opts.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  close(): void {
    this.closed = true;
  }

  // transport

  /** The base address with its path replaced by the operation's path; scheme, host, port and query stay. */
  _url(base: URL | string, path: string, query?: Record<string, string>): URL {
    const u = new URL(typeof base === 'string' ? base : base.href);
    assertSecureServer(u);
    u.pathname = path;
    for (const [k, v] of Object.entries(query ?? {})) u.searchParams.set(k, v);
    return u;
  }

  _headers(token: string, contentType = 'application/json'): Record<string, string> {
    return { 'x-sync-token': token, 'content-type': contentType, 'x-user-present': '1' };
  }

  _noBodyHeaders(token: string): Record<string, string> {
    return { 'x-sync-token': token, 'x-user-present': '1' };
  }

  /** One exchange under the deadline; transport failures become "netUnreachable". */
  async _send(
    method: string,
    url: () => URL,
    headers: Record<string, string>,
    body?: string,
    timeoutMs = this.timeoutMs,
  ): Promise<Answer> {
    if (this.closed) throw new Error('SyncHttpClient is closed');
    try {
      const res = await this.fetchFn(url(), {
        method,
        headers,
        body,
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutMs),
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      // a browser hides redirects it did not follow as an opaque answer without status
      const status = res.type === 'opaqueredirect' ? 302 : res.status;
      return { status, location: res.headers.get('location'), bytes };
    } catch (e) {
      if (e instanceof SyncApiException) throw e;
      throw new SyncApiException(kNetErrorMessage, undefined, 'netUnreachable');
    }
  }

  _json(a: Answer): Json {
    let v: unknown;
    try {
      v = JSON.parse(utf8.decode(a.bytes));
    } catch {
      throw new SyncFormatError('answer is not JSON');
    }
    return asObject(v, 'answer');
  }

  /** The mapped error of a failed answer from its body alone. */
  _throwApi(a: Answer, prefix: string): never {
    let message = `${prefix}（HTTP ${a.status}）`;
    let code: string | undefined;
    try {
      const v = JSON.parse(utf8.decode(a.bytes)) as unknown;
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        const err = (v as Json).error;
        if (err && typeof err === 'object' && !Array.isArray(err)) {
          const m = (err as Json).message;
          const c = (err as Json).code;
          if (m === undefined || typeof m === 'string') {
            if (typeof m === 'string') message = m;
            if (typeof c === 'string') code = c;
          }
        }
      }
    } catch {
      // not JSON: the default message stands
    }
    throw new SyncApiException(message, a.status, code);
  }

  /** The answer when its status is 200; otherwise the mapped error. */
  _checked(a: Answer, prefix: string): Answer {
    if (a.status === 200) return a;
    if (a.status === 301 || a.status === 302 || a.status === 308) {
      let message = `服务器重定向（HTTP ${a.status}）——请把服务器地址改成 https:// 开头`;
      if (a.location) message += `（目标：${a.location}）`;
      throw new SyncApiException(message, a.status, 'server_redirect');
    }
    if (a.status === 401) throw new SyncApiException('Token 不匹配（401）', 401, 'token_mismatch');
    this._throwApi(a, prefix);
  }

  _rows(o: Json): Json[] {
    const rows = o.rows;
    if (rows == null) return [];
    if (!Array.isArray(rows))
      throw new SyncApiException('响应格式错误：rows 不是数组', undefined, 'server_answer_bad');
    return objectList(rows, 'rows');
  }

  private post(
    base: URL | string,
    token: string,
    path: string,
    payload: unknown,
    prefix: string,
    timeoutMs?: number,
  ) {
    return this._send(
      'POST',
      () => this._url(base, path),
      this._headers(token),
      JSON.stringify(payload),
      timeoutMs,
    ).then((a) => this._checked(a, prefix));
  }

  private get(base: URL | string, token: string, path: string, query?: Record<string, string>) {
    return this._send('GET', () => this._url(base, path, query), this._headers(token));
  }

  private async del(base: URL | string, token: string, path: string, prefix: string): Promise<void> {
    this._checked(
      await this._send('DELETE', () => this._url(base, path), this._noBodyHeaders(token)),
      prefix,
    );
  }

  private async sendJson(
    method: 'PUT' | 'PATCH',
    base: URL | string,
    token: string,
    path: string,
    payload: unknown,
    prefix: string,
  ) {
    this._checked(
      await this._send(method, () => this._url(base, path), this._headers(token), JSON.stringify(payload)),
      prefix,
    );
  }

  // data and key operations

  async pushCipherRows(base: URL | string, token: string, rows: Json[], keyId: string): Promise<PushCounts> {
    const o = this._json(await this.post(base, token, kSyncEndpoints.data.push.path, { rows, key_id: keyId }, '密文推送失败'));
    return {
      applied: asInt(o.applied, 'applied'),
      skipped: asInt(o.skipped, 'skipped'),
      refused: refusedList(o.refused),
    };
  }

  async pullCipherRows(base: URL | string, token: string, tables: string[]): Promise<Json[]> {
    return this._rows(this._json(await this.post(base, token, kSyncEndpoints.data.pull.path, { tables }, '密文拉取失败')));
  }

  async pullDigest(base: URL | string, token: string): Promise<PullDigest> {
    const o = this._json(await this.post(base, token, kSyncEndpoints.data.pullDigest.path, {}, '密文指纹获取失败'));
    return {
      bytes: asInt(o.bytes, 'bytes'),
      maxUpdatedAt: typeof o.max_updated_at === 'string' ? o.max_updated_at : null,
      rows: asInt(o.rows, 'rows'),
      changes: typeof o.changes === 'string' ? o.changes : null,
    };
  }

  async getKeys(base: URL | string, token: string, opts: { kind?: string } = {}): Promise<Json | null> {
    const kind = opts.kind ?? 'passphrase';
    const a = await this.get(base, token, kSyncEndpoints.data.getKeys.path, kind === 'passphrase' ? undefined : { kind });
    if (a.status === 404) return null;
    if (a.status !== 200) this._throwApi(a, '密钥信封查询失败');
    return this._json(a);
  }

  async putKeys(
    base: URL | string,
    token: string,
    kdfParams: string,
    keyId: string,
    kind: string,
    salt: string,
    wrappedDek: string,
  ): Promise<void> {
    const b: Json = { wrapped_dek: wrappedDek, salt, kdf_params: kdfParams };
    if (kind !== 'passphrase') b.kind = kind;
    b.key_id = keyId;
    await this.post(base, token, kSyncEndpoints.data.putKeys.path, b, '密钥信封上传失败');
  }

  async supportsRecoveryKinds(base: URL | string, token: string): Promise<boolean> {
    try {
      const a = await this.get(base, token, kSyncEndpoints.data.status.path);
      if (a.status !== 200) return false;
      const kinds = this._json(a).key_envelope_kinds;
      return Array.isArray(kinds) && kinds.includes('recovery');
    } catch {
      return false;
    }
  }

  async renameTables(
    base: URL | string,
    token: string,
    renames: Map<string, string>,
    opts: { groupId?: string } = {},
  ): Promise<number> {
    const b: Json = {};
    if (opts.groupId != null) b.group_id = opts.groupId;
    b.renames = [...renames].map(([from, to]) => ({ from, to }));
    const o = this._json(await this.post(base, token, kSyncEndpoints.data.renameTables.path, b, '表名迁移失败'));
    return o.renamed == null ? 0 : asInt(o.renamed, 'renamed');
  }

  async whoami(base: URL | string, token: string): Promise<string | null> {
    const a = await this.get(base, token, kSyncEndpoints.data.whoami.path);
    if (a.status !== 200) return null;
    const id = this._json(a).user_id;
    if (id == null) return null;
    if (typeof id !== 'string') throw new SyncFormatError('user_id is not a text');
    return id;
  }

  async putPublicKey(base: URL | string, token: string, publicKey: string): Promise<void> {
    await this.sendJson('PUT', base, token, kSyncEndpoints.data.putPublicKey.path, { public_key: publicKey }, '身份公钥上传失败');
  }

  // blob operations (120 s deadline)

  private blobBody(key: string, list: unknown, groupId?: string | null): Json {
    const b: Json = { [key]: list };
    if (groupId != null) b.group_id = groupId;
    return b;
  }

  async blobsQuery(
    base: URL | string,
    token: string,
    hashes: string[],
    groupId?: string | null,
  ): Promise<BlobQueryResult> {
    const a = await this.post(
      base,
      token,
      kSyncEndpoints.blobs.query.path,
      this.blobBody('hashes', hashes, groupId),
      '照片查询失败',
      this.blobTimeoutMs,
    );
    const o = this._json(a);
    return { found: asTextList(o.found, 'found'), missing: asTextList(o.missing, 'missing') };
  }

  async blobsPush(
    base: URL | string,
    token: string,
    blobs: Blob[],
    groupId?: string | null,
  ): Promise<Omit<PushCounts, 'refused'>> {
    const list = blobs.map((b) => ({ hash: b.hash, payload: b.payload }));
    const a = await this.post(
      base,
      token,
      kSyncEndpoints.blobs.push.path,
      this.blobBody('blobs', list, groupId),
      '照片推送失败',
      this.blobTimeoutMs,
    );
    const o = this._json(a);
    return { applied: asInt(o.applied, 'applied'), skipped: asInt(o.skipped, 'skipped') };
  }

  async blobsGet(
    base: URL | string,
    token: string,
    hashes: string[],
    groupId?: string | null,
  ): Promise<Blob[]> {
    const a = await this.post(
      base,
      token,
      kSyncEndpoints.blobs.get.path,
      this.blobBody('hashes', hashes, groupId),
      '照片拉取失败',
      this.blobTimeoutMs,
    );
    return objectList(this._json(a).blobs, 'blobs').map((b) => {
      if (typeof b.hash !== 'string' || typeof b.payload !== 'string')
        throw new SyncFormatError('a blob lacks its hash or payload');
      return { hash: b.hash, payload: b.payload };
    });
  }

  async blobsDelete(
    base: URL | string,
    token: string,
    hashes: string[],
    groupId?: string | null,
  ): Promise<number> {
    const a = await this.post(
      base,
      token,
      kSyncEndpoints.blobs.delete.path,
      this.blobBody('hashes', hashes, groupId),
      '照片删除失败',
      this.blobTimeoutMs,
    );
    return asInt(this._json(a).deleted, 'deleted');
  }

  // group operations

  async listGroups(base: URL | string, token: string): Promise<Json[]> {
    return objectList(
      this._json(this._checked(await this.get(base, token, kSyncEndpoints.groups.list.path), '组列表获取失败')).groups,
      'groups',
    );
  }

  async createGroup(base: URL | string, token: string, name: string): Promise<Json> {
    return this._json(await this.post(base, token, kSyncEndpoints.groups.create.path, { name }, '创建家庭组失败'));
  }

  async joinGroup(base: URL | string, token: string, code: string): Promise<Json> {
    return this._json(await this.post(base, token, kSyncEndpoints.groups.join.path, { code }, '加入家庭组失败'));
  }

  async putGroupEnvelope(
    base: URL | string,
    token: string,
    groupId: string,
    wrappedGdek: string,
  ): Promise<void> {
    await this.sendJson(
      'PUT',
      base,
      token,
      endpointPath(kSyncEndpoints.groups.putEnvelope, { id: groupId }),
      { wrapped_gdek: wrappedGdek },
      '组密钥信封上传失败',
    );
  }

  async getGroupEnvelope(base: URL | string, token: string, groupId: string): Promise<Json | null> {
    const a = await this.get(base, token, endpointPath(kSyncEndpoints.groups.getEnvelope, { id: groupId }));
    if (a.status === 404) return null;
    if (a.status !== 200) this._throwApi(a, '组密钥信封查询失败');
    return this._json(a);
  }

  async listMembers(base: URL | string, token: string, groupId: string): Promise<Json[]> {
    const a = this._checked(
      await this.get(base, token, endpointPath(kSyncEndpoints.groups.members, { id: groupId })),
      '成员列表获取失败',
    );
    return objectList(this._json(a).members, 'members');
  }

  async createInvite(
    base: URL | string,
    token: string,
    groupId: string,
    code: string,
    role: string,
    wrappedGdek: string,
  ): Promise<Json> {
    const b = { code, role, wrapped_gdek: wrappedGdek };
    return this._json(await this.post(base, token, endpointPath(kSyncEndpoints.groups.createInvite, { id: groupId }), b, '创建邀请失败'));
  }

  async listInvites(base: URL | string, token: string, groupId: string): Promise<Json[]> {
    const a = this._checked(
      await this.get(base, token, endpointPath(kSyncEndpoints.groups.listInvites, { id: groupId })),
      '邀请列表获取失败',
    );
    return objectList(this._json(a).invites, 'invites');
  }

  async revokeInvite(base: URL | string, token: string, groupId: string, code: string): Promise<void> {
    await this.del(base, token, endpointPath(kSyncEndpoints.groups.revokeInvite, { id: groupId, code }), '吊销邀请失败');
  }

  async deleteGroup(base: URL | string, token: string, groupId: string): Promise<void> {
    await this.del(base, token, endpointPath(kSyncEndpoints.groups.delete, { id: groupId }), '解散家庭组失败');
  }

  async removeMember(base: URL | string, token: string, groupId: string, userId: string): Promise<void> {
    await this.del(base, token, endpointPath(kSyncEndpoints.groups.removeMember, { id: groupId, userId }), '移除成员失败');
  }

  async setJoinOpen(base: URL | string, token: string, groupId: string, open: boolean): Promise<void> {
    await this.sendJson(
      'PATCH',
      base,
      token,
      endpointPath(kSyncEndpoints.groups.setJoinOpen, { id: groupId }),
      { open },
      '设置加入开关失败',
    );
  }

  async updateMemberRole(
    base: URL | string,
    token: string,
    groupId: string,
    userId: string,
    role: string,
  ): Promise<void> {
    await this.sendJson(
      'PATCH',
      base,
      token,
      endpointPath(kSyncEndpoints.groups.setMemberRole, { id: groupId, userId }),
      { role },
      '成员角色更新失败',
    );
  }

  async memberKeys(base: URL | string, token: string, groupId: string): Promise<Map<string, string>> {
    const a = this._checked(
      await this.get(base, token, endpointPath(kSyncEndpoints.groups.memberKeys, { id: groupId })),
      '成员公钥获取失败',
    );
    const out = new Map<string, string>();
    for (const k of objectList(this._json(a).keys, 'keys')) {
      if (typeof k.user_id !== 'string' || typeof k.public_key !== 'string')
        throw new SyncFormatError('a member key lacks its fields');
      out.set(k.user_id, k.public_key);
    }
    return out;
  }

  async rotate(
    base: URL | string,
    token: string,
    groupId: string,
    version: number,
    envelopes: RotationEnvelope[],
  ): Promise<void> {
    const b = {
      version,
      envelopes: envelopes.map((e) => ({ user_id: e.userId, wrapped_gdek: e.wrappedGdek })),
    };
    await this.post(base, token, endpointPath(kSyncEndpoints.groups.rotate, { id: groupId }), b, '密钥轮换失败');
  }

  async putMyGroupProfile(
    base: URL | string,
    token: string,
    groupId: string,
    sealedProfile: string,
  ): Promise<void> {
    const a = await this._send(
      'PUT',
      () => this._url(base, endpointPath(kSyncEndpoints.groups.putMyProfile, { id: groupId })),
      this._headers(token, 'application/octet-stream'),
      sealedProfile,
    );
    this._checked(a, '组内资料更新失败');
  }
}
