// In-browser benchmark bodies, run by bench/run.ts through the harness page.
import { DbWorkerClient } from '../../src/data/sql/worker-driver';
import { unlockTiming } from './vault-check';
import { benchDb, benchStore } from '../../bench/store.bench';
import { webCryptoRawWorkers } from '../../bench/raw-cipher';
import { webEnvelopePool } from '../../src/data/rows/envelope-pool-web';
import { poolSizeFor } from '../../src/data/rows/envelope-pool';
import type { Figure } from '../../bench/report';
import { billImportBench } from './import-bench';
import { benchItemLists } from '../../bench/items-lists';
// the long ledger bench's in-page side (bench/scale.bench.ts), kept out of the list below
import './scale-bench';

export type { Figure } from '../../bench/report';

/**
 * Maps a bench name to a function that runs it in the page and resolves to the figures it
 * measured. The benches that open databases here do so through a worker client of their own, on
 * files named for the bench, and delete those files before they terminate the client. Unlock and
 * bill import hand the measuring to other modules. The store and item benches also start a pool of
 * crypto workers, which is closed at the end even when a step throws.
 */
export const browserBenches: Record<string, () => Promise<Figure[]>> = {
  async driverOpen() {
    const client = DbWorkerClient.create();
    const key = 'c3'.repeat(32);
    // This untimed open creates the file and a table in it, so the timed rounds below reopen an
    // existing database instead of paying for its creation.
    const d = await client.open({ path: 'bench-open.sqlite', key });
    await d.exec('CREATE TABLE IF NOT EXISTS t (x)');
    await d.close();
    const times: number[] = [];
    for (let i = 0; i < 20; i++) {
      const t = performance.now();
      const db = await client.open({ path: 'bench-open.sqlite', key });
      await db.close();
      times.push(performance.now() - t);
    }
    await client.deleteFile('bench-open.sqlite');
    client.terminate();
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9.
    times.sort((a, b) => a - b);
    // With 20 sorted samples, index 10 is the upper of the two middle values; they are not
    // averaged.
    return [{ name: 'chromium: keyed database open (median)', value: times[10], unit: 'ms' }];
  },

  async unlock() {
    const t = await unlockTiming(3);
    // The tick share compares the timer ticks that fired with those expected: 45 of 50 gives 90 %.
    // The floor of 1 keeps a zero expectation from dividing by zero.
    return [
      {
        name: `chromium: unlock at default Argon2id (${t.params.memoryKiB} KiB, t=${t.params.iterations}), median`,
        value: t.medianMs,
        unit: 'ms',
      },
      {
        name: 'chromium: page timer ticks kept during unlock',
        value: (100 * t.timerTicks) / Math.max(1, t.expectedTicks),
        unit: '%',
      },
    ];
  },

  async store() {
    const client = DbWorkerClient.create();
    // the crypto workers the app's start-up gives its database
    const pool = webEnvelopePool();
    // the raw cipher on as many workers as the pool sizes itself to on this device
    const raw = await webCryptoRawWorkers(poolSizeFor(navigator.hardwareConcurrency));
    const names: string[] = [];
    const out: Figure[] = [];
    try {
      await benchStore(
        async (name) => {
          const path = `bench-${name}.sqlite`;
          // The path is noted before the file is touched, so the cleanup covers it even if the
          // open fails.
          names.push(path);
          // Drops what an interrupted run may have left, so the bench starts on an empty file.
          await client.deleteFile(path);
          return client.open({ path, key: 'ab'.repeat(32) });
        },
        raw,
        (name, value, unit, goal) => out.push({ name: `chromium: ${name}`, value, unit, goal }),
        pool,
      );
    } finally {
      raw.close();
      // Deleting goes through the client's worker, so it has to finish before terminate.
      for (const path of names) await client.deleteFile(path);
      client.terminate();
      await pool.close();
    }
    return out;
  },

  billImport: () => billImportBench(),

  /** The inventory's lists in a database file of their own (20,000 items, 100,000 events). */
  async items() {
    const client = DbWorkerClient.create();
    const pool = webEnvelopePool();
    const path = 'bench-items.sqlite';
    const out: Figure[] = [];
    try {
      await client.deleteFile(path);
      const db = await benchDb(await client.open({ path, key: 'ab'.repeat(32) }), pool);
      try {
        // Leading spaces in a reported name are cut so that exactly one follows the "chromium"
        // prefix.
        await benchItemLists(db, (name, value, unit, goal) => out.push({ name: `chromium ${name.trimStart()}`, value, unit, goal }));
      } finally {
        // The inner finally closes the database before the outer one deletes its file.
        await db.close();
      }
    } finally {
      await client.deleteFile(path);
      client.terminate();
      await pool.close();
    }
    return out;
  },
};
