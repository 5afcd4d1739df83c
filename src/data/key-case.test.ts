/*
 * Checks the two key converters by the full list of keys in the object they return, so a source
 * key left beside its converted form would fail too.
 */
import { describe, expect, it } from 'vitest';
import { camelToSnakeKeys, snakeToCamelKeys } from './key-case';

describe('key case', () => {
  it.each([
    ['owner_id', 'ownerId'],
    ['transfer_rate_x10000', 'transferRateX10000'],
    ['a_1', 'a_1'],
    ['a_B', 'a_B'],
  ])('snake %s → camel %s', (from, to) => {
    expect(Object.keys(snakeToCamelKeys({ [from]: 1 }))).toEqual([to]);
  });

  it.each([
    ['ownerId', 'owner_id'],
    ['transferRateX10000', 'transfer_rate_x10000'],
    ['Name', '_name'],
  ])('camel %s → snake %s', (from, to) => {
    expect(Object.keys(camelToSnakeKeys({ [from]: 1 }))).toEqual([to]);
  });

  it('converts top-level keys only, and a later duplicate wins', () => {
    const nested = { inner_key: 1 };
    // `a_b` converts to `aB`, a key the map also holds itself; the later entry decides, so 2
    // replaces 1.
    expect(snakeToCamelKeys({ photo_meta: nested, a_b: 1, aB: 2 })).toEqual({
      photoMeta: { inner_key: 1 },
      aB: 2,
    });
  });
});
