// The photo blob pass between two devices of one account through the reference server.
import { utimes } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { pairTestDevice, registerTestUser } from '../../../server/test-users';
import { Bip39 } from '../../core/crypto/bip39';
import { diagLog } from '../../core/diag-log';
import { kTestPassphrase } from '../../data/testing/test-db';
import { trashDaoOf } from '../../data/trash-dao';
import { NodeAssets } from '../../platform/assets-node';
import { ItemPhotoMetaEntry, encodePhotoMeta } from '../items/data/photo-meta';
import type { ItemPhotoStore } from '../items/data/photo-store';
import { PhotoService, kPhotoBlobTombstones } from '../items/data/photo-service';
import { photoStoreOf, pngLike } from '../items/data/test-kit';
import { kPhotoBlobDropped, PhotoBlobSyncer, collectLocalPhotoOrphans, type PhotoBlobApi, type PhotoBlobSyncDeps } from './photo-blob-sync';
import { SyncHttpClient } from './sync-client';
import { makeSyncDevice, type SyncDevice } from './testing/sync-device';
import { ManualDeadlines } from '../../platform/deadline';

/**
 * Drives the photo blob pass of one or two devices against a real test server and checks what is
 * uploaded, fetched, dropped and deleted. Rows and blobs travel separately: `syncNowE2ee` carries
 * the item row with its photo list, `pass` carries the encrypted files, and a photo can be read on
 * B only after both. `dev` joins a device to its photo store and a list of its blob calls, so
 * tests can check the calls as well as the results. Time limits are reached by moving device
 * clocks or file times, and the server is shared, so tests register accounts of their own.
 */
const kDay = 24 * 3600 * 1000;
let srv: TestServer;
let devices: SyncDevice[] = [];
let n = 0;
const http = new SyncHttpClient({ deadline: new ManualDeadlines().deadline });

beforeAll(async () => {
  Bip39.setAssets(new NodeAssets());
  srv = await startTestServer();
});
afterAll(async () => srv.close());
afterEach(async () => {
  for (const d of devices) await d.close();
  devices = [];
});

interface Dev {
  d: SyncDevice;
  store: ItemPhotoStore;
  /**
   * `size` is the number of hashes or blobs in the call, not a number of bytes.
   */
  calls: { op: string; size: number }[];
  /**
   * Builds a new syncer for each pass, so what one pass remembers for the next has to come from
   * the database, the files or the server.
   */
  pass(over?: Partial<PhotoBlobSyncDeps>): Promise<Awaited<ReturnType<PhotoBlobSyncer['syncPhotoBlobs']>>>;
}

/** Records every blob call; `tamper` may change what a download returns. */
function spiedApi(calls: Dev['calls'], tamper?: (b: { hash: string; payload: string }) => { hash: string; payload: string }): PhotoBlobApi {
  return {
    blobsQuery: (b, t, h, g) => (calls.push({ op: 'query', size: h.length }), http.blobsQuery(b, t, h, g)),
    blobsPush: (b, t, bl, g) => (calls.push({ op: 'push', size: bl.length }), http.blobsPush(b, t, bl, g)),
    blobsGet: async (b, t, h, g) => {
      calls.push({ op: 'get', size: h.length });
      // The change is made to the downloaded copy only. The server keeps the good blob, which a
      // later pass with the plain client can still fetch.
      const got = await http.blobsGet(b, t, h, g);
      return tamper ? got.map(tamper) : got;
    },
    blobsDelete: (b, t, h, g) => (calls.push({ op: 'delete', size: h.length }), http.blobsDelete(b, t, h, g)),
  };
}

function dev(d: SyncDevice): Dev {
  const store = photoStoreOf(d.db, d.env);
  const calls: Dev['calls'] = [];
  return {
    d,
    store,
    calls,
    // `over` is spread last, so a test can replace the client or set limits. A replaced client
    // records calls only if it is itself built with `spiedApi`.
    pass: (over = {}) => new PhotoBlobSyncer({ db: d.db, store, api: spiedApi(calls), tokens: d.tokens, ...over }).syncPhotoBlobs(),
  };
}

/** A new account with end-to-end encryption on A and B. */
async function pair(): Promise<{ a: Dev; b: Dev }> {
  // The counter goes up inside the condition, so the address below already uses the new number. It
  // is shared with the test further down that registers its own account, which keeps the addresses
  // distinct.
  if (++n % 15 === 0) srv.advance(3600_000);
  const { token, userId } = await registerTestUser(srv, `blob${n}@example.test`);
  const a = await makeSyncDevice('A', srv.url, token, userId);
  devices.push(a);
  expect(await a.engine.enable(kTestPassphrase, 'en')).toMatchObject({ ok: true });
  const b = await makeSyncDevice('B', srv.url, await pairTestDevice(srv, token), userId, { clockOffsetMs: 500 });
  devices.push(b);
  // B can adopt the key only after A's `enable` has put it on the server, so the order of the two
  // devices matters.
  expect(await b.engine.adoptFromServer(kTestPassphrase)).toMatchObject({ ok: true });
  return { a: dev(a), b: dev(b) };
}

/** An item with the given attachments (saved through the store). */
async function itemWith(x: Dev, uuid: string, files: Uint8Array[], extra: Record<string, unknown> = {}) {
  // Files are saved before the row that names them, and the entries come back in the order of
  // `files`. `extra` is spread last and may override fields, as the trash test does with
  // `deleted`.
  const entries: ItemPhotoMetaEntry[] = [];
  for (const f of files) {
    const s = await x.store.save(f, 'png');
    entries.push(ItemPhotoMetaEntry.make(s.file, { fek: s.fek }));
  }
  await x.d.put('items', { uuid, name: uuid, photo_meta: encodePhotoMeta(entries), ...extra });
  return entries;
}

async function age(x: Dev, name: string, ms: number) {
  // The file time is counted back from the device's test clock, not from the real one, so it fits
  // the clock the tests advance.
  const t = new Date(x.d.env.clock.nowMs() - ms);
  await utimes(x.d.env.documents.resolve(`item_photos/${name}`), t, t);
}

describe('photo blob pass', () => {
  it('a photo added on A reaches B checked; before its blob B reads nothing, the next pass fetches it', async () => {
    const { a, b } = await pair();
    const [e] = await itemWith(a, 'it1', [pngLike(300, 2)]);
    expect(await a.d.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });
    // the row arrives on B before its blob: the tile has nothing to show yet
    expect(await b.d.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });
    expect(await b.store.read(e.file, { fek: e.fek })).toBeNull();
    // B already has the row and wants the file, but a blob the server lacks is neither an error
    // nor a drop: the pass ends `ok` and leaves it for later.
    expect(await b.pass()).toMatchObject({ status: 'ok', pulled: 0 }); // not uploaded yet
    expect(await a.pass()).toMatchObject({ status: 'ok', pushed: 1 });
    expect(await b.pass()).toMatchObject({ status: 'ok', pulled: 1, dropped: 0 });
    expect(await b.store.read(e.file, { fek: e.fek })).toEqual(pngLike(300, 2));
    // nothing moves again
    expect(await b.pass()).toMatchObject({ status: 'ok', pulled: 0, pushed: 0 });
  });

  it('a downloaded blob that does not match its hash is never written, is logged and not asked again', async () => {
    const { a, b } = await pair();
    const [e] = await itemWith(a, 'it1', [pngLike(200, 3)]);
    await a.d.engine.syncNowE2ee();
    await a.pass();
    await b.d.engine.syncNowE2ee();
    // Two extra digits at the front of the iv change the payload while the stated hash stays the
    // same, so the two no longer match.
    const bad = spiedApi(b.calls, (x) => ({ hash: x.hash, payload: x.payload.replace('"iv":"', '"iv":"00') }));
    expect(await b.pass({ api: bad })).toMatchObject({ status: 'ok', pulled: 0, dropped: 1 });
    expect(await b.d.env.documents.exists(`item_photos/${e.file}`)).toBe(false);
    // The dropped hashes are kept as the keys of a JSON object under this meta key, which is how
    // the next pass knows not to ask again.
    expect(Object.keys(JSON.parse((await b.d.db.getMeta(kPhotoBlobDropped))!))).toEqual([e.file]);
    expect(diagLog.snapshot().some((r) => r.tag === 'photo' && r.message.includes(e.file))).toBe(true);
    // The array is emptied in place because the recording clients hold this very array; a new one
    // would receive no calls.
    b.calls.length = 0;
    expect(await b.pass()).toMatchObject({ pulled: 0, dropped: 0 });
    expect(b.calls.filter((c) => c.op === 'get')).toEqual([]);
    // after 30 days the hash is asked again, and a good copy clears the mark
    b.d.env.clock.advance(31 * kDay);
    // This pass uses the untampered client, so the copy matches and the mark is removed; the meta
    // value returns to null instead of an empty object.
    expect(await b.pass()).toMatchObject({ pulled: 1, dropped: 0 });
    expect(await b.d.db.getMeta(kPhotoBlobDropped)).toBeNull();
  });

  it('a removed photo leaves the server only after the grace period; a tombstone queued during the flush stays', async () => {
    const { a } = await pair();
    const [e, f] = await itemWith(a, 'it1', [pngLike(100, 4), pngLike(100, 5)]);
    await a.d.engine.syncNowE2ee();
    expect(await a.pass()).toMatchObject({ pushed: 2 });
    const svc = new PhotoService({ db: a.d.db, store: async () => a.store });
    // The deletion is queued as a tombstone, and the row is then rewritten with only the second
    // photo, so no row names the first file any more.
    await svc.delete(e);
    await a.d.put('items', { uuid: 'it1', name: 'it1', photo_meta: encodePhotoMeta([f]) });
    // Asks the server directly, past the recording client, so the check adds nothing to `a.calls`.
    const onServer = async () => (await http.blobsQuery(srv.url, (await a.d.tokens.read())!, [e.file])).found;
    // 29 days is still inside the grace period and nothing is deleted; the 2 days added below make
    // 31, and the next pass deletes the blob.
    a.d.env.clock.advance(29 * kDay);
    expect(await a.pass()).toMatchObject({ deleted: 0 });
    expect(await onServer()).toEqual([e.file]);
    a.d.env.clock.advance(2 * kDay);
    // a deletion queued while the flush waits for the server is kept
    const api = spiedApi(a.calls);
    const slow: PhotoBlobApi = {
      ...api,
      // The second photo is deleted while the first one's request is under way. If the flush wrote
      // back the list it had read at its start, this new tombstone would be lost.
      blobsDelete: async (...args) => {
        await svc.delete(f);
        return api.blobsDelete(...args);
      },
    };
    expect(await a.pass({ api: slow })).toMatchObject({ status: 'ok', deleted: 1 });
    expect(await onServer()).toEqual([]);
    const left = JSON.parse((await a.d.db.getMeta(kPhotoBlobTombstones))!) as { h: string }[];
    expect(left.map((t) => t.h)).toEqual([f.file]);
  });

  // Each case gives the file count, the limits, the expected size of each push and the number of
  // files held back. With 2200 bytes per batch, 6 files go out in pairs; with a body limit of
  // 1700, all 3 stay, so 3 - 3 = 0 are pushed and no push call is made.
  it.each([
    ['45 small files go out in calls of 20, 20 and 5', 45, {}, [20, 20, 5], 0],
    ['the batch bytes split the calls', 6, { bytes: 2 * 1100 }, [2, 2, 2], 0],
    ['a file too large for the server body limit stays here', 3, { bodyLimit: 1700 }, [], 3],
  ])('uploads: %s', async (_t, count, limits, pushes, oversize) => {
    const { a } = await pair();
    const files = Array.from({ length: count }, (_, i) => pngLike(400, 100 + i));
    await itemWith(a, 'it1', files);
    await a.d.engine.syncNowE2ee();
    const r = await a.pass({ limits });
    expect(r).toMatchObject({ status: 'ok', pushed: count - oversize, oversize });
    expect(a.calls.filter((c) => c.op === 'push').map((c) => c.size)).toEqual(pushes);
  });

  it('the server body limit is never passed: a bigger upload is refused by the server itself', async () => {
    const small = await startTestServer({ maxBlobBody: 4096 });
    try {
      const { token } = await registerTestUser(small, 'limit@example.test');
      // The payload alone has 5000 characters, above the 4096 this server was started with, so the
      // request is too large whatever else the body holds.
      const big = { hash: 'a'.repeat(64), payload: 'x'.repeat(5000) };
      await expect(http.blobsPush(small.url, token, [big])).rejects.toMatchObject({ status: 413 });
    } finally {
      // This server is local to the test, and `afterAll` closes only the shared one.
      await small.close();
    }
  });

  it('a file written before its row (a crash between the two) survives and is sent once the row exists', async () => {
    const { a } = await pair();
    const saved = await a.store.save(pngLike(120, 9), 'png');
    // Two hours old and named by no row, the file must still outlive the pass: removing it here
    // would lose the photo whose row is only written below.
    await age(a, saved.file, 2 * 3600 * 1000);
    expect(await a.pass()).toMatchObject({ status: 'ok', pushed: 0 });
    expect(await a.store.size(saved.file)).not.toBeNull();
    await a.d.put('items', { uuid: 'it9', name: 'late', photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek })]) });
    expect(await a.pass()).toMatchObject({ pushed: 1 });
  });
});

describe('a photo saved before encryption was switched on', () => {
  it('gets its file key in the first pass with the key, and reaches the second device', async () => {
    if (++n % 15 === 0) srv.advance(3600_000);
    const { token, userId } = await registerTestUser(srv, `blob${n}@example.test`);
    const a = dev(await makeSyncDevice('A', srv.url, token, userId));
    devices.push(a.d);
    const plain = await a.store.save(pngLike(120, 7), 'png');
    // Without encryption there is no file key yet, so the row written next names the photo without
    // one.
    expect(plain.fek).toBeNull();
    await a.d.put('items', { uuid: 'early', name: 'early', photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(plain.file)]) });
    expect(await a.d.engine.enable(kTestPassphrase, 'en')).toMatchObject({ ok: true });
    // The pass comes before the row sync on purpose: it gives the photo its key, and the sync then
    // carries the row with that key to B.
    expect(await a.pass()).toMatchObject({ status: 'ok', pushed: 1 });
    expect(await a.d.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });

    const b = dev(await makeSyncDevice('B', srv.url, await pairTestDevice(srv, token), userId, { clockOffsetMs: 500 }));
    devices.push(b.d);
    expect(await b.d.engine.adoptFromServer(kTestPassphrase)).toMatchObject({ ok: true });
    await b.d.engine.syncNowE2ee();
    expect(await b.pass()).toMatchObject({ status: 'ok', pulled: 1 });
    // Name and key are taken from the row B received, because the entry of the first save had no
    // key.
    const [e] = JSON.parse(String((await b.d.db.rs.byUuid('items', 'early'))!.photo_meta)) as { file: string; fek: string }[];
    expect(await b.store.read(e.file, { fek: e.fek })).toEqual(pngLike(120, 7));
  });
});

describe('local orphan sweep', () => {
  it('deletes only old unreferenced files, keeps files of rows in the trash and of any table, and does nothing while rows are hidden', async () => {
    const { a } = await pair();
    const db = a.d.db;
    // Five files cover the cases: one named by a live item, one by an item in the trash, one by a
    // note, and two named by no row, of which one is an hour old and one two days. Only the last
    // may go.
    const [kept] = await itemWith(a, 'it1', [pngLike(50, 1)]);
    const [trashed] = await itemWith(a, 'it2', [pngLike(50, 2)], { deleted: true });
    const other = await a.store.save(pngLike(50, 3), 'png');
    await a.d.put('notes', { uuid: 'n1', text: 'x', photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(other.file, { fek: other.fek })]) });
    const young = await a.store.save(pngLike(50, 4), 'png');
    const old = await a.store.save(pngLike(50, 5), 'png');
    await a.store.writeThumb(old.file, pngLike(20, 6), old.fek);
    // The files still in use are made just as old as the orphan, so it is their rows that save
    // them and not their age.
    for (const f of [kept.file, trashed.file, other.file, old.file]) await age(a, f, 2 * kDay);
    await age(a, young.file, 3600 * 1000);

    // a row the store cannot read: nothing is swept
    await db.run(`UPDATE "records" SET "payload" = '{"v":"2","alg":"aes-256-gcm","iv":"00","ct":"00"}' WHERE "uuid" = 'n1'`);
    // A row that cannot be read might name any of the files, so the sweep deletes none, not even
    // the clear orphan. Writing the note again makes its photo list readable.
    expect(await collectLocalPhotoOrphans(db, a.store)).toBe(0);
    await a.d.put('notes', { uuid: 'n1', text: 'x', photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(other.file, { fek: other.fek })]) });

    // locked: nothing is swept either
    await a.d.env.mk.lock();
    // With the key locked, the rows' photo lists cannot be read, so an empty set of references
    // would make every old file look unused.
    expect(await collectLocalPhotoOrphans(db, a.store)).toBe(0);
    await a.d.env.mk.unlock(kTestPassphrase);

    // The count is 1 although the orphan's thumbnail goes as well, so thumbnails are not counted.
    expect(await collectLocalPhotoOrphans(db, a.store)).toBe(1);
    const names = (await a.store.list()).map((f) => f.name);
    expect(names).toEqual(expect.arrayContaining([kept.file, trashed.file, other.file, young.file]));
    expect(names).not.toContain(old.file);
    expect(names).not.toContain(`${old.file}.thumb.png`);
    // the row in the trash comes back with its photo
    await trashDaoOf(db).restore('item', 'it2');
    expect(await a.store.read(trashed.file, { fek: trashed.fek })).toEqual(pngLike(50, 2));
  });
});
