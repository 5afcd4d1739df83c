/*
 * Checks the SQLite worker adapter inside Chromium against the behaviour it shares with the Node
 * adapter. Database work on the browser side runs in page.evaluate through the harness's worker
 * client, and plain results come back to be asserted here. One test runs the shared contract, one
 * checks how large integers are returned, and one carries database files between the two adapters
 * in both directions under the same key.
 */
import { describe, expect, it } from 'vitest';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserSuite } from './fixtures';
import { openNodeDriver } from '../src/data/sql/node-driver';
import { contractKey } from '../src/data/sql/driver-contract';

const b = browserSuite();

describe('worker adapter in chromium', () => {
  it('keeps the shared driver contract', async () => {
    const page = await b.harness();
    const results = await page.evaluate(async () => {
      // The client and the driver callbacks are built inside the page, since functions cannot be
      // passed through evaluate.
      const h = (globalThis as any).harness;
      const client = h.DbWorkerClient.create();
      return h.driverContract(
        {
          open: (p: string, key: string | null) => client.open({ path: p, key }),
          readFile: (p: string) => client.exportFile(p),
          openPlainVfs: (p: string, key: string) => client.open({ path: p, key, plainVfs: true }),
        },
        'contract',
      );
    });
    expect(results.filter((r: { failure: string | null }) => r.failure)).toEqual([]);
    // An empty result list would pass the check above, so this makes sure that contract cases
    // really ran.
    expect(results.length).toBeGreaterThan(4);
  });

  it('reads an integer past the exact range of a Number as a BigInt, one within it as a Number', async () => {
    const page = await b.harness();
    const got = await page.evaluate(async () => {
      const h = (globalThis as any).harness;
      const client = h.DbWorkerClient.create();
      const d = await client.open({ path: 'big-ints.sqlite', key: 'b2'.repeat(32) });
      await d.exec('DROP TABLE IF EXISTS t; CREATE TABLE t (k INTEGER PRIMARY KEY, n INTEGER)');
      // 9007199254740991 is 2^53 - 1, the last integer a Number holds without ambiguity.
      // 9007199254740993 would round to ...992 as a Number. The negative value is -2^60, which a
      // Number could represent, yet it lies outside the exact range and so is expected as a BigInt
      // too.
      await d.exec('INSERT INTO t VALUES (1, 9007199254740991), (2, 9007199254740993), (3, -1152921504606846976), (4, NULL)');
      const rows = await d.all('SELECT n FROM t ORDER BY k');
      await d.close();
      await client.deleteFile('big-ints.sqlite');
      client.terminate();
      // The type is recorded in the page as text, for example "bigint:9007199254740993"; NULL
      // arrives as null, whose typeof is "object".
      return rows.map((r: { n: unknown }) => `${typeof r.n}:${String(r.n)}`);
    });
    expect(got).toEqual([
      'number:9007199254740991',
      'bigint:9007199254740993',
      'bigint:-1152921504606846976',
      'object:null',
    ]);
  });

  it('opens files written by the Node adapter, and Node opens its files', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qm-cross-'));
    try {
      const nodePath = join(dir, 'from-node.sqlite');
      const d = await openNodeDriver({ path: nodePath, key: contractKey });
      await d.exec("CREATE TABLE t (s TEXT); INSERT INTO t VALUES ('from node')");
      // Closed before the file is read, so that the bytes are those of a finished database.
      await d.close();
      // The bytes cross into the page as a plain number array and are rebuilt as a Uint8Array
      // there; the exported file returns the same way.
      const bytes = [...new Uint8Array(await readFile(nodePath))];

      const page = await b.harness();
      const out = await page.evaluate(
        async ({ bytes, key }) => {
          const h = (globalThis as any).harness;
          const client = h.DbWorkerClient.create();
          await client.importFile('from-node.sqlite', new Uint8Array(bytes));
          const a = await client.open({ path: 'from-node.sqlite', key });
          const rows = await a.all('SELECT s FROM t');
          await a.close();
          const w = await client.open({ path: 'from-web.sqlite', key });
          await w.exec("CREATE TABLE t (s TEXT); INSERT INTO t VALUES ('from web')");
          await w.close();
          return { rows, file: [...(await client.exportFile('from-web.sqlite'))] };
        },
        { bytes, key: contractKey },
      );
      expect(out.rows).toEqual([{ s: 'from node' }]);

      const webPath = join(dir, 'from-web.sqlite');
      await writeFile(webPath, new Uint8Array(out.file));
      const n = await openNodeDriver({ path: webPath, key: contractKey });
      expect(await n.all('SELECT s FROM t')).toEqual([{ s: 'from web' }]);
      await n.close();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
