/**
 * Cloud backups: a device uploads its sealed backup container, lists the versions kept for its
 * account and downloads one of them. The server keeps the newest versions (BACKUP_KEEP) and prunes
 * older ones with each upload; it never opens a container.
 */
import { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { body, iso, limit, requireSession, type AppEnv, type Deps } from '../context';
import { ApiError, notFound } from '../errors';
import { kSyncEndpoints } from '../../src/core/sync-wire/endpoints';
import { kEndpointBodies } from '../../src/core/sync-wire/bodies';

const KiB = 1024;
/** What every container starts with: "QMBK1" and a line feed (older devices uploaded envelope text). */
const kMagic = [0x51, 0x4d, 0x42, 0x4b, 0x31, 0x0a];

function looksSealed(b: Uint8Array): boolean {
  if (b.length > kMagic.length && kMagic.every((x, i) => b[i] === x)) return true;
  // the older form: the text of a cipher envelope
  const head = new TextDecoder().decode(b.subarray(0, 64));
  return head.startsWith('{') && head.includes('"v"');
}

export function backupRoutes(deps: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { store, config } = deps;
  const auth = requireSession(deps);

  app.post(kSyncEndpoints.backup.upload.path, auth, limit(config.maxBackupBytes), async (c) => {
    const data = new Uint8Array(await c.req.arrayBuffer());
    if (data.length === 0) throw new ApiError(400, 'BACKUP_EMPTY', 'the backup is empty');
    if (!looksSealed(data))
      throw new ApiError(400, 'BACKUP_NOT_SEALED', 'the server keeps sealed backups only');
    const id = randomUUID();
    const r = await store.putBackup({
      id,
      userId: c.get('userId'),
      uploadedAt: iso(deps),
      data,
      keep: config.backupKeep,
      maxUserBytes: config.quotaBackupBytes,
    });
    if (!r.ok) {
      throw new ApiError(413, 'QUOTA_EXCEEDED', `backup space reached (${config.quotaBackupBytes} bytes)`, {
        kind: 'backup',
        quota_bytes: config.quotaBackupBytes,
      });
    }
    return c.json({ id, pruned: r.pruned });
  });

  app.get(kSyncEndpoints.backup.list.path, auth, async (c) => {
    const versions = await store.listBackups(c.get('userId'));
    return c.json({
      versions: versions.map((v) => ({ id: v.id, size: v.size, uploaded_at: v.uploadedAt })),
      used_bytes: versions.reduce((n, v) => n + v.size, 0),
      keep: config.backupKeep,
    });
  });

  app.post(
    kSyncEndpoints.backup.download.path,
    auth,
    limit(4 * KiB),
    body(kEndpointBodies.backup.download()),
    async (c) => {
      const { id } = c.req.valid('json');
      const data = await store.getBackup(c.get('userId'), id);
      if (!data) throw notFound('no such backup version');
      return c.body(data as Uint8Array<ArrayBuffer>, 200, { 'content-type': 'application/octet-stream' });
    },
  );

  return app;
}
