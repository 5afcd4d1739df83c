/**
 * A forecast entry: a planned cash movement the user expects but has not recorded (logical
 * table "forecast_entries"). One-off or repeating weekly, monthly, quarterly or yearly,
 * optionally until an end date, with a certainty the projection uses for its scenarios.
 * Entries never turn into transactions by themselves.
 *
 * Dates are local calendar dates "yyyy-MM-dd" and are compared as texts (the fixed form
 * makes text order equal to date order).
 */
import type { RowMap } from '../../../data/row-store';
import { WireFormatError, optText, readEnvelope, reqText, textOr, type RowEnvelope, writeEnvelope } from '../../../data/wire-rows';

export const kForecastTable = 'forecast_entries';

export type ForecastRepeat = 'none' | 'weekly' | 'monthly' | 'quarterly' | 'yearly';
export const kForecastRepeats: readonly ForecastRepeat[] = Object.freeze([
  'none',
  'weekly',
  'monthly',
  'quarterly',
  'yearly',
]);

export type ForecastCertainty = 'committed' | 'likely' | 'possible';
export const kForecastCertainties: readonly ForecastCertainty[] = Object.freeze([
  'committed',
  'likely',
  'possible',
]);

export interface ForecastEntry extends RowEnvelope {
  /** "income" or "expense"; any other stored value counts as an expense. */
  direction: string;
  /** Cents, positive in rows the app writes. */
  amount: number;
  /** Local date of the first (or only) occurrence. */
  expectedDate: string;
  /** One of `kForecastRepeats` in rows the app writes; others read but never occur. */
  repeat: string;
  /** Local date after which no occurrence falls. */
  repeatUntil: string | null;
  certainty: string;
  accountUuid: string | null;
  categoryUuid: string | null;
  note: string | null;
}

function reqNumber(t: string, m: RowMap, k: string): number {
  const v = m[k];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new WireFormatError(t, k);
  const n = Math.trunc(v);
  return n === 0 ? 0 : n;
}

export const ForecastEntry = {
  fromWire(m: RowMap): ForecastEntry {
    const t = kForecastTable;
    return {
      ...readEnvelope(t, m),
      direction: reqText(t, m, 'direction'),
      amount: reqNumber(t, m, 'amount'),
      expectedDate: reqText(t, m, 'expected_date'),
      repeat: textOr(t, m, 'repeat', 'none'),
      repeatUntil: optText(t, m, 'repeat_until'),
      certainty: textOr(t, m, 'certainty', 'likely'),
      accountUuid: optText(t, m, 'account_uuid'),
      categoryUuid: optText(t, m, 'category_uuid'),
      note: optText(t, m, 'note'),
    };
  },

  /** The 14 keys in order, null values included. */
  toWire(e: ForecastEntry): RowMap {
    return {
      ...writeEnvelope(e),
      direction: e.direction,
      amount: e.amount,
      expected_date: e.expectedDate,
      repeat: e.repeat,
      repeat_until: e.repeatUntil,
      certainty: e.certainty,
      account_uuid: e.accountUuid,
      category_uuid: e.categoryUuid,
      note: e.note,
    };
  },

  isIncome(e: Pick<ForecastEntry, 'direction'>): boolean {
    return e.direction === 'income';
  },
};
