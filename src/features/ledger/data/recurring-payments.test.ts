/*
 * These tests cover the detection of recurring expenses, the date and cost arithmetic beside it,
 * and the stored ignore list. Most detection cases build ledger rows from local times with `txn`,
 * pass them to `detectSubscriptions` and compare the candidates. The ignore list is checked as
 * parsed text and also through a real preferences store on a test database.
 */
import { describe, expect, it } from 'vitest';
import { PrefsDao } from '../../../data/prefs-dao';
import type { TransactionEntry } from './ledger-rows';
import {
  detectSubscriptions,
  dismissSubscription,
  kSubDismissedPref,
  matchCycle,
  monthlyCostCents,
  nextOccurrenceYmd,
  parseDismissed,
  readDismissed,
  subscriptionKey,
} from './recurring-payments';
import { makeLedgerKit } from './test-kit';

let seq = 0;
/** An expense at a local date and time (the test zone observes daylight saving). */
function txn(localDateTime: string, note: string | null, amount: number, over: Partial<TransactionEntry> = {}): TransactionEntry {
  // A date and time without a zone is read as local time, so the stored UTC text depends on the
  // zone the tests run in.
  const occurredAt = new Date(localDateTime).toISOString();
  seq++;
  return {
    uuid: `t${seq}`,
    ownerId: 'me',
    createdAt: occurredAt,
    updatedAt: occurredAt,
    deleted: false,
    bookUuid: 'b',
    categoryUuid: 'c',
    kind: 'expense',
    amount,
    currency: 'CNY',
    note,
    tags: null,
    occurredAt,
    accountUuid: null,
    transferToAccountUuid: null,
    transferToAmount: null,
    transferRateX10000: null,
    groupId: null,
    memberUuid: null,
    ...over,
  };
}

/** Local dates from a start, each `gap` calendar days after the one before. */
function series(start: string, gaps: number[]): string[] {
  const out = [start];
  // Noon UTC and UTC date arithmetic keep each step a whole calendar day, whatever the local zone
  // does; `setUTCDate` carries over month ends by itself.
  const d = new Date(`${start}T12:00:00Z`);
  for (const g of gaps) {
    d.setUTCDate(d.getUTCDate() + g);
    out.push(d.toISOString().slice(0, 10));
  }
  return out;
}

function detectGaps(gaps: number[]) {
  return detectSubscriptions(
    series('2025-01-05', gaps).map((d) => txn(`${d}T10:00:00`, 'gym', 500)),
    new Set(),
  );
}

describe('recurring payment detection', () => {
  // The values sit on both sides of the band limits. In "30 then 90 days" each gap fits a band,
  // but not the same one, so there is no cycle.
  it.each<[string, number[], string | null]>([
    ['31 days', [31], 'monthly'],
    ['26 days', [26], 'monthly'],
    ['35 days', [35], 'monthly'],
    ['25 days', [25], null],
    ['36 days', [36], null],
    ['100 days', [100], 'quarterly'],
    ['101 days', [101], null],
    ['350 days', [350], 'yearly'],
    ['380 days', [380], 'yearly'],
    ['30 then 90 days', [30, 90], null],
    ['the same day', [0], null],
  ])('a gap of %s', (_n, gaps, cycle) => {
    expect(matchCycle(gaps)).toBe(cycle);
    // Detection does not call `matchCycle` but has its own check that stops early, so both are
    // held to the same answer here.
    expect(detectGaps(gaps).map((c) => c.cycle)).toEqual(cycle ? [cycle] : []);
  });

  it('counts calendar days across the spring change and dates charges by their local day', () => {
    // 26 calendar days, one of them 23 hours long; the night charges are the previous day in UTC
    const rows = [txn('2025-03-10T00:30:00', 'news', 900), txn('2025-04-05T00:30:00', 'news', 900)];
    // Guards the setup: half past midnight must fall on the previous UTC day, which needs a zone
    // ahead of UTC. The elapsed time is an hour short of 26 days, so counting full 24-hour days
    // would give 25 and miss the monthly band.
    expect(rows[1].occurredAt.slice(0, 10)).toBe('2025-04-04');
    expect(detectSubscriptions(rows, new Set())).toEqual([
      {
        chargeNote: 'news',
        chargeCents: 900,
        chargeCurrency: 'CNY',
        cycle: 'monthly',
        chargeCount: 2,
        lastChargeDate: '2025-04-05',
        nextChargeDate: '2025-05-05',
      },
    ]);
  });

  it('groups by trimmed note and exact amount; passes over what is no charge', () => {
    const rows = [
      txn('2025-01-10T09:00:00', 'video', 1500),
      txn('2025-02-10T09:00:00', '  video ', 1500),
      // a price rise starts a new group of one
      txn('2025-03-10T09:00:00', 'video', 1800),
      ...(
        [
          [{ kind: 'income' }, 'salary', 100],
          [{ kind: 'transfer_out' }, 'move', 100],
          [{ kind: 'adjust_out' }, 'fix', 100],
          [{}, null, 100],
          [{}, '   ', 100],
          [{}, 'free', 0],
          [{ deleted: true }, 'gone', 100],
        ] as [Partial<TransactionEntry>, string | null, number][]
      ).flatMap(([over, note, amount]) => [
        txn('2025-01-01T09:00:00', note, amount, over),
        txn('2025-02-01T09:00:00', note, amount, over),
      ]),
    ];
    expect(detectSubscriptions(rows, new Set()).map((c) => [subscriptionKey(c), c.chargeCount])).toEqual([
      ['video|1500', 2],
    ]);
  });

  it('finds the monthly and yearly payees of 18 months and leaves the irregular ones out', () => {
    const rows: TransactionEntry[] = [];
    for (let i = 0; i < 18; i++) {
      const y = 2024 + Math.floor(i / 12);
      const m = String((i % 12) + 1).padStart(2, '0');
      rows.push(txn(`${y}-${m}-03T08:15:00`, 'Streaming', 1299));
      // Alternating between the 2nd and the 28th gives gaps such as 57 and then 3 days, which fit
      // no band.
      rows.push(txn(`${y}-${m}-${i % 2 ? '28' : '02'}T19:00:00`, 'Groceries', 4210));
      // the rent rose after a year: two groups, both monthly
      rows.push(txn(`${y}-${m}-01T07:00:00`, 'Rent', i < 12 ? 250000 : 265000));
      // Every fifth month leaves gaps of about 150 days, between the quarterly and the yearly
      // band.
      if (i % 5 === 0) rows.push(txn(`${y}-${m}-14T12:00:00`, 'Plumber', 12000));
    }
    rows.push(txn('2024-03-20T10:00:00', 'Domain', 8800), txn('2025-03-18T10:00:00', 'Domain', 8800));
    // From 1 May to 5 August is 96 days, inside the quarterly band of 80 to 100.
    rows.push(txn('2024-05-01T10:00:00', 'Insurance', 36000), txn('2024-08-05T10:00:00', 'Insurance', 36000));
    // newest first, as the ledger lists them
    rows.reverse();
    // The newest-first input also shows that detection sorts each group itself. Streaming is a
    // clean monthly series and is missing below only because its key is ignored.
    const found = detectSubscriptions(rows, new Set(['Streaming|1299']));
    // The order is by monthly cost, not by charge: Insurance costs 36000 / 3 = 12000 a month and
    // Domain 8800 / 12, about 733.
    expect(found.map((c) => [c.chargeNote, c.chargeCents, c.cycle, c.chargeCount, c.lastChargeDate, c.nextChargeDate])).toEqual([
      ['Rent', 265000, 'monthly', 6, '2025-06-01', '2025-07-01'],
      ['Rent', 250000, 'monthly', 12, '2024-12-01', '2025-01-01'],
      ['Insurance', 36000, 'quarterly', 2, '2024-08-05', '2024-11-05'],
      ['Domain', 8800, 'yearly', 2, '2025-03-18', '2026-03-18'],
    ]);
  });

  // The day is cut to the length of the target month, so 31 January leads to 28 or 29 February.
  // November plus three months also has to move the year on.
  it.each<[string, string, string]>([
    ['2025-01-31', 'monthly', '2025-02-28'],
    ['2024-01-31', 'monthly', '2024-02-29'],
    ['2025-08-31', 'quarterly', '2025-11-30'],
    ['2025-11-15', 'quarterly', '2026-02-15'],
    ['2024-02-29', 'yearly', '2025-02-28'],
  ])('the charge after %s (%s) is on %s', (from, cycle, want) => {
    expect(nextOccurrenceYmd(from, cycle)).toBe(want);
  });

  // Results are rounded to the nearest cent with halves going up: 1000 / 3 gives 333, 1001 / 3
  // gives 334, and 18 / 12 = 1.5 gives 2.
  it.each<[string, number, number]>([
    ['monthly', 999, 999],
    ['quarterly', 1000, 333],
    ['quarterly', 1001, 334],
    ['yearly', 18, 2],
    ['yearly', 6, 1],
  ])('a %s charge of %i costs %i a month', (cycle, cents, want) => {
    expect(monthlyCostCents({ cycle: cycle as 'monthly', chargeCents: cents })).toBe(want);
  });
});

describe('ignore list', () => {
  // Text that is not a JSON array reads as an empty list instead of throwing; inside an array,
  // only the elements that are not strings are dropped.
  it.each<[string | null, string[]]>([
    [null, []],
    ['  ', []],
    ['{"a":1}', []],
    ['not json', []],
    ['["a|1", 2, "b|2"]', ['a|1', 'b|2']],
  ])('reads %j', (text, keys) => {
    expect([...parseDismissed(text)]).toEqual(keys);
  });

  it('grows in order without duplicates on the sealed database', async () => {
    const kit = await makeLedgerKit();
    try {
      const prefs = PrefsDao.of(kit.db);
      // `dismissSubscription` writes the whole set it is given plus the key, so the list is read
      // again before each call; an outdated set would drop keys added since.
      await dismissSubscription(prefs, await readDismissed(prefs), 'a|1');
      await dismissSubscription(prefs, await readDismissed(prefs), 'b|2');
      // Adding a key already in the set keeps its first position, so "a|1" stays ahead of "b|2".
      await dismissSubscription(prefs, await readDismissed(prefs), 'a|1');
      expect(await prefs.get(kSubDismissedPref)).toBe('["a|1","b|2"]');
      expect(await kit.payload('user_prefs', kSubDismissedPref)).toMatchObject({ value: '["a|1","b|2"]' });
    } finally {
      await kit.cleanup();
    }
  });
});
