/**
 * The insight engine over a large, sealed database: 100,000 transactions in three currencies
 * and 20,000 items (with lend events), plus schedules and medication plans. Figures: the time of
 * one full run (collect, evaluate, write the cards) over unchanged data, after one transaction
 * changed and with nothing cached, and of the rule evaluation alone.
 */
import { makeTestEnv, kTestPassphrase } from '../src/data/testing/test-db';
import { toUtcIso } from '../src/core/time';
import type { RowMap } from '../src/data/row-store';
import { InsightEngine } from '../src/features/insight/data/insight-engine';
import { evaluateAll } from '../src/features/insight/data/insight-rules';
import { type Report, timeMs } from './report';

const kTxns = 100_000;
const kItems = 20_000;
const T = '2025-01-01T00:00:00.000000Z';
const row = (uuid: string, fields: RowMap): RowMap => ({ uuid, owner_id: 'me', created_at: T, updated_at: T, deleted: false, ...fields });

export async function run(report: Report) {
  const env = await makeTestEnv();
  try {
    const db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    const cats = Array.from({ length: 40 }, (_, i) => row(`cat-${i}`, { name: `Category ${i}`, kind: 'expense' }));
    await db.rs.putMany('categories', cats);
    const start = Date.UTC(2023, 0, 1);
    const span = env.clock.nowMs() - start;
    for (let base = 0; base < kTxns; base += 10_000) {
      const rows: RowMap[] = [];
      for (let i = base; i < base + 10_000; i++) {
        rows.push(
          row(`t-${i}`, {
            kind: i % 5 === 0 ? 'income' : 'expense',
            amount: 100 + (i % 9000),
            currency: ['CNY', 'EUR', 'USD'][i % 3],
            category_uuid: `cat-${i % 40}`,
            occurred_at: toUtcIso(start + Math.floor((span * i) / kTxns)),
          }),
        );
      }
      await db.rs.putMany('transactions', rows);
    }
    const items: RowMap[] = [];
    const events: RowMap[] = [];
    for (let i = 0; i < kItems; i++) {
      items.push(row(`i-${i}`, { name: `Item ${i}`, status: i % 50 === 0 ? 'lent_out' : 'in_use', warranty_until: i % 97 === 0 ? '2025-04-02' : '2027-01-01' }));
      if (i % 50 === 0) events.push(row(`e-${i}`, { item_uuid: `i-${i}`, type: 'lend', expected_return_date: '2025-03-20' }));
    }
    await db.rs.putMany('items', items);
    await db.rs.putMany('item_events', events);
    await db.rs.putMany('schedules', Array.from({ length: 500 }, (_, i) => row(`s-${i}`, { title: 's', date: `2025-0${1 + (i % 6)}-10`, done_at: null })));
    await db.rs.putMany('health_medications', Array.from({ length: 50 }, (_, i) => row(`m-${i}`, { name: 'm', remind: true, end_date: '2025-04-0' + (1 + (i % 9)) })));

    const engine = new InsightEngine(db);
    const hits = await engine.run(); // warms the store's statements
    const full = await timeMs(() => engine.run());
    report(`insight run, ${kTxns} transactions + ${kItems} items (${hits} hits)`, full, 'ms');
    await db.rs.put('transactions', row('t-5', { kind: 'expense', amount: 42, currency: 'EUR', category_uuid: 'cat-1', occurred_at: T }));
    report('insight run after one transaction changed', await timeMs(() => engine.run()), 'ms');
    // nothing cached (as after an unlock or a restart): every row is read and opened
    await db.rs.notifyRecordsChanged();
    report('insight run with nothing cached', await timeMs(() => engine.run()), 'ms');
    const data = await engine.collect();
    const params = await engine.readParams();
    report('rule evaluation alone (collected data)', await timeMs(async () => evaluateAll(data, params)), 'ms');
  } finally {
    await env.cleanup();
  }
}
