/*
 * Checks attachments from the text of photo_meta down to the bytes on disk, in three groups. The
 * first covers pure functions that parse and write entries and build names. The second seals and
 * opens file envelopes under fixed keys and compares them with FieldCipher in both directions, as
 * either side must open what the other wrote. The last runs the store over real files in a kit
 * that each test creates, with the master key absent, unlocked or locked; the name and key
 * returned by save are what later reads need.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n';
import { supportedLocales } from '../../../l10n/locales';
import { readFile } from 'node:fs/promises';
import { FieldCipher } from '../../../core/crypto/field-cipher';
import { hexToBytes } from '../../../core/crypto/hex';
import { kTestPassphrase } from '../../../data/testing/test-db';
import { PhotoFekCodec, openFileBytes, sealFileBytes, sha256Hex } from './file-envelope';
import {
  ItemPhotoMetaEntry,
  encodePhotoMeta,
  parsePhotoMeta,
  photoIsHex64,
  photoSafeExt,
  photoSanitizeFileName,
  photoThumbName,
  recFileName,
  recLabel,
} from './photo-meta';
import { type ItemsKit, makeItemsKit, pngLike } from './test-kit';

describe('photo_meta', () => {
  // Damaged text gives an empty list rather than an error, which listedFiles relies on: it loops
  // over the result for each row, and a throw would end the whole scan.
  it.each([
    ['null', null],
    ['blank', '   '],
    ['not JSON', '[{'],
    ['an object', '{"file":"a"}'],
    ['numbers', '[1,2]'],
    ['empty file', '[{"file":""}]'],
  ])('reads %s as no entries', (_, text) => {
    expect(parsePhotoMeta(text)).toEqual([]);
  });

  it('reads typed members and defaults the rest', () => {
    // A member of the wrong type falls back alone, here kind 3 to 'photo' and note 4 to null, and
    // its entry stays; the bare 7 is dropped.
    expect(parsePhotoMeta('[{"file":"a","kind":3,"note":4},{"file":"b","fek":"k","note":"n","kind":"file"},7]')).toEqual([
      { file: 'a', fek: null, note: null, kind: 'photo' },
      { file: 'b', fek: 'k', note: 'n', kind: 'file' },
    ]);
  });

  it('writes compact JSON with only the keys that carry something, null for none', () => {
    expect(encodePhotoMeta([])).toBeNull();
    expect(
      encodePhotoMeta([
        ItemPhotoMetaEntry.make('a', { note: '' }),
        ItemPhotoMetaEntry.make('b', { note: 'r.pdf', kind: 'file' }),
      ]),
    ).toBe('[{"file":"a"},{"file":"b","note":"r.pdf","kind":"file"}]');
  });

  // The leading dot and the upper case go, and an extension off the accepted list becomes jpg. In
  // the store only plain files carry it, since a sealed file is named by its hash.
  it.each([
    ['.PNG', 'png'],
    ['heic', 'heic'],
    ['mp4', 'jpg'],
    ['pdf', 'jpg'],
    ['tiff', 'jpg'],
    ['', 'jpg'],
  ])('photoSafeExt(%j) is %j', (ext, want) => {
    expect(photoSafeExt(ext)).toBe(want);
  });

  it('names: sanitising keeps only harmless characters; hex64 is exact', () => {
    // Slashes and the space are cut but dots stay. The store compares this result with the name it
    // was given and refuses the name if they differ.
    expect(photoSanitizeFileName('../../etc/passwd x')).toBe('....etcpasswdx');
    expect(photoThumbName('a/b.jpg')).toBe('ab.jpg.thumb.png');
    expect(photoIsHex64('a'.repeat(64))).toBe(true);
    expect(photoIsHex64('A'.repeat(64))).toBe(false);
    expect(photoIsHex64('a'.repeat(63))).toBe(false);
    expect(photoIsHex64('a'.repeat(65))).toBe(false);
  });

  it('recLabel is month-day hour:minute without leading zeros on the date', () => {
    expect(recLabel(new Date(2024, 2, 7, 9, 5))).toBe('3-7 09:05');
    expect(recLabel(null)).toBe('');
  });

  it.each(supportedLocales)('%s names a recording and a video in its own words, with nothing a file name cannot hold', (lang) => {
    const t = lookupAppLocalizations(lang);
    const at = new Date(2024, 2, 7, 9, 5);
    for (const [word, ext] of [[t.recAudioFileWord, 'm4a'], [t.recVideoFileWord, 'mp4']] as const) {
      const name = recFileName(word, at, ext);
      expect(name).toBe(`${word}-3-7 09:05.${ext}`);
      expect(word).not.toMatch(/[\\/:*?"<>|]|^\s|\s$|^$/);
    }
    // only the languages written in Chinese characters name them so
    if (lang !== 'zh' && lang !== 'ja') expect(t.recAudioFileWord + t.recVideoFileWord).not.toMatch(/\p{Script=Han}/u);
  });

  it('cuts the characters a file name cannot hold out of the word', () => {
    // The slash becomes a space, the colon leaves no second space beside the one after it, and the
    // ends are trimmed.
    expect(recFileName(' Clip: a/b ', new Date(2024, 2, 7, 9, 5), 'webm')).toBe('Clip a b-3-7 09:05.webm');
  });
});

describe('file envelope', () => {
  it('is the field cipher envelope of the bytes, built and read as bytes', async () => {
    const key = new Uint8Array(32).fill(7);
    const plain = pngLike(1000);
    const env = await sealFileBytes(key, plain);
    const text = new TextDecoder().decode(env);
    expect(JSON.parse(text)).toMatchObject({ v: '1', alg: 'aes-256-gcm' });
    // the row cipher opens ours and we open its
    expect(await FieldCipher.fromKeyBytes(key).openBytes(text)).toEqual(plain);
    const theirs = await FieldCipher.fromKeyBytes(key).sealBytes(plain);
    expect(await openFileBytes(key, new TextEncoder().encode(theirs))).toEqual(plain);
  });

  // The damage swaps one hex digit near the end for another, so the text still parses and it is
  // the GCM check that refuses it. Cutting 10 bytes takes the closing quote and brace too, so that
  // case fails as JSON.
  it.each([
    ['wrong key', (e: Uint8Array) => e, new Uint8Array(32).fill(8)],
    ['damaged ciphertext', (e: Uint8Array) => { const c = e.slice(); c[c.length - 5] = c[c.length - 5] === 0x30 ? 0x31 : 0x30; return c; }, null],
    ['cut short', (e: Uint8Array) => e.slice(0, e.length - 10), null],
    ['not JSON', () => new TextEncoder().encode('nope'), null],
  ])('refuses %s', async (_, mutate, otherKey) => {
    const key = new Uint8Array(32).fill(7);
    const env = mutate(await sealFileBytes(key, pngLike(100)));
    await expect(openFileBytes(otherKey ?? key, env)).rejects.toThrow();
  });

  it('writes and reads the hex of every length of ciphertext', async () => {
    const key = new Uint8Array(32).fill(7);
    for (let n = 0; n <= 9; n++) {
      const plain = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 0xff);
      // a view that does not start its buffer, as a slice of a larger read does
      const offset = new Uint8Array(n + 1);
      offset.set(plain, 1);
      for (const given of [plain, offset.subarray(1)]) {
        const env = await sealFileBytes(key, given);
        const text = new TextDecoder().decode(env);
        // Two digits per byte, with the 16-byte GCM tag counted in: 32 digits for n = 0 and 50 for
        // n = 9.
        expect(JSON.parse(text).ct).toMatch(new RegExp(`^[0-9a-f]{${2 * (n + 16)}}$`));
        expect(await FieldCipher.fromKeyBytes(key).openBytes(text)).toEqual(plain);
        expect(await openFileBytes(key, env)).toEqual(plain);
        // Everything is put in upper case, then the algorithm and the member names are put back,
        // which leaves only the hex digits changed: the reader takes both cases.
        expect(await openFileBytes(key, new TextEncoder().encode(text.toUpperCase().replace('AES-256-GCM', 'aes-256-gcm').replace(/"(V|ALG|IV|CT)"/g, (m) => m.toLowerCase())))).toEqual(plain);
      }
    }
  });

  it.each([
    ['an escape', 0x5c, 'cipher envelope is not a JSON object of texts'],
    ['a quote', 0x22, 'cipher envelope is not a JSON object of texts'],
    ['a letter past f', 0x67, 'not a hex digit in envelope'],
  ])('refuses %s in the ciphertext with the reading\'s own message', async (_, byte, message) => {
    const key = new Uint8Array(32).fill(7);
    const env = (await sealFileBytes(key, pngLike(100))).slice();
    // Falls inside the ciphertext digits. A backslash or quote breaks the string itself and is
    // reported as a bad envelope, while g leaves valid JSON and fails as a hex digit.
    env[env.length - 9] = byte;
    await expect(openFileBytes(key, env)).rejects.toThrow(message);
  });

  it('opens an old-format key only with the data key', async () => {
    const dek = FieldCipher.fromDekBytes(new Uint8Array(32).fill(1));
    const fileKey = 'ab'.repeat(32);
    // In the old format the entry's fek is itself an envelope, sealed under the data key, that
    // holds the 64 hex digits. decrypt must open it before it can open the file, so a codec
    // without the data key throws.
    const old = await dek.seal({ fek: fileKey });
    const sealed = await new PhotoFekCodec(null).sealWith(pngLike(50), fileKey);
    expect(await new PhotoFekCodec(dek).decrypt(sealed, old)).toEqual(pngLike(50));
    await expect(new PhotoFekCodec(null).decrypt(sealed, old)).rejects.toThrow('旧格式 FEK 信封需要密钥解包');
    expect(hexToBytes(fileKey).length).toBe(32);
  });
});

describe('IoItemPhotoStore on a real folder', () => {
  let k: ItemsKit;
  afterEach(() => k?.cleanup());

  it('seals under a key of its own while unlocked: hash name, no clear bytes on disk', async () => {
    k = await makeItemsKit();
    const bytes = new TextEncoder().encode('%PDF-1.4 secret contract');
    const saved = await k.store.save(bytes, 'pdf');
    expect(photoIsHex64(saved.file)).toBe(true);
    expect(saved.fek).toMatch(/^[a-f0-9]{64}$/);
    const onDisk = new Uint8Array(await readFile(k.env.documents.resolve(`item_photos/${saved.file}`)));
    expect(await sha256Hex(onDisk)).toBe(saved.file);
    expect(new TextDecoder().decode(onDisk)).not.toContain('secret');
    expect(await k.store.read(saved.file, { fek: saved.fek })).toEqual(bytes);
    // A wrong key throws here, as null from the store means that no such file exists;
    // PhotoService.read turns both into null.
    await expect(k.store.read(saved.file, { fek: 'cd'.repeat(32) })).rejects.toThrow();
    // the same bytes twice give two files
    expect((await k.store.save(bytes, 'pdf')).file).not.toBe(saved.file);
  });

  it('writes plain without a master key, and refuses while the key is locked', async () => {
    k = await makeItemsKit({ sealed: false });
    // With no master key the name is a uuid of 36 characters, and pdf is off the extension list,
    // so it ends in .jpg.
    const saved = await k.store.save(pngLike(), 'pdf');
    expect(saved.file).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(saved.fek).toBeNull();
    expect(await k.store.read(saved.file)).toEqual(pngLike());

    await k.env.mk.setup(kTestPassphrase);
    await k.env.mk.lock();
    await expect(k.store.save(pngLike(), 'png')).rejects.toMatchObject({ code: 'mk_unavailable' });
    expect((await k.store.list()).map((f) => f.name)).toEqual([saved.file]);
  });

  it('thumbnails: sealed under the file key, unreadable with another one', async () => {
    k = await makeItemsKit();
    const saved = await k.store.save(pngLike(), 'png');
    await k.store.writeThumb(saved.file, pngLike(20, 3), saved.fek);
    expect(await k.store.readThumb(saved.file, saved.fek)).toEqual(pngLike(20, 3));
    // Unlike read, a thumbnail that cannot be opened gives null, so PhotoService.thumbOf goes on
    // to make a new one.
    expect(await k.store.readThumb(saved.file, 'cd'.repeat(32))).toBeNull();
    await k.store.delete(saved.file);
    expect(await k.store.read(saved.file, { fek: saved.fek })).toBeNull();
    expect(await k.store.readThumb(saved.file, saved.fek)).toBeNull();
  });

  it.each(['', '.', '..', '../quillmoor.sqlite', 'a/b', 'x.jpg', 'A'.repeat(64)])(
    'refuses the name %j without touching the file system',
    async (name) => {
      k = await makeItemsKit({ sealed: false });
      await k.store.save(pngLike(), 'png');
      await expect(k.store.read(name)).rejects.toThrow(/not a photo store name/);
      await k.store.delete(name);
      expect(await k.store.readThumb(name)).toBeNull();
      expect((await k.store.list()).length).toBe(1);
    },
  );

  it('writeRaw takes only 64-hex names; list and wipeAll', async () => {
    k = await makeItemsKit();
    // This check and the next need the folder not to exist yet, so they come before the first
    // write: list then gives an empty list, while wipeAll throws.
    expect(await k.store.list()).toEqual([]);
    await expect(k.store.wipeAll()).rejects.toThrow();
    await expect(k.store.writeRaw('x.jpg', pngLike())).rejects.toThrow('writeRaw 仅接受 64 位小写十六进制文件名');
    // writeRaw checks the form of the name, not that the bytes hash to it; readOrFetch compares
    // the hash before it calls this.
    await k.store.writeRaw('b'.repeat(64), pngLike());
    await k.store.save(pngLike(), 'png');
    expect((await k.store.list()).length).toBe(2);
    await k.store.wipeAll();
    expect(await k.store.list()).toEqual([]);
  });

  it('a file of several MiB seals and opens intact', async () => {
    k = await makeItemsKit();
    // 3,145,745 bytes, whose envelope needs 6,291,522 hex digits of ciphertext.
    const big = new Uint8Array(3 * 1024 * 1024 + 17);
    for (let i = 0; i < big.length; i += 4096) big[i] = i & 0xff;
    const saved = await k.store.save(big, 'mp4');
    const back = await k.store.read(saved.file, { fek: saved.fek });
    expect(back && Buffer.compare(Buffer.from(back), Buffer.from(big))).toBe(0);
  });
});
