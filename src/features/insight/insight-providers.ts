/** The insights' state: the switch, the stored cards, and the engine over the other features' stores. */
import { atom } from 'jotai/vanilla';
import { dbAtom, type AppContainer } from '../../app/container';
import { plaintextStream } from '../../app/plaintext';
import { todayYmd } from '../../core/time';
import { mapRows } from '../../data/dao-support';
import type { RowMap } from '../../data/row-store';
import { keptItemReminders } from '../items/public';
import { healthDaoOf } from '../health/public';
import { InsightEngine, insightEnabled, kInsightCardsTable } from './data/insight-engine';

/** Bumped by the insight switch. */
export const insightEnabledTickAtom = atom(0);
export const insightEnabledProvider = atom(async (get) => {
  get(insightEnabledTickAtom);
  return insightEnabled(get(dbAtom));
});

export const insightCardsProvider = plaintextStream((get) =>
  mapRows(get(dbAtom).rs.watch(kInsightCardsTable), (rows): RowMap[] => rows.filter((r) => r.deleted !== true)),
);

/** An insight engine that reads the item reminders and the medication plans through their stores. */
export function insightEngineOf(c: AppContainer): InsightEngine {
  const db = c.services.db;
  return new InsightEngine(db, {
    // from the items and events the row store keeps row by row: a run reads only what changed
    reminders: async () => (await keptItemReminders(db.rs, todayYmd(db.clock))).map((r) => ({ kind: r.type, date: r.date })),
    meds: () => db.dao(healthDaoOf).medicationsToBook('0000-00-00', '9999-99-99'),
  });
}
