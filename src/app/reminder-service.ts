/**
 * The one reminder service of the app container. It is made on first use per container: it
 * attaches the alarm bell (Web Audio), posts through the browser's notifications and reads
 * "bell_enabled" at every arming.
 */
import { brandName } from '../core/brand';
import { describeError, diagLog } from '../core/diag-log';
import { BellChannel, kDefaultBellStyle } from '../core/notify/bell-channel';
import { type NotifyService, SystemNotifyService, kReminderChannelId } from '../core/notify/notify-service';
import { WebAudioBell } from '../platform/bell';
import { WebNotifications } from '../platform/notifications';
import type { AppContainer } from './container';
import { currentCatalog } from './current-catalog';

/** Meta key: the last moment the app was watching the reminders (epoch milliseconds). */
export const kRemindersSeenKey = 'reminders_seen_at';

/** Notes that the app is watching the reminders now. */
export async function noteRemindersSeen(c: AppContainer): Promise<void> {
  try {
    await c.services.db.setMeta(kRemindersSeenKey, String(c.services.clock.nowMs()));
  } catch (e) {
    diagLog.w('notify', 'reminders_seen_at not written: ' + describeError(e));
  }
}

const services = new WeakMap<AppContainer, NotifyService>();

/** The app's reminder service (made, and the bell attached, on first use). */
export function notifyServiceOf(c: AppContainer): NotifyService {
  let s = services.get(c);
  if (s) return s;
  BellChannel.attach(new WebAudioBell());
  const db = c.services.db;
  s = new SystemNotifyService({
    platform: new WebNotifications(),
    channel: () => {
      const l10n = currentCatalog(c);
      return { id: kReminderChannelId, name: l10n.notifyChannelName, description: l10n.notifyChannelDesc(brandName()) };
    },
    bellCheck: async () => (await db.getMeta('bell_enabled')) !== '0',
    clock: c.services.clock,
    // a reminder that came due while the app ran was seen: it is not listed as missed later
    afterFire: () => void noteRemindersSeen(c),
  });
  services.set(c, s);
  void db
    .getMeta('bell_style')
    .then((style) => BellChannel.setStyle(style ?? kDefaultBellStyle))
    .catch(() => undefined);
  return s;
}
