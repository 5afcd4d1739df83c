/** The start and resume jobs of the today domain. */
import type { AppContainer } from '../../app/container';
import { BellChannel } from '../../core/notify/bell-channel';
import { currentCatalog } from '../../app/current-catalog';
import { notifyServiceOf } from '../../app/reminder-service';
import { rearmReminders, reminderBodyOf, scheduleDaoOf } from '../schedule/public';
import { insightEnabled, insightEngineOf } from '../insight/public';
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

export async function runInsightsIfEnabled(c: AppContainer): Promise<number> {
  if (!(await insightEnabled(c.services.db))) return 0;
  return insightEngineOf(c).run();
}
