/*
 * Checks that row tags, the stored bucket of each row in a tag set, stay in step with the records
 * and make bucket reads cheap. A set is defined first, then rows are written and a first `tagged`
 * read marks the set as complete; later writes have to keep tags, revisions and that mark right.
 * Some tests look into `row_tags` and `row_tags_ok` directly, others spy on `db.all` to see which
 * statements a read issues. Sizes are chosen so that both small writes and writes sealed in parts
 * are covered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TagSet } from './row-store';
import { kTaggedReadPage } from './rows/row-tags';
import { inlineEnvelopePool } from './rows/envelope-pool';
import { kTestPassphrase } from './testing/test-db';
import { kStateWait } from '../test-wait';
import { db, env, rs, T2, row, uuidsOf, withRowStoreEnv } from './testing/row-store-env';

withRowStoreEnv();

/**
 * The bucket is the row's month; a row without a string month has the bucket null.
 */
const kMonth: TagSet = { name: 'month', bucketOf: (r) => (typeof r.month === 'string' ? r.month : null) };

describe('tags written with the rows', () => {
  // a write of few rows and one sealed in parts; each holds rows new to the table, rows the table
  // holds already (their revision counts up) and one uuid named twice (the later copy lands)
  it.each([
    ['a small write', 30],
    ['a write sealed in parts', 2600],
  ])('%s: every tag has the row revision, and reads by bucket find each row', async (_, n) => {
    await env.mk.setup(kTestPassphrase);
    rs.defineTagSet('notes', kMonth);
    await rs.putMany('notes', Array.from({ length: 10 }, (_, i) => row(`old${i}`, { month: 'a' })));
    // tagged once: the set is marked as fully tagged, so later reads trust the stored tags
    expect(uuidsOf(await rs.tagged('notes', kMonth, ['a']))).toHaveLength(10);

    const moved = Array.from({ length: 5 }, (_, i) => row(`old${i}`, { month: 'b', updated_at: T2 }));
    // Two copies of `twice`, five moved rows and n - 7 fresh ones make exactly n rows in the
    // write: for n = 30 that is 23 fresh. Odd indexes go to bucket b, even ones to c.
    const fresh = Array.from({ length: n - 7 }, (_, i) => row(`new${i}`, { month: i % 2 ? 'b' : 'c' }));
    await rs.putMany('notes', [
      row('twice', { month: 'a' }),
      ...moved,
      ...fresh,
      row('twice', { month: 'c', updated_at: T2 }),
    ]);

    // The left join keeps records that have no tag at all, which then show a null `rev`. An empty
    // result thus means that each record is tagged and that the tag carries its current payload
    // revision.
    const off = await db.all<{ uuid: string }>(
      `SELECT r.uuid FROM records r LEFT JOIN row_tags t ON t."table" = r."table" AND t.tag_set = 'month' AND t.uuid = r.uuid
       WHERE r."table" = 'notes' AND (t.rev IS NULL OR t.rev <> r.payload_rev)`,
    );
    expect(off).toEqual([]);
    expect(await db.all(`SELECT tag_set FROM row_tags_ok WHERE "table" = 'notes'`)).toEqual([{ tag_set: 'month' }]);

    const odd = fresh.filter((_, i) => i % 2).map((r) => r.uuid as string);
    const even = fresh.filter((_, i) => !(i % 2)).map((r) => r.uuid as string);
    // old0 to old4 have moved to b, and the first copy of `twice` lost to the later one in c, so
    // neither may still be found under a.
    expect(uuidsOf(await rs.tagged('notes', kMonth, ['a']))).toEqual(['old5', 'old6', 'old7', 'old8', 'old9']);
    expect(uuidsOf(await rs.tagged('notes', kMonth, ['b']))).toEqual(
      [...moved.map((r) => r.uuid as string), ...odd].sort(),
    );
    expect(uuidsOf(await rs.tagged('notes', kMonth, ['c']))).toEqual([...even, 'twice'].sort());
  });
});

describe('tags written with the rows, against the tagging of a read', () => {
  // what a write stores in a batch is what the read-side pass stores for the same rows, one by one
  // from the stored records: the same tag, the same revision (an integer), and the set marked
  it.each([
    ['a small write', 40],
    ['a write sealed in parts', 4100],
  ])('%s', async (_, n) => {
    await env.mk.setup(kTestPassphrase);
    rs.defineTagSet('notes', kMonth);
    await rs.putMany('notes', Array.from({ length: 6 }, (_, i) => row(`old${i}`, { month: 'a' })));
    // This first read tags the table and sets the mark, so the next write has a complete set to
    // keep up.
    await rs.tagged('notes', kMonth, ['a']);
    await rs.putMany('notes', [
      ...Array.from({ length: 3 }, (_, i) => row(`old${i}`, { month: 'b', updated_at: T2 })),
      ...Array.from({ length: n }, (_, i) => row(`new${i}`, { month: ['a', 'b', 'c', null][i % 4] })),
    ]);
    const tags = () =>
      db.all(
        `SELECT uuid, rev, typeof(rev) AS rev_type, tag, typeof(tag) AS tag_type FROM row_tags
         WHERE "table" = 'notes' AND tag_set = 'month' ORDER BY uuid`,
      );
    const marks = () => db.all(`SELECT tag_set FROM row_tags_ok WHERE "table" = 'notes'`);
    const written = await tags();
    // Three of the six old rows are overwritten in place, so the total is n + 6. Rows with a null
    // month, a quarter of the new ones, have a tag row as well.
    expect(written).toHaveLength(n + 6);
    expect(await marks()).toEqual([{ tag_set: 'month' }]);

    await db.run(`DELETE FROM row_tags WHERE "table" = 'notes'`);
    // Deleting tags by plain SQL clears the mark too. Without that, the next read would trust an
    // empty tag table and find nothing.
    expect(await marks()).toEqual([]);
    await rs.tagged('notes', kMonth, ['a']);
    // The read has rebuilt the tags from the stored records. Comparing the column types as well
    // catches a revision or tag stored in another form by one of the two ways.
    expect(await tags()).toEqual(written);
    expect(await marks()).toEqual([{ tag_set: 'month' }]);
  });
});

describe('reads by bucket', () => {
  it('find the rows of a bucket and their revisions in the index of tags alone', async () => {
    await env.mk.setup(kTestPassphrase);
    rs.defineTagSet('notes', kMonth);
    await rs.putMany('notes', [row('n1', { month: 'a' }), row('n2', { month: 'b' })]);
    const spy = vi.spyOn(db, 'all');
    let lookups: { sql: string; params: unknown[] }[];
    try {
      expect(uuidsOf(await rs.tagged('notes', kMonth, ['a']))).toEqual(['n1']);
      // Keeps the statements that look tags up by bucket, with a copy of their parameters, so the
      // same query can be explained below.
      lookups = spy.mock.calls.flatMap(([sql, params]) => (/FROM "row_tags"/.test(sql) && sql.includes('"tag" IN') ? [{ sql, params: [...(params ?? [])] }] : []));
    } finally {
      spy.mockRestore();
    }
    expect(lookups).toHaveLength(1);
    const plan = await db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${lookups[0].sql}`, lookups[0].params as never);
    // A covering index holds every column the query needs, so SQLite answers from the index
    // without visiting the table.
    expect(plan.map((p) => p.detail).join(' | ')).toMatch(/USING COVERING INDEX idx_row_tags_tag/);
  });

  it('read the records in short statements, each row of its current revision, and find them all', async () => {
    await env.mk.setup(kTestPassphrase);
    rs.defineTagSet('notes', kMonth);
    // Two full pages and 17 rows more, so the read needs at least three parts.
    const n = kTaggedReadPage * 2 + 17;
    await rs.putMany('notes', Array.from({ length: n }, (_, i) => row(`r${String(i).padStart(4, '0')}`, { month: 'a' })));
    await rs.putMany('notes', [row('other', { month: 'b' }), row('r0003', { month: 'b', updated_at: T2 })]);

    const spy = vi.spyOn(db, 'all');
    try {
      const got = uuidsOf(await rs.tagged('notes', kMonth, ['a']));
      // One less than n, because r0003 was moved to bucket b by the second write.
      expect(got).toHaveLength(n - 1);
      expect(got).not.toContain('r0003');
      // the rows come in parts: a read asked meanwhile waits for one of them only
      const reads = spy.mock.calls.flatMap(([sql], i) => (sql.includes('"payload"') ? [spy.mock.results[i]!.value] : []));
      // The spy recorded promises, so each one is awaited here to learn how many rows its
      // statement returned.
      const sizes = await Promise.all(reads.map(async (r) => ((await r) as unknown[]).length));
      expect(sizes.length).toBeGreaterThanOrEqual(3);
      expect(Math.max(...sizes)).toBeLessThanOrEqual(kTaggedReadPage);
    } finally {
      spy.mockRestore();
    }
  });

  it('open each part of the records as soon as it is read, while the next part is still being read', async () => {
    await env.mk.setup(kTestPassphrase);
    rs.defineTagSet('notes', kMonth);
    const n = kTaggedReadPage * 2 + 17;
    await rs.putMany('notes', Array.from({ length: n }, (_, i) => row(`r${String(i).padStart(4, '0')}`, { month: 'a' })));
    await db.close();
    // a fresh database: nothing of the rows in memory, every one is opened
    const inline = inlineEnvelopePool();
    const opened: number[] = [];
    const pooled = env.newDb({
      envelopes: { ...inline, openRows: (cipher, items) => (opened.push(items.length), inline.openRows(cipher, items)) },
    });

    // the second part's read is held until the first part has been opened
    let parts = 0;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The real method is bound before the spy replaces it; calling `pooled.all` inside the mock
    // would call the mock again.
    const all = pooled.all.bind(pooled);
    const spy = vi.spyOn(pooled, 'all').mockImplementation(async (sql, params) => {
      // `parts` goes up for payload reads alone, because the left side is tested first. Only the
      // second such read waits; a third passes freely.
      if (sql.includes('"payload"') && ++parts === 2) await held;
      return all(sql, params) as never;
    });
    try {
      const reading = pooled.rs.tagged('notes', kMonth, ['a']);
      // Once the count is 2, the second read has been asked for and is stuck. If exactly one page
      // is then opened, opening did not wait for the whole result.
      await vi.waitFor(() => expect(parts).toBe(2), kStateWait);
      await vi.waitFor(() => expect(opened).toEqual([kTaggedReadPage]), kStateWait);
      release();
      const got = uuidsOf(await reading);
      expect(got).toHaveLength(n);
      expect(opened.reduce((a, b) => a + b, 0)).toBe(n);
    } finally {
      // Repeated here in case a wait above failed: the held read must end before the database
      // closes. A second call on a settled promise does nothing.
      release();
      spy.mockRestore();
      await pooled.close();
    }
  });
});
