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
  return groupId != null ? { ...body, group_id: groupId } : body;
}

export const blobRoutes = {
  async blobsQuery(
    this: SyncTransport,
    base: URL | string,
    token: string,
    hashes: string[],
    groupId?: string | null,
  ): Promise<BlobQueryResult> {
    const a = await this.post(
      base,
      token,
      kSyncEndpoints.blobs.query.path,
      withGroup({ hashes }, groupId) satisfies RequestBody<'blobs', 'query'>,
      '照片查询失败',
      this.blobTimeoutMs,
    );
    const o: AnswerFields<'blobs', 'query'> = this._json(a);
    return { found: asTextList(o.found, 'found'), missing: asTextList(o.missing, 'missing') };
  },

  async blobsPush(
    this: SyncTransport,
    base: URL | string,
    token: string,
    blobs: Blob[],
    groupId?: string | null,
  ): Promise<Omit<PushCounts, 'refused' | 'changes'>> {
    const list = blobs.map((b) => ({ hash: b.hash, payload: b.payload }));
    const a = await this.post(
      base,
      token,
      kSyncEndpoints.blobs.push.path,
      withGroup({ blobs: list }, groupId) satisfies RequestBody<'blobs', 'push'>,
      '照片推送失败',
      this.blobTimeoutMs,
    );
    const o: AnswerFields<'blobs', 'push'> = this._json(a);
    return { applied: asInt(o.applied, 'applied'), skipped: asInt(o.skipped, 'skipped') };
  },

  async blobsGet(
    this: SyncTransport,
    base: URL | string,
    token: string,
    hashes: string[],
    groupId?: string | null,
  ): Promise<Blob[]> {
    const a = await this.post(
      base,
      token,
      kSyncEndpoints.blobs.get.path,
      withGroup({ hashes }, groupId) satisfies RequestBody<'blobs', 'get'>,
      '照片拉取失败',
      this.blobTimeoutMs,
    );
    const answer: AnswerFields<'blobs', 'get'> = this._json(a);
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
    const a = await this.post(
      base,
      token,
      kSyncEndpoints.blobs.delete.path,
      withGroup({ hashes }, groupId) satisfies RequestBody<'blobs', 'delete'>,
      '照片删除失败',
      this.blobTimeoutMs,
    );
    const answer: AnswerFields<'blobs', 'delete'> = this._json(a);
    return asInt(answer.deleted, 'deleted');
  },
};
