/*
 * Runs HealthDao against a real test database and checks both the stored payloads and the entries
 * read back. Each test calls open first, which creates the kit and a DAO on its database, and
 * afterEach disposes of the kit. The cases go from refused input through cleaning, partial
 * updates, list order and the booking window to the merging of recognised text. The last group
 * needs no database: it checks the conversion between wire maps and entries alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValue } from '../../../data/dao-support';
import { type LedgerKit, collect, logged, makeLedgerKit, rawInsert } from '../../ledger/data/test-kit';
import { HealthDao } from './health-dao';
import { HealthExamEntry, HealthMedicationEntry, HealthVisitEntry } from './health-rows';
import { appendExamItemsOcr } from './exam-items';

/**
 * A valid plan from which a test changes a field or two, so a refusal can only come from what was
 * changed.
 */
const med = (over: Partial<Parameters<HealthDao['insertMedication']>[0]> = {}) => ({
  name: 'Aspirin',
  times: ['08:00'],
  startDate: '2025-03-01',
  remind: true,
  ...over,
});

describe('HealthDao', () => {
  let k: LedgerKit;
  let dao: HealthDao;
  // k is still unset if the kit could not be made or no test has opened one, hence the optional
  // call.
  afterEach(() => k?.cleanup());
  const open = async () => {
    k = await makeLedgerKit();
    dao = new HealthDao(k.db);
  };

  // Each case breaks one rule in otherwise valid input and names the code and field the form would
  // get. The pairs show the limits: 7 times exceed the maximum of 6, 24:00 is no time of day, and
  // February has no 30th.
  it.each([
    ['exam', () => dao.insertExam({ date: '2025-3-1', kind: 'exam' }), 'exam_date_format', 'date', 'health_exams'],
    ['exam', () => dao.insertExam({ date: '2025-03-01', kind: '  ' }), 'exam_kind_empty', 'kind', 'health_exams'],
    ['med', () => dao.insertMedication(med({ name: ' ' })), 'med_name_empty', 'name', 'health_medications'],
    ['med', () => dao.insertMedication(med({ times: [] })), 'med_times_count', 'times', 'health_medications'],
    ['med', () => dao.insertMedication(med({ times: ['01:00', '02:00', '03:00', '04:00', '05:00', '06:00', '07:00'] })), 'med_times_count', 'times', 'health_medications'],
    ['med', () => dao.insertMedication(med({ times: ['08:00', '24:00'] })), 'med_time_format', 'times', 'health_medications'],
    ['med', () => dao.insertMedication(med({ startDate: '2025-02-30' })), 'med_start_date_format', 'startDate', 'health_medications'],
    ['med', () => dao.insertMedication(med({ endDate: 'soon' })), 'med_end_date_format', 'endDate', 'health_medications'],
    ['med', () => dao.insertMedication(med({ endDate: '2025-02-28' })), 'med_end_before_start', 'endDate', 'health_medications'],
    ['metric', () => dao.insertMetric({ date: 'x', type: 'bp', value: '1' }), 'metric_date_format', 'date', 'health_metrics'],
    ['metric', () => dao.insertMetric({ date: '2025-03-01', type: ' ', value: '1' }), 'metric_type_empty', 'type', 'health_metrics'],
    ['metric', () => dao.insertMetric({ date: '2025-03-01', type: 'bp', value: ' ' }), 'metric_value_empty', 'value', 'health_metrics'],
    ['metric', () => dao.insertMetric({ date: '2025-03-01', type: 'weight', value: 'Infinity' }), 'metric_value_number', 'value', 'health_metrics'],
    ['metric', () => dao.insertMetric({ date: '2025-03-01', type: 'weight', value: '0x1A' }), 'metric_value_number', 'value', 'health_metrics'],
    ['metric', () => dao.insertMetric({ date: '2025-03-01', type: 'weight', value: '1e3' }), 'metric_value_number', 'value', 'health_metrics'],
    ['visit', () => dao.insertEntry({ date: '' }), 'visit_date_format', 'date', 'health_visits'],
    ['visit', () => dao.insertEntry({ date: '2025-03-01', followupDate: '2025-13-01' }), 'visit_followup_date_format', 'followupDate', 'health_visits'],
  ])('%s insert refuses with %s and writes nothing', async (_k, run, code, field, table) => {
    await open();
    await expect(run()).rejects.toMatchObject({ code, field });
    // Validation comes before the put, so a refused insert leaves no row behind.
    expect(await k.count(table)).toBe(0);
  });

  it('stores rows sealed with the documented cleaning; kind untrimmed; end date equal to start accepted', async () => {
    await open();
    const e = await dao.insertExam({ date: '2025-03-01', kind: '  blood', items: '  ', org: ' Lab ', note: null });
    // A kind must not be blank, but it is stored as typed with its leading spaces; items of only
    // spaces become null and org loses its outer spaces.
    expect(await k.payload('health_exams', e)).toMatchObject({ kind: '  blood', items: null, org: 'Lab', deleted: false });
    const m = await dao.insertMedication(med({ name: ' Tea ', times: ['20:00', '08:00', '08:00'], endDate: '2025-03-01', dosage: ' ' }));
    // The times are joined in the order given, duplicates included: nothing sorts or merges them.
    expect(await k.payload('health_medications', m)).toMatchObject({ name: 'Tea', times: '20:00,08:00,08:00', dosage: null, end_date: '2025-03-01' });
    const v = await dao.insertEntry({ date: '2025-03-01', org: '  ', followupDate: '2025-04-01' });
    expect(await k.payload('health_visits', v)).toMatchObject({ org: null, followup_date: '2025-04-01', followup_schedule_uuid: null });
    // The raw record is checked besides the opened payload: the follow-up date must not be
    // readable in it.
    expect((await k.record('health_visits', v))!.payload).not.toContain('2025-04-01');
  });

  it('updates keep unknown keys, the deleted flag and fields not given; clear end dates and follow-ups', async () => {
    await open();
    const e = await dao.insertExam({ date: '2025-03-01', kind: 'exam', items: 'a', org: 'Lab' });
    // Stands for a row written with a key this code does not know; an update must carry it along.
    await k.db.rs.put('health_exams', { ...(await k.payload('health_exams', e)), future_key: 1 });
    await dao.updateExam(e, ' ', { conclusion: 'fine' });
    // Blank items were cleared because that argument is applied on every call, while org was not
    // given and stays.
    expect(await k.payload('health_exams', e)).toMatchObject({ items: null, org: 'Lab', conclusion: 'fine', future_key: 1 });

    const m = await dao.insertMedication(med({ endDate: '2025-03-05' }));
    // The empty end date means an ongoing plan, so the stored 2025-03-05 is replaced by null.
    // Kept, it would also lie before the new start.
    await dao.updateMedication(m, med({ startDate: '2025-04-01', endDate: '' }));
    expect(await k.payload('health_medications', m)).toMatchObject({ start_date: '2025-04-01', end_date: null });

    const v = await dao.insertEntry({ date: '2025-03-01', followupDate: '2025-04-01' });
    await dao.setFollowupSchedule(v, 'sch-1');
    await dao.softDeleteEntry(v);
    await dao.updateEntry(v, { date: '2025-03-02', followupDate: '' });
    const stored = (await dao.entryByUuid(v))!;
    // The update neither revives the deleted visit nor drops its schedule link, although it clears
    // the follow-up date.
    expect(stored).toMatchObject({ date: '2025-03-02', followupDate: null, followupScheduleUuid: 'sch-1', deleted: true });
    // An unknown uuid returns before validation, so even the malformed date raises nothing and no
    // row is created.
    await dao.updateEntry('nope', { date: 'bad' });
    expect(await k.count('health_visits')).toBe(1);
  });

  it('lists: active plans first by code units, others after; dates newest first; deleted and malformed rows left out', async () => {
    await open();
    await dao.insertMedication(med({ name: 'zinc', startDate: '2025-03-10' }));
    await dao.insertMedication(med({ name: 'Alpha', startDate: '2025-03-01', endDate: '2025-03-09' }));
    await dao.insertMedication(med({ name: 'Beta', startDate: '2025-03-10' }));
    const names = (await firstValue(dao.watchMedications('2025-03-10'))).map((p) => p.name);
    // Alpha ended on 2025-03-09 and goes last despite its name. Beta precedes zinc because code
    // units put capitals before small letters.
    expect(names).toEqual(['Beta', 'zinc', 'Alpha']);

    const a = await dao.insertMetric({ date: '2025-03-01', type: 'weight', value: '70' });
    k.at(Date.UTC(2025, 2, 30, 1));
    await dao.insertMetric({ date: '2025-03-01', type: 'weight', value: '71' });
    await dao.insertMetric({ date: '2025-03-02', type: 'weight', value: '72' });
    // Written past the DAO with a number as value, where the DAO writes text, so the reader has to
    // reject this row.
    await rawInsert(k.db, 'health_metrics', { uuid: 'bad', created_at: 'x', updated_at: 'y', date: '2025-03-03', type: 'hr', value: 60 });
    const stream = collect(dao.watchMetrics());
    // Four rows are stored, but the malformed one is left out, so the list settles at three.
    await stream.until((v) => v.length === 3);
    await dao.softDeleteMetric(a);
    const after = await stream.until((v) => v.length === 2);
    stream.stop();
    // The later date comes first; of the two rows dated 2025-03-01 the deleted one, 70, is gone.
    expect(after.map((m) => m.value)).toEqual(['72', '71']);
    // Deletion is only a flag: a look-up by uuid still finds the row that the list hides.
    expect((await dao.metricByUuid(a))!.deleted).toBe(true);
    // The skipped row leaves a trace in the log under its table and uuid.
    expect(logged('rows').some((l) => l.includes('health_metrics/bad'))).toBe(true);
  });

  it('medicationsToBook leaves out reminders off, deleted plans and plans outside the window', async () => {
    await open();
    await dao.insertMedication(med({ name: 'in' }));
    await dao.insertMedication(med({ name: 'off', remind: false }));
    const gone = await dao.insertMedication(med({ name: 'gone' }));
    await dao.softDeleteMedication(gone);
    await dao.insertMedication(med({ name: 'later', startDate: '2025-04-08' }));
    await dao.insertMedication(med({ name: 'ended', startDate: '2025-01-01', endDate: '2025-03-29' }));
    await dao.insertMedication(med({ name: 'edge', startDate: '2025-04-05' }));
    // Both ends of the window count: edge starts on the last day and is in, while ended stopped
    // one day before the first and is out.
    const names = (await dao.medicationsToBook('2025-03-30', '2025-04-05')).map((p) => p.name).sort();
    expect(names).toEqual(['edge', 'in']);
    // The unfiltered scan returns all six plans, the deleted one included.
    expect((await dao.allMedicationRows()).length).toBe(6);
  });

  it('recognised text merges with the stored items, not with unsaved form text; new or deleted exams are untouched', async () => {
    await open();
    const e = await dao.insertExam({ date: '2025-03-01', kind: 'blood', items: 'ALT  21  U/L' });
    expect(await appendExamItemsOcr(dao, e, 'GLU  5.6  mmol/L')).toBe(true);
    // An empty line separates the stored text from the new one, and the spaces between cells
    // survive.
    expect((await dao.examByUuid(e))!.items).toBe('ALT  21  U/L\n\nGLU  5.6  mmol/L');
    expect(await appendExamItemsOcr(dao, null, 'x')).toBe(false);
    expect(await appendExamItemsOcr(dao, 'missing', 'x')).toBe(false);
    await dao.softDeleteExam(e);
    expect(await appendExamItemsOcr(dao, e, 'x')).toBe(false);
    // The refused calls returned false and left the text of the earlier merge as it was.
    expect((await dao.examByUuid(e))!.items).toBe('ALT  21  U/L\n\nGLU  5.6  mmol/L');
  });
});

describe('health wire maps', () => {
  it('read defaults, split times and refuse wrong types', () => {
    const base = { uuid: 'u', created_at: 'c', updated_at: 'u2' };
    expect(HealthExamEntry.fromWire({ ...base, date: '2025-03-01' })).toMatchObject({ ownerId: 'me', kind: 'exam', deleted: false });
    // The empty part between the two commas is dropped rather than read as a time.
    expect(HealthMedicationEntry.fromWire({ ...base, name: 'n', start_date: 's', times: '08:00,,20:00' }).times).toEqual(['08:00', '20:00']);
    // A wrong type raises instead of being converted: the text yes does not count as true.
    expect(() => HealthMedicationEntry.fromWire({ ...base, name: 'n', start_date: 's', remind: 'yes' })).toThrow(TypeError);
    // A visit has no default for its date, so a map without one is refused.
    expect(() => HealthVisitEntry.fromWire({ ...base })).toThrow(TypeError);
    const v = HealthVisitEntry.fromWire({ ...base, date: 'd', group_id: 'g' });
    // Compares the keys in order and shows that group_id is not written, although the entry was
    // read with one.
    expect(Object.keys(HealthVisitEntry.toWire(v))).toEqual([
      'uuid', 'owner_id', 'created_at', 'updated_at', 'deleted', 'date', 'org', 'department', 'doctor',
      'chief_complaint', 'diagnosis', 'treatment', 'followup_date', 'followup_schedule_uuid', 'note', 'photo_meta',
    ]);
  });
});
