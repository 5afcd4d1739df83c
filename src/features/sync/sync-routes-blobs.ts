/** The blob routes: sealed files (120 s deadline). */
import { kSyncEndpoints } from '../../core/sync-wire/endpoints';
import {
  SyncFormatError,
  asInt,
  asTextList,
  objectList,
  type Json,
  type SyncTransport,
} from './sync-transport';
import type { PushCounts } from './sync-routes-data';

export interface Blob {
  hash: string;
  payload: string;
}

export interface BlobQueryResult {
  found: string[];
  missing: string[];
}

function blobBody(key: string, list: unknown, groupId?: string | null): Json {
  const b: Json = { [key]: list };
  if (groupId != null) b.group_id = groupId;
  return b;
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
      blobBody('hashes', hashes, groupId),
      '照片查询失败',
      this.blobTimeoutMs,
    );
    const o = this._json(a);
    return { found: asTextList(o.found, 'found'), missing: asTextList(o.missing, 'missing') };
  },

  async blobsPush(
    this: SyncTransport,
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
      blobBody('blobs', list, groupId),
      '照片推送失败',
      this.blobTimeoutMs,
    );
    const o = this._json(a);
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
      blobBody('hashes', hashes, groupId),
      '照片拉取失败',
      this.blobTimeoutMs,
    );
    return objectList(this._json(a).blobs, 'blobs').map((b) => {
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
      blobBody('hashes', hashes, groupId),
      '照片删除失败',
      this.blobTimeoutMs,
    );
    return asInt(this._json(a).deleted, 'deleted');
  },
};
