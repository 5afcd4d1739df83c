// Test-only: the in-page side of the long ledger bench (bench/scale.bench.ts): seeds a database of
// many sealed transactions as the app writes them, and measures the raw floor of reading them all
// (a plain SQL select and raw AES-GCM on as many workers as the envelope pool uses). Run while no
// app tab is open: the database file can be open in one tab only.
import { createWebServices } from '../../src/shell/web-services';
import { accountDaoOf } from '../../src/features/ledger/data/account-dao';
import { ledgerDaoOf } from '../../src/features/ledger/data/ledger-dao';
import { rowsOf } from './ledger-setup';
import { poolSizeFor } from '../../src/data/rows/envelope-pool';
import { plaintextsOf, webCryptoRawWorkers, type Sealed } from '../../bench/raw-cipher';
import { unlockTiming } from './vault-check';

/** Rows a batch: what one put seals and writes, and what the raw floor opens at a time. */
const kBatch = 5000;

async function withServices<T>(body: (s: ReturnType<typeof createWebServices>['services']) => Promise<T>): Promise<T> {
  // the key is sealed at the app's own parameters: the unlock tap derives what a user's unlock derives
  const web = createWebServices();
  try {
    return await body(web.services);
  } finally {
    await web.services.db.close();
    web.client.terminate();
    web.vault.close();
  }
}

/**
 * A fresh database with `n` sealed transactions over four accounts, written through the row store
 * in batches (the same sealed rows the app writes); the passphrase is "bench passphrase". Returns
 * the seeding time in ms.
 */
export async function seed(n: number): Promise<number> {
  return withServices(async ({ db, mk }) => {
    await mk.setup('bench passphrase');
    await db.setMeta('e2ee_enabled', '1');
    const ledger = db.dao(ledgerDaoOf);
    const accounts = db.dao(accountDaoOf);
    const book = (await ledger.defaultBook())?.uuid ?? (await ledger.insertBook('Daily'));
    const accs = [];
    for (let i = 0; i < 4; i++) accs.push(await accounts.insertAccount({ name: `A${i}`, kind: 'savings', currency: 'CNY' }));
    const t0 = performance.now();
    for (let i = 0; i < n; i += kBatch) await db.rs.putMany('transactions', rowsOf(Math.min(kBatch, n - i), book, accs, i, n));
    return performance.now() - t0;
  });
}

/** How many live transactions the database holds (a check that a kept profile is whole). */
export async function countRows(): Promise<number> {
  return withServices(async ({ db }) => {
    const rows = await db.all<{ n: number }>('SELECT COUNT(*) AS n FROM records WHERE "table" = ? AND deleted = 0', ['transactions']);
    return Number(rows[0]?.n ?? 0);
  });
}

export type ScaleFloor = {
  /** The paged select alone, every page read after the last. */
  selectMs: number;
  /** The raw open alone, batch after batch. */
  openMs: number;
  /** The paged select with each page opened on the workers while the next one is read. */
  overlappedMs: number;
  /** The faster of the two ways: the select then the open, or both overlapped. */
  floorMs: number;
  /** The browser's CPU time (all its processes) of the way that took the less, null where none is told. */
  floorCpuMs: number | null;
  workers: number;
  argonMs: number;
};

/**
 * The floor of reading all `n` rows on a database already open (the app's read starts on an open
 * one), each way on a connection of its own: a plain select of every row's uuid and payload in pages of kBatch rows along the table's
 * rowid (the order the file holds them in, so that the read goes through it once; one select of
 * them all in the key's order, whose answer is one message, outgrows the page cache and took
 * longer than the app's own read), and raw AES-GCM opening as many rows of the same plaintexts on
 * as many workers as the envelope pool uses, a batch at a time (sealed before anything is timed).
 * Timed both one after the other and overlapped (each page opened while the next is selected): the
 * floor is the faster (and its CPU time the less of the two, when the bench tells the browser's).
 * With it the unlock alone (Argon2id at the app's parameters and the unwrap,
 * median of three).
 */
export async function floor(n: number): Promise<ScaleFloor> {
  // the browser's CPU seconds so far, from the bench (null where it tells none)
  const told = (globalThis as { benchCpuSeconds?: () => Promise<number | null> }).benchCpuSeconds;
  const cpuSeconds = async () => (told ? await told() : null);
  const cpuSince = (c0: number | null, c1: number | null) => (c0 === null || c1 === null ? null : (c1 - c0) * 1000);
  const workers = poolSizeFor(navigator.hardwareConcurrency);
  const raw = await webCryptoRawWorkers(workers);
  try {
    const sealed: Sealed[][] = [];
    for (let i = 0; i < n; i += kBatch) {
      const { plain, aad } = plaintextsOf('transactions', rowsOf(Math.min(kBatch, n - i), 'book', ['a', 'b', 'c', 'd'], i, n));
      sealed.push(await raw.seal(plain, aad));
    }
    const openAll = async () => {
      for (const batch of sealed) await raw.open(batch);
    };
    const c0 = await cpuSeconds();
    const t0 = performance.now();
    await openAll();
    const openMs = performance.now() - t0;
    const openCpuMs = cpuSince(c0, await cpuSeconds());
    /**
     * Every page in turn on a connection of its own, as the app's read has (its page cache holds
     * no rows yet; the database's open is not timed); `onPage` hears each one's place as it comes,
     * and the time taken ends once `done` is done too.
     */
    const selectAll = (onPage: (k: number) => void, done: () => Promise<unknown> = async () => undefined) =>
      withServices(async ({ db }) => {
        await db.all('SELECT count(*) FROM records WHERE "table" = ?', ['transactions']);
        const c = await cpuSeconds();
        const t = performance.now();
        let after = 0;
        let got = 0;
        for (let k = 0; ; k++) {
          // (the "table" term is no index's: the read goes along the rowid, not along an index and back)
          const page = await db.all<{ rid: number; uuid: string; payload: string }>(
            `SELECT rowid AS rid, uuid, payload FROM records WHERE rowid > ? AND +"table" = ? AND deleted = 0 ORDER BY rowid LIMIT ${kBatch}`,
            [after, 'transactions'],
          );
          got += page.length;
          onPage(k);
          if (page.length < kBatch) break;
          after = Number(page[page.length - 1].rid);
        }
        await done();
        const ms = performance.now() - t;
        const cpuMs = cpuSince(c, await cpuSeconds());
        if (got !== n) throw new Error(`the floor selected ${got} of ${n} rows`);
        return { ms, cpuMs };
      });
    const { ms: selectMs, cpuMs: selectCpuMs } = await selectAll(() => undefined);
    // one open at a time on the workers, each page's batch after the one before
    let opening: Promise<unknown> = Promise.resolve();
    const { ms: overlappedMs, cpuMs: overlappedCpuMs } = await selectAll(
      (k) => {
        if (k < sealed.length) opening = opening.then(() => raw.open(sealed[k]));
      },
      () => opening,
    );
    const argonMs = (await unlockTiming(3)).medianMs;
    const apartCpuMs = selectCpuMs === null || openCpuMs === null ? null : selectCpuMs + openCpuMs;
    const floorCpuMs = apartCpuMs === null || overlappedCpuMs === null ? null : Math.min(apartCpuMs, overlappedCpuMs);
    return { selectMs, openMs, overlappedMs, floorMs: Math.min(selectMs + openMs, overlappedMs), floorCpuMs, workers, argonMs };
  } finally {
    raw.close();
  }
}

(globalThis as unknown as { scaleBench: unknown }).scaleBench = { seed, countRows, floor };
