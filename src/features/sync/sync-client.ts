/**
 * `SyncHttpClient`: the one client of the sync server's data, key, blob and group endpoints. JSON
 * over HTTP, one request per operation, no retries, no state beyond its open/closed flag. Every
 * operation is handed the base address and the session token by its caller. The operations live
 * by route group (sync-routes-data, -blobs, -groups) over one transport (sync-transport).
 */
import { SyncTransport } from './sync-transport';
import { dataRoutes } from './sync-routes-data';
import { blobRoutes } from './sync-routes-blobs';
import { groupRoutes, type GroupApiClient } from './sync-routes-groups';

export {
  SyncApiException,
  SyncFormatError,
  assertSecureServer,
  isLoopbackHost,
  kInsecureServerMessage,
  kNetErrorMessage,
  type SyncHttpClientOptions,
} from './sync-transport';
export type { PullDigest, PushCounts, RefusedCopy } from './sync-routes-data';
export type { Blob, BlobQueryResult } from './sync-routes-blobs';
export type { GroupApiClient, RotationEnvelope } from './sync-routes-groups';

type DataRoutes = typeof dataRoutes;
type BlobRoutes = typeof blobRoutes;
type GroupRoutes = typeof groupRoutes;

// The route groups' operations are the client's methods: declared by the interface, set on the
// prototype right below.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
export class SyncHttpClient extends SyncTransport implements GroupApiClient {}
export interface SyncHttpClient extends DataRoutes, BlobRoutes, GroupRoutes {}
/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging */
Object.assign(SyncHttpClient.prototype, dataRoutes, blobRoutes, groupRoutes);
