/*
 * Checks how attachments are named by content, collected from rows into a package, and restored
 * from a zip into a store. The sniffing cases are a plain table of bytes, name and expected
 * extension; the rest run against kits, each with its own database and file store. `row` and
 * `saved` fill a kit, `packageOf` turns collected or hand-made files into a zip, and
 * `restorePackage` reads that zip back. The two kit variables are shared by the tests and cleaned
 * up after each one, so a test that uses a single kit under both names has to clear one of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { nowUtcIso } from '../../../core/time';
import { sha256Hex } from './file-envelope';
import { ItemPhotoMetaEntry, encodePhotoMeta, parsePhotoMeta } from './photo-meta';
import {
  collectPackAttachments,
  packFileEntryName,
  packFileIndexEntry,
  restorePackage,
  sniffExt,
  type PackFileInput,
} from './photo-pack-loader';
import { type ItemsKit, makeItemsKit, pngLike } from './test-kit';

const enc = (s: string) => new TextEncoder().encode(s);

describe('sniffExt', () => {
  // Zero-fills to 16 bytes because `sniffExt` looks at content only from 12 bytes up. A head
  // longer than 16 bytes would make `set` throw; the longest here has 15.
  const pad = (head: number[] | string) => {
    const b = new Uint8Array(16);
    b.set(typeof head === 'string' ? enc(head) : head);
    return b;
  };
  // The WAVE row shows a RIFF header that is not WEBP falling through to the name. The last row
  // has only 3 bytes, so its GIF start is ignored and "short.txt" decides; "noext." ends in its
  // dot and gives "bin".
  it.each([
    [pad([0xff, 0xd8]), null, 'jpg'],
    [pad([0x89, 0x50, 0x4e, 0x47]), null, 'png'],
    [pad('GIF89a'), null, 'gif'],
    [pad('%PDF-1.7'), null, 'pdf'],
    [pad('RIFF\0\0\0\0WEBP'), null, 'webp'],
    [pad('RIFF\0\0\0\0WAVE'), 'take.wav', 'wav'],
    [pad('\0\0\0\x18ftypheic'), null, 'heic'],
    [pad('\0\0\0\x18ftypisom'), null, 'mp4'],
    [pad('ID3\x03'), null, 'mp3'],
    [pad('plain text here'), 'report.PDF', 'pdf'],
    [pad('plain text here'), null, 'bin'],
    [pad('plain text here'), 'noext.', 'bin'],
    [enc('GIF'), 'short.txt', 'txt'],
  ])('%#: %j gives %s', (bytes, name, want) => {
    expect(sniffExt(bytes, name)).toBe(want);
  });
});

/** A package zip of collected files with the manifest of our format. */
function packageOf(files: PackFileInput[], extra: Record<string, Uint8Array> = {}, manifest: Record<string, unknown> = {}) {
  // `manifest` is spread last, so it can replace the default fields, and `extra` can replace the
  // whole manifest entry.
  const entries: Record<string, Uint8Array> = {
    'manifest.json': enc(JSON.stringify({ kind: 'quillmoor.package', v: 2, files: files.map(packFileIndexEntry), ...manifest })),
    ...extra,
  };
  // The entry name comes from the declared `sha256`, not from a hash of the bytes, which lets a
  // test pack content under a hash that does not fit it.
  for (const f of files) entries[packFileEntryName(f.sha256, f.ext)] = f.bytes;
  return zipSync(entries);
}

describe('packing and restoring attachments', () => {
  let k: ItemsKit;
  let target: ItemsKit | null = null;
  afterEach(async () => {
    await target?.cleanup();
    target = null;
    await k?.cleanup();
  });

  // `extra` is spread last, so a caller can override the defaults, as the deleted row below does.
  async function row(kit: ItemsKit, table: string, uuid: string, entries: ItemPhotoMetaEntry[], extra: Record<string, unknown> = {}) {
    const now = nowUtcIso(kit.db.clock);
    await kit.db.rs.put(table, { uuid, created_at: now, updated_at: now, deleted: false, photo_meta: encodePhotoMeta(entries), ...extra });
  }

  // The store is told "png" whatever the bytes are; the packed extension does not depend on it,
  // since `sniffExt` works it out again from the content.
  async function saved(kit: ItemsKit, bytes: Uint8Array, opts: { note?: string; kind?: string } = {}) {
    const s = await kit.store.save(bytes, 'png');
    return ItemPhotoMetaEntry.make(s.file, { fek: s.fek, ...opts });
  }

  it('packs shared content once with every reference, and a restore repoints all of them', async () => {
    k = await makeItemsKit();
    const shared = pngLike(500, 1);
    const a1 = await saved(k, shared);
    const a2 = await saved(k, shared); // same bytes, another stored name in the same row
    const b1 = await saved(k, shared);
    // The spaces around the note matter: the packed name is trimmed, while the row's own note must
    // come back unchanged.
    const doc = await saved(k, enc('%PDF-1.4 lease'), { note: ' lease.pdf ', kind: 'file' });
    await row(k, 'items', 'item-a', [a1, a2, doc], { name: 'A' });
    await row(k, 'album_photos', 'album-b', [b1]);
    // This content occurs nowhere else, so a collector that read deleted rows would show up as a
    // third packed file.
    await row(k, 'items', 'gone', [await saved(k, pngLike(9, 9))], { deleted: true });

    // "items" is given twice on purpose: a table already listed is not scanned again.
    const { files, truncated } = await collectPackAttachments(k.db, ['items', 'album_photos', 'items'], k.service());
    expect(truncated).toBe(false);
    expect(files.map((f) => [f.table, f.uuid, f.kind, f.name, f.ext])).toEqual([
      ['items', 'item-a', 'photo', '照片', 'png'],
      ['items', 'item-a', 'file', 'lease.pdf', 'pdf'],
    ]);
    // References follow the order of tables, rows and entries, and the first one gives the packed
    // file its `table`, `uuid` and `src`. Two entries of one row remain separate references
    // because their `src` differs.
    expect(files[0].refs.map((r) => [r.table, r.uuid, r.src])).toEqual([
      ['items', 'item-a', a1.file],
      ['items', 'item-a', a2.file],
      ['album_photos', 'album-b', b1.file],
    ]);

    // a new device with the same rows but none of the files
    target = await makeItemsKit();
    // The package carries no rows, so these stored rows are mended in the `finish` step, which
    // replaces an entry only when its file here does not already have the packed content. The
    // extra `tags` value shows that the other columns survive.
    await row(target, 'items', 'item-a', [a1, a2, doc], { name: 'A', tags: 'kept' });
    await row(target, 'album_photos', 'album-b', [b1]);
    const n = await restorePackage(target.db, async () => target!.store, packageOf(files));
    // `files` counts distinct contents, not entries: four entries are repointed, but only two
    // contents are stored.
    expect(n).toMatchObject({ files: 2, notRestored: [] });
    const photos = target.service();
    const itemRow = (await target.db.rs.byUuid('items', 'item-a'))!;
    expect(itemRow.tags).toBe('kept');
    const restored = parsePhotoMeta(itemRow.photo_meta as string);
    expect(restored.map((e) => [e.kind, e.note])).toEqual([['photo', null], ['photo', null], ['file', ' lease.pdf ']]);
    for (const e of restored.slice(0, 2)) expect(await photos.read(e)).toEqual(shared);
    expect(new TextDecoder().decode((await photos.read(restored[2]))!)).toBe('%PDF-1.4 lease');
    const album = parsePhotoMeta((await target.db.rs.byUuid('album_photos', 'album-b'))!.photo_meta as string);
    expect(await photos.read(album[0])).toEqual(shared);
  });

  it("names an attachment without a note in the reader's language", async () => {
    k = await makeItemsKit();
    const doc = await saved(k, enc('%PDF-1.4 x'), { kind: 'file' });
    await row(k, 'items', 'item-a', [await saved(k, pngLike(40, 1)), doc]);
    const names = { photo: 'Photo', file: 'File' };
    const { files } = await collectPackAttachments(k.db, ['items'], k.service(), { names });
    expect(files.map((f) => f.name)).toEqual(['Photo', 'File']);
  });

  it('stops at the cap: a file exactly filling it is taken, the first that would exceed it ends the collection', async () => {
    k = await makeItemsKit({ sealed: false });
    const MiB = 1024 * 1024;
    const sizes = [4 * MiB, 1 * MiB, 1 * MiB, 2 * MiB, 10];
    const entries: ItemPhotoMetaEntry[] = [];
    // The index varies the content, so the two 1 MiB files hash differently; identical bytes would
    // be packed once and not count towards the cap again.
    for (let i = 0; i < sizes.length; i++) entries.push(await saved(k, pngLike(sizes[i], i)));
    await row(k, 'kit_files', 'kit', entries);
    // With a cap of 6 MiB, 4 + 1 + 1 fills it exactly and passes because the check is "greater
    // than". The 2 MiB file would make 8, so the collection returns there and the 10-byte file is
    // not considered.
    const r = await collectPackAttachments(k.db, [], k.service(), { maxTotalBytes: 6 * MiB, kitFiles: true });
    expect(r.files.map((f) => f.bytes.length)).toEqual([4 * MiB, MiB, MiB]);
    expect(r.truncated).toBe(true);
  });

  it('reads no table of a domain that was not chosen; the kit files only for the kit', async () => {
    k = await makeItemsKit();
    await row(k, 'items', 'i', [await saved(k, pngLike(10, 1))]);
    await row(k, 'kit_files', 'kf', [await saved(k, pngLike(10, 2))]);
    // An unknown domain maps to no tables instead of failing, and the kit files stay out until
    // `kitFiles` is set.
    expect((await collectPackAttachments(k.db, ['health', 'nonsense'], k.service())).files).toEqual([]);
    const r = await collectPackAttachments(k.db, ['health'], k.service(), { kitFiles: true });
    expect(r.files.map((f) => f.table)).toEqual(['kit_files']);
  });

  async function oneFilePackage(bytes: Uint8Array, over: Partial<PackFileInput> = {}, extra: Record<string, Uint8Array> = {}) {
    const sha256 = await sha256Hex(bytes);
    // `over` is applied last, so a test can declare a false hash or another table. Empty `refs`
    // are enough, because the restore also takes the entry's own `table`, `uuid` and `src` as a
    // reference.
    const f: PackFileInput = {
      sha256, ext: 'png', bytes, table: 'items', uuid: 'r', kind: 'photo', name: '照片', note: null, src: 'old-name', refs: [], ...over,
    };
    return packageOf([f], extra);
  }

  async function targetWithRow(table = 'items') {
    target = await makeItemsKit();
    // "old-name" matches the `src` of `oneFilePackage`, while "other" is in no package. Neither
    // file exists in the store, so the first entry counts as missing and can be mended.
    await row(target, table, 'r', [ItemPhotoMetaEntry.make('old-name'), ItemPhotoMetaEntry.make('other')]);
  }

  it('refuses content that does not match its hash', async () => {
    await targetWithRow();
    // Both variables now hold the same kit; setting `target` to null at the end leaves `afterEach`
    // one cleanup to do.
    k = target!;
    const good = pngLike(100);
    // The declared hash belongs to `good`, the packed bytes to other content, so the hash
    // comparison fails and the row's entry is reported as "damaged" with nothing saved.
    const zip = await oneFilePackage(pngLike(100, 5), { sha256: await sha256Hex(good) });
    expect(await restorePackage(k.db, async () => k.store, zip)).toMatchObject({
      files: 0,
      notRestored: [{ table: 'items', uuid: 'r', reason: 'damaged' }],
    });
    expect(await k.store.list()).toEqual([]);
    target = null;
  });

  it('refuses a zip bomb before it is inflated', async () => {
    await targetWithRow();
    k = target!;
    const bomb = new Uint8Array(64 * 1024 * 1024); // zeros: deflates to a few kilobytes
    const zip = await oneFilePackage(bomb);
    // The archive itself is under 1 MiB, so only a limit on inflated sizes can stop it: 64 MiB
    // against 8 MiB per entry.
    expect(zip.length).toBeLessThan(1024 * 1024);
    // Going past a limit rejects the whole restore rather than listing one file as not restored.
    // Entries are inflated before the store is opened or a row written, so the store stays empty.
    await expect(
      restorePackage(k.db, async () => k.store, zip, { limits: { maxEntryBytes: 8 * 1024 * 1024, maxTotalBytes: 16 * 1024 * 1024 } }),
    ).rejects.toThrow(/too large/);
    expect(await k.store.list()).toEqual([]);
    target = null;
  });

  it('touches only the photo tables, and keeps the other entries of a restored row in place', async () => {
    await targetWithRow('books');
    k = target!;
    // The packed name sits in the middle so that a changed order or a lost neighbour would be
    // noticed.
    await row(k, 'items', 'r', [ItemPhotoMetaEntry.make('first'), ItemPhotoMetaEntry.make('old-name'), ItemPhotoMetaEntry.make('last')]);
    // The "books" row exists and names the file, yet its reference is dropped because the table is
    // not a photo table, which leaves nothing to restore.
    expect((await restorePackage(k.db, async () => k.store, await oneFilePackage(pngLike(30), { table: 'books' }))).files).toBe(0);
    expect((await restorePackage(k.db, async () => k.store, await oneFilePackage(pngLike(30)))).files).toBe(1);
    const files = parsePhotoMeta((await k.db.rs.byUuid('items', 'r'))!.photo_meta as string).map((e) => e.file);
    expect(files[0]).toBe('first');
    // A 64-digit hex name shows that the entry now points at a newly stored sealed file.
    expect(files[1]).toMatch(/^[a-f0-9]{64}$/);
    expect(files[2]).toBe('last');
    target = null;
  });

  it('returns 0 without "files" or "src", and fails on a zip that is not a package', async () => {
    k = await makeItemsKit();
    expect((await restorePackage(k.db, async () => k.store, packageOf([]))).files).toBe(0);
    // The hash "a" is not 64 hex digits, so no zip entry is looked up, and without `table`, `uuid`
    // and `src` the file has no row to report against.
    const noSrc = zipSync({ 'manifest.json': enc(JSON.stringify({ kind: 'quillmoor.package', v: 1, files: [{ sha256: 'a', ext: 'png' }] })) });
    expect((await restorePackage(k.db, async () => k.store, noSrc)).files).toBe(0);
    await expect(restorePackage(k.db, async () => k.store, zipSync({ 'x.txt': enc('x') }))).rejects.toThrow('manifest.json');
    // Version 3 is refused with an error, while the packages above with versions 1 and 2 are read.
    await expect(
      restorePackage(k.db, async () => k.store, zipSync({ 'manifest.json': enc('{"kind":"quillmoor.package","v":3}') })),
    ).rejects.toThrow('数据包版本不支持');
  });
});
