/*
 * Runs PhotoService on the kit's store and an HTTP server on loopback, to check reading,
 * thumbnails and deletion when a sealed file may not be on the device. The usual path is to save a
 * file, keep its envelope text, delete it, serve that text as a blob and read the entry again. The
 * server records its requests, so a test can assert which groups were asked, or that nothing was
 * sent. The helpers work on the shared k, so each test makes its kit before calling them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ItemPhotoMetaEntry } from './photo-meta';
import { httpBlobChannel, kPhotoBlobTombstones } from './photo-service';
import { type ItemsKit, makeItemsKit, pngLike } from './test-kit';

/** A loopback blob server: blobs per group ("" for the user's own space), and the calls it saw. */
async function blobServer(blobs: Record<string, Record<string, string>>) {
  const calls: { path: string; body: { hashes: string[]; group_id?: string }; auth: string | string[] | undefined }[] = [];
  const server: Server = createServer((req, res) => {
    let data = '';
    req.on('data', (c) => (data += c));
    req.on('end', () => {
      const body = JSON.parse(data) as { hashes: string[]; group_id?: string };
      calls.push({ path: req.url ?? '', body, auth: req.headers['x-sync-token'] });
      // httpBlobChannel leaves group_id out for a null group, so such a call lands on the ""
      // entry; an unknown group holds nothing.
      const held = blobs[body.group_id ?? ''] ?? {};
      res.setHeader('content-type', 'application/json');
      if (req.url === '/e2ee/blobs/query') {
        // Only the query looks at the requested hashes. The other branch returns everything the
        // group holds, which leaves the filtering to the client.
        res.end(JSON.stringify({ found: body.hashes.filter((h) => h in held), missing: body.hashes.filter((h) => !(h in held)) }));
      } else {
        res.end(JSON.stringify({ blobs: Object.entries(held).map(([hash, payload]) => ({ hash, payload })) }));
      }
    });
  });
  // Port 0 lets the system pick a free port, known only once the server listens, so the base
  // address is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { base, calls, close: () => new Promise<void>((r) => server.close(() => r())) };
}

describe('PhotoService', () => {
  let k: ItemsKit;
  let close: (() => Promise<void>) | null = null;
  afterEach(async () => {
    await close?.();
    close = null;
    await k?.cleanup();
  });

  /** A sealed file moved off this device: its entry and the blob the server would hold. */
  async function sealedElsewhere() {
    const saved = await k.store.save(pngLike(200), 'png');
    // The envelope is text whose UTF-8 bytes hash to saved.file; it has to be read before the
    // delete removes it.
    const raw = (await k.env.documents.readText(`item_photos/${saved.file}`)) as string;
    await k.store.delete(saved.file);
    return { entry: ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek }), payload: raw };
  }

  async function configure(base: string) {
    await k.db.setMeta('e2ee_enabled', '1');
    await k.db.setMeta('sync_base_url', base);
    await k.db.setMeta('sync_token', 'tok');
  }

  it('fetches a missing sealed file from the group that holds it, checking its hash', async () => {
    k = await makeItemsKit();
    const { entry, payload } = await sealedElsewhere();
    const other = 'f'.repeat(64);
    const srv = await blobServer({ g2: { [entry.file]: payload, [other]: 'not asked for' } });
    close = srv.close;
    await configure(srv.base);
    const photos = k.service({ channel: httpBlobChannel() });
    // The list splits and trims to g1 and g2. g1 answers the query with nothing found, so no get
    // goes to it; g2 has the file, which is stored and then opened from the store.
    expect(await photos.read(entry, { groupId: 'g1, g2' })).toEqual(pngLike(200));
    expect(srv.calls.map((c) => [c.path, c.body.group_id])).toEqual([
      ['/e2ee/blobs/query', 'g1'],
      ['/e2ee/blobs/query', 'g2'],
      ['/e2ee/blobs/get', 'g2'],
    ]);
    expect(srv.calls[0].auth).toBe('tok');
    // only the requested hash was written
    expect((await k.store.list()).map((f) => f.name)).toEqual([entry.file]);
  });

  it('drops a blob whose payload does not hash to its name', async () => {
    k = await makeItemsKit();
    const { entry, payload } = await sealedElsewhere();
    // One trailing space changes the SHA-256, so the blob is skipped before writeRaw and the
    // folder stays empty.
    const srv = await blobServer({ '': { [entry.file]: payload + ' ' } });
    close = srv.close;
    await configure(srv.base);
    expect(await k.service({ channel: httpBlobChannel() }).read(entry)).toBeNull();
    expect(await k.store.list()).toEqual([]);
  });

  // Each row holds a function because k is not yet set when the table is built; it runs inside the
  // test.
  it.each([
    ['end-to-end encryption off', async () => k.db.setMeta('e2ee_enabled', '0')],
    ['the key locked', async () => k.env.mk.lock()],
    ['no token', async () => k.db.setMeta('sync_token', null)],
  ])('makes no call with %s', async (_, turnOff) => {
    k = await makeItemsKit();
    const { entry, payload } = await sealedElsewhere();
    const srv = await blobServer({ '': { [entry.file]: payload } });
    close = srv.close;
    await configure(srv.base);
    // Must follow configure, which would set the flag and the token again.
    await turnOff();
    expect(await k.service({ channel: httpBlobChannel() }).read(entry)).toBeNull();
    expect(srv.calls).toEqual([]);
  });

  it('never fetches a plain file, and an unreachable server reads as missing', async () => {
    k = await makeItemsKit();
    const { entry } = await sealedElsewhere();
    await configure('http://127.0.0.1:9');
    const photos = k.service({ channel: httpBlobChannel() });
    // The failed connection makes blobsQuery throw; the loop over groups catches it, runs out of
    // groups and returns null.
    expect(await photos.read(entry)).toBeNull();
    expect(await photos.read(ItemPhotoMetaEntry.make('0a6c1f0e-6d1a-4b8e-9f3a-1c2d3e4f5a6b.jpg'))).toBeNull();
  });

  it('thumbOf makes a sealed thumbnail once and reads it back; a file entry gets none', async () => {
    k = await makeItemsKit();
    let made = 0;
    const photos = k.service({ thumb: async () => (made++, pngLike(10, 9)) });
    const saved = await k.store.save(pngLike(300), 'png');
    const entry = ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek });
    expect(await photos.thumbOf(entry)).toEqual(pngLike(10, 9));
    expect(await photos.thumbOf(entry)).toEqual(pngLike(10, 9));
    expect(made).toBe(1);
    // readThumb gives null for bytes the key cannot open, so getting the image back also shows
    // that the thumbnail was stored sealed.
    expect(await k.store.readThumb(saved.file, saved.fek)).toEqual(pngLike(10, 9));
    // no image: the file itself, nothing stored
    const noThumb = k.service({ thumb: async () => null });
    const other = await k.store.save(pngLike(40, 2), 'png');
    const otherEntry = ItemPhotoMetaEntry.make(other.file, { fek: other.fek });
    expect(await noThumb.thumbOf(otherEntry)).toEqual(pngLike(40, 2));
    expect(await k.store.readThumb(other.file, other.fek)).toBeNull();
    const pdf = await k.store.save(new TextEncoder().encode('%PDF-1.4 x'), 'pdf');
    expect(await photos.thumbOf(ItemPhotoMetaEntry.make(pdf.file, { fek: pdf.fek, kind: 'file' }))).toBeNull();
  });

  it('delete queues one tombstone per group, one without a group, none for plain files', async () => {
    k = await makeItemsKit();
    const photos = k.service();
    const a = await k.store.save(pngLike(), 'png');
    const b = await k.store.save(pngLike(), 'png');
    await photos.delete(ItemPhotoMetaEntry.make(a.file, { fek: a.fek }), { groupId: 'g1,g2' });
    await photos.delete(ItemPhotoMetaEntry.make(b.file, { fek: b.fek }));
    // A repeat: the store ignores the missing file, and the queue already has this hash with a
    // null group, so the list is left as it is.
    await photos.delete(ItemPhotoMetaEntry.make(b.file, { fek: b.fek }));
    await photos.delete(ItemPhotoMetaEntry.make('0a6c1f0e-6d1a-4b8e-9f3a-1c2d3e4f5a6b.jpg'));
    const t = JSON.parse((await k.db.getMeta(kPhotoBlobTombstones)) as string) as { h: string; g: string | null }[];
    expect(t.map((x) => [x.h, x.g])).toEqual([
      [a.file, 'g1'],
      [a.file, 'g2'],
      [b.file, null],
    ]);
    expect(await k.store.list()).toEqual([]);
  });
});
