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
import { takeMissedReminders } from './reminder-watch';
import { addMissedReminders } from '../../app/reminder-notices';

/**
 * Start, resume and unlock: silences the bell, arms the reminders again and lists the ones that
 * came due while the app was closed. While the key is locked the entries cannot be read: nothing
 * is armed or listed then, and the unlock runs this again.
 */
export async function stopBellAndRearm(c: AppContainer): Promise<number> {
  const notify = notifyServiceOf(c);
  BellChannel.stop();
  const db = c.services.db;
  if (!(await db.rs.canWrite())) return 0;
  const l10n = currentCatalog(c);
  const entries = await db.dao(scheduleDaoOf).scanEntries();
  const armed = await rearmReminders(notify, entries, { bellHint: l10n.notifyTapStopBell, bodyOf: reminderBodyOf(l10n), clock: c.services.clock });
  const missed = await takeMissedReminders(c, entries);
  addMissedReminders(
    c,
    missed.map((m) => ({ key: `${m.uuid}|${m.date}`, title: m.title, when: m.time ? `${m.date} ${m.time}` : m.date })),
  );
  return armed;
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
