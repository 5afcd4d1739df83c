/** The blob routes: sealed files (120 s deadline). */
import { kSyncEndpoints } from '../../core/sync-wire/endpoints';
import type { AnswerFields, RequestBody } from '../../core/sync-wire/bodies';
import { SyncFormatError, asInt, asTextList, objectList, type SyncTransport } from './sync-transport';
import type { PushCounts } from './sync-routes-data';

export interface Blob {
  hash: string;
  payload: string;
}

export interface BlobQueryResult {
  found: string[];
  missing: string[];
}

/** The body with "group_id" after its list, when the call names a group. */
function withGroup<T extends object>(body: T, groupId?: string | null): T & { group_id?: string } {
  // The loose test catches both null and undefined, so a call without a group sends no "group_id"
  // member at all. With hashes ['a'] and group 'g1' the body is { hashes: ['a'], group_id: 'g1' };
  // without a group it stays { hashes: ['a'] }.
  return groupId != null ? { ...body, group_id: groupId } : body;
}

/** One blob call: the list (and the group) posted under the blob deadline, the answer's fields back. */
async function postBlobs<K extends 'query' | 'push' | 'get' | 'delete'>(
  t: SyncTransport,
  base: URL | string,
  token: string,
  route: K,
  body: RequestBody<'blobs', K>,
  prefix: string,
): Promise<AnswerFields<'blobs', K>> {
  // The cast only names the fields for the compiler and checks nothing at run time, so each caller
  // tests the fields it reads.
  return t._json(
    await t.post(base, token, kSyncEndpoints.blobs[route].path, body, prefix, t.blobTimeoutMs),
  ) as AnswerFields<'blobs', K>;
}

export const blobRoutes = {
  async blobsQuery(
    this: SyncTransport,
    base: URL | string,
    token: string,
    hashes: string[],
    groupId?: string | null,
  ): Promise<BlobQueryResult> {
    const o = await postBlobs(this, base, token, 'query', withGroup({ hashes }, groupId), '照片查询失败');
    return { found: asTextList(o.found, 'found'), missing: asTextList(o.missing, 'missing') };
  },

  async blobsPush(
    this: SyncTransport,
    base: URL | string,
    token: string,
    blobs: Blob[],
    groupId?: string | null,
  ): Promise<Omit<PushCounts, 'refused' | 'changes'>> {
    // Each entry is rebuilt from its two fields, so extra properties on the caller's objects don't
    // reach the request.
    const list = blobs.map((b) => ({ hash: b.hash, payload: b.payload }));
    const o = await postBlobs(this, base, token, 'push', withGroup({ blobs: list }, groupId), '照片推送失败');
    return { applied: asInt(o.applied, 'applied'), skipped: asInt(o.skipped, 'skipped') };
  },

  async blobsGet(
    this: SyncTransport,
    base: URL | string,
    token: string,
    hashes: string[],
    groupId?: string | null,
  ): Promise<Blob[]> {
    const answer = await postBlobs(this, base, token, 'get', withGroup({ hashes }, groupId), '照片拉取失败');
    // One malformed element fails the whole call, and no partial list comes back. The result isn't
    // compared with the hashes asked for, so a caller has to match blobs by hash, not by position.
    return objectList(answer.blobs, 'blobs').map((b) => {
      if (typeof b.hash !== 'string' || typeof b.payload !== 'string')
        throw new SyncFormatError('a blob lacks its hash or payload');
      return { hash: b.hash, payload: b.payload };
    });
  },

  async blobsDelete(
    this: SyncTransport,
    base: URL | string,
    token: string,
    hashes: string[],
    groupId?: string | null,
  ): Promise<number> {
    const answer = await postBlobs(
      this,
      base,
      token,
      'delete',
      withGroup({ hashes }, groupId),
      '照片删除失败',
    );
    // The count is the server's own and may differ from hashes.length.
    return asInt(answer.deleted, 'deleted');
  },
};
