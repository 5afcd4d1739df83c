// The "/backup/..." endpoints over SQLite and, when DATABASE_URL names one, PostgreSQL.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { registerTestUser } from '../test-users';
import { isPostgresUrl } from '../store/open';

const databases: [string, string | undefined][] = [['sqlite', undefined]];
if (isPostgresUrl(process.env.DATABASE_URL)) databases.push(['postgres', process.env.DATABASE_URL]);

/**
 * Builds a body that looksSealed accepts: `n` bytes of `fill`, with the first six overwritten by
 * the container's magic. `n` must be above 6, since a shorter array cannot hold the magic and a
 * bare magic is refused. A different `fill` lets a test tell versions apart by content.
 */
const sealed = (n: number, fill = 7) => {
  const b = new Uint8Array(n).fill(fill);
  b.set([0x51, 0x4d, 0x42, 0x4b, 0x31, 0x0a]);
  return b;
};

describe.each(databases)('backup endpoints on %s', (_name, databaseUrl) => {
  let srv: TestServer;
  beforeAll(async () => {
    // The limits work together: 5000 bytes break the body limit of 4000, 1500 pass it, two uploads
    // of 1500 break the space of 2500, and two of 1000 fit.
    srv = await startTestServer({ databaseUrl, backupKeep: 2, quotaBackupBytes: 2500, maxBackupBytes: 4000 });
  });
  afterAll(() => srv.close());

  // Leaving out `body` makes the request a GET, which is how the list calls below are sent.
  const call = (path: string, token: string, body?: BodyInit, type = 'application/octet-stream') =>
    fetch(srv.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'x-sync-token': token, 'content-type': type },
      body,
    });

  it('keeps the newest versions per user, hands each only to its own user', async () => {
    // Random addresses keep a second run against a kept database from registering the same user
    // again.
    const a = await registerTestUser(srv, `ba-${Math.random()}@example.test`);
    const b = await registerTestUser(srv, `bb-${Math.random()}@example.test`);
    const ids: string[] = [];
    for (const [n, fill] of [
      [100, 1],
      [200, 2],
      [300, 3],
    ]) {
      const r = await call('/backup/upload', a.token, sealed(n, fill));
      expect(r.status).toBe(200);
      const j = await r.json();
      ids.push(j.id);
      // With keep at 2, the first two uploads prune nothing and the third removes the 100-byte
      // version.
      expect(j.pruned).toBe(n === 300 ? 1 : 0);
    }
    const list = await (await call('/backup/list', a.token)).json();
    // 300 + 200 = 500: the pruned version no longer counts as used space.
    expect(list).toMatchObject({ keep: 2, used_bytes: 500 });
    expect(list.versions.map((v: { id: string; size: number }) => [v.id, v.size])).toEqual([
      [ids[2], 300],
      [ids[1], 200],
    ]);
    const got = await call('/backup/download', a.token, JSON.stringify({ id: ids[1] }), 'application/json');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(sealed(200, 2));
    // A pruned version and another user's version give the same 404, so the answer does not tell
    // whether the id exists elsewhere.
    for (const [token, id] of [
      [a.token, ids[0]],
      [b.token, ids[1]],
    ]) {
      const r = await call('/backup/download', token, JSON.stringify({ id }), 'application/json');
      expect(r.status).toBe(404);
    }
    expect((await (await call('/backup/list', b.token)).json()).versions).toEqual([]);
  });

  it('refuses plaintext, too large bodies and uploads past the space, with coded errors', async () => {
    const a = await registerTestUser(srv, `bc-${Math.random()}@example.test`);
    // This text starts with a brace but has no "v" key, so it matches neither of the two forms
    // looksSealed accepts.
    const plain = await call('/backup/upload', a.token, new TextEncoder().encode('{"app":"quillmoor"}'));
    expect([plain.status, (await plain.json()).error.code]).toEqual([400, 'BACKUP_NOT_SEALED']);
    const huge = await call('/backup/upload', a.token, sealed(5000));
    expect([huge.status, (await huge.json()).error.code]).toEqual([413, 'BODY_TOO_LARGE']);
    expect((await call('/backup/upload', a.token, sealed(1500))).status).toBe(200);
    // 1500 + 1500 = 3000 is past 2500, and keep = 2 would prune neither version to make room.
    const over = await call('/backup/upload', a.token, sealed(1500));
    expect([over.status, (await over.json()).error.code]).toEqual([413, 'QUOTA_EXCEEDED']);
    // the refused upload was undone: the first version is still the only one
    expect((await (await call('/backup/list', a.token)).json()).versions).toHaveLength(1);
    expect((await call('/backup/list', '')).status).toBe(401);
  });

  it('parallel uploads of one user keep the newest versions only, within the space', async () => {
    const a = await registerTestUser(srv, `bd-${Math.random()}@example.test`);
    for (let round = 0; round < 5; round++) {
      // From the second round on, two versions are already held, so a third makes 3000 bytes for a
      // moment. The 200s therefore need the space to be measured on what is left after pruning, 2
      // × 1000.
      const answers = await Promise.all([1, 2, 3, 4].map((i) => call('/backup/upload', a.token, sealed(1000, i))));
      expect(answers.map((r) => r.status)).toEqual([200, 200, 200, 200]);
      const list = await (await call('/backup/list', a.token)).json();
      expect([list.versions.length, list.used_bytes]).toEqual([2, 2000]);
    }
  });
});
