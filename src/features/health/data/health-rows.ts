/**
 * Health row types and their wire maps: examinations, medication plans, body metrics and
 * doctor visits. Readers fail on a missing required key or a value of the wrong type;
 * writers give the envelope keys and then the kind's own keys, absent values as null.
 */
import type { RowMap } from '../../../data/row-store';
import { optText, readEnvelope, reqText, textOr, boolOr, type RowEnvelope, writeEnvelope } from '../../../data/wire-rows';

/**
 * These names are the first argument of every reader call below, and `as const` keeps each one a
 * literal type rather than a plain string.
 */
export const HEALTH_TABLES = {
  exams: 'health_exams',
  medications: 'health_medications',
  metrics: 'health_metrics',
  visits: 'health_visits',
} as const;

interface HealthEnvelope extends RowEnvelope {
  groupId: string | null;
}

/**
 * Reads the part shared by all four kinds. The readers spread it first and then add their own
 * keys; a row without a group gets a null `groupId`.
 */
function envelope(t: string, m: RowMap): HealthEnvelope {
  return { ...readEnvelope(t, m), groupId: optText(t, m, 'group_id') };
}

export interface HealthExamEntry extends HealthEnvelope {
  date: string;
  kind: string;
  org: string | null;
  items: string | null;
  conclusion: string | null;
  /**
   * Carried as plain text in both directions; nothing here parses it.
   */
  photoMeta: string | null;
  note: string | null;
}

/**
 * The value shares its name with the interface above. TypeScript keeps types and values apart, so
 * a normal import brings both, while `import type` allows only the type to be used.
 */
export const HealthExamEntry = {
  // Only the date is required among the exam's own keys. A row without a kind falls back to 'exam'
  // instead of failing.
  fromWire(m: RowMap): HealthExamEntry {
    const t = HEALTH_TABLES.exams;
    return {
      ...envelope(t, m),
      date: reqText(t, m, 'date'),
      kind: textOr(t, m, 'kind', 'exam'),
      org: optText(t, m, 'org'),
      items: optText(t, m, 'items'),
      conclusion: optText(t, m, 'conclusion'),
      photoMeta: optText(t, m, 'photo_meta'),
      note: optText(t, m, 'note'),
    };
  },
  toWire(e: HealthExamEntry): RowMap {
    return {
      ...writeEnvelope(e),
      date: e.date,
      kind: e.kind,
      org: e.org,
      items: e.items,
      conclusion: e.conclusion,
      photo_meta: e.photoMeta,
      note: e.note,
    };
  },
};

export interface HealthMedicationEntry extends HealthEnvelope {
  name: string;
  dosage: string | null;
  /**
   * One comma-joined text on the wire, so a single time must not contain a comma or it would come
   * back as two.
   */
  times: string[];
  startDate: string;
  endDate: string | null;
  remind: boolean;
  note: string | null;
}

export const HealthMedicationEntry = {
  // The times text "08:00,20:00" becomes ['08:00', '20:00']. Splitting an empty text gives [''],
  // so the filter is what turns "no times" into an empty list. It also drops blanks left by a
  // doubled comma. Without a `remind` key the plan reads as not reminding.
  fromWire(m: RowMap): HealthMedicationEntry {
    const t = HEALTH_TABLES.medications;
    return {
      ...envelope(t, m),
      name: reqText(t, m, 'name'),
      dosage: optText(t, m, 'dosage'),
      times: textOr(t, m, 'times', '')
        .split(',')
        .filter((p) => p !== ''),
      startDate: reqText(t, m, 'start_date'),
      endDate: optText(t, m, 'end_date'),
      remind: boolOr(t, m, 'remind', false),
      note: optText(t, m, 'note'),
    };
  },
  // An empty list of times is written as the empty text, which `fromWire` reads back as an empty
  // list.
  toWire(e: HealthMedicationEntry): RowMap {
    return {
      ...writeEnvelope(e),
      name: e.name,
      dosage: e.dosage,
      times: e.times.join(','),
      start_date: e.startDate,
      end_date: e.endDate,
      remind: e.remind,
      note: e.note,
    };
  },
};

/** True when the plan runs on the given "yyyy-MM-dd" day (text comparison). */
export function isActiveOn(m: HealthMedicationEntry, day: string): boolean {
  // Both ends count: a plan from 2025-01-01 to 2025-01-10 is active on the 10th and not on the
  // 11th. Text order equals date order only for zero-padded days. An open end must be null, since
  // an empty text sorts before any day and would make the plan inactive. The `remind` flag plays
  // no part.
  return m.startDate <= day && (m.endDate === null || m.endDate >= day);
}

export interface HealthMetricEntry extends HealthEnvelope {
  date: string;
  type: string;
  /**
   * Kept as text because a reading such as "120/80" is not one number; `metricTrendLines` converts
   * it when it draws a trend.
   */
  value: string;
  note: string | null;
}

export const HealthMetricEntry = {
  // Unlike the exam's kind, the type has no fallback: a row without date, type or value fails.
  fromWire(m: RowMap): HealthMetricEntry {
    const t = HEALTH_TABLES.metrics;
    return {
      ...envelope(t, m),
      date: reqText(t, m, 'date'),
      type: reqText(t, m, 'type'),
      value: reqText(t, m, 'value'),
      note: optText(t, m, 'note'),
    };
  },
  toWire(e: HealthMetricEntry): RowMap {
    return { ...writeEnvelope(e), date: e.date, type: e.type, value: e.value, note: e.note };
  },
};

export interface HealthVisitEntry extends HealthEnvelope {
  date: string;
  org: string | null;
  department: string | null;
  doctor: string | null;
  chiefComplaint: string | null;
  diagnosis: string | null;
  treatment: string | null;
  followupDate: string | null;
  /**
   * The link to the schedule entry made by `createFollowup`. While it is null,
   * `moveFollowupAfterSave` leaves the schedule alone.
   */
  followupScheduleUuid: string | null;
  note: string | null;
  photoMeta: string | null;
}

export const HealthVisitEntry = {
  fromWire(m: RowMap): HealthVisitEntry {
    const t = HEALTH_TABLES.visits;
    return {
      ...envelope(t, m),
      date: reqText(t, m, 'date'),
      org: optText(t, m, 'org'),
      department: optText(t, m, 'department'),
      doctor: optText(t, m, 'doctor'),
      chiefComplaint: optText(t, m, 'chief_complaint'),
      diagnosis: optText(t, m, 'diagnosis'),
      treatment: optText(t, m, 'treatment'),
      followupDate: optText(t, m, 'followup_date'),
      followupScheduleUuid: optText(t, m, 'followup_schedule_uuid'),
      note: optText(t, m, 'note'),
      photoMeta: optText(t, m, 'photo_meta'),
    };
  },
  // The snake_case keys must match those in `fromWire`; a new field has to be added in both, or it
  // is lost on a round trip.
  toWire(e: HealthVisitEntry): RowMap {
    return {
      ...writeEnvelope(e),
      date: e.date,
      org: e.org,
      department: e.department,
      doctor: e.doctor,
      chief_complaint: e.chiefComplaint,
      diagnosis: e.diagnosis,
      treatment: e.treatment,
      followup_date: e.followupDate,
      followup_schedule_uuid: e.followupScheduleUuid,
      note: e.note,
      photo_meta: e.photoMeta,
    };
  },
};

/** The visit's list title: the trimmed facility, or the empty text. */
export function visitListTitle(v: HealthVisitEntry): string {
  // A null facility and one of blanks only both give '', which `followupTitleBase` relies on to
  // leave that part out of the title.
  return v.org?.trim() ?? '';
}
