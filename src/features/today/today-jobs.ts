/** The start and resume jobs of the today domain. */
import type { AppContainer } from '../../app/container';
import { BellChannel } from '../../core/notify/bell-channel';
import { scheduleDaoOf } from '../schedule/data/schedule-dao';
import { rearmReminders } from '../schedule/data/reminders';
import { reminderBodyOf } from '../schedule/widgets/schedule-form';
import { InsightEngine, insightEnabled } from '../insight/data/insight-engine';
import { firstValue } from '../../data/dao-support';
import { itemDaoOf } from '../items/data/item-dao';
import { healthDaoOf } from '../health/data/health-dao';
import { currentCatalog, notifyServiceOf } from './today-providers';

export async function stopBellAndRearm(c: AppContainer): Promise<number> {
  const notify = notifyServiceOf(c);
  BellChannel.stop();
  const l10n = currentCatalog(c);
  const entries = await c.services.db.dao(scheduleDaoOf).scanEntries();
  return rearmReminders(notify, entries, { bellHint: l10n.notifyTapStopBell, bodyOf: reminderBodyOf(l10n), clock: c.services.clock });
}

/** An insight engine that reads the item reminders and the medication plans through their stores. */
export function insightEngineOf(c: AppContainer): InsightEngine {
  const db = c.services.db;
  return new InsightEngine(db, {
    reminders: async () => (await firstValue(db.dao(itemDaoOf).watchReminders())).map((r) => ({ kind: r.type, date: r.date })),
    meds: () => db.dao(healthDaoOf).medicationsToBook('0000-00-00', '9999-99-99'),
  });
}

export async function runInsightsIfEnabled(c: AppContainer): Promise<number> {
  if (!(await insightEnabled(c.services.db))) return 0;
  return insightEngineOf(c).run();
}
