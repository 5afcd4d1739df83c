/**
 * Health records: examinations, medication plans, body metrics and doctor visits, rows of the
 * logical tables "health_exams", "health_medications", "health_metrics" and "health_visits".
 * `HealthDao` validates, stamps and writes them, soft-deletes them and offers sorted live lists;
 * a malformed row is skipped and logged, the lists keep the rest.
 *
 * Metric values are free text ("120/80", "65.5"); texts a lax number reader would take for a
 * number in another notation ("Infinity", "0x1A", "1e3") are refused (see metric-trend.ts).
 *
 * Get the one instance of a database with `db.dao(healthDaoOf)`.
 */
import { AppException } from '../../../core/errors';
import { isValidHhmm, isValidYmd, nowUtcIso } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import { byText, mapRows, readRow, readRows, rewriteRow, type Stream } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { type Filling, mapFill } from '../../../data/fill-support';
import { WireFormatError } from '../../../data/wire-rows';
import {
  HEALTH_TABLES,
  HealthExamEntry,
  HealthMedicationEntry,
  HealthMetricEntry,
  HealthVisitEntry,
  isActiveOn,
} from './health-rows';
import { isOtherNumberNotation } from './metric-trend';

/**
 * Passed on so that users of the DAO can import the row types from the same module.
 */
export { HealthExamEntry, HealthMedicationEntry, HealthMetricEntry, HealthVisitEntry };

export const kExamsTable = HEALTH_TABLES.exams;
export const kMedsTable = HEALTH_TABLES.medications;
export const kMetricsTable = HEALTH_TABLES.metrics;
export const kVisitsTable = HEALTH_TABLES.visits;
/**
 * Upper limit on the times of day in one plan; validateMed also hands it to the error as the max
 * parameter.
 */
export const kMaxMedTimes = 6;

/**
 * The fields that the four record types have in common, taken from the exam entry; fresh fills
 * them for a new row.
 */
type Envelope = Pick<HealthExamEntry, 'uuid' | 'ownerId' | 'createdAt' | 'updatedAt' | 'deleted' | 'groupId'>;

/** None for none or blank, else the trimmed text. */
export function cleaned(v: string | null | undefined): string | null {
  if (v === null || v === undefined) return null;
  const t = v.trim();
  // Blank and absent text end up as the same null, so a reader has one empty case to handle.
  return t === '' ? null : t;
}

/**
 * Input of an exam form. On insert an absent optional field is stored as null; updateExam takes a
 * Partial of this, where an absent field means unchanged.
 */
export interface ExamFields {
  date: string;
  kind: string;
  items?: string | null;
  org?: string | null;
  conclusion?: string | null;
  photoMeta?: string | null;
  note?: string | null;
}

/**
 * Input of a medication form, used whole for both insert and update: an optional field left out of
 * an update clears the stored value.
 */
export interface MedFields {
  name: string;
  dosage?: string | null;
  times: readonly string[];
  startDate: string;
  /** None (or the empty text) for an ongoing plan. */
  endDate?: string | null;
  remind: boolean;
  note?: string | null;
}

export interface MetricFields {
  date: string;
  type: string;
  value: string;
  note?: string | null;
}

/**
 * Input of a visit form, also whole on update. It has no schedule link, since that is set by
 * setFollowupSchedule alone.
 */
export interface VisitFields {
  date: string;
  org?: string | null;
  department?: string | null;
  doctor?: string | null;
  chiefComplaint?: string | null;
  diagnosis?: string | null;
  treatment?: string | null;
  /** None (or the empty text) for no follow-up. */
  followupDate?: string | null;
  note?: string | null;
  photoMeta?: string | null;
}

/**
 * Throws at the first broken rule, with the field name for the form to mark. The kind is trimmed
 * only for this test; the stored text keeps its spaces.
 */
function validateExam(date: string, kind: string): void {
  if (!isValidYmd(date)) throw new AppException('exam_date_format', { field: 'date' });
  if (kind.trim() === '') throw new AppException('exam_kind_empty', { field: 'kind' });
}

/**
 * Expects the end date already passed through emptyToNull, so that an empty text counts as an
 * ongoing plan and not as a malformed date.
 */
function validateMed(f: MedFields, end: string | null): void {
  if (f.name.trim() === '') throw new AppException('med_name_empty', { field: 'name' });
  if (f.times.length < 1 || f.times.length > kMaxMedTimes) {
    throw new AppException('med_times_count', { field: 'times', params: { max: String(kMaxMedTimes) } });
  }
  // One malformed time refuses the whole plan; the error names the list, not the entry.
  for (const t of f.times) if (!isValidHhmm(t)) throw new AppException('med_time_format', { field: 'times' });
  if (!isValidYmd(f.startDate)) throw new AppException('med_start_date_format', { field: 'startDate' });
  if (end !== null && !isValidYmd(end)) throw new AppException('med_end_date_format', { field: 'endDate' });
  // Comparing as text works because both dates have passed the format check: zero-padded
  // year-month-day sorts by time. For a start of 2025-03-01, an end of 2025-02-28 is refused and
  // one on 2025-03-01 passes.
  if (end !== null && end < f.startDate) throw new AppException('med_end_before_start', { field: 'endDate' });
}

function validateMetric(f: MetricFields): void {
  if (!isValidYmd(f.date)) throw new AppException('metric_date_format', { field: 'date' });
  if (f.type.trim() === '') throw new AppException('metric_type_empty', { field: 'type' });
  if (f.value.trim() === '') throw new AppException('metric_value_empty', { field: 'value' });
  // Free text such as 120/80 has to stay allowed, so only the foreign number notations are refused
  // here, after the blank check.
  if (isOtherNumberNotation(f.value)) throw new AppException('metric_value_number', { field: 'value' });
}

/**
 * Takes the follow-up date with empty text already turned to null. Its order relative to the visit
 * date is not checked.
 */
function validateVisit(date: string, followup: string | null): void {
  if (!isValidYmd(date)) throw new AppException('visit_date_format', { field: 'date' });
  if (followup !== null && !isValidYmd(followup)) throw new AppException('visit_followup_date_format', { field: 'followupDate' });
}

/**
 * Unlike cleaned this does not trim: a date of only spaces stays as it is and then meets the
 * format check.
 */
const emptyToNull = (v: string | null | undefined): string | null => (v === undefined || v === null || v === '' ? null : v);

function byDateThenCreated(a: { date: string; createdAt: string }, b: { date: string; createdAt: string }): number {
  // The swapped arguments give newest first. Equal dates compare as 0, so the creation time
  // decides between entries of the same day.
  return byText(b.date, a.date) || byText(b.createdAt, a.createdAt);
}

/** Medications active on `day` first, then by name. */
function medOrderOn(day: string): (a: HealthMedicationEntry, b: HealthMedicationEntry) => number {
  return (a, b) => {
    const aa = isActiveOn(a, day);
    const bb = isActiveOn(b, day);
    // Only a difference in activity decides here; two active or two inactive plans go on to the
    // name.
    if (aa !== bb) return aa ? -1 : 1;
    return byText(a.name, b.name);
  };
}

/**
 * Each write follows one path: validate, build a wire map and put it in the row store; an update
 * first loads the stored row and puts its changes on top. Reads turn raw rows into entries. The
 * class holds nothing but the database, so its lists follow the row store and not a cache of its
 * own.
 */
export class HealthDao {
  constructor(private readonly db: AppDb) {}

  /**
   * Reads the database's clock rather than the system's, so a test can set the time.
   */
  private now(): string {
    return nowUtcIso(this.db.clock);
  }

  private fresh(): Envelope {
    // Read once, so a new row has exactly equal creation and update times.
    const now = this.now();
    // A new row belongs to the local user and to no group.
    return { uuid: newUuid(), ownerId: 'me', createdAt: now, updatedAt: now, deleted: false, groupId: null };
  }

  /**
   * Shared base of the four plain lists. Deleted rows are filtered here, after reading, so the
   * watched table still contains them.
   */
  private live<T extends { deleted: boolean }>(table: string, reader: (m: RowMap) => T, sort: (a: T, b: T) => number): Stream<T[]> {
    // The filter returns a new array, so sorting in place does not touch the rows that came from
    // the reader.
    return mapRows(this.db.rs.watch(table), (rows) => readRows(table, rows, reader).filter((r) => !r.deleted).sort(sort));
  }

  /** The list of `live` while it fills in: the most recently written rows first, until complete. */
  private liveFill<T extends { deleted: boolean }>(table: string, reader: (m: RowMap) => T, sort: (a: T, b: T) => number): Stream<Filling<T[]>> {
    // Filters and sorts exactly as live does, so a list keeps its order rules when it is complete.
    return mapFill(this.db.rs.watchFill(table), table, reader, (list) => list.filter((r) => !r.deleted).sort(sort));
  }

  private async softDelete(table: string, uuid: string): Promise<void> {
    // The row stays in the table with its flag set and a new update time; a look-up by uuid still
    // finds it.
    await this.db.rs.touchDeleted(table, uuid, true, this.now());
  }

  // ------------------------------------------------------------------ exams

  async insertExam(f: ExamFields): Promise<string> {
    // Has to come before the put: a failed rule leaves the table unchanged.
    validateExam(f.date, f.kind);
    const e: HealthExamEntry = {
      ...this.fresh(),
      date: f.date,
      kind: f.kind,
      org: cleaned(f.org),
      items: cleaned(f.items),
      conclusion: cleaned(f.conclusion),
      photoMeta: cleaned(f.photoMeta),
      note: cleaned(f.note),
    };
    await this.db.rs.put(kExamsTable, HealthExamEntry.toWire(e));
    // The uuid made in fresh is the caller's only handle to the new row.
    return e.uuid;
  }

  /** Rewrites an exam; `items` always (blank clears it), the others only when given. */
  async updateExam(uuid: string, items: string | null, f: Partial<ExamFields> = {}): Promise<void> {
    const stored = await this.db.rs.byUuid(kExamsTable, uuid);
    // An unknown uuid ends quietly, before validation, so a caller gets no error and no row
    // appears.
    if (!stored) return;
    // A row without a usable kind is treated as an exam, which is also the default when such a row
    // is read.
    const storedKind = typeof stored.kind === 'string' ? stored.kind : 'exam';
    // Checks the row as it will be after the update, so a malformed stored date raises even when
    // the caller changes only the items.
    validateExam(f.date ?? String(stored.date), f.kind ?? storedKind);
    // Items are set on each call, so a caller who wants to keep them has to pass the stored text
    // again.
    const changes: RowMap = { updated_at: this.now(), items: cleaned(items) };
    if (f.date !== undefined) changes.date = f.date;
    if (f.kind !== undefined) changes.kind = f.kind;
    // Pairs the form's names with the wire names. An undefined field is skipped and keeps its
    // stored value, while null or blank clears it.
    for (const [key, wire] of [['photoMeta', 'photo_meta'], ['org', 'org'], ['conclusion', 'conclusion'], ['note', 'note']] as const) {
      if (f[key] !== undefined) changes[wire] = cleaned(f[key]);
    }
    // Starting from the stored row keeps its deleted flag and keys this code does not know; a map
    // built from an entry would lose the latter.
    await this.db.rs.put(kExamsTable, rewriteRow(stored, changes));
  }

  softDeleteExam(uuid: string): Promise<void> {
    return this.softDelete(kExamsTable, uuid);
  }

  /**
   * Returns deleted exams too, so a caller has to look at the flag itself, as appendExamItemsOcr
   * does.
   */
  async examByUuid(uuid: string): Promise<HealthExamEntry | null> {
    return readRow(kExamsTable, await this.db.rs.byUuid(kExamsTable, uuid), HealthExamEntry.fromWire);
  }

  watchExams(): Stream<HealthExamEntry[]> {
    return this.live(kExamsTable, HealthExamEntry.fromWire, byDateThenCreated);
  }

  watchExamsFill(): Stream<Filling<HealthExamEntry[]>> {
    return this.liveFill(kExamsTable, HealthExamEntry.fromWire, byDateThenCreated);
  }

  // ------------------------------------------------------------------ medications

  async insertMedication(f: MedFields): Promise<string> {
    // Done once before validation, so the value checked is the value stored.
    const end = emptyToNull(f.endDate);
    validateMed(f, end);
    const e: HealthMedicationEntry = {
      ...this.fresh(),
      name: f.name.trim(),
      dosage: cleaned(f.dosage),
      times: [...f.times],
      startDate: f.startDate,
      endDate: end,
      remind: f.remind,
      note: cleaned(f.note),
    };
    // The wire form holds the times as one comma-separated text, which the reader splits again.
    await this.db.rs.put(kMedsTable, HealthMedicationEntry.toWire(e));
    return e.uuid;
  }

  async updateMedication(uuid: string, f: MedFields): Promise<void> {
    const stored = await this.db.rs.byUuid(kMedsTable, uuid);
    if (!stored) return;
    const end = emptyToNull(f.endDate);
    validateMed(f, end);
    // Replaces every form field, so the caller passes the full plan: a missing dosage or note is
    // stored as null. Owner, creation time and deleted flag are not among the changes and stay.
    await this.db.rs.put(
      kMedsTable,
      rewriteRow(stored, {
        name: f.name.trim(),
        times: f.times.join(','),
        start_date: f.startDate,
        remind: f.remind,
        updated_at: this.now(),
        dosage: cleaned(f.dosage),
        note: cleaned(f.note),
        end_date: end,
      }),
    );
  }

  softDeleteMedication(uuid: string): Promise<void> {
    return this.softDelete(kMedsTable, uuid);
  }

  async medicationByUuid(uuid: string): Promise<HealthMedicationEntry | null> {
    return readRow(kMedsTable, await this.db.rs.byUuid(kMedsTable, uuid), HealthMedicationEntry.fromWire);
  }

  /** Plans active on `day` first, then the others; each group by name (code units). */
  watchMedications(day: string): Stream<HealthMedicationEntry[]> {
    return this.live(kMedsTable, HealthMedicationEntry.fromWire, medOrderOn(day));
  }

  /**
   * The day is fixed when the stream is made, so after midnight a caller needs a new stream for
   * the right order.
   */
  watchMedicationsFill(day: string): Stream<Filling<HealthMedicationEntry[]>> {
    return this.liveFill(kMedsTable, HealthMedicationEntry.fromWire, medOrderOn(day));
  }

  /**
   * Raw and unfiltered: deleted plans are included and nothing is parsed, so malformed rows come
   * through as well.
   */
  allMedicationRows(): Promise<RowMap[]> {
    return this.db.rs.scan(kMedsTable);
  }

  /** Live plans with the reminder on whose dates overlap the window, in store order. */
  async medicationsToBook(from: string, to: string): Promise<HealthMedicationEntry[]> {
    // Filtering the raw rows first spares parsing the others. The reminder must be exactly true,
    // so a row without the key is left out.
    const rows = (await this.db.rs.scan(kMedsTable)).filter((r) => r.deleted !== true && r.remind === true);
    // Two ranges overlap when each starts no later than the other ends, both days included. For
    // 2025-03-30 to 2025-04-05, a plan starting on 2025-04-05 is in and one ending on 2025-03-29
    // is out; no end date means no upper limit.
    return readRows(kMedsTable, rows, HealthMedicationEntry.fromWire).filter((p) => p.startDate <= to && (p.endDate === null || p.endDate >= from));
  }

  // ------------------------------------------------------------------ metrics

  async insertMetric(f: MetricFields): Promise<string> {
    validateMetric(f);
    // Type and value are trimmed directly, since validation has ruled out blanks; the note may
    // become null.
    const e: HealthMetricEntry = { ...this.fresh(), date: f.date, type: f.type.trim(), value: f.value.trim(), note: cleaned(f.note) };
    await this.db.rs.put(kMetricsTable, HealthMetricEntry.toWire(e));
    return e.uuid;
  }

  async updateMetric(uuid: string, f: MetricFields): Promise<void> {
    const stored = await this.db.rs.byUuid(kMetricsTable, uuid);
    if (!stored) return;
    validateMetric(f);
    // Date, type, value and note are replaced together, so leaving out the note clears it.
    await this.db.rs.put(
      kMetricsTable,
      rewriteRow(stored, { date: f.date, type: f.type.trim(), value: f.value.trim(), updated_at: this.now(), note: cleaned(f.note) }),
    );
  }

  softDeleteMetric(uuid: string): Promise<void> {
    return this.softDelete(kMetricsTable, uuid);
  }

  async metricByUuid(uuid: string): Promise<HealthMetricEntry | null> {
    return readRow(kMetricsTable, await this.db.rs.byUuid(kMetricsTable, uuid), HealthMetricEntry.fromWire);
  }

  watchMetrics(): Stream<HealthMetricEntry[]> {
    return this.live(kMetricsTable, HealthMetricEntry.fromWire, byDateThenCreated);
  }

  watchMetricsFill(): Stream<Filling<HealthMetricEntry[]>> {
    return this.liveFill(kMetricsTable, HealthMetricEntry.fromWire, byDateThenCreated);
  }

  // ------------------------------------------------------------------ visits

  async insertEntry(f: VisitFields): Promise<string> {
    // An empty date field of the form means no follow-up and must not reach the format check.
    const followup = emptyToNull(f.followupDate);
    validateVisit(f.date, followup);
    const e: HealthVisitEntry = {
      ...this.fresh(),
      date: f.date,
      org: cleaned(f.org),
      department: cleaned(f.department),
      doctor: cleaned(f.doctor),
      chiefComplaint: cleaned(f.chiefComplaint),
      diagnosis: cleaned(f.diagnosis),
      treatment: cleaned(f.treatment),
      followupDate: followup,
      followupScheduleUuid: null,
      note: cleaned(f.note),
      photoMeta: cleaned(f.photoMeta),
    };
    // A new visit has no schedule link; that is added later under the uuid returned here.
    await this.db.rs.put(kVisitsTable, HealthVisitEntry.toWire(e));
    return e.uuid;
  }

  async updateEntry(uuid: string, f: VisitFields): Promise<void> {
    const stored = await this.db.rs.byUuid(kVisitsTable, uuid);
    if (!stored) return;
    const followup = emptyToNull(f.followupDate);
    validateVisit(f.date, followup);
    // Replaces all form fields, and an absent one becomes null. The schedule link is not among the
    // changes, so it survives even when the follow-up date is cleared.
    await this.db.rs.put(
      kVisitsTable,
      rewriteRow(stored, {
        date: f.date,
        updated_at: this.now(),
        photo_meta: cleaned(f.photoMeta),
        org: cleaned(f.org),
        department: cleaned(f.department),
        doctor: cleaned(f.doctor),
        chief_complaint: cleaned(f.chiefComplaint),
        diagnosis: cleaned(f.diagnosis),
        treatment: cleaned(f.treatment),
        note: cleaned(f.note),
        followup_date: followup,
      }),
    );
  }

  softDeleteEntry(uuid: string): Promise<void> {
    return this.softDelete(kVisitsTable, uuid);
  }

  async entryByUuid(uuid: string): Promise<HealthVisitEntry | null> {
    return readRow(kVisitsTable, await this.db.rs.byUuid(kVisitsTable, uuid), HealthVisitEntry.fromWire);
  }

  watchEntries(): Stream<HealthVisitEntry[]> {
    return this.live(kVisitsTable, HealthVisitEntry.fromWire, byDateThenCreated);
  }

  watchEntriesFill(): Stream<Filling<HealthVisitEntry[]>> {
    return this.liveFill(kVisitsTable, HealthVisitEntry.fromWire, byDateThenCreated);
  }

  /** Links (or, with null, unlinks) the schedule entry of a visit's follow-up. */
  async setFollowupSchedule(uuid: string, scheduleUuid: string | null): Promise<void> {
    const stored = await this.db.rs.byUuid(kVisitsTable, uuid);
    if (!stored) return;
    // Changes only the link and the update time; the follow-up date is neither read nor checked.
    // The new time marks the visit as changed like any other edit.
    await this.db.rs.put(kVisitsTable, rewriteRow(stored, { followup_schedule_uuid: scheduleUuid, updated_at: this.now() }));
  }
}

/**
 * Builds a new DAO at each direct call, and passing it to db.dao is what gives the shared one.
 */
export const healthDaoOf = (db: AppDb): HealthDao => new HealthDao(db);

export { WireFormatError };
