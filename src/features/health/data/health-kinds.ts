/**
 * The exam kind list and the metric kind list: user preferences ("health_exam_kinds",
 * "health_metric_kinds") stored as JSON arrays of {"id", "name"}, starting from built-in
 * defaults. Display names come from the list, units only from the built-in types.
 */
import type { AppLocalizations } from '../../../l10n';
import type { PrefsDao } from '../../../data/prefs-dao';

export interface KindEntry {
  readonly id: string;
  readonly name: string;
}

export const kExamKindsKey = 'health_exam_kinds';
export const kMetricKindsKey = 'health_metric_kinds';

const entries = (ids: readonly string[]): readonly KindEntry[] => Object.freeze(ids.map((id) => Object.freeze({ id, name: id })));

export const kDefaultExamKinds = entries(['exam', 'blood', 'imaging', 'other']);
export const kDefaultMetricKinds = entries(['bp', 'glucose', 'weight', 'height', 'hr', 'temp']);

/** Reads a stored list; anything unreadable or empty gives the defaults. */
export function parseKindList(text: string | null, defaults: readonly KindEntry[]): readonly KindEntry[] {
  if (text === null || text.trim() === '') return defaults;
  try {
    const raw: unknown = JSON.parse(text);
    if (!Array.isArray(raw)) return defaults;
    const out: KindEntry[] = [];
    for (const el of raw as unknown[]) {
      if (typeof el === 'string') {
        if (el.trim() !== '') out.push({ id: el, name: el });
      } else if (el !== null && typeof el === 'object' && typeof (el as { id?: unknown }).id === 'string') {
        const { id, name } = el as { id: string; name?: unknown };
        if (name !== undefined && name !== null && typeof name !== 'string') return defaults;
        out.push({ id, name: typeof name === 'string' ? name : id });
      }
    }
    return out.length === 0 ? defaults : out;
  } catch {
    return defaults;
  }
}

export async function saveKindList(prefs: PrefsDao, key: string, list: readonly KindEntry[]): Promise<void> {
  await prefs.set(key, JSON.stringify(list.map((e) => ({ id: e.id, name: e.name }))));
}

export async function renameKind(prefs: PrefsDao, key: string, list: readonly KindEntry[], id: string, name: string): Promise<void> {
  await saveKindList(prefs, key, list.map((e) => (e.id === id ? { id, name } : e)));
}

/** Id to name of the entries whose name differs from their id (a later entry wins). */
export function kindNames(list: readonly KindEntry[]): ReadonlyMap<string, string> {
  const m = new Map<string, string>();
  for (const e of list) if (e.name !== e.id) m.set(e.id, e.name);
  return m;
}

/** The list with an entry for `current` in front when the list lacks it. */
export function kindsWithCurrent(list: readonly KindEntry[], current: string): readonly KindEntry[] {
  return list.some((e) => e.id === current) ? list : [{ id: current, name: current }, ...list];
}

/** The list with `name` appended, or null when an entry already has that id. */
export function withAddedKind(list: readonly KindEntry[], name: string): readonly KindEntry[] | null {
  return list.some((e) => e.id === name) ? null : [...list, { id: name, name }];
}

type Names = ReadonlyMap<string, string> | null | undefined;

export function examKindLabel(id: string, l: AppLocalizations, names: Names): string {
  const own = names?.get(id);
  if (own !== undefined) return own;
  switch (id) {
    case 'exam':
      return l.examKindExam;
    case 'blood':
      return l.examKindBlood;
    case 'imaging':
      return l.examKindImaging;
    case 'other':
      return l.examKindOther;
    default:
      return id;
  }
}

function builtInMetric(id: string, l: AppLocalizations): { label: string; unit: string } | null {
  switch (id) {
    case 'bp':
      return { label: l.metricTypeBp, unit: l.metricUnitBp };
    case 'glucose':
      return { label: l.metricTypeGlucose, unit: l.metricUnitGlucose };
    case 'weight':
      return { label: l.metricTypeWeight, unit: l.metricUnitWeight };
    case 'height':
      return { label: l.metricTypeHeight, unit: l.metricUnitHeight };
    case 'hr':
      return { label: l.metricTypeHr, unit: l.metricUnitHr };
    case 'temp':
      return { label: l.metricTypeTemp, unit: l.metricUnitTemp };
    default:
      return null;
  }
}

/** The display name of a metric type; none gives the "all types" label. */
export function metricTypeLabel(id: string | null, l: AppLocalizations, names: Names): string {
  if (id === null) return l.metricAll;
  return names?.get(id) ?? builtInMetric(id, l)?.label ?? id;
}

export function metricUnitLabel(id: string, l: AppLocalizations): string | null {
  return builtInMetric(id, l)?.unit ?? null;
}

export function valueWithUnit(value: string, type: string, l: AppLocalizations): string {
  const unit = metricUnitLabel(type, l);
  return unit ? `${value} ${unit}` : value;
}
