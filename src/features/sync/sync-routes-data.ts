/** The data routes: sealed rows, key envelopes, the caller's identity. */
import { kSyncEndpoints } from '../../core/sync-wire/endpoints';
import type { AnswerFields, KeyKind, RequestBody } from '../../core/sync-wire/bodies';
import { SyncFormatError, asInt, objectList, type Json, type SyncTransport } from './sync-transport';

/** A pushed copy the server would not store (a read-only role in its group, a group left). */
export interface RefusedCopy {
  table: string;
  id: string;
  groupId: string;
  /**
   * Empty when the server's element carries no text code; see refusedList.
   */
  code: string;
}

export interface PushCounts {
  applied: number;
  skipped: number;
  /** The copies the server named as refused; empty from a server that names none. */
  refused: RefusedCopy[];
  /**
   * The server's change mark of what the account reads just before and just after this write;
   * null from a server that gives none.
   */
  changes: { before: string; after: string } | null;
}

export interface PullDigest {
  bytes: number;
  maxUpdatedAt: string | null;
  rows: number;
  /** The server's change mark of what the account reads; null from a server without one. */
  changes: string | null;
}

/**
 * Reads the optional list of refused copies. A missing or null list counts as no refusals, while a
 * list that is present has to be well formed.
 */
function refusedList(v: unknown): RefusedCopy[] {
  if (v == null) return [];
  return objectList(v, 'refused').map((x) => {
    // Table, id and group together identify the copy, so an element lacking one of them fails the
    // call. The code merely explains the refusal and falls back to an empty text below.
    if (typeof x.table !== 'string' || typeof x.id !== 'string' || typeof x.group_id !== 'string')
      throw new SyncFormatError('answer member refused holds an element without table, id and group_id');
    return { table: x.table, id: x.id, groupId: x.group_id, code: typeof x.code === 'string' ? x.code : '' };
  });
}

/**
 * These functions reach the transport through `this`, so they have to be called as methods of the
 * client. They are copied onto one prototype together with the blob and group routes; a name used
 * in two of the route objects would silently keep the one copied last.
 */
export const dataRoutes = {
  async pushCipherRows(
    this: SyncTransport,
    base: URL | string,
    token: string,
    rows: Json[],
    keyId: string,
  ): Promise<PushCounts> {
    // the rows are the engine's wire rows (sync-dao's WireRow)
    const body = { rows: rows as RequestBody<'data', 'push'>['rows'], key_id: keyId } satisfies RequestBody<
      'data',
      'push'
    >;
    const o: AnswerFields<'data', 'push'> = this._json(
      await this.post(base, token, kSyncEndpoints.data.push.path, body, '密文推送失败'),
    );
    // The counts are required, the change marks optional. The marks are kept only as a pair: an
    // answer with "changes_before" but no text in "changes_after" gives null, so a caller never
    // sees half a pair.
    return {
      applied: asInt(o.applied, 'applied'),
      skipped: asInt(o.skipped, 'skipped'),
      refused: refusedList(o.refused),
      changes:
        typeof o.changes_before === 'string' && typeof o.changes_after === 'string'
          ? { before: o.changes_before, after: o.changes_after }
          : null,
    };
  },

  async pullCipherRows(
    this: SyncTransport,
    base: URL | string,
    token: string,
    tables: string[],
  ): Promise<Json[]> {
    return this._rows(
      this._json(
        await this.post(
          base,
          token,
          kSyncEndpoints.data.pull.path,
          { tables } satisfies RequestBody<'data', 'pull'>,
          '密文拉取失败',
        ),
      ),
    );
  },

  async pullDigest(this: SyncTransport, base: URL | string, token: string): Promise<PullDigest> {
    const o: AnswerFields<'data', 'pullDigest'> = this._json(
      await this.post(base, token, kSyncEndpoints.data.pullDigest.path, {}, '密文指纹获取失败'),
    );
    // A bad byte or row count goes through asInt, but a missing or non-text "max_updated_at" or
    // "changes" becomes null without an error.
    return {
      bytes: asInt(o.bytes, 'bytes'),
      maxUpdatedAt: typeof o.max_updated_at === 'string' ? o.max_updated_at : null,
      rows: asInt(o.rows, 'rows'),
      changes: typeof o.changes === 'string' ? o.changes : null,
    };
  },

  async getKeys(
    this: SyncTransport,
    base: URL | string,
    token: string,
    opts: { kind?: string } = {},
  ): Promise<Json | null> {
    // The passphrase kind is the default and is asked for without a query parameter; another kind,
    // such as 'recovery', is sent as { kind: 'recovery' }.
    const kind = opts.kind ?? 'passphrase';
    const a = await this.get(
      base,
      token,
      kSyncEndpoints.data.getKeys.path,
      kind === 'passphrase' ? undefined : { kind },
    );
    // A 404 means that no envelope of this kind exists, which is an ordinary result. This test has
    // to stay before the general status check, which would otherwise turn it into an error.
    if (a.status === 404) return null;
    if (a.status !== 200) this._throwApi(a, '密钥信封查询失败');
    return this._json(a);
  },

  // Four of the arguments from kdfParams on are plain strings, so the compiler can't notice two of
  // them swapped; keep callers in exactly this order.
  async putKeys(
    this: SyncTransport,
    base: URL | string,
    token: string,
    kdfParams: string,
    keyId: string,
    kind: KeyKind,
    salt: string,
    wrappedDek: string,
  ): Promise<void> {
    // "kind" stands before "key_id", and only when it is not the default
    const b: RequestBody<'data', 'putKeys'> = {
      wrapped_dek: wrappedDek,
      salt,
      kdf_params: kdfParams,
      ...(kind !== 'passphrase' ? { kind } : {}),
      key_id: keyId,
    };
    await this.post(base, token, kSyncEndpoints.data.putKeys.path, b, '密钥信封上传失败');
  },

  // Answers false for every failure: a request that throws, a status other than 200, or an answer
  // that can't be read. A caller therefore can't tell a server without recovery envelopes from one
  // it couldn't reach.
  async supportsRecoveryKinds(this: SyncTransport, base: URL | string, token: string): Promise<boolean> {
    try {
      const a = await this.get(base, token, kSyncEndpoints.data.status.path);
      if (a.status !== 200) return false;
      const answer: AnswerFields<'data', 'status'> = this._json(a);
      const kinds = answer.key_envelope_kinds;
      // The array test comes first because includes also exists on strings: ['passphrase',
      // 'recovery'] gives true, the bare text 'recovery' gives false.
      return Array.isArray(kinds) && kinds.includes('recovery');
    } catch {
      return false;
    }
  },

  async renameTables(
    this: SyncTransport,
    base: URL | string,
    token: string,
    renames: Map<string, string>,
    opts: { groupId?: string } = {},
  ): Promise<number> {
    // The map becomes a list of pairs in insertion order: a map of 'a' to 'b' is sent as [{ from:
    // 'a', to: 'b' }]. Without a group id the "group_id" member is left out.
    const b: RequestBody<'data', 'renameTables'> = {
      ...(opts.groupId != null ? { group_id: opts.groupId } : {}),
      renames: [...renames].map(([from, to]) => ({ from, to })),
    };
    const o: AnswerFields<'data', 'renameTables'> = this._json(
      await this.post(base, token, kSyncEndpoints.data.renameTables.path, b, '表名迁移失败'),
    );
    // An answer without a count is read as zero renamed rows; a count that is present still has to
    // pass asInt.
    return o.renamed == null ? 0 : asInt(o.renamed, 'renamed');
  },

  async whoami(this: SyncTransport, base: URL | string, token: string): Promise<string | null> {
    const a = await this.get(base, token, kSyncEndpoints.data.whoami.path);
    // Any status but 200 gives null, so null doesn't prove that the token was rejected; it also
    // covers a server error or an answer without a user id.
    if (a.status !== 200) return null;
    const answer: AnswerFields<'data', 'whoami'> = this._json(a);
    const id = answer.user_id;
    if (id == null) return null;
    // A present id of the wrong type is a broken answer, not an unknown user, so it throws.
    if (typeof id !== 'string') throw new SyncFormatError('user_id is not a text');
    return id;
  },

  async putPublicKey(
    this: SyncTransport,
    base: URL | string,
    token: string,
    publicKey: string,
  ): Promise<void> {
    await this.sendJson(
      'PUT',
      base,
      token,
      kSyncEndpoints.data.putPublicKey.path,
      { public_key: publicKey } satisfies RequestBody<'data', 'putPublicKey'>,
      '身份公钥上传失败',
    );
  },
};
