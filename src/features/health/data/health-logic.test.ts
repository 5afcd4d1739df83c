/*
 * Exercises the health feature's pure helpers and its database-backed flows: medication booking,
 * kind lists, exam item text, metric trends and follow-up entries. Flows that store rows run a
 * HealthDao over a ledger kit, whose clock some tests pin with k.at so that the number of future
 * doses is fixed. In-memory fakes take the place of notifications and the schedule, and the tests
 * read the fakes' maps to see what a run left behind. Failures are injected by a flag or by
 * swapping a dao method, and the same operation is then run again to show that nothing is doubled
 * or lost.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '../../../l10n/catalog/health/en';
import type { AppLocalizations } from '../../../l10n';
import type { NotifyService } from '../../../core/notify/notify-service';
import { type LedgerKit, makeLedgerKit } from '../../ledger/data/test-kit';
import { HealthDao } from './health-dao';
import { kDefaultExamKinds, kDefaultMetricKinds, examKindLabel, kindNames, metricTypeLabel, parseKindList, valueWithUnit } from './health-kinds';
import { insertOnce } from './save-once';
import { missedDoses, medNotifyId, medNotifyIdsToCancel, medTriggerAt, medWindowDays, rebookMedications, saveMedicationPlan } from './med-booking';
import { examItemLines, mergeExamItems } from './exam-items';
import { metricNumber, metricTrendLines } from './metric-trend';
import { createFollowup, followupTitleBase, moveFollowupAfterSave, type FollowupSchedulePort } from './visit-followup';
import type { HealthMedicationEntry, HealthMetricEntry } from './health-rows';

/**
 * The double cast turns off the type check, so a label absent from this catalog would come back as
 * undefined in a test instead of failing to compile.
 */
const l = en as unknown as AppLocalizations;

/**
 * Keeps bookings in a map by notification id. Scheduling an id again replaces its entry, so the
 * map's size counts distinct pending ids, not calls to schedule.
 */
class FakeNotify implements NotifyService {
  booked = new Map<number, { title: string; body: string; at: Date }>();
  cancels = 0;
  failInit = false;
  async initialize() {
    if (this.failInit) throw new Error('no notifications');
  }
  async schedule(id: number, title: string, body: string, at: Date) {
    this.booked.set(id, { title, body, at });
  }
  async cancel(id: number) {
    this.cancels++;
    this.booked.delete(id);
  }
  async requestPermission() {
    return true;
  }
  permission() {
    return 'granted' as const;
  }
  onPermissionChange() {
    return () => undefined;
  }
  armedAt(id: number) {
    return this.booked.get(id)?.at.getTime() ?? null;
  }
}

describe('medication booking', () => {
  let k: LedgerKit;
  // The optional call covers tests that run before a kit exists. k is not reset, so after a later
  // test that makes no kit, cleanup runs again on the previous one and has to tolerate that.
  afterEach(() => k?.cleanup());

  it('window days roll over month ends and keep the local hour across a clock change', () => {
    // The window is seven days including the start day. 2026 is not a leap year, so 28 February is
    // followed by 1 March.
    expect(medWindowDays('2026-02-28')).toEqual(['2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06']);
    // Europe/Berlin moves its clocks forward on 2026-03-29 and back on 2026-10-25
    for (const start of ['2026-03-27', '2026-10-23']) {
      // A current time of 0 puts each dose in the future, so no trigger is null and the assertion
      // with ! holds.
      const at = medWindowDays(start).map((d) => medTriggerAt(d, '08:00', 0)!);
      expect(at.map((d) => [d.getHours(), d.getMinutes()])).toEqual(Array(7).fill([8, 0]));
      const gaps = at.slice(1).map((d, i) => (d.getTime() - at[i].getTime()) / 3_600_000);
      // Seven triggers give six gaps, and just the one spanning the clock change differs: 28 to 29
      // March is 23 hours, 24 to 25 October is 25. This needs a process time zone with those
      // changes; in UTC each gap would be 24 and the filtered list empty.
      expect(gaps.filter((h) => h !== 24)).toEqual([start === '2026-03-27' ? 23 : 25]);
    }
  });

  it.each([
    ['30 s ahead', 30_000, false],
    ['31 s ahead', 31_000, true],
  ])('a dose %s is booked: %s', (_n, lead, booked) => {
    // Months count from 0 here, so 2 is March. The dose is at 08:00 local time and "now" is set
    // lead milliseconds before it: 30 seconds is already too close to book, 31 is enough.
    const at = new Date(2026, 2, 29, 8).getTime();
    expect(medTriggerAt('2026-03-29', '08:00', at - lead) !== null).toBe(booked);
    // The hour needs two digits. With the current time at 0 the dose cannot be in the past, so the
    // null comes from the format alone.
    expect(medTriggerAt('2026-03-29', '8:00', 0)).toBeNull();
  });

  it('books five doses for a three-day plan started at noon; cancels for plans switched off or deleted', async () => {
    k = await makeLedgerKit();
    const dao = new HealthDao(k.db);
    k.at(new Date(2025, 3, 10, 12, 0));
    const notify = new FakeNotify();
    const p = await dao.insertMedication({ name: 'Iron', dosage: '1 tablet', times: ['08:00', '20:00'], startDate: '2025-04-10', endDate: '2025-04-12', remind: true });
    const later = await dao.insertMedication({ name: 'D3', times: ['09:00'], startDate: '2025-04-14', remind: true });
    // At noon on the 10th, Iron has 20:00 left that day plus two doses on the 11th and two on the
    // 12th, which is 5. The window runs to the 16th, so D3 adds the 14th, 15th and 16th, which
    // makes 8.
    expect(await rebookMedications(dao, notify, k.db.clock)).toBe(8);
    expect(notify.booked.get(medNotifyId(p, '2025-04-10', '20:00'))).toMatchObject({ title: 'Iron', body: '1 tablet · 20:00' });
    // Without a dosage the body is the bare time, with no separator in front.
    expect(notify.booked.get(medNotifyId(later, '2025-04-14', '09:00'))!.body).toBe('09:00');
    await dao.updateMedication(p, { name: 'Iron', times: ['08:00', '20:00'], startDate: '2025-04-10', endDate: '2025-04-12', remind: false });
    await dao.softDeleteMedication(later);
    await rebookMedications(dao, notify, k.db.clock);
    // A run has to cancel for plans that no longer remind, including the soft-deleted one. Looking
    // only at active plans would leave all eight bookings in place.
    expect(notify.booked.size).toBe(0);
    notify.failInit = true;
    // Notifications that cannot start count as nothing booked; the run resolves to 0 instead of
    // rejecting.
    expect(await rebookMedications(dao, notify, k.db.clock)).toBe(0);
  });

  it('a dose time changed in the plan no longer rings at the old time', async () => {
    k = await makeLedgerKit();
    const dao = new HealthDao(k.db);
    k.at(new Date(2025, 3, 10, 12, 0));
    const notify = new FakeNotify();
    const fields = { name: 'Iron', times: ['20:00'], startDate: '2025-04-10', endDate: '2025-04-11', remind: true };
    const p = await dao.insertMedication(fields);
    expect(await rebookMedications(dao, notify, k.db.clock)).toBe(2);
    await dao.updateMedication(p, { ...fields, times: ['21:00'] });
    // The id is built from plan, day and time, so booking 21:00 does not replace the 20:00 entry,
    // and the updated row no longer mentions 20:00. The run must still cancel the old ids, or four
    // entries would remain instead of two.
    expect(await rebookMedications(dao, notify, k.db.clock)).toBe(2);
    const at = (d: number, h: number) => new Date(2025, 3, d, h, 0).getTime();
    // The default sort compares numbers as text. That matches time order here because these
    // millisecond values all have the same number of digits.
    expect([...notify.booked.values()].map((b) => b.at.getTime()).sort()).toEqual([at(10, 21), at(11, 21)]);
  });

  it('a run that could not read the plans still cancels, on the next run, a time since taken out of its plan', async () => {
    k = await makeLedgerKit();
    const dao = new HealthDao(k.db);
    k.at(new Date(2025, 3, 10, 12, 0));
    const notify = new FakeNotify();
    const fields = { name: 'Iron', times: ['20:00'], startDate: '2025-04-10', endDate: '2025-04-10', remind: true };
    const p = await dao.insertMedication(fields);
    expect(await rebookMedications(dao, notify, k.db.clock)).toBe(1);
    await dao.updateMedication(p, { ...fields, times: ['21:00'] });
    // Bound to dao so the original method keeps its receiver when it is put back.
    const read = dao.allMedicationRows.bind(dao);
    dao.allMedicationRows = async () => {
      // Restoring the original before throwing makes exactly one read fail; the next run reads
      // normally.
      dao.allMedicationRows = read;
      throw new Error('disk I/O error');
    };
    await expect(rebookMedications(dao, notify, k.db.clock)).rejects.toThrow('disk I/O error');
    // The failed run must not lose track of the 20:00 booking. If it did, this run would add 21:00
    // and leave 20:00 ringing, because the row now lists only 21:00.
    expect(await rebookMedications(dao, notify, k.db.clock)).toBe(1);
    expect([...notify.booked.values()].map((b) => b.at.getTime())).toEqual([new Date(2025, 3, 10, 21, 0).getTime()]);
  });

  it('a save whose booking failed, confirmed again, updates the plan instead of adding it twice; switching off cancels', async () => {
    k = await makeLedgerKit();
    const dao = new HealthDao(k.db);
    k.at(new Date(2025, 3, 10, 12, 0));
    const notify = new FakeNotify();
    // Shared by all three saves below, as one open form would hold it. The uuid kept here after
    // the first attempt is what turns the second save into an update.
    const stored = { uuid: null as string | null };
    const fields = { name: 'Iron', dosage: null, times: ['20:00'], startDate: '2025-04-10', endDate: null, remind: true, note: null };
    let fail = true;
    const rebook = async () => {
      if (fail) throw new Error('notifications unavailable');
      return rebookMedications(dao, notify, k.db.clock);
    };
    await expect(saveMedicationPlan(dao, stored, fields, rebook)).rejects.toThrow('notifications unavailable');
    fail = false;
    await saveMedicationPlan(dao, stored, fields, rebook);
    expect(await k.count('health_medications')).toBe(1);
    // The plan has no end date, so the whole window counts: 20:00 on each day from the 10th to the
    // 16th, 7 doses, all still ahead at noon on the 10th.
    expect(notify.booked.size).toBe(7);
    await saveMedicationPlan(dao, stored, { ...fields, remind: false }, rebook);
    expect(notify.booked.size).toBe(0);
  });

  it.each([
    ['exam', 'health_exams', (dao: HealthDao, org: string) => ({
      insert: () => dao.insertExam({ date: '2025-04-10', kind: 'blood', org, items: null, conclusion: null, note: null, photoMeta: null }),
      update: (uuid: string) => dao.updateExam(uuid, null, { date: '2025-04-10', kind: 'blood', org }),
    })],
    ['visit', 'health_visits', (dao: HealthDao, org: string) => ({
      insert: () => dao.insertEntry({ date: '2025-04-10', org }),
      update: (uuid: string) => dao.updateEntry(uuid, { date: '2025-04-10', org }),
    })],
  ] as const)('a new %s whose save failed after the write, confirmed again, is stored once', async (_n, table, ops) => {
    k = await makeLedgerKit();
    const dao = new HealthDao(k.db);
    const stored = { uuid: null as string | null };
    // the first save writes the row, then the attachments fail
    const first = ops(dao, 'Clinic');
    // With no uuid in the holder, insertOnce runs the insert and keeps the new uuid there for the
    // next attempt.
    await insertOnce(stored, first.insert, first.update);
    const again = ops(dao, 'Clinic West');
    // The insert is handed over again but must not run. One row carrying the new org shows that
    // the update ran, against the uuid from the first save.
    await insertOnce(stored, again.insert, again.update);
    expect(await k.count(table)).toBe(1);
    expect((await k.payload(table, stored.uuid!)).org).toBe('Clinic West');
  });

  it.each([
    ['doses since the app closed: the latest one', { times: ['08:00', '20:00'] }, [['2025-04-12', '08:00']]],
    ['a plan started after them', { startDate: '2025-04-13' }, []],
    ['a plan ended before them', { endDate: '2025-04-10' }, []],
    ['a plan whose reminder is off', { remind: false }, []],
    ['closed for weeks: only the last week counts, still its latest', { times: ['07:00'], startDate: '2025-01-01' }, [['2025-04-12', '07:00']]],
  ] as const)('missed while closed, %s', (_n, over, want) => {
    // The overrides are spread last, so each case changes only the fields it names in an otherwise
    // active, open-ended plan.
    const plan = { uuid: 'p', ownerId: 'me', groupId: null, createdAt: '', updatedAt: '', deleted: false, name: 'Iron', dosage: null, times: ['08:00'], startDate: '2025-04-01', endDate: null, remind: true, note: null, ...over } as unknown as HealthMedicationEntry;
    const since = new Date(2025, 3, 10, 21, 0).getTime(); // closed on 04-10 at 21:00
    const now = { nowMs: () => new Date(2025, 3, 12, 12, 0).getTime() }; // opened on 04-12 at noon
    // Between closing and opening, the first case has doses at 08:00 and 20:00 on the 11th and
    // 08:00 on the 12th, and only the last is returned. A plan ending on the 10th gives nothing,
    // because that day's 08:00 came before the closing at 21:00.
    expect(missedDoses([plan], since, now).map((d) => [d.day, d.time])).toEqual(want);
  });

  it.each([
    ['a week ago', new Date(2025, 3, 5, 9, 0)],
    ['weeks ago', new Date(2025, 2, 1, 9, 0)],
  ])("closed %s: the latest missed dose is this morning's", (_n, closed) => {
    const plan = { uuid: 'p', ownerId: 'me', groupId: null, createdAt: '', updatedAt: '', deleted: false, name: 'Iron', dosage: null, times: ['08:00'], startDate: '2025-01-01', endDate: null, remind: true, note: null } as unknown as HealthMedicationEntry;
    const now = { nowMs: () => new Date(2025, 3, 12, 12, 0).getTime() }; // opened on 04-12 at noon
    // The days looked at must reach up to today. Seven days counted forward from closing on 5
    // April would stop at the 11th and miss this morning's dose; closing on 1 March would miss by
    // far more.
    expect(missedDoses([plan], closed.getTime(), now).map((d) => [d.day, d.time])).toEqual([['2025-04-12', '08:00']]);
  });

  it('ids to cancel read list and text times and skip rows without a text uuid', () => {
    const days = ['2025-04-10', '2025-04-11'];
    // Times may be a comma-separated text or a list. The empty piece between the commas, the
    // number 3 and the row with a numeric uuid are skipped without failing the rest. Ids come out
    // by row, then day, then time.
    const ids = medNotifyIdsToCancel([{ uuid: 'a', times: '08:00,,20:00' }, { uuid: 'b', times: ['07:00', 3] }, { uuid: 4, times: '08:00' }], days);
    expect(ids).toEqual([medNotifyId('a', days[0], '08:00'), medNotifyId('a', days[0], '20:00'), medNotifyId('a', days[1], '08:00'), medNotifyId('a', days[1], '20:00'), medNotifyId('b', days[0], '07:00'), medNotifyId('b', days[1], '07:00')]);
  });
});

describe('kind lists', () => {
  it.each([
    [null, kDefaultExamKinds.map((e) => e.id)],
    ['["blood", "  ", "eye"]', ['blood', 'eye']],
    ['[]', kDefaultExamKinds.map((e) => e.id)],
    ['[3]', kDefaultExamKinds.map((e) => e.id)],
    ['{"id": "x"}', kDefaultExamKinds.map((e) => e.id)],
    ['[{"id": "x", "name": 5}]', kDefaultExamKinds.map((e) => e.id)],
    ['not json', kDefaultExamKinds.map((e) => e.id)],
  ])('stored %s reads as %j', (text, ids) => {
    // Bad entries are not all treated alike. A blank string is dropped and its neighbours stay,
    // and [3] ends up empty and so gives the defaults, but a name that is not text rejects the
    // whole list.
    expect(parseKindList(text, kDefaultExamKinds).map((e) => e.id)).toEqual(ids);
  });

  it('a renamed built-in shows its name and keeps its unit; unknown ids show themselves', () => {
    // A stored list replaces the defaults instead of merging with them, so this one holds bp
    // alone.
    const list = parseKindList('[{"id": "bp", "name": "Pressure"}]', kDefaultMetricKinds);
    const names = kindNames(list);
    expect(metricTypeLabel('bp', l, names)).toBe('Pressure');
    // The unit is looked up by id among the built-in types and ignores the custom name, so
    // renaming bp leaves its unit unchanged. An id outside those types, such as steps, has no unit
    // and the value stands alone.
    expect(valueWithUnit('120/80', 'bp', l)).toBe('120/80 mmHg');
    expect(valueWithUnit('7', 'steps', l)).toBe('7');
    expect(metricTypeLabel(null, l, names)).toBe(en.metricAll);
    expect(examKindLabel('eye', l, null)).toBe('eye');
    expect(examKindLabel('blood', l, null)).toBe(en.examKindBlood);
  });
});

describe('exam items', () => {
  it.each([
    ['', 'GLU 5.6', 'GLU 5.6'],
    ['ALT 21', 'GLU 5.6', 'ALT 21\n\nGLU 5.6'],
    ['  ', 'GLU 5.6', '  \n\nGLU 5.6'],
  ])('merging %j with %j', (a, b, out) => {
    // Only a truly empty first text is replaced outright. Two spaces count as existing content, so
    // they are kept and the blank-line separator follows them.
    expect(mergeExamItems(a, b)).toBe(out);
  });

  it('recognised rows become item lines of name and cells', () => {
    // Two spaces or a tab separate cells, while a single space stays inside one, which keeps "5.4
    // %" whole. The first piece becomes the name, and blank lines yield no item.
    expect(examItemLines('Glucose  5.6  mmol/L  3.9-6.1\n\nHbA1c\t5.4 %\n  ')).toEqual([
      { name: 'Glucose', cells: ['5.6', 'mmol/L', '3.9-6.1'] },
      { name: 'HbA1c', cells: ['5.4 %'] },
    ]);
  });
});

describe('metric trends', () => {
  // The uuid joins type, date and value, so rows differ unless all three are equal.
  const m = (type: string, date: string, value: string): HealthMetricEntry => ({
    uuid: `${type}${date}${value}`, ownerId: 'me', groupId: null, createdAt: date, updatedAt: date, deleted: false, date, type, value, note: null,
  });

  it.each([
    ['65.5', 65.5],
    [' 70 ', 70],
    ['36,6', 36.6],
    ['-1', -1],
    ['120/80', null],
    ['Infinity', null],
    ['0x1A', null],
    ['1e3', null],
    ['5.6 mmol', null],
    ['', null],
  ])('%j reads as %s', (text, n) => {
    // Number() alone would not do: it accepts Infinity, 0x1A and 1e3, and reads an empty text as
    // 0. Only plain decimals pass, with outer spaces trimmed and a comma taken as the decimal
    // point.
    expect(metricNumber(text)).toBe(n);
  });

  it('lines: newest 8 oldest first, need 2 numbers, newest four types', () => {
    // Dates run backwards while values rise: i = 0 is 20 March with 70, i = 8 is 12 March with 78.
    // The ninth, oldest row is the one that must fall out.
    const weights = Array.from({ length: 9 }, (_, i) => m('weight', `2025-03-${String(20 - i).padStart(2, '0')}`, String(70 + i)));
    const lines = metricTrendLines([
      ...weights,
      m('glucose', '2025-03-19', '5.6'),
      m('glucose', '2025-03-18', '6 after meal'),
      m('bp', '2025-03-19', '120/80'),
      m('bp', '2025-03-18', '118/79'),
      m('hr', '2025-03-01', '60'),
      m('hr', '2025-02-01', '70'),
      m('temp', '2025-03-05', '36.6'),
      m('temp', '2025-03-04', '37.0'),
      m('height', '2025-02-01', '180'),
      m('height', '2025-01-01', '180'),
      m('steps', '2025-01-01', '1'),
      m('x', '2025-03-15', '1'),
      m('x', '2025-03-14', '1'),
    ]);
    // Types are ordered by their newest date: 20, 15, 5 and 1 March. Height, from 1 February, has
    // two numbers but comes fifth and is cut. Glucose and steps have one readable number each and
    // bp has none, so they form no line.
    expect(lines.map((x) => x.type)).toEqual(['weight', 'x', 'temp', 'hr']);
    expect(lines[0]).toMatchObject({ latest: '70', values: [77, 76, 75, 74, 73, 72, 71, 70] });
  });
});

describe('follow-ups', () => {
  class FakeSchedule implements FollowupSchedulePort {
    entries = new Map<string, string>();
    armed = new Set<string>();
    async create(date: string) {
      // Keeps the first create pending while the second tap is already under way. If both calls
      // got this far, the map would end up with s1 and s2.
      await new Promise((r) => setTimeout(r, 5));
      const id = `s${this.entries.size + 1}`;
      this.entries.set(id, date);
      return id;
    }
    async move(uuid: string, date: string) {
      if (!this.entries.has(uuid)) return false;
      this.entries.set(uuid, date);
      return true;
    }
    async arm(uuid: string) {
      // ISO dates sort as text in date order, so a string comparison is enough, with 2025-04-01
      // acting as today. An unknown uuid gives an empty string, which sorts before any date and so
      // is not armed.
      const ok = (this.entries.get(uuid) ?? '') > '2025-04-01';
      if (ok) this.armed.add(uuid);
      else this.armed.delete(uuid);
      return ok;
    }
    hasReminder(uuid: string) {
      return this.armed.has(uuid);
    }
  }
  let k: LedgerKit;
  afterEach(() => k?.cleanup());

  it('two quick taps make one entry; a changed follow-up date moves the entry and its reminder', async () => {
    k = await makeLedgerKit();
    const dao = new HealthDao(k.db);
    const port = new FakeSchedule();
    const v = await dao.insertEntry({ date: '2025-03-01', org: ' Clinic ', department: 'ENT', followupDate: '2025-03-20' });
    const visit = (await dao.entryByUuid(v))!;
    expect(followupTitleBase(visit)).toBe('Clinic · ENT');
    expect(followupTitleBase({ org: ' ', department: null })).toBeNull();
    // Both calls start before either finishes and get the same visit, read before any link
    // existed, so its fields cannot tell the second call that an entry is being made.
    const [a, b] = await Promise.all([createFollowup(dao, port, visit, 't'), createFollowup(dao, port, visit, 't')]);
    expect([a.created, b.created].sort()).toEqual([false, true]);
    // the one that made the entry says whether it armed a reminder: a date in the past arms none
    const made = a.created ? a : b;
    // A result with created false would pass this check too; the comparison with s1 on the next
    // line rules that out.
    expect(made.created && made.reminded).toBe(false);
    expect(made.created && made.scheduleUuid).toBe('s1');
    expect(port.armed.size).toBe(0);
    expect(port.entries.size).toBe(1);
    // Read again because the earlier visit object predates the link, and moving the entry needs
    // its schedule uuid.
    const linked = (await dao.entryByUuid(v))!;
    expect(linked.followupScheduleUuid).toBe('s1');
    // The date equals the one already on the visit, so nothing is moved. The later date differs,
    // and as it lies after the fake's today the entry also gains the reminder it lacked.
    expect(await moveFollowupAfterSave(port, linked, '2025-03-20')).toBe(false);
    expect(await moveFollowupAfterSave(port, linked, '2025-05-02')).toBe(true);
    expect(port.entries.get('s1')).toBe('2025-05-02');
    expect(port.hasReminder('s1')).toBe(true);
  });

  it('a failed link leaves no second entry: the next try links the entry already made', async () => {
    k = await makeLedgerKit();
    const dao = new HealthDao(k.db);
    const port = new FakeSchedule();
    const visit = (await dao.entryByUuid(await dao.insertEntry({ date: '2025-03-01', org: 'Clinic', followupDate: '2025-05-20' })))!;
    const link = dao.setFollowupSchedule.bind(dao);
    let fail = true;
    // Fails the first link write only, after the schedule entry exists but before the visit row is
    // touched.
    dao.setFollowupSchedule = async (...a) => {
      if (fail) {
        fail = false;
        throw new Error('disk full');
      }
      return link(...a);
    };
    await expect(createFollowup(dao, port, visit, 't')).rejects.toThrow('disk full');
    // The stored visit still has no link, so entry s1 must be remembered from the failed try. The
    // retry reports created as true although it adds nothing to the schedule; a fresh create would
    // have given s2.
    const again = await createFollowup(dao, port, visit, 't');
    expect(again).toMatchObject({ created: true, scheduleUuid: 's1' });
    expect(port.entries.size).toBe(1);
    expect((await dao.entryByUuid(visit.uuid))!.followupScheduleUuid).toBe('s1');
  });
});
