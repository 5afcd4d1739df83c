/**
 * The insight engine: collects the ledger, item, schedule and medication data, evaluates the six
 * rules and keeps one card per hit rule in the logical table "insight_cards" (a rule no longer
 * hit has its card soft-deleted; a later hit brings the same row back).
 *
 * It reads the other domains' tables through the row store (so a domain not built yet simply has
 * no rows); a caller may pass its own sources instead. Cards carry the fixed uuid
 * "insight-<rule>" and are never shared to a group (src/data/share-scope.ts).
 */
import { nowUtcIso, todayYmd, ymdPlusDays } from '../../../core/time';
import type { AppDb } from '../../../data/app-db';
import { readRow, readRows } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { WireFormatError, optText, reqText, textOr } from '../../../data/wire-rows';
import {
  type InsightData,
  type InsightHit,
  type InsightParams,
  type InsightReminder,
  type InsightTxn,
  evaluateAll,
  kDefaultInsightParams,
  kInsightParamSpecs,
} from './insight-rules';

export const kInsightCardsTable = 'insight_cards';
export const kInsightParamsMeta = 'insight_params';
export const kInsightEnabledMeta = 'insight_enabled';

/** Where the engine takes reminders and medications from, when not from the tables. */
export interface InsightSources {
  reminders?: () => Promise<readonly InsightReminder[]>;
  meds?: () => Promise<readonly { endDate: string | null }[]>;
}

function txnOf(m: RowMap): InsightTxn {
  const t = 'transactions';
  const amount = m.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) throw new WireFormatError(t, 'amount');
  return {
    kind: reqText(t, m, 'kind'),
    amount: Math.trunc(amount),
    currency: textOr(t, m, 'currency', 'CNY'),
    categoryUuid: optText(t, m, 'category_uuid'),
    occurredAt: reqText(t, m, 'occurred_at'),
  };
}

const kTerminalStatuses = new Set(['transferred', 'confiscated', 'lost', 'discarded', 'consumed', 'sold']);

/** Live rows of a table (the scan includes deleted ones). */
async function liveRows(db: AppDb, table: string): Promise<RowMap[]> {
  return (await db.rs.scan(table)).filter((r) => r.deleted !== true);
}

/**
 * The item reminders the rules use: warranties ending by a week from today (or already ended)
 * of items still held, and return dates of lent-out items by the same horizon.
 */
export async function itemRemindersFromRows(db: AppDb, today: string): Promise<InsightReminder[]> {
  const items = await liveRows(db, 'items');
  if (!items.length) return [];
  const horizon = ymdPlusDays(today, 7);
  const due = (d: unknown): d is string => typeof d === 'string' && d !== '' && d !== '9999-12-31' && d <= horizon;
  const lentReturn = new Map<string, { at: string; date: unknown }>();
  for (const e of await liveRows(db, 'item_events')) {
    if (e.event_type !== 'lend' || typeof e.item_uuid !== 'string' || typeof e.created_at !== 'string') continue;
    const seen = lentReturn.get(e.item_uuid);
    if (!seen || e.created_at >= seen.at) lentReturn.set(e.item_uuid, { at: e.created_at, date: e.expected_return_date });
  }
  const out: InsightReminder[] = [];
  for (const it of items) {
    const status = typeof it.status === 'string' ? it.status : '';
    if (!kTerminalStatuses.has(status) && due(it.warranty_until)) out.push({ kind: 'warranty', date: it.warranty_until });
    if (status === 'lent_out' && typeof it.uuid === 'string') {
      const d = lentReturn.get(it.uuid)?.date;
      if (due(d)) out.push({ kind: 'return_due', date: d });
    }
  }
  return out;
}

/** End dates of the live medication plans whose reminder is on. */
export async function medsFromRows(db: AppDb): Promise<{ endDate: string | null }[]> {
  const rows = (await liveRows(db, 'health_medications')).filter((r) => r.remind === true);
  return readRows('health_medications', rows, (m) => ({ endDate: optText('health_medications', m, 'end_date') }));
}

export class InsightEngine {
  constructor(
    private readonly db: AppDb,
    private readonly sources: InsightSources = {},
  ) {}

  async readParams(): Promise<InsightParams> {
    const text = await this.db.getMeta(kInsightParamsMeta);
    if (!text) return { ...kDefaultInsightParams };
    let obj: unknown;
    try {
      obj = JSON.parse(text);
    } catch {
      return { ...kDefaultInsightParams };
    }
    if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return { ...kDefaultInsightParams };
    const out: InsightParams = { ...kDefaultInsightParams };
    for (const s of kInsightParamSpecs) {
      const v = (obj as Record<string, unknown>)[s.key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'number' || !Number.isFinite(v)) return { ...kDefaultInsightParams };
      out[s.field] = Math.trunc(v);
    }
    return out;
  }

  async writeParams(p: InsightParams): Promise<void> {
    const obj: Record<string, number> = {};
    for (const s of kInsightParamSpecs) obj[s.key] = Math.min(s.max, Math.max(s.min, Math.trunc(p[s.field])));
    await this.db.setMeta(kInsightParamsMeta, JSON.stringify(obj));
  }

  /**
   * The data the rules read. What is read from the tables is kept by the row store until a row
   * of those tables changes (or the key does: the lock drops it), so a run over an unchanged
   * ledger does not read and open its rows again; the transactions are kept row by row.
   */
  async collect(): Promise<InsightData> {
    const db = this.db;
    const today = todayYmd(db.clock);
    const kept = <T>(name: string, tables: string[], read: () => Promise<T>): Promise<T> =>
      db.rs.derived(`insight:${name}`, read, { tables });
    // the largest table: kept row by row, so one changed transaction is read alone
    const transactions = await db.rs.mirrored('insight:transactions', 'transactions', (m) =>
      m.deleted === true ? null : readRow('transactions', m, txnOf),
    );
    const categories = await kept('categories', ['categories'], async () => {
      const out = new Map<string, string>();
      for (const c of await liveRows(db, 'categories')) {
        if (typeof c.uuid === 'string' && typeof c.name === 'string') out.set(c.uuid, c.name);
      }
      return out;
    });
    const reminders = this.sources.reminders
      ? await this.sources.reminders()
      : await kept(`item-reminders:${today}`, ['items', 'item_events'], () => itemRemindersFromRows(db, today));
    const schedules = await kept('schedules', ['schedules'], async () =>
      readRows('schedules', await liveRows(db, 'schedules'), (m) => ({
        date: reqText('schedules', m, 'date'),
        done: m.done_at !== null && m.done_at !== undefined,
      })),
    );
    const meds = this.sources.meds ? await this.sources.meds() : await kept('meds', ['health_medications'], () => medsFromRows(db));
    return { transactions, categories, reminders, schedules, meds, today };
  }

  /** One full pass; answers the number of hits (and of cards written). */
  async run(): Promise<number> {
    const data = await this.collect();
    const hits = evaluateAll(data, await this.readParams());
    await this.writeCards(hits);
    return hits.length;
  }

  async writeCards(hits: readonly InsightHit[]): Promise<void> {
    const rs = this.db.rs;
    const now = nowUtcIso(this.db.clock);
    const hitIds = new Set(hits.map((h) => h.ruleId));
    const cards = await rs.scan(kInsightCardsTable);
    for (const c of cards) {
      if (typeof c.rule_id !== 'string' || hitIds.has(c.rule_id) || c.deleted === true) continue;
      await rs.touchDeleted(kInsightCardsTable, c.uuid as string, true, now);
    }
    const rows: RowMap[] = hits.map((h) => {
      const existing = cards.find((c) => c.rule_id === h.ruleId);
      return {
        uuid: typeof existing?.uuid === 'string' ? existing.uuid : `insight-${h.ruleId}`,
        owner_id: 'me',
        created_at: typeof existing?.created_at === 'string' ? existing.created_at : now,
        updated_at: now,
        deleted: false,
        rule_id: h.ruleId,
        params_json: JSON.stringify(h.params),
        hit_at: now,
      };
    });
    await rs.putMany(kInsightCardsTable, rows);
  }
}

/** Whether the user switched insights on. */
export async function insightEnabled(db: AppDb): Promise<boolean> {
  return (await db.getMeta(kInsightEnabledMeta)) === '1';
}
