/**
 * The privacy score: the self-check's answers turned into a total of 0 to 100, a grade and the
 * three largest deductions. Every weight and point comes from the rules file
 * "assets/config/score_rules.json"; the computation is pure.
 *
 * Four dimensions are scored: "breach", "authorization", "device" and "behavior". A dimension
 * whose input is absent is not measured and leaves the weighted mean; behaviour always counts.
 */
import type { AssetSource } from '../../platform/assets';

export const kScoreRulesAsset = 'assets/config/score_rules.json';
export const kDimensions = ['breach', 'authorization', 'device', 'behavior'] as const;
export type Dimension = (typeof kDimensions)[number];

/**
 * Names the offending member by its path in the rules file, such as "grades[2].min", so a bad
 * entry can be found from the message alone.
 */
export class ScoreRulesError extends Error {
  constructor(member: string) {
    super(`score rules: "${member}" is missing or has the wrong type`);
    this.name = 'ScoreRulesError';
  }
}

export interface ScoreRules {
  /**
   * Ordered from the highest min to the lowest; computeScore takes the first match and relies on
   * this order.
   */
  readonly grades: readonly { readonly min: number; readonly grade: string }[];
  readonly rulesVersion: number;
  readonly weights: Readonly<Record<string, number>>;
  readonly perBreach: number;
  readonly perHighRisk: number;
  readonly perActive: number;
  /**
   * The index is the device level and the value is the points that level takes off 100.
   */
  readonly selfCheckLevels: readonly number[];
  /** Behaviour item id → deduction, in rule order. */
  readonly behaviorDeductions: ReadonlyMap<string, number>;
  readonly bonusBackupCopy: number;
}

type Json = Record<string, unknown>;

/**
 * Null and arrays need their own tests because typeof gives 'object' for both.
 */
function obj(v: unknown, name: string): Json {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new ScoreRulesError(name);
  return v as Json;
}
/**
 * Fractions, NaN and infinities are refused along with non-numbers, but the range isn't checked,
 * so negative integers pass.
 */
function int(v: unknown, name: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ScoreRulesError(name);
  return v;
}
function text(v: unknown, name: string): string {
  if (typeof v !== 'string') throw new ScoreRulesError(name);
  return v;
}
function list(v: unknown, name: string): unknown[] {
  if (!Array.isArray(v)) throw new ScoreRulesError(name);
  return v;
}

export const ScoreRules = {
  fromJson(json: unknown): ScoreRules {
    const j = obj(json, '(root)');
    // Sorting by descending min means the file may list its grades in any order.
    const grades = list(j.grades, 'grades')
      .map((g, i) => {
        const o = obj(g, `grades[${i}]`);
        return { min: int(o.min, `grades[${i}].min`), grade: text(o.grade, `grades[${i}].grade`) };
      })
      .sort((a, b) => b.min - a.min);
    const weights: Record<string, number> = {};
    for (const [k, v] of Object.entries(obj(j.weights, 'weights'))) weights[k] = int(v, `weights.${k}`);
    const breach = obj(j.breach, 'breach');
    const auth = obj(j.authorization, 'authorization');
    int(auth.perZombie, 'authorization.perZombie');
    const device = obj(j.device, 'device');
    const behavior = obj(j.behavior, 'behavior');
    const deductions = new Map<string, number>();
    list(behavior.items, 'behavior.items').forEach((it, i) => {
      const o = obj(it, `behavior.items[${i}]`);
      // A repeated id keeps its first position in the map but takes the later deduction. Map order
      // matters further on, since it decides ties among the top deductions.
      deductions.set(text(o.id, `behavior.items[${i}].id`), int(o.deduct, `behavior.items[${i}].deduct`));
    });
    int(j.gradeRiskBelow, 'gradeRiskBelow');
    return {
      grades,
      rulesVersion: int(j.rulesVersion, 'rulesVersion'),
      weights,
      perBreach: int(breach.perBreach, 'breach.perBreach'),
      perHighRisk: int(breach.perHighRisk, 'breach.perHighRisk'),
      perActive: int(auth.perActive, 'authorization.perActive'),
      selfCheckLevels: list(device.selfCheckLevels, 'device.selfCheckLevels').map((v, i) =>
        int(v, `device.selfCheckLevels[${i}]`),
      ),
      behaviorDeductions: deductions,
      bonusBackupCopy: int(behavior.bonusBackupCopy, 'behavior.bonusBackupCopy'),
    };
  },
};

/** Reads and checks the bundled rules file. */
export async function loadScoreRules(assets: AssetSource): Promise<ScoreRules> {
  // Malformed JSON surfaces as the SyntaxError of JSON.parse; ScoreRulesError covers only text
  // that parses but has the wrong shape.
  return ScoreRules.fromJson(JSON.parse(await assets.readText(kScoreRulesAsset)) as unknown);
}

/**
 * For the three optional numbers, null or undefined means not measured, while 0 is a real
 * measurement that earns the full 100 in the breach and authorization dimensions.
 */
export interface ScoreInput {
  readonly breachCount?: number | null;
  readonly activeAuthorizations?: number | null;
  readonly deviceLevel?: number | null;
  readonly behaviorAnswers: Readonly<Record<string, boolean>>;
  readonly hasBackupCopy: boolean;
}

/** One measured dimension's score (0 to 100 normally) and its weight in the total. */
interface DimensionScore {
  readonly dimension: Dimension;
  readonly score: number;
  readonly weight: number;
}

/**
 * Points are counted inside their own dimension, before weighting, so they don't say how far the
 * total itself dropped.
 */
export interface Deduction {
  readonly dimension: Dimension;
  readonly points: number;
  /** "breach/breaches", "authorization/active", "device/level" or "behavior/<item id>". */
  readonly reason: string;
}

export interface ScoreResult {
  readonly total: number;
  readonly grade: string;
  readonly topDeductions: readonly Deduction[];
  readonly rulesVersion: number;
  readonly missingDimensions: readonly Dimension[];
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
const has = (v: number | null | undefined): v is number => v !== null && v !== undefined;

export function computeScore(rules: ScoreRules, input: ScoreInput): ScoreResult {
  const scores: DimensionScore[] = [];
  const deductions: Deduction[] = [];
  // Looked up only when a dimension is scored, so a missing weight goes unnoticed until that
  // dimension is measured.
  const weightOf = (d: Dimension): number => {
    const w = rules.weights[d];
    if (w === undefined) throw new Error(`score rules: no weight for "${d}"`);
    return w;
  };

  if (has(input.breachCount)) {
    const n = input.breachCount;
    if (n > 0 && rules.perBreach === 0) throw new Error('score rules: perBreach is 0');
    const loss = clamp(rules.perBreach * n, 0, 100);
    scores.push({ dimension: 'breach', score: 100 - loss, weight: weightOf('breach') });
    if (n > 0) {
      // Only whole breaches that fit into 100 are listed. With perBreach 15 and 8 breaches the
      // loss is 120 clamped to 100, but cap is 6 and the deduction shows 90 points.
      const cap = Math.trunc(100 / rules.perBreach);
      deductions.push({ dimension: 'breach', points: rules.perBreach * clamp(n, 0, cap), reason: 'breach/breaches' });
    }
  }
  if (has(input.activeAuthorizations)) {
    const loss = clamp(rules.perActive * input.activeAuthorizations, 0, 100);
    scores.push({ dimension: 'authorization', score: 100 - loss, weight: weightOf('authorization') });
    if (input.activeAuthorizations > 0) {
      deductions.push({ dimension: 'authorization', points: loss, reason: 'authorization/active' });
    }
  }
  if (has(input.deviceLevel)) {
    const levels = rules.selfCheckLevels;
    // Must come before the lookup: with an empty list the upper bound would be -1 and the index
    // would find nothing.
    if (levels.length === 0) throw new Error('score rules: no device levels');
    // Levels outside the table use its nearest end: with four entries, level 9 reads index 3 and
    // level -1 reads index 0.
    const d = levels[clamp(input.deviceLevel, 0, levels.length - 1)];
    scores.push({ dimension: 'device', score: 100 - d, weight: weightOf('device') });
    if (d > 0) deductions.push({ dimension: 'device', points: d, reason: 'device/level' });
  }
  let sum = 0;
  for (const [id, deduct] of rules.behaviorDeductions) {
    // Only an explicit true avoids the deduction; an unanswered item costs the same as a false
    // one.
    if (input.behaviorAnswers[id] === true) continue;
    sum += deduct;
    deductions.push({ dimension: 'behavior', points: deduct, reason: `behavior/${id}` });
  }
  // Clamped before the bonus so that the bonus still counts when deductions exceed 100: a sum of
  // 130 gives 0, and a bonus of 10 then lifts it to 10 instead of vanishing into -30.
  let b = clamp(100 - sum, 0, 100);
  if (input.hasBackupCopy) b = clamp(b + rules.bonusBackupCopy, 0, 100);
  scores.push({ dimension: 'behavior', score: b, weight: weightOf('behavior') });

  // Dividing by the weights actually present spreads a missing dimension's share over the others.
  // For breach 70 at weight 30 and behavior 80 at weight 20, w is 50 and the mean is 42 + 32 = 74.
  const w = scores.reduce((s, d) => s + d.weight, 0);
  if (w === 0) throw new Error('score rules: the weights sum to 0');
  const mean = scores.reduce((s, d) => s + (d.score * d.weight) / w, 0);
  // Rounds halves away from zero, so 72.5 becomes 73. Math.round alone would turn -2.5 into -2.
  const rounded = Math.sign(mean) * Math.round(Math.abs(mean));
  // The device score isn't clamped, so a table entry above 100 or below 0 can push the mean out of
  // range.
  const total = clamp(rounded, 0, 100);
  // With mins 85, 70 and 50, a total of 74 skips 85 and takes the grade at 70; a total below the
  // lowest min falls back to 'risk'.
  const grade = rules.grades.find((g) => g.min <= total)?.grade ?? 'risk';
  // Array.prototype.sort is stable: equal points keep the order they were added in
  const top = [...deductions].sort((a, b2) => b2.points - a.points).slice(0, 3);
  const measured = new Set(scores.map((s) => s.dimension));
  return {
    total,
    grade,
    topDeductions: top,
    rulesVersion: rules.rulesVersion,
    missingDimensions: kDimensions.filter((d) => !measured.has(d)),
  };
}
