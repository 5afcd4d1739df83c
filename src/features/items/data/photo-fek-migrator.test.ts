/*
 * Exercises the one-time sealing of plain attachments from row to file: plain files are written
 * beside the store, rows are made to list them, and after a run the tests look at the rewritten
 * rows, the files left and the two meta entries for completion and residue. Failures are brought
 * in by shadowing one store method or swapping the row store's put. Such a test then runs the
 * migration again, because what counts is that a later run can finish the work.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nowUtcIso } from '../../../core/time';
import { kTestPassphrase } from '../../../data/testing/test-db';
import { kPhotoFekMigrated, kPhotoFekResidue, maybeMigratePhotosToFek } from './photo-fek-migrator';
import { ItemPhotoMetaEntry, encodePhotoMeta, parsePhotoMeta } from './photo-meta';
import type { ItemPhotoStore } from './photo-store';
import { type ItemsKit, makeItemsKit, pngLike } from './test-kit';

let k: ItemsKit;
afterEach(async () => k?.cleanup());

const kPlainPhoto = '0f8fad5b-d9cb-469f-a165-70867728950e.png';
const kPlainDoc = '7c9e6679-7425-40de-944b-e07fc1f90ae7.pdf';

/** A device with two plain files (a photo and a document) and a row that refers to them and to one sealed file. */
async function withPlainFiles() {
  k = await makeItemsKit();
  // Written straight to the documents folder: saving through the store would give the files a key,
  // and there would be nothing to migrate.
  await k.env.documents.writeBytes(`item_photos/${kPlainPhoto}`, pngLike(80, 1));
  await k.env.documents.writeBytes(`item_photos/${kPlainDoc}`, new TextEncoder().encode('%PDF-1.4 doc'));
  const sealed = await k.store.save(pngLike(80, 2), 'png');
  const meta = [
    ItemPhotoMetaEntry.make(kPlainPhoto),
    ItemPhotoMetaEntry.make(kPlainDoc, { kind: 'file', note: 'lease.pdf' }),
    ItemPhotoMetaEntry.make(sealed.file, { fek: sealed.fek }),
    ItemPhotoMetaEntry.make('11111111-2222-4333-8444-555555555555.jpg'), // missing on this device
  ];
  const at = nowUtcIso(k.db.clock);
  await k.db.rs.put('items', { uuid: 'it1', name: 'flat', owner_id: 'me', created_at: at, updated_at: at, deleted: false, photo_meta: encodePhotoMeta(meta) });
  // Moves the clock past the row's stamp, so the rewritten updated_at compares as later than at.
  k.env.clock.advance(1000);
  return { at, sealed, meta };
}

describe('photo key migration', () => {
  it('seals plain files once, keeps kinds and names, stamps the row so it syncs, and deletes the plain files', async () => {
    const { at, meta } = await withPlainFiles();
    // Two of the four entries count: the sealed one is skipped because it has a key, and the
    // missing one reads as null and is passed through unchanged.
    expect(await maybeMigratePhotosToFek(k.db, k.store)).toBe(2);
    const row = (await k.db.rs.byUuid('items', 'it1'))!;
    const out = parsePhotoMeta(row.photo_meta as string);
    expect(out.map((e) => [e.kind, e.note ?? null, !!e.fek])).toEqual([
      ['photo', null, true],
      ['file', 'lease.pdf', true],
      ['photo', null, true],
      ['photo', null, false],
    ]);
    expect(out[2]).toEqual(meta[2]);
    expect(String(row.updated_at) > at).toBe(true);
    expect(await k.store.read(out[0].file, { fek: out[0].fek })).toEqual(pngLike(80, 1));
    expect(new TextDecoder().decode((await k.store.read(out[1].file, { fek: out[1].fek }))!)).toBe('%PDF-1.4 doc');
    expect(await k.store.size(kPlainPhoto)).toBeNull();
    expect(await k.store.size(kPlainDoc)).toBeNull();
    expect(await k.db.getMeta(kPhotoFekMigrated)).toBe('1');
    expect(await k.db.getMeta(kPhotoFekResidue)).toBeNull();
    // The completion mark ends a second run before it scans any row.
    expect(await maybeMigratePhotosToFek(k.db, k.store)).toBe(0);
  });

  it('does nothing while the key is locked', async () => {
    await withPlainFiles();
    await k.env.mk.lock();
    expect(await maybeMigratePhotosToFek(k.db, k.store)).toBe(0);
    // The run returns on the missing cipher before anything else, so the mark stays unset and a
    // later run still does the work.
    expect(await k.db.getMeta(kPhotoFekMigrated)).toBeNull();
    expect(await k.env.documents.exists(`item_photos/${kPlainPhoto}`)).toBe(true);
    await k.env.mk.unlock(kTestPassphrase);
  });

  it('a lock while it runs leaves the rows read after it to the next run with the key', async () => {
    k = await makeItemsKit();
    await k.env.documents.writeBytes(`item_photos/${kPlainPhoto}`, pngLike(80, 1));
    const at = nowUtcIso(k.db.clock);
    const row = (uuid: string, file: string) => ({ uuid, owner_id: 'me', created_at: at, updated_at: at, deleted: false, photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(file)]) });
    // an item whose plain file is not on this device, read first; the album photo in a later table
    await k.db.rs.put('items', { ...row('it0', '11111111-2222-4333-8444-555555555555.jpg'), name: 'gone' });
    // This row is what the test is about: once the key is locked its table's scan no longer shows
    // it, so the first run passes it by without an error.
    await k.db.rs.put('album_photos', row('al1', kPlainPhoto));
    // the key locks while the first plain file is read (the user locks the app then)
    const locking: ItemPhotoStore = Object.create(k.store, {
      read: { value: async (n: string, o?: { fek?: string | null }) => (n === kPlainPhoto ? k.store.read(n, o) : (await k.env.mk.lock(), null)) },
    });
    await maybeMigratePhotosToFek(k.db, locking);
    // The cipher at the end differs from the one at the start, which holds the mark back. Were it
    // set here, the album photo would stay plain, as later runs would stop at the mark.
    expect(await k.db.getMeta(kPhotoFekMigrated)).toBeNull();
    await k.env.mk.unlock(kTestPassphrase);
    expect(await maybeMigratePhotosToFek(k.db, k.store)).toBe(1);
    const [e] = parsePhotoMeta((await k.db.rs.byUuid('album_photos', 'al1'))!.photo_meta as string);
    expect(await k.store.read(e.file, { fek: e.fek })).toEqual(pngLike(80, 1));
    expect(await k.db.getMeta(kPhotoFekMigrated)).toBe('1');
  });

  it('a plain file that cannot be deleted stays listed and is deleted at a later start', async () => {
    await withPlainFiles();
    let refuse = true;
    // Inherits everything from the real store and replaces only delete, which for the document
    // resolves without deleting. No error is raised, so the migrator learns of it only by asking
    // for the size afterwards.
    const stubborn: ItemPhotoStore = Object.create(k.store, {
      delete: { value: async (n: string) => (refuse && n === kPlainDoc ? undefined : k.store.delete(n)) },
    });
    // The result counts attachments sealed, not plain files deleted, so it is 2 in spite of the
    // refusal.
    expect(await maybeMigratePhotosToFek(k.db, stubborn)).toBe(2);
    expect(JSON.parse((await k.db.getMeta(kPhotoFekResidue))!)).toEqual([kPlainDoc]);
    expect(await k.store.size(kPlainDoc)).not.toBeNull();
    refuse = false;
    // Nothing is left to seal, yet the file goes: listed residues are handled before the
    // completion mark is checked.
    expect(await maybeMigratePhotosToFek(k.db, stubborn)).toBe(0);
    expect(await k.db.getMeta(kPhotoFekResidue)).toBeNull();
    expect(await k.store.size(kPlainDoc)).toBeNull();
  });

  it('a failing row write removes the new sealed files and leaves the migration to the next start', async () => {
    await withPlainFiles();
    // Names of the two plain files and the one sealed file; equality after the failure shows both
    // that the new copies are gone and that the plain files were not touched.
    const before = new Set((await k.store.list()).map((f) => f.name));
    // Bound, so that the saved function keeps its row store when it is put back or called on its
    // own.
    const put = k.db.rs.put.bind(k.db.rs);
    k.db.rs.put = async () => {
      throw new Error('disk full');
    };
    await expect(maybeMigratePhotosToFek(k.db, k.store)).rejects.toThrow('disk full');
    k.db.rs.put = put;
    expect(new Set((await k.store.list()).map((f) => f.name))).toEqual(before);
    expect(await k.db.getMeta(kPhotoFekMigrated)).toBeNull();
    // A full run is still possible because plain files are deleted only after the row write has
    // succeeded.
    expect(await maybeMigratePhotosToFek(k.db, k.store)).toBe(2);
  });

  // a package restored before a key was in use stores identical content once, for every row using it
  it.each([
    ['in one run', false],
    ['when the run stops at the second row and the next one finishes', true],
  ])('rows sharing a plain file each end with a sealed copy, %s', async (_, interrupted) => {
    k = await makeItemsKit();
    await k.env.documents.writeBytes(`item_photos/${kPlainPhoto}`, pngLike(80, 1));
    const at = nowUtcIso(k.db.clock);
    const meta = encodePhotoMeta([ItemPhotoMetaEntry.make(kPlainPhoto)]);
    const row = (uuid: string) => ({ uuid, owner_id: 'me', created_at: at, updated_at: at, deleted: false, photo_meta: meta });
    await k.db.rs.put('items', { ...row('it1'), name: 'lamp' });
    await k.db.rs.put('album_photos', row('al1'));
    // The shared file starts with 2 listings. The items row brings it to 1, so the file is kept
    // when the album row fails. The next run counts afresh, finds 1 because the items row now has
    // a key, and deletes the file when the album row brings it to 0. Without the interruption one
    // run goes from 2 to 0.
    if (interrupted) {
      const put = k.db.rs.put.bind(k.db.rs);
      k.db.rs.put = async (table, m) => {
        // Only the second table fails, so the items row is already rewritten when the run stops.
        if (table === 'album_photos') throw new Error('disk full');
        return put(table, m);
      };
      await expect(maybeMigratePhotosToFek(k.db, k.store)).rejects.toThrow('disk full');
      k.db.rs.put = put;
    }
    await maybeMigratePhotosToFek(k.db, k.store);
    for (const [table, uuid] of [['items', 'it1'], ['album_photos', 'al1']]) {
      const [e] = parsePhotoMeta((await k.db.rs.byUuid(table, uuid))!.photo_meta as string);
      expect(e.fek, `${table}/${uuid}`).toBeTruthy();
      // Reading with the row's own key shows that the second row was sealed from the plain file's
      // content, which an early deletion would have lost.
      expect(await k.store.read(e.file, { fek: e.fek }), `${table}/${uuid}`).toEqual(pngLike(80, 1));
    }
    expect(await k.store.size(kPlainPhoto)).toBeNull();
    expect(await k.db.getMeta(kPhotoFekMigrated)).toBe('1');
  });
});
