/**
 * The today domain's state: the selected tab, the live schedule entries, checklists, forget
 * notes and insight cards, and the one reminder service of the app container.
 *
 * The reminder service is made on first use per container: it attaches the alarm bell (Web
 * Audio), posts through the browser's notifications and reads "bell_enabled" at every arming.
 */
import { atom } from 'jotai/vanilla';
import { dbAtom, localeAtom, type AppContainer } from '../../app/container';
import { plaintextAtom, plaintextStream } from '../../app/plaintext';
import { brandName } from '../../core/brand';
import { lookupAppLocalizations, type AppLocalizations } from '../../l10n';
import { mapRows } from '../../data/dao-support';
import type { RowMap } from '../../data/row-store';
import { BellChannel, kDefaultBellStyle } from '../../core/notify/bell-channel';
import { type NotifyService, SystemNotifyService, kReminderChannelId } from '../../core/notify/notify-service';
import { WebAudioBell } from '../../platform/bell';
import { WebNotifications } from '../../platform/notifications';
import { noteRemindersSeen } from './reminder-watch';
import { scheduleDaoOf } from '../schedule/data/schedule-dao';
import { checklistDaoOf } from '../checklist/data/checklist-dao';
import { forgetDaoOf } from '../forget/data/forget-dao';
import { insightEnabled, kInsightCardsTable } from '../insight/data/insight-engine';

export { todaySegProvider } from './today-seg';

export const scheduleDaoProvider = atom((get) => get(dbAtom).dao(scheduleDaoOf));
export const checklistDaoProvider = atom((get) => get(dbAtom).dao(checklistDaoOf));
export const forgetDaoProvider = atom((get) => get(dbAtom).dao(forgetDaoOf));

export const scheduleEntriesProvider = plaintextStream((get) => get(scheduleDaoProvider).watchEntries());
export const checklistsProvider = plaintextStream((get) => get(checklistDaoProvider).watchAll());

/** Bumped after every change of the forget notes (their table has no watch). */
export const forgetTickAtom = atom(0);
export const forgetListProvider = plaintextAtom((get) => {
  get(forgetTickAtom);
  return get(forgetDaoProvider).listActive();
});

/** Bumped by the insight switch. */
export const insightEnabledTickAtom = atom(0);
export const insightEnabledProvider = atom(async (get) => {
  get(insightEnabledTickAtom);
  return insightEnabled(get(dbAtom));
});

export const insightCardsProvider = plaintextStream((get) =>
  mapRows(get(dbAtom).rs.watch(kInsightCardsTable), (rows): RowMap[] => rows.filter((r) => r.deleted !== true)),
);

/** The catalogue of the app's current language (English when it cannot be told). */
export function currentCatalog(c: AppContainer): AppLocalizations {
  const code = c.store.get(localeAtom) ?? c.services.deviceLocales()[0] ?? 'en';
  try {
    return lookupAppLocalizations(code);
  } catch {
    return lookupAppLocalizations('en');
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
