/*
 * Checks which stored files survive the end of a form visit. One setup plays a visit in which two
 * files start on the row, two more are added, and one of each pair is then dropped; the tests end
 * it by a save or a cancel and compare the names left in the store. A further case lets an album
 * row list the dropped files, which must hold back both the deletion and the tombstone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AttachmentSession, photoFilesToDelete } from './attachment-session';
import { ItemPhotoMetaEntry, encodePhotoMeta } from './photo-meta';
import { newRowEnvelope } from '../../../data/wire-rows';
import { type ItemsKit, makeItemsKit, pngLike } from './test-kit';

describe('AttachmentSession', () => {
  let k: ItemsKit;
  afterEach(() => k?.cleanup());

  async function setup() {
    k = await makeItemsKit();
    const mk = async (seed: number) => {
      const s = await k.store.save(pngLike(20, seed), 'png');
      return ItemPhotoMetaEntry.make(s.file, { fek: s.fek });
    };
    const kept = await mk(1);
    const removed = await mk(2);
    const session = new AttachmentSession([kept, removed]);
    const added = await mk(3);
    const addedThenRemoved = await mk(4);
    // The first call reports all four files, so both new ones enter the session's map. The second
    // drops one of each pair, but the map keeps a file once seen, which is how addedThenRemoved
    // can still be deleted at the end.
    session.seen([kept, removed, added, addedThenRemoved]);
    session.seen([kept, added]);
    const names = async () => (await k.store.list()).map((f) => f.name).sort();
    return { kept, removed, added, addedThenRemoved, session, names };
  }

  it('a save deletes what the row no longer lists, the added-and-removed file too', async () => {
    const s = await setup();
    await s.session.saved([s.kept, s.added], k.service(), null);
    expect(await s.names()).toEqual([s.kept.file, s.added.file].sort());
  });

  it('a cancel deletes only the files of this visit; the row keeps its own, also those removed from the list', async () => {
    const s = await setup();
    await s.session.cancelled(k.service());
    expect(await s.names()).toEqual([s.kept.file, s.removed.file].sort());
    // A cancel deletes through the store directly, not through the service's delete, so no
    // tombstone may be queued.
    expect(await k.db.getMeta('photo_blob_tombstones')).toBeNull();
  });

  // a package restore stores identical content once, so rows of any table may list the same file
  it.each([
    ['a live row', false],
    ['a row in the trash', true],
  ])('a save keeps the files %s of another table still lists, and queues no blob deletion for them', async (_, deleted) => {
    const s = await setup();
    // Lists exactly the two files the save would otherwise delete, so all four must remain.
    await k.db.rs.put('album_photos', {
      ...newRowEnvelope('0b7e4c1a-3f2d-4e5b-9a6c-1d2e3f4a5b6c', '2026-01-02T03:04:05.000Z'),
      deleted,
      photo_meta: encodePhotoMeta([s.removed, s.addedThenRemoved]),
      note: null,
    });
    await s.session.saved([s.kept, s.added], k.service(), null);
    expect(await s.names()).toEqual([s.kept.file, s.removed.file, s.added.file, s.addedThenRemoved.file].sort());
    expect(await k.db.getMeta('photo_blob_tombstones')).toBeNull();
    expect(await k.service().read(s.removed)).toEqual(pngLike(20, 2));
  });

  it('photoFilesToDelete keeps the starting order', () => {
    const e = (f: string) => ItemPhotoMetaEntry.make(f);
    expect(photoFilesToDelete(new Set(['a', 'b', 'c']), [e('b')])).toEqual(['a', 'c']);
  });
});
