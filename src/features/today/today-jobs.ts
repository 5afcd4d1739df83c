/** The start and resume jobs of the today domain. */
import type { AppContainer } from '../../app/container';
import { BellChannel } from '../../core/notify/bell-channel';
import { scheduleDaoOf } from '../schedule/data/schedule-dao';
import { rearmReminders } from '../schedule/data/reminders';
import { reminderBodyOf } from '../schedule/widgets/schedule-form';
import { InsightEngine, insightEnabled } from '../insight/data/insight-engine';
import { currentCatalog, notifyServiceOf } from './today-providers';

export async function stopBellAndRearm(c: AppContainer): Promise<number> {
  const notify = notifyServiceOf(c);
  BellChannel.stop();
  const l10n = currentCatalog(c);
  const entries = await c.services.db.dao(scheduleDaoOf).scanEntries();
  return rearmReminders(notify, entries, { bellHint: l10n.notifyTapStopBell, bodyOf: reminderBodyOf(l10n), clock: c.services.clock });
}

export async function runInsightsIfEnabled(c: AppContainer): Promise<number> {
  const db = c.services.db;
  if (!(await insightEnabled(db))) return 0;
  return new InsightEngine(db).run();
}
