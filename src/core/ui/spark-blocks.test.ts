/*
 * Checks the text sparkline and the grouping by year against literal results.
 */
import { describe, expect, it } from 'vitest';
import { sparkBlocks } from './spark-blocks';
import { groupByYear } from './year-groups';

describe('sparkBlocks', () => {
  // Values scale to 0–7: in [1, 2, 3] the 2 gives 3.5, rounded to 4, the fifth block.
  it.each([
    [[1, 2, 3], '▁▅█'],
    [[1, 4], '▁█'],
    [[5, 5], '▄▄'],
    [[], ''],
    [[-3, 0, 4], '▁▄█'],
  ])('%j → %s', (values, want) => expect(sparkBlocks(values)).toBe(want));
});

describe('groupByYear', () => {
  it('keeps the order in which years and items come', () => {
    const items = [{ d: '2024-05-01' }, { d: '2023-12-31' }, { d: '2024-01-02' }];
    expect(groupByYear(items, (i) => i.d)).toEqual([
      { year: '2024', items: [items[0], items[2]] },
      { year: '2023', items: [items[1]] },
    ]);
  });
});
