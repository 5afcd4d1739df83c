import { afterEach, describe, expect, it } from 'vitest';
import { AttachmentSession, photoFilesToDelete } from './attachment-session';
import { ItemPhotoMetaEntry } from './photo-meta';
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
    expect(await k.db.getMeta('photo_blob_tombstones')).toBeNull();
  });

  it('photoFilesToDelete keeps the starting order', () => {
    const e = (f: string) => ItemPhotoMetaEntry.make(f);
    expect(photoFilesToDelete(new Set(['a', 'b', 'c']), [e('b')])).toEqual(['a', 'c']);
  });
});
