// Test-only: the in-page side of the long ledger bench (bench/scale.bench.ts): seeds a database of
// many sealed transactions as the app writes them, and measures the raw floor of reading them all
// (a plain SQL select and raw AES-GCM on as many workers as the envelope pool uses). Run while no
// app tab is open: the database file can be open in one tab only.
import { createWebServices } from '../../src/shell/web-services';
import { accountDaoOf } from '../../src/features/ledger/data/account-dao';
import { ledgerDaoOf } from '../../src/features/ledger/data/ledger-dao';
import { rowsOf } from './ledger-setup';
import { poolSizeFor } from '../../src/data/rows/envelope-pool';
import { plaintextsOf, webCryptoRawWorkers } from '../../bench/raw-cipher';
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

export type ScaleFloor = { selectMs: number; openMs: number; workers: number; argonMs: number };

/**
 * The floor of reading all `n` rows: one plain SQL select of them (uuid and payload), and raw
 * AES-GCM opening as many rows of the same plaintexts on as many workers as the envelope pool
 * uses, batch by batch (only the opens timed); and the unlock alone (Argon2id at the app's
 * parameters and the unwrap, median of three).
 */
export async function floor(n: number): Promise<ScaleFloor> {
  const selectMs = await withServices(async ({ db }) => {
    const t = performance.now();
    await db.all('SELECT uuid, payload FROM records WHERE "table" = ? AND deleted = 0', ['transactions']);
    return performance.now() - t;
  });
  const workers = poolSizeFor(navigator.hardwareConcurrency);
  const raw = await webCryptoRawWorkers(workers);
  let openMs = 0;
  try {
    for (let i = 0; i < n; i += kBatch) {
      const { plain, aad } = plaintextsOf('transactions', rowsOf(Math.min(kBatch, n - i), 'book', ['a', 'b', 'c', 'd'], i, n));
      const sealed = await raw.seal(plain, aad);
      const t = performance.now();
      await raw.open(sealed);
      openMs += performance.now() - t;
    }
  } finally {
    raw.close();
  }
  const argonMs = (await unlockTiming(3)).medianMs;
  return { selectMs, openMs, workers, argonMs };
}

(globalThis as unknown as { scaleBench: unknown }).scaleBench = { seed, countRows, floor };
