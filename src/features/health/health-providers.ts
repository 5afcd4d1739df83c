/**
 * The health domain's state: the DAO, the live lists (each cleared on lock), the kind lists and
 * the services the health data code reaches through its ports: reminders (the app's notification
 * service) and follow-up entries of the schedule.
 */
import { atom, type Atom } from 'jotai/vanilla';
import { dbAtom, invalidate, type AppContainer } from '../../app/container';
import { plaintextAtom, plaintextLoadable, plaintextStream } from '../../app/plaintext';
import { plaintextFill } from '../../app/plaintext-fill';
import { mapRows } from '../../data/dao-support';
import { todayYmd } from '../../core/time';
import { reminderIdOf } from '../../core/notify/notify-service';
import { describeError, diagLog } from '../../core/diag-log';
import { PrefsDao, kUserPrefsTable } from '../../data/prefs-dao';
import type { AppLocalizations } from '../../l10n';
import { scheduleDaoOf } from '../schedule/public';
import { rescheduleNotify } from '../schedule/public';
import { currentCatalog } from '../../app/current-catalog';
import { notifyServiceOf } from '../../app/reminder-service';
import { syncConfig } from '../../app/sync-entry';
import { healthDaoOf } from './data/health-dao';
import {
  kDefaultExamKinds,
  kDefaultMetricKinds,
  kExamKindsKey,
  kMetricKindsKey,
  kindNames,
  parseKindList,
  saveKindList,
  withAddedKind,
  type KindEntry,
} from './data/health-kinds';
import { missedDoses, rebookMedications } from './data/med-booking';
import { addMissedReminders, remindersSince } from '../../app/reminder-notices';
import type { FollowupSchedulePort } from './data/visit-followup';
import { healthConsentProvider, kHealthConsentAtKey, kHealthConsentKey } from './health-state';
import { nowUtcIso } from '../../core/time';

export { healthSegProvider, healthConsentProvider } from './health-state';

export const healthDaoProvider = atom((get) => get(dbAtom).dao(healthDaoOf));
export const prefsDaoProvider = atom((get) => get(dbAtom).dao(PrefsDao.of));

// the four lists fill in as they are read (the most recently written rows first)
const examsFill = plaintextFill((get) => get(healthDaoProvider).watchExamsFill());
const medsFill = plaintextFill((get) => {
  const db = get(dbAtom);
  return db.dao(healthDaoOf).watchMedicationsFill(todayYmd(db.clock));
});
const metricsFill = plaintextFill((get) => get(healthDaoProvider).watchMetricsFill());
const visitsFill = plaintextFill((get) => get(healthDaoProvider).watchEntriesFill());
export const healthExamsProvider = examsFill.value;
export const healthMedsProvider = medsFill.value;
export const healthMetricsProvider = metricsFill.value;
export const healthVisitsProvider = visitsFill.value;
/** How far each list has been read (null before its first rows). */
export const healthExamsFillNow = examsFill.state;
export const healthMedsFillNow = medsFill.state;
export const healthMetricsFillNow = metricsFill.state;
export const healthVisitsFillNow = visitsFill.state;

/** A list stream as a plain list: empty while it loads or when it failed. */
function listOf<T>(a: Atom<T[] | Promise<T[]>>) {
  const l = plaintextLoadable(a);
  return plaintextAtom((get) => {
    const v = get(l);
    return v.state === 'hasData' ? v.data : ([] as T[]);
  });
}
export const healthExamsList = listOf(healthExamsProvider);
export const healthMedsList = listOf(healthMedsProvider);
export const healthMetricsList = listOf(healthMetricsProvider);
export const healthVisitsList = listOf(healthVisitsProvider);

/** A kind list as stored in user_prefs, live; the defaults while unset or unreadable. */
function kindListStream(key: string, defaults: readonly KindEntry[]) {
  const stream = plaintextStream((get) =>
    mapRows(get(dbAtom).rs.watch(kUserPrefsTable), (rows) => {
      const v = rows.find((r) => r.uuid === key)?.value;
      return parseKindList(typeof v === 'string' ? v : null, defaults);
    }),
  );
  const l = plaintextLoadable(stream);
  return plaintextAtom((get) => {
    const v = get(l);
    return v.state === 'hasData' ? v.data : defaults;
  });
}

export const examKindsList = kindListStream(kExamKindsKey, kDefaultExamKinds);
export const metricTypesList = kindListStream(kMetricKindsKey, kDefaultMetricKinds);
export const examKindNamesProvider = plaintextAtom((get) => kindNames(get(examKindsList)));
export const metricKindNamesProvider = plaintextAtom((get) => kindNames(get(metricTypesList)));

/**
 * Adds a kind typed in a form (when the list lacks it) and refreshes the list; answers the id
 * to select. A failing write raises.
 */
export async function addKind(c: AppContainer, which: 'exam' | 'metric', name: string): Promise<string> {
  const exam = which === 'exam';
  const list = c.store.get(exam ? examKindsList : metricTypesList);
  const next = withAddedKind(list, name);
  if (next) await saveKindList(c.store.get(prefsDaoProvider), exam ? kExamKindsKey : kMetricKindsKey, next);
  return name;
}

// ------------------------------------------------------------------ consent

/** Records the consent, reports it to the server without waiting, and refreshes the gate. */
export async function agreeHealthConsent(c: AppContainer): Promise<void> {
  const db = c.services.db;
  const at = nowUtcIso(db.clock);
  await db.setMeta(kHealthConsentKey, '1');
  await db.setMeta(kHealthConsentAtKey, at);
  void reportHealthConsent(c, at);
  invalidate(c.store, healthConsentProvider);
}

async function reportHealthConsent(c: AppContainer, at: string): Promise<void> {
  try {
    const { reportConsent } = await import('../sync/public');
    const cfg = await c.store.get(syncConfig.atom);
    if (!cfg.base || !cfg.token) return;
    void reportConsent(cfg.base, cfg.token, at);
  } catch {
    // informative only
  }
}

// ------------------------------------------------------------------ reminders and follow-ups

/** Books the medication reminders of the coming week again (start, resume, save, delete). */
export async function rebookMeds(c: AppContainer): Promise<number> {
  const db = c.services.db;
  return rebookMedications(db.dao(healthDaoOf), notifyServiceOf(c), db.clock);
}

/**
 * At start and resume, after the booking: the dose reminders that came due while the app was
 * closed join the shell's missed list (nothing while the key is locked: the unlock runs it again).
 */
export async function listMissedDoses(c: AppContainer): Promise<void> {
  const db = c.services.db;
  if (!(await db.rs.canWrite())) return;
  const since = await remindersSince(c);
  if (since === null) return;
  const plans = await db.dao(healthDaoOf).medicationsToBook('0000-00-00', '9999-99-99');
  addMissedReminders(
    c,
    missedDoses(plans, since, db.clock).map((d) => ({ key: `${d.uuid}|${d.day}|${d.time}`, title: d.name, when: `${d.day} ${d.time}` })),
  );
}

export async function requestNotifyPermission(c: AppContainer, tag: string, message: string): Promise<void> {
  try {
    await notifyServiceOf(c).requestPermission();
  } catch (e) {
    diagLog.w(tag, message + describeError(e));
  }
}

function bodyOf(l10n: AppLocalizations) {
  return (text: string) => (text.includes('-') ? l10n.schStartsAtDay(text) : l10n.schStartsAt(text));
}

/** The schedule as the follow-ups see it. */
export function followupPort(c: AppContainer): FollowupSchedulePort {
  const db = c.services.db;
  const schedule = () => db.dao(scheduleDaoOf);
  const notify = () => notifyServiceOf(c);
  return {
    create: (date, title) => schedule().insertEntry({ date, kind: 'event', remindMinutes: 1440, title }),
    async move(uuid, date) {
      const e = await schedule().entryByUuid(uuid);
      if (!e || e.deleted) return false;
      await schedule().updateEntry(uuid, {
        date,
        kind: e.kind,
        remindMinutes: e.remindMinutes,
        title: e.title,
        time: e.time,
        repeat: e.repeat,
        note: e.note,
      });
      return true;
    },
    async arm(uuid) {
      try {
        await notify().requestPermission().catch(() => false);
        const e = await schedule().entryByUuid(uuid);
        const r = await rescheduleNotify(notify(), e, { bodyOf: bodyOf(currentCatalog(c)), clock: db.clock });
        return r === null && notify().armedAt(reminderIdOf(uuid)) !== null;
      } catch (e) {
        diagLog.w('visit-notify', '复诊提醒创建失败（记录已存）: ' + describeError(e));
        return false;
      }
    },
    hasReminder: (uuid) => notify().armedAt(reminderIdOf(uuid)) !== null,
  };
}
