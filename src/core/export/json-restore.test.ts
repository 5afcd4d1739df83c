/*
 * Checks that rows and attachments exported on one device come back on another. Two separate
 * databases are made afresh for each test: as a rule `a` is filled and exported, and `b` takes the
 * restore. JSON documents go from `AppExporter.buildJson` through `JsonRestore`, zip packages from
 * `FileExportOutlet` through `restorePackage`. Results are compared as decoded rows, and also as
 * raw records where a test must show that nothing was rewritten. Several expected counts are
 * computed from the table lists and rest on the fixtures leaving three rows in a table, so a
 * change to the fixtures changes those sums.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import type { AppDb } from '../../data/app-db';
import { RowStore, type RowMap } from '../../data/row-store';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../data/testing/test-db';
import { ItemPhotoMetaEntry, encodePhotoMeta, parsePhotoMeta } from '../../features/items/data/photo-meta';
import { collectPackAttachments, restorePackage } from '../../features/items/data/photo-pack-loader';
import { seedIfEmpty } from '../../data/seed';
import { toUtcIso } from '../time';
import { ExportAuditLogDao } from './export-audit';
import { photoStoreOf, pngLike } from '../../features/items/data/test-kit';
import { PhotoService } from '../../features/items/data/photo-service';
import { AppExporter } from './exporter';
import { kJsonDomainTables } from './export-types';
import { JsonRestore, RestoreFormatError, decodePackageManifest, looksLikePackageZip } from './json-restore';
import { FileExportOutlet } from './outlet';
import { OutletRequest } from './export-types';
import { kPackageDomainTables } from './package-packer';
import { exportedTables, fixtureRow, seedExportFixture } from './testing/fixture';
import { kAppTables } from '../../features/tables';
import { kInsightCardsTable } from '../../features/insight/data/insight-engine';

const kAllPackageKeys = Object.keys(kPackageDomainTables);
/** Names the sync wire keeps for rows no feature of this build writes. */
const kWireOnly = ['ai_messages', 'ai_sessions', 'ai_redaction_map', 'privacy_profile'];
/** Every table the app keeps rows in. */
const kEveryTable = [...new Set([...exportedTables(), ...kAppTables.defs.map((d) => d.name), kInsightCardsTable])].filter(
  (t) => !kWireOnly.includes(t),
);
/**
 * `buildJson` puts these in a set and walks its own table list, so their order here has no effect
 * on the document.
 */
const kDocDomains = kJsonDomainTables.map((d) => d.domain);

/**
 * One simulated device: an environment with its own clock, key, documents and cleanup, and the
 * database opened from it. Tests reach through `env` to move the clock or lock the key behind the
 * database's back.
 */
interface Side {
  env: TestEnv;
  db: AppDb;
}

/**
 * The key is set up before the side is handed out because rows are sealed when written; a restore
 * without a usable key fails with `mk_unavailable`, as a test below shows.
 */
async function side(): Promise<Side> {
  const env = await makeTestEnv();
  const db = env.newDb();
  await env.mk.setup(kTestPassphrase);
  return { env, db };
}

/**
 * Rows are sorted by uuid so that two databases filled in a different order still compare equal.
 * The comparison sees decoded rows, so two databases that seal with different keys can match here
 * although their stored payloads differ.
 */
async function dump(db: AppDb, tables: readonly string[]): Promise<Record<string, RowMap[]>> {
  const out: Record<string, RowMap[]> = {};
  for (const t of tables)
    out[t] = (await db.rs.scan(t)).sort((a, b) => String(a.uuid).localeCompare(String(b.uuid)));
  return out;
}

/** Every stored record, as the database holds it (payloads sealed: changes show as new ciphertext). */
async function rawRecords(db: AppDb) {
  // The fixed order makes two snapshots comparable as arrays. The payload is selected so that a
  // row sealed again with the same content still shows up as a change, which `dump` would miss.
  return db.all(
    'SELECT "table", uuid, owner_id, created_at, updated_at, deleted, payload FROM records ORDER BY "table", uuid',
  );
}

/**
 * Both are replaced before each test, so no row, key state or clock shift carries over from one
 * test to the next.
 */
let a: Side;
let b: Side;

beforeEach(async () => {
  a = await side();
  b = await side();
});

afterEach(async () => {
  await a.env.cleanup();
  await b.env.cleanup();
});

describe('JSON document round trip', () => {
  it('restores every row of the six domains into an empty database; a second restore changes nothing', async () => {
    await seedExportFixture(a.db);
    const payload = await new AppExporter(a.db).buildJson(kDocDomains);
    const doc = JSON.parse(new TextDecoder().decode(payload.bytes));
    // The document carries camelCase keys, so the comparison below also proves that the restore
    // turns them back into the stored snake_case names.
    expect(doc.transactions[0]).toHaveProperty('ownerId');

    const restore = new JsonRestore(b.db);
    const first = await restore.restore(doc);
    const docTables = kJsonDomainTables.flatMap((d) => d.tables.map((t) => t.table));
    expect(await dump(b.db, docTables)).toEqual(await dump(a.db, docTables));
    // The fixture leaves three rows in each document table and `b` starts empty, so the whole file
    // counts as inserts.
    expect(first).toMatchObject({ inserted: docTables.length * 3, updated: 0, skipped: 0, refused: 0 });

    const before = await rawRecords(b.db);
    const second = await restore.restore(doc);
    // The stored times now equal the file's, so `decide` counts each row as `same`, which is added
    // to `skipped`, and no table has anything to write.
    expect(second).toMatchObject({ inserted: 0, updated: 0, skipped: docTables.length * 3 });
    expect(await rawRecords(b.db)).toEqual(before);
  });

  it("seals the restored rows through the database's envelope pool, its progress rising to the total", async () => {
    await seedExportFixture(a.db);
    const doc = JSON.parse(new TextDecoder().decode((await new AppExporter(a.db).buildJson(kDocDomains)).bytes));
    // The spy has no replacement body, so the real sealing still runs and its calls are merely
    // recorded. It sits on the pool of `b`, which leaves the sealing done while seeding `a` out of
    // the count.
    const seal = vi.spyOn(b.env.deps.envelopes!, 'sealTexts');
    const heard: [number, number][] = [];
    const r = await new JsonRestore(b.db).restore(doc, { onProgress: (done, total) => heard.push([done, total]) });
    const sealed = seal.mock.calls.reduce((n, [, texts]) => n + texts.length, 0);
    // A lower bound and not an equality: the check still holds if more texts are sealed than there
    // are rows.
    expect(sealed).toBeGreaterThanOrEqual(r.inserted);
    expect(heard.at(-1)).toEqual([r.inserted, r.inserted]);
    // Equal neighbours are allowed, so this asks that progress does not fall, not that it climbs
    // at every report. The first report has no predecessor and passes by its index.
    expect(heard.every(([done], i) => i === 0 || done >= heard[i - 1][0])).toBe(true);
  });

  // The stored book has the time 10:00:00.500000Z. The file's copy says 10:00:00.5Z, which is
  // another text but the same instant, so it must not replace the row. The second book has a uuid
  // that is not stored and is inserted whatever its time.
  it('compares times as instants and stores them in the one six-digit form', async () => {
    await b.db.rs.put(
      'books',
      fixtureRow('books', 0, { updated_at: '2025-02-01T10:00:00.500000Z', name: 'stored' }),
    );
    const doc = {
      app: 'quillmoor',
      exportVersion: 1,
      books: [
        // the same instant in a shorter form: not newer
        { ...fixtureRow('books', 0), updatedAt: '2025-02-01T10:00:00.5Z', name: 'same instant' },
        // an earlier instant whose text sorts after the stored one ("Z" > ".")
        {
          ...fixtureRow('books', 1),
          uuid: 'books-00000-b',
          updatedAt: '2025-02-01T11:00:00+02:00',
          name: 'new',
        },
      ].map((r: RowMap) => ({ ...r, createdAt: r.created_at, updated_at: undefined, created_at: undefined })),
    };
    // Planning comes first because it writes nothing; after the restore the new book would be
    // counted as `same` too. Document keys that are absent are skipped, so `books` is the one
    // table in the plan.
    const plan = await new JsonRestore(b.db).planDocument(doc);
    expect(plan.tables).toEqual([{ table: 'books', inserts: 1, newer: 0, older: 0, same: 1, refused: 0 }]);
    await new JsonRestore(b.db).restore(doc);
    expect((await b.db.rs.byUuid('books', 'books-00000'))?.name).toBe('stored');
    // 11:00 at +02:00 is 09:00 UTC, and the fraction missing from the file is filled up to six
    // digits.
    expect((await b.db.rs.byUuid('books', 'books-00000-b'))?.updated_at).toBe('2025-02-01T09:00:00.000000Z');
  });

  // Each bad row breaks one rule of `acceptRow`: a time more than a day ahead, a time without a
  // zone, a missing `created_at`, and a `deleted` that is not a boolean. A refused row is counted
  // and passed over, so the good row after them still goes in.
  it('refuses rows with a far-future, unzoned or missing time, and leaves other rows alone', async () => {
    const good = fixtureRow('books', 0);
    // The rows keep their snake_case keys although this is a JSON document; the key conversion has
    // to leave such names as they are for the good row to be accepted.
    const doc = {
      app: 'quillmoor',
      exportVersion: 1,
      books: [
        { ...good, uuid: 'b-future', updated_at: '9999-12-31T23:59:59.999999Z' },
        { ...good, uuid: 'b-local', updated_at: '2025-01-01 10:00:00' },
        { ...good, uuid: 'b-none', created_at: undefined },
        { ...good, uuid: 'b-bad-deleted', deleted: 'yes' },
        good,
      ],
    };
    const r = await new JsonRestore(b.db).restore(doc);
    expect(r).toMatchObject({ inserted: 1, refused: 4 });
    expect((await b.db.rs.scan('books')).map((x) => x.uuid)).toEqual(['books-00000']);
  });

  // The app name is tested before the version, and a list is turned away as no document at all. A
  // missing version is refused like one that is too new, since it is not an integer.
  it('refuses another app and newer export versions before reading any row', async () => {
    const restore = new JsonRestore(b.db);
    for (const [doc, code] of [
      [{ app: 'other', exportVersion: 1, books: [fixtureRow('books', 0)] }, 'restore_not_app'],
      [{ app: 'quillmoor', exportVersion: 2, books: [fixtureRow('books', 0)] }, 'restore_version'],
      [{ app: 'quillmoor', books: [fixtureRow('books', 0)] }, 'restore_version'],
      [[1, 2], 'restore_not_app'],
    ] as const) {
      await expect(restore.restore(doc)).rejects.toMatchObject({ code });
    }
    expect(await b.db.rs.scan('books')).toEqual([]);
  });

  it('an injected failure part-way leaves the database as it was', async () => {
    await seedExportFixture(a.db);
    // An older copy of a book that the file also holds, so the failed restore has a replaced row
    // to undo and not just inserted ones.
    await b.db.rs.put(
      'books',
      fixtureRow('books', 0, { name: 'old', updated_at: '2020-01-01T00:00:00.000000Z' }),
    );
    const before = await rawRecords(b.db);
    const doc = JSON.parse(
      new TextDecoder().decode((await new AppExporter(a.db).buildJson(kDocDomains)).bytes),
    );
    // Kept before the spy is installed, so that the first three calls can still write for real.
    const real = RowStore.prototype.putMany;
    let calls = 0;
    // The prototype is patched because the restore builds its own `RowStore` over the open
    // transaction, an object the test cannot reach.
    const spy = vi.spyOn(RowStore.prototype, 'putMany').mockImplementation(async function (
      this: RowStore,
      t,
      rows,
    ) {
      // One `putMany` call is made per table, so three tables are already written inside the
      // transaction when the fourth fails.
      if (++calls === 4) throw new Error('disk full');
      return real.call(this, t, rows);
    });
    try {
      await expect(new JsonRestore(b.db).restore(doc)).rejects.toThrow('disk full');
    } finally {
      // The patch sits on the shared prototype; left in place, it would go on counting and affect
      // the tests that follow.
      spy.mockRestore();
    }
    // Exactly four calls: the failure did strike part-way, and no further table was tried after
    // it.
    expect(calls).toBe(4);
    expect(await rawRecords(b.db)).toEqual(before);
    expect((await b.db.rs.byUuid('books', 'books-00000'))?.name).toBe('old');
  });

  it('with the key locked nothing is written', async () => {
    await seedExportFixture(a.db);
    const doc = JSON.parse(
      new TextDecoder().decode((await new AppExporter(a.db).buildJson(['ledger'])).bytes),
    );
    // The key is locked after the setup in `side`, so `b` has a key but cannot use it at the
    // moment of the restore.
    await b.env.mk.lock();
    await expect(new JsonRestore(b.db).restore(doc)).rejects.toMatchObject({ code: 'mk_unavailable' });
    // Read with plain SQL and not through the row store, so the check itself does not depend on
    // the locked key.
    expect(await b.db.all('SELECT 1 FROM records')).toEqual([]);
  });
});

describe('zip data package round trip', () => {
  // Used on both ends: on `a` to collect the attachments for the package, on `b` to read the
  // restored photos back for comparison.
  const service = (db: AppDb, env: TestEnv) =>
    new PhotoService({
      db,
      store: async () => photoStoreOf(db, env),
      channel: null,
      thumb: null,
      token: async () => null,
    });

  /**
   * Every domain filled: rows in every table the app keeps (the insight cards among them), photos
   * on an item and an album row, a file on the kit; the item's second photo optionally gone.
   */
  async function filled(opts: { dropSecond?: boolean } = {}) {
    await seedExportFixture(a.db);
    // Just the tables still empty are filled, so the fixture's own rows stay untouched. Three rows
    // go in, the second marked deleted, so that deleted rows travel through the package too.
    for (const table of kEveryTable)
      if ((await a.db.rs.scan(table)).length === 0)
        await a.db.rs.putMany(table, [0, 1, 2].map((i) => fixtureRow(table, i, i === 1 ? { deleted: true } : {})));
    const storeA = photoStoreOf(a.db, a.env);
    const photos: Uint8Array[] = [pngLike(300, 1), pngLike(500, 2), pngLike(200, 3)];
    // Saved one after another, so `saved[i]` belongs to `photos[i]`; the indexes below and the
    // order of the returned photos depend on it.
    const saved = [];
    for (const p of photos) saved.push(await storeA.save(p, 'png'));
    // The item is stamped with the exporter's present time. On a device whose clock runs slightly
    // behind, that time lies in the future and is accepted only thanks to the day of slack in
    // `kFutureSlackMs`.
    const at = toUtcIso(a.env.clock.nowMs());
    await a.db.rs.put(
      'items',
      fixtureRow('items', 7, {
        name: 'Camera',
        created_at: at,
        updated_at: at,
        photo_meta: encodePhotoMeta([
          ItemPhotoMetaEntry.make(saved[0].file, { fek: saved[0].fek, note: 'receipt' }),
          ItemPhotoMetaEntry.make(saved[1].file, { fek: saved[1].fek }),
        ]),
      }),
    );
    await a.db.rs.put(
      'album_photos',
      fixtureRow('album_photos', 7, {
        photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(saved[2].file, { fek: saved[2].fek })]),
      }),
    );
    // A file no package carries: the kit's files stay at home, so the full package below holds
    // three attachments although four were saved.
    const will = await storeA.save(strToU8('%PDF-1.4 will'), 'pdf');
    await a.db.rs.put(
      'kit_files',
      fixtureRow('kit_files', 7, {
        photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(will.file, { fek: will.fek, note: 'will.pdf', kind: 'file' })]),
      }),
    );
    // Removes the stored file but leaves its entry in the item's `photo_meta`, so the export meets
    // a photo that is listed and cannot be read.
    if (opts.dropSecond) await storeA.delete(saved[1].file);
    return photos;
  }

  // The attachments are collected first because the outlet is given both the files and the list of
  // those left out, and puts the latter in its report and its audit entry.
  async function exportPackage(keys: readonly string[]) {
    const collected = await collectPackAttachments(a.db, keys, service(a.db, a.env));
    const outlet = new FileExportOutlet(a.db, async () => collected.files, collected.leftOut);
    const payload = await outlet.deliver(
      new OutletRequest({ domains: [], format: 'json', packageDomains: [...keys], includeFiles: true }),
    );
    return { collected, payload };
  }

  const restoreB = (bytes: Uint8Array) => restorePackage(b.db, async () => photoStoreOf(b.db, b.env), bytes);
  // Sorted names, so two listings can be compared whatever order the store returns.
  const storedFiles = async (side: Side) => (await photoStoreOf(side.db, side.env).list()).map((f) => f.name).sort();

  it('restores every table and every attachment byte for byte; restoring it again rewrites no row and stores no file', async () => {
    const photos = await filled();
    // this device's clock runs behind the exporter's
    b.env.clock.advance(-1200);
    const { payload } = await exportPackage(kAllPackageKeys);
    expect(looksLikePackageZip(payload.bytes)).toBe(true);
    // Two photos of the item and one of the album row.
    expect(Object.keys(unzipSync(payload.bytes)).filter((n) => n.startsWith('files/'))).toHaveLength(3);

    const first = await restoreB(payload.bytes);
    // every table but these comes back: the kit's own files, preferences no chosen domain needs,
    // the forecast (the JSON document's), and what each device keeps or works out for itself
    const atHome = ['forecast_entries', 'kit_files', 'user_prefs', 'members', 'share_scope', 'forget_notes', 'insight_cards'];
    const tables = kEveryTable.filter((t) => !atHome.includes(t));
    // The exact list of tables, so a table meant to stay at home would be noticed if a single row
    // of it were written.
    expect(await b.db.rs.allTableNames()).toEqual([...tables].sort());
    // Three rows for each table, plus the two extra rows numbered 7 in `items` and `album_photos`.
    // The third such row is in `kit_files`, which is not restored.
    expect(first.rows.inserted).toBe(tables.length * 3 + 2);
    expect(first).toMatchObject({ files: 3, notRestored: [] });

    // The restore may give attachments new names, so `photo_meta` of the two rows with photos is
    // taken out before comparing; the photos' content is checked separately below. The clone keeps
    // the deletion away from the rows passed in.
    const strip = (rows: Record<string, RowMap[]>) => {
      const out = structuredClone(rows);
      for (const t of ['items', 'album_photos'])
        for (const row of out[t]) if (String(row.uuid).endsWith('-00007')) delete row.photo_meta;
      return out;
    };
    expect(strip(await dump(b.db, tables))).toEqual(strip(await dump(a.db, tables)));
    const item = await b.db.rs.byUuid('items', 'items-00007');
    const got = [];
    for (const e of parsePhotoMeta(item!.photo_meta as string)) got.push(await service(b.db, b.env).read(e));
    // Read through the service of `b`, so this proves that the restored entries lead to readable
    // files, in their old order and with their old bytes.
    expect(got).toEqual(photos.slice(0, 2));

    const before = await rawRecords(b.db);
    const files = await storedFiles(b);
    expect(files).toHaveLength(3);
    // This run still goes through the attachment step's `finish`, with no written rows, so the
    // file list is compared as well as the records.
    const second = await restoreB(payload.bytes);
    expect(second.rows).toMatchObject({ inserted: 0, updated: 0 });
    expect(second.notRestored).toEqual([]);
    expect(await rawRecords(b.db)).toEqual(before);
    expect(await storedFiles(b)).toEqual(files);

    // on the device that made it, nothing is written either
    const home = await rawRecords(a.db);
    const homeFiles = await storedFiles(a);
    const back = await restorePackage(a.db, async () => photoStoreOf(a.db, a.env), payload.bytes);
    expect(back.rows).toMatchObject({ inserted: 0, updated: 0 });
    expect(await rawRecords(a.db)).toEqual(home);
    expect(await storedFiles(a)).toEqual(homeFiles);
  });

  // The missing photo must show in five places: the collected list, the payload's count, the HTML
  // report, the audit entry and the result of the restore. None of these stops the rest of the
  // package.
  it('a photo that cannot be read is listed before the package is written, named in its report and in the restore', async () => {
    await filled({ dropSecond: true });
    const { collected, payload } = await exportPackage(['items']);
    expect(collected.leftOut).toEqual([
      { table: 'items', uuid: 'items-00007', src: expect.any(String), name: 'Camera' },
    ]);
    expect(payload.filesLeftOut).toBe(1);
    const zip = unzipSync(payload.bytes);
    expect(Object.keys(zip).filter((n) => n.startsWith('files/'))).toHaveLength(1);
    expect(strFromU8(zip['report.html'])).toContain('<td>Camera</td>');
    const audit = await new ExportAuditLogDao(a.db).list();
    expect(JSON.parse(audit[0].detail!)).toEqual({ files_left_out: 1 });

    const r = await restoreB(payload.bytes);
    expect(r.files).toBe(1);
    expect(r.notRestored).toEqual([
      { table: 'items', uuid: 'items-00007', name: 'Camera', reason: 'left_out_at_export' },
    ]);
  });

  it('a damaged file in the package is named in the restore; the rows and the other files come back', async () => {
    await filled();
    const { payload } = await exportPackage(['items']);
    const entries = unzipSync(payload.bytes);
    const damaged = Object.keys(entries).filter((n) => n.startsWith('files/'))[0];
    // The entry keeps its name while its bytes change, so it no longer fits what the manifest says
    // about it.
    entries[damaged] = new Uint8Array(pngLike(300, 9));
    const r = await restoreB(zipSync(entries));
    expect(r.rows.inserted).toBeGreaterThan(0);
    expect(r.files).toBe(1);
    expect(r.notRestored).toHaveLength(1);
    // Either of the item's two photos may come first in the archive, so the check names the row
    // and the reason but not which photo was hit.
    expect(r.notRestored[0]).toMatchObject({ table: 'items', uuid: 'items-00007', reason: 'damaged' });
  });

  it('a package of quick notes holds the notes and nothing else', async () => {
    await filled();
    const { payload } = await exportPackage(['notes']);
    const zip = unzipSync(payload.bytes);
    expect(Object.keys(zip).sort()).toEqual(['manifest.json', 'report.html']);
    const manifest = JSON.parse(strFromU8(zip['manifest.json']));
    expect(Object.keys(manifest.data)).toEqual(['notes']);
    expect(Object.keys(manifest.data.notes)).toEqual(['notes']);
    expect(manifest.files).toBeUndefined();
    // the vault's box membership goes with the vault, the health kind lists with health
    const prefs = ['health_exam_kinds', 'profile'];
    // Of these two preferences one belongs to health and the other to no chosen domain, so the
    // export below must pick by uuid and not take the table whole.
    for (const uuid of prefs) await a.db.rs.put('user_prefs', fixtureRow('user_prefs', 9, { uuid, value: '[]' }));
    const both = JSON.parse(strFromU8(unzipSync((await exportPackage(['vault', 'health'])).payload.bytes)['manifest.json']));
    expect(Object.keys(both.data.structure).sort()).toEqual(['user_prefs', 'vault_members']);
    expect(both.data.structure.user_prefs.map((r: RowMap) => r.uuid)).toEqual(['health_exam_kinds']);
  });

  it('one manifest decoder with one limit: a large manifest restores rows and files; a file past the limits writes no row', async () => {
    await filled();
    const { payload } = await exportPackage(['items']);
    const entries = unzipSync(payload.bytes);
    const manifest = JSON.parse(strFromU8(entries['manifest.json']));
    // Padding of 40 MiB, below the 64 MiB of `kManifestLimit`. It sits under a key that
    // `packageTables` does not read, so it changes the size and not the rows.
    manifest.note = 'x'.repeat(40 * 1024 * 1024);
    entries['manifest.json'] = strToU8(JSON.stringify(manifest));
    const big = zipSync(entries, { level: 1 });
    const r = await restoreB(big);
    expect(r.rows.inserted).toBeGreaterThan(0);
    expect(r.files).toBe(2);

    // A third, untouched device, because `b` already holds the rows just restored and could not
    // show that this attempt wrote none. It is cleaned up here, as `afterEach` knows `a` and `b`
    // alone.
    const c = await side();
    try {
      await expect(
        restorePackage(c.db, async () => photoStoreOf(c.db, c.env), payload.bytes, {
          limits: { maxEntryBytes: 100, maxTotalBytes: 1000 },
        }),
      ).rejects.toMatchObject({ code: 'pack_entry_too_large' });
      expect(await c.db.all('SELECT 1 FROM records')).toEqual([]);
    } finally {
      await c.env.cleanup();
    }
  });

  it('a preset this device only seeded gives way to the package, an edited one keeps its later edit', async () => {
    const renamed = 'seed-cat-exp-transport';
    await seedIfEmpty(a.db);
    const cat = (await a.db.rs.byUuid('categories', renamed))!;
    // Moving the clock makes `updated_at` differ from `created_at`, which is how `decide` tells an
    // edited preset from one that was merely seeded.
    a.env.clock.advance(60_000);
    await a.db.rs.put('categories', { ...cat, name: 'Transport edited', updated_at: toUtcIso(a.env.clock.nowMs()) });
    const { payload } = await exportPackage(['ledger']);
    // a fresh device seeds later than the package was made
    b.env.clock.advance(3_600_000);
    await seedIfEmpty(b.db);
    const plan = await new JsonRestore(b.db).planPackage(payload.bytes);
    // The presets of `b` are later than the file's copies, so by time alone they would count as
    // `older`. Being unedited they give way and are counted as `newer`.
    expect(plan.tables.find((t) => t.table === 'categories')!.newer).toBeGreaterThan(0);
    await restoreB(payload.bytes);
    expect((await b.db.rs.byUuid('categories', renamed))!.name).toBe('Transport edited');
    // the same seeded rows, at the same time, are the same rows: nothing to write on the device that made it
    expect((await new JsonRestore(a.db).restoreFromZipBytes(payload.bytes)).updated).toBe(0);

    // edited here after the package was made: the local edit stays
    const c = await side();
    try {
      c.env.clock.advance(3_600_000);
      await seedIfEmpty(c.db);
      const local = (await c.db.rs.byUuid('categories', renamed))!;
      // Without this minute the edited row would have equal created and updated times, would pass
      // for an unedited preset, and would be replaced by the file's copy.
      c.env.clock.advance(60_000);
      await c.db.rs.put('categories', { ...local, name: 'Mine', updated_at: toUtcIso(c.env.clock.nowMs()) });
      await restorePackage(c.db, async () => photoStoreOf(c.db, c.env), payload.bytes);
      expect((await c.db.rs.byUuid('categories', renamed))!.name).toBe('Mine');
    } finally {
      await c.env.cleanup();
    }
  });

  it('an unknown table or a structure-shaped table under another key is left out and reported', async () => {
    const manifest = {
      kind: 'quillmoor.package',
      v: 2,
      data: {
        ledger: { books: [fixtureRow('books', 0)], meta_entries: [fixtureRow('x', 0)] },
        evil: { records: [fixtureRow('records', 0)] },
        notes: { user_prefs: [fixtureRow('user_prefs', 0)] },
        structure: { user_prefs: [fixtureRow('user_prefs', 1)] },
      },
    };
    const zip = zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)) });
    const restore = new JsonRestore(b.db);
    const plan = await restore.planPackage(zip);
    // `meta_entries` is no ledger table, `evil` is no known domain, and `user_prefs` is accepted
    // under `structure` but not under `notes`. The same table is thus taken or left according to
    // the key it stands under.
    expect(plan.ignoredTables).toEqual(['ledger/meta_entries', 'evil/records', 'notes/user_prefs']);
    expect(await restore.restoreFromZipBytes(zip)).toMatchObject({ inserted: 2 });
    expect(await b.db.rs.allTableNames()).toEqual(['books', 'user_prefs']);
  });

  // `acceptRow` deletes `group_id` and leaves `owner_id` alone, for rows of any table.
  it("keeps a row's owner and drops the group it was shared in on the exporting device", async () => {
    const shared = { owner_id: 'someone-else', group_id: 'grp-1' };
    const manifest = {
      kind: 'quillmoor.package',
      v: 2,
      data: { ledger: { books: [fixtureRow('books', 0, shared)] }, notes: { notes: [fixtureRow('notes', 0, shared)] } },
    };
    const zip = zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)) });
    expect(await new JsonRestore(b.db).restoreFromZipBytes(zip)).toMatchObject({ inserted: 2 });
    for (const [table, uuid] of [
      ['books', 'books-00000'],
      ['notes', 'notes-00000'],
    ]) {
      const row = await b.db.rs.byUuid(table, uuid);
      expect([row?.owner_id, row?.group_id ?? null]).toEqual(['someone-else', null]);
    }
    // Owner and group also stand in columns of their own beside the sealed payload, so both places
    // are checked: a group left in the column would not show in the decoded row alone.
    const columns = await b.db.all<{ owner_id: string; group_id: string | null }>(
      'SELECT owner_id, group_id FROM records ORDER BY "table"',
    );
    expect(columns).toEqual([
      { owner_id: 'someone-else', group_id: null },
      { owner_id: 'someone-else', group_id: null },
    ]);
  });

  it('a path in an attachment name writes nothing outside the photo store', async () => {
    const manifest = {
      kind: 'quillmoor.package',
      v: 2,
      data: {
        items: {
          items: [
            fixtureRow('items', 0, { photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make('a.png')]) }),
          ],
        },
      },
      files: [
        {
          sha256: '../../../evil',
          ext: 'png',
          table: 'items',
          uuid: 'items-00000',
          src: 'a.png',
          kind: 'photo',
        },
      ],
    };
    // The archive entry is named just as the manifest's `sha256` and `ext` would spell it, and
    // `src` matches the item's own photo entry, so the path is the one thing out of the ordinary.
    const zip = zipSync({
      'manifest.json': strToU8(JSON.stringify(manifest)),
      'files/../../../evil.png': pngLike(40),
    });
    expect((await restorePackage(b.db, async () => photoStoreOf(b.db, b.env), zip)).files).toBe(0);
    expect(await b.env.documents.exists('evil.png')).toBe(false);
  });

  it('refuses archives that are no data package of a version it reads', async () => {
    // The last archive begins with the two bytes `looksLikePackageZip` looks for, yet cannot be
    // opened; it must end in the same error as a zip without a manifest.
    const cases: [Uint8Array, string][] = [
      [zipSync({ 'x.txt': strToU8('x') }), 'pack_no_manifest'],
      [zipSync({ 'manifest.json': strToU8('[1]') }), 'pack_no_manifest'],
      [zipSync({ 'manifest.json': strToU8('{"kind":"other","v":1}') }), 'pack_not_ours'],
      [zipSync({ 'manifest.json': strToU8('{"kind":"quillmoor.package","v":3}') }), 'pack_version_unsupported'],
      [strToU8('PK not a zip at all'), 'pack_no_manifest'],
    ];
    // The decoder throws at once, while the restore rejects its promise with the code, so both
    // ways in are tried for each archive.
    for (const [zip, code] of cases) {
      expect(() => decodePackageManifest(zip)).toThrow(RestoreFormatError);
      await expect(new JsonRestore(b.db).restoreFromZipBytes(zip)).rejects.toMatchObject({ code });
    }
  });
});
