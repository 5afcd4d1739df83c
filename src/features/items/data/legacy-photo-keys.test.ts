/*
 * Runs rawify over rows built on the items test kit, whose files are saved by the kit's store and
 * so have a known plain key. That key is wrapped again in a sealed envelope, which lets the tests
 * compare the opened key with the one the store gave out and read the file back with it. The
 * remaining cases cover the two null results and the failure that stops a share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FieldCipher } from '../../../core/crypto/field-cipher';
import { legacyPhotoKeys } from './legacy-photo-keys';
import { ItemPhotoMetaEntry, encodePhotoMeta, parsePhotoMeta } from './photo-meta';
import { type ItemsKit, makeItemsKit, pngLike } from './test-kit';

let k: ItemsKit;
afterEach(async () => k?.cleanup());

/** A row with a file under an old-form key (its plain key sealed under the data key) and one under a plain key. */
async function rowWithLegacyKey(sealKey?: (fek: string) => Promise<string>) {
  k = await makeItemsKit();
  const old = await k.store.save(pngLike(40, 1), 'png');
  const plain = await k.store.save(pngLike(40, 2), 'png');
  const cipher = (await k.db.rs.cipherOrNull())!;
  // By default the envelope is sealed with the row store's own cipher, which rawify will open it
  // with; a test passes sealKey to wrap the same key under a foreign one.
  const legacy = sealKey ? await sealKey(old.fek!) : await cipher.seal({ fek: old.fek });
  // The two blanks before the envelope matter: the old form is recognised by a "{" after leading
  // white space.
  const row = {
    uuid: 'it1',
    photo_meta: encodePhotoMeta([
      ItemPhotoMetaEntry.make(old.file, { fek: '  ' + legacy, note: 'receipt.png' }),
      ItemPhotoMetaEntry.make(plain.file, { fek: plain.fek }),
    ]),
  };
  return { row, old, plain };
}

describe('old-form photo keys before sharing', () => {
  it('opens each old-form key to the plain key the file opens with, and keeps the other entries', async () => {
    const { row, old, plain } = await rowWithLegacyKey();
    const next = await legacyPhotoKeys(k.db).rawify('items', row);
    const entries = parsePhotoMeta(next!.photo_meta as string);
    expect(entries.map((e) => [e.file, e.fek, e.note ?? null])).toEqual([
      [old.file, old.fek, 'receipt.png'],
      [plain.file, plain.fek, null],
    ]);
    expect(await k.store.read(old.file, { fek: entries[0].fek })).toEqual(pngLike(40, 1));
  });

  it('changes nothing without an old-form key or while the data key is locked', async () => {
    const { row, plain } = await rowWithLegacyKey();
    const port = legacyPhotoKeys(k.db);
    const plainOnly = { uuid: 'it2', photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(plain.file, { fek: plain.fek })]) };
    expect(await port.rawify('items', plainOnly)).toBeNull();
    expect(await port.rawify('items', { uuid: 'it3' })).toBeNull();
    // The row still holds an old-form key, so the null below can only come from the missing
    // cipher.
    await k.env.mk.lock();
    expect(await port.rawify('items', row)).toBeNull();
  });

  it('refuses a key this device cannot open, so nothing is shared with keys members cannot use', async () => {
    // A valid cipher over different key bytes: the envelope is well formed, but opening it under
    // the device's key fails, and rawify turns that into its own error code.
    const other = FieldCipher.fromKeyBytes(new Uint8Array(32).fill(7));
    const { row } = await rowWithLegacyKey((fek) => other.seal({ fek }));
    await expect(legacyPhotoKeys(k.db).rawify('items', row)).rejects.toMatchObject({ code: 'gk_photo_fek_fail' });
  });
});
