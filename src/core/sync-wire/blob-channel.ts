/** The sync server's calls for sealed files, as the photo reads use them (the sync client has them). */
export interface BlobChannel {
  blobsQuery(base: string, token: string, hashes: readonly string[], groupId: string | null): Promise<{ found: string[] }>;
  blobsGet(
    base: string,
    token: string,
    hashes: readonly string[],
    groupId: string | null,
  ): Promise<{ hash: string; payload: string }[]>;
}
