import { describe, expect, it } from 'vitest';
import type { TagSet } from '../row-store';
import { kAtRestCheckedMeta, kAtRestInsertTrigger } from '../tables';
import { kTestPassphrase } from '../testing/test-db';
import { db, env, rawInsert, rs, T2, row, withRowStoreEnv } from '../testing/row-store-env';

withRowStoreEnv();

const kMonth: TagSet = { name: 'month', bucketOf: (r) => (typeof r.month === 'string' ? r.month : null) };

const triggers = () =>
  db.all<{ name: string; sql: string }>(`SELECT name, sql FROM sqlite_master WHERE type = 'trigger' ORDER BY name`);
const schemaVersion = async () => Number((await db.get<{ schema_version: number }>('PRAGMA schema_version'))!.schema_version);
const marks = () => db.all<{ tag_set: string }>(`SELECT tag_set FROM row_tags_ok WHERE "table" = 'notes' ORDER BY tag_set`);
/** The tables that hold a kept sum; `keepSums` stores one of the notes and one of another table. */
const sumTables = async () => (await db.all<{ table: string }>(`SELECT "table" FROM row_sums ORDER BY "table"`)).map((r) => r.table);
const keepSums = () => db.run(`INSERT OR REPLACE INTO row_sums ("table", "key", "value") VALUES ('notes', 'k', 'v'), ('other', 'k', 'v')`);

describe('a large write with the insert triggers of records set aside', () => {
  // each case once with the triggers set aside and once through them (the file's at-rest trigger
  // then differs in its text from the one this build knows, so the write goes row by row): both
  // leave the same revisions, tags, tag marks and at-rest mark
  it.each([
    ['sealed rows, set aside', true, true],
    ['sealed rows, through the triggers', true, false],
    ['plain rows, set aside', false, true],
    ['plain rows, through the triggers', false, false],
  ])('%s', async (_, sealed, setAside) => {
    if (sealed) await env.mk.setup(kTestPassphrase);
    rs.defineTagSet('notes', kMonth);
    await rs.putMany('notes', Array.from({ length: 5 }, (_, i) => row(`old${i}`, { month: 'a' })));
    await rs.tagged('notes', kMonth, ['a']);
    if (!setAside) {
      await db.exec('DROP TRIGGER records_at_rest_insert');
      await db.exec(kAtRestInsertTrigger.replace(' BEGIN ', '  BEGIN '));
    }
    // a mark of a set this store does not tag: any write of the table drops it
    await db.run(`INSERT INTO row_tags_ok ("table", tag_set) VALUES ('notes', 'other')`);
    await db.setMeta(kAtRestCheckedMeta, '1');
    await keepSums();
    const schema = await triggers();
    const version = await schemaVersion();

    // rows new to the table only: a rewritten row's update triggers would drop both marks anyway
    const n = 2600;
    await rs.putMany('notes', Array.from({ length: n }, (_, i) => row(`new${i}`, { month: i % 2 ? 'a' : 'b' })));

    // the path this case takes: setting the triggers aside changes the schema (and back)
    expect((await schemaVersion()) > version).toBe(setAside);
    expect(await triggers()).toEqual(schema);
    const revs = await db.all<{ n: number; zero: number; ints: number }>(
      `SELECT count(*) AS n, sum(payload_rev = 0) AS zero, sum(typeof(payload_rev) = 'integer') AS ints FROM records WHERE "table" = 'notes'`,
    );
    expect(revs).toEqual([{ n: n + 5, zero: 0, ints: n + 5 }]);
    const untagged = await db.all(
      `SELECT r.uuid FROM records r LEFT JOIN row_tags t ON t."table" = r."table" AND t.tag_set = 'month' AND t.uuid = r.uuid
       WHERE r."table" = 'notes' AND (t.rev IS NULL OR t.rev <> r.payload_rev)`,
    );
    expect(untagged).toEqual([]);
    expect(await marks()).toEqual([{ tag_set: 'month' }]);
    // the sums of the table go, those of other tables stay
    expect(await sumTables()).toEqual(['other']);
    // the at-rest mark stays only while every payload written is sealed to its row
    expect(await db.getMeta(kAtRestCheckedMeta)).toBe(sealed ? '1' : null);

    // a row a large write rewrites counts its revision up (its update triggers fire as ever)
    const revsOf = () =>
      db.all<{ uuid: string; payload_rev: number }>(
        `SELECT uuid, payload_rev FROM records WHERE "table" = 'notes' AND uuid IN ('old0', 'new7') ORDER BY uuid`,
      );
    const before = await revsOf();
    await rs.putMany('notes', [
      row('old0', { month: 'b', updated_at: T2 }),
      row('new7', { month: 'b', updated_at: T2 }),
      ...Array.from({ length: 2100 }, (_, i) => row(`more${i}`, { month: 'c' })),
    ]);
    expect(await revsOf()).toEqual(before.map((r) => ({ ...r, payload_rev: r.payload_rev + 1 })));

    // and the triggers work again for any later insert
    await db.setMeta(kAtRestCheckedMeta, '1');
    await keepSums();
    await rawInsert('notes', 'raw', '{"plain":true}');
    expect(await sumTables()).toEqual(['other']);
    const raw = await db.get<{ payload_rev: number }>(`SELECT payload_rev FROM records WHERE "table" = 'notes' AND uuid = 'raw'`);
    expect(raw!.payload_rev).not.toBe(0);
    expect(await marks()).toEqual([]);
    expect(await db.getMeta(kAtRestCheckedMeta)).toBeNull();
  });
});

describe('a large write that fails with the insert triggers set aside', () => {
  it('writes none of its rows and leaves the triggers as they were', async () => {
    await env.mk.setup(kTestPassphrase);
    const schema = await triggers();
    // a row past the first parts has no JSON text: the write fails after earlier parts went in
    const rows = Array.from({ length: 3000 }, (_, i) => row(`new${i}`, i === 2800 ? { big: 1n } : {}));
    await expect(rs.putMany('notes', rows)).rejects.toThrow(TypeError);
    expect(await db.all(`SELECT uuid FROM records WHERE "table" = 'notes'`)).toEqual([]);
    expect(await triggers()).toEqual(schema);
    await db.setMeta(kAtRestCheckedMeta, '1');
    await rawInsert('notes', 'raw', '{"plain":true}');
    expect(await db.getMeta(kAtRestCheckedMeta)).toBeNull();
  });
});
