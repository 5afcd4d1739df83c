/*
 * Checks the privacy score against a small rule set written out here, the parsing of rules, the
 * bundled rules asset, and the e-mail watchlist over an in-memory value. The score cases start
 * from an input with nothing measured but behaviour and override single fields. Their expected
 * totals are worked out from the numbers in `rulesJson`, so a change there shifts them.
 */
import { describe, expect, it } from 'vitest';
import { NodeAssets } from '../../platform/assets-node';
import { MemoryAssets } from '../../platform/assets';
import { EmailWatchlist } from './email-watchlist';
import { type ScoreInput, ScoreRules, computeScore, kScoreRulesAsset, loadScoreRules } from './score-engine';

/**
 * The total is the weighted mean of the measured dimensions, each starting at 100 and losing
 * points. The four weights add up to 100, the divisor when nothing is missing. The grades stand
 * out of order here, yet 78 must still find "good" (from 75).
 */
const rulesJson = {
  rulesVersion: 3,
  grades: [
    { min: 60, grade: 'pass' },
    { min: 90, grade: 'excellent' },
    { min: 75, grade: 'good' },
  ],
  gradeRiskBelow: 60,
  weights: { breach: 30, authorization: 20, device: 20, behavior: 30 },
  breach: { perBreach: 15, perHighRisk: 25 },
  authorization: { perActive: 5, perZombie: 8 },
  device: { selfCheckLevels: [40, 20, 10, 0] },
  behavior: {
    items: [
      { id: 'email2fa', deduct: 20 },
      { id: 'passwordManager', deduct: 20 },
      { id: 'autolock', deduct: 10 },
      { id: 'backupHabit', deduct: 10 },
      { id: 'publicWifi', deduct: 0 },
    ],
    bonusBackupCopy: 5,
  },
};
const rules = ScoreRules.fromJson(rulesJson);
const allYes = { email2fa: true, passwordManager: true, autolock: true, backupHabit: true, publicWifi: true };
/**
 * Leaves out `breachCount`, `activeAuthorizations` and `deviceLevel`, which makes those dimensions
 * missing rather than perfect: their weights drop out of the divisor. `over` is spread last so
 * that it wins.
 */
const input = (over: Partial<ScoreInput>): ScoreInput => ({ behaviorAnswers: {}, hasBackupCopy: false, ...over });

describe('the privacy score', () => {
  // The columns after the input are total, grade and missing dimensions. In the last case 7 × 15 =
  // 105 breach points leave 0, 10 × 5 leaves 50, level 1 costs 20 and leaves 80, and the
  // unanswered items cost 20 + 20 + 10 + 10 and leave 40.
  it.each<[string, Partial<ScoreInput>, number, string, string[]]>([
    ['only behaviour, all yes', { behaviorAnswers: allYes }, 100, 'excellent', ['breach', 'authorization', 'device']],
    // 100 - 60 = 40, +5 bonus
    ['only behaviour, none answered, backup copy', { hasBackupCopy: true }, 45, 'risk', ['breach', 'authorization', 'device']],
    ['no breaches found still counts as measured', { breachCount: 0, behaviorAnswers: allYes }, 100, 'excellent', ['authorization', 'device']],
    // breach 55×30 + behaviour 100×30, over 60 = 77.5 → 78
    ['a half rounds up', { breachCount: 3, behaviorAnswers: allYes }, 78, 'good', ['authorization', 'device']],
    // device level 9 → last entry (0); -2 → first (40): (100×20 + 100×30)/50 = 100, (60×20+100×30)/50 = 84
    ['device level above the last', { deviceLevel: 9, behaviorAnswers: allYes }, 100, 'excellent', ['breach', 'authorization']],
    ['negative device level', { deviceLevel: -2, behaviorAnswers: allYes }, 84, 'good', ['breach', 'authorization']],
    // all four: breach 0 (7 breaches), auth 50, device 80, behaviour 40 → (0+1000+1600+1200)/100 = 38
    ['everything measured', { breachCount: 7, activeAuthorizations: 10, deviceLevel: 1 }, 38, 'risk', []],
  ])('%s: %i (%s)', (_n, over, total, grade, missing) => {
    const r = computeScore(rules, input(over));
    expect(r).toMatchObject({ total, grade, rulesVersion: 3, missingDimensions: missing });
  });

  it('lists the three largest deductions, the earlier first among equals, capped breach points', () => {
    const r = computeScore(rules, input({ breachCount: 7, activeAuthorizations: 4, deviceLevel: 2 }));
    // The 90 breach points equal six breaches at 15, although seven were found and the same count
    // brings the breach score to 0 in the table above. `passwordManager` also costs 20 but comes
    // after `email2fa`, and device level 2 costs just 10, so neither makes the list.
    expect(r.topDeductions).toEqual([
      { dimension: 'breach', points: 90, reason: 'breach/breaches' },
      { dimension: 'authorization', points: 20, reason: 'authorization/active' },
      { dimension: 'behavior', points: 20, reason: 'behavior/email2fa' },
    ]);
    expect(computeScore(rules, input({ behaviorAnswers: allYes })).topDeductions).toEqual([]);
  });

  // `change` replaces whole top-level members, so `{ weights: { behavior: 30 } }` removes the
  // other three weights. Parsing happens inside the checked function too, so an error from either
  // step satisfies the test. With a weight sum of 0 there is no mean to compute.
  it.each<[string, object, Partial<ScoreInput>]>([
    ['no weight for a measured dimension', { weights: { behavior: 30 } }, { deviceLevel: 1 }],
    ['no points per breach with breaches found', { breach: { perBreach: 0, perHighRisk: 0 } }, { breachCount: 1 }],
    ['no device levels', { device: { selfCheckLevels: [] } }, { deviceLevel: 1 }],
    ['weights summing to 0', { weights: { behavior: 0 } }, {}],
  ])('fails on %s', (_n, change, over) => {
    expect(() => computeScore(ScoreRules.fromJson({ ...rulesJson, ...change }), input(over))).toThrow();
  });

  // Values are not coerced: the text "30" is refused as a weight, and a member set to `undefined`
  // counts as absent.
  it.each<[string, unknown]>([
    ['not an object', [1]],
    ['a missing member', { ...rulesJson, gradeRiskBelow: undefined }],
    ['a mistyped weight', { ...rulesJson, weights: { behavior: '30' } }],
    ['a fractional point', { ...rulesJson, breach: { perBreach: 1.5, perHighRisk: 2 } }],
    ['a zombie count that is no integer', { ...rulesJson, authorization: { perActive: 1, perZombie: null } }],
  ])('refuses rules with %s', (_n, json) => {
    expect(() => ScoreRules.fromJson(json)).toThrow();
  });

  it('the bundled rules load and name every questionnaire item, four device levels and the three grades', async () => {
    const r = await loadScoreRules(new NodeAssets());
    // The comparison includes order, so reordering the items in the asset fails here as well; the
    // grades below are expected highest first.
    expect([...r.behaviorDeductions.keys()]).toEqual(['email2fa', 'passwordManager', 'autolock', 'backupHabit', 'publicWifi']);
    expect(r.selfCheckLevels).toHaveLength(4);
    expect(r.grades.map((g) => g.grade)).toEqual(['excellent', 'good', 'pass']);
    expect(r.bonusBackupCopy).toBe(5);
    // Unparsable rules must reject instead of yielding some default set.
    await expect(loadScoreRules(new MemoryAssets({ [kScoreRulesAsset]: '{oops' }))).rejects.toThrow();
  });
});

describe('the watched addresses', () => {
  // Reader and writer share `box`, which lets a test see the exact stored text beside the returned
  // list.
  function make(initial: string | null) {
    const box = { v: initial };
    return { box, list: new EmailWatchlist(async () => box.v, async (v) => void (box.v = v)) };
  }

  it('adds trimmed addresses once, refuses bad ones, and writes null for an empty list', async () => {
    const { box, list } = make(null);
    expect(await list.add('  a@x.org ')).toEqual(['a@x.org']);
    expect(await list.add('a@x.org')).toEqual(['a@x.org']);
    for (const bad of ['', '   ', 'no-at-sign']) {
      await expect(list.add(bad)).rejects.toMatchObject({ code: 'hibp_email_invalid' });
    }
    // Read after the repeated and the refused additions, so it also shows that neither altered the
    // stored text.
    expect(box.v).toBe('["a@x.org"]');
    expect(await list.remove('a@x.org')).toEqual([]);
    expect(box.v).toBeNull();
  });

  // Each text stops at a different point: an object is no array, "not json" fails to parse,
  // `[1,2]` holds no texts, and the empty text returns before parsing.
  it.each(['{"a":1}', 'not json', '[1,2]', ''])('a stored %j reads as an empty list', async (stored) => {
    expect(await make(stored).list.load()).toEqual([]);
  });
});
