// The quick check of push bodies against the push schema itself: it takes only what the schema
// takes unchanged, over a table of edge and hostile bodies and over generated ones.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { kEndpointBodies, type BodyChecks } from '../src/core/sync-wire/bodies';
import { quickPushBody } from './push-check';

/**
 * The small row limit keeps the boundary cases short: a payload of 64 characters passes and one of
 * 65 does not. The one table known by name is notes; another name has to be a token of 16
 * lower-case hex digits.
 */
const checks: BodyChecks = { maxRowBytes: 64, knowsTable: (t) => t === 'notes' };
const schema = kEndpointBodies.data.push(checks);
const quick = quickPushBody(checks);

/** What the quick check says, after checking it never takes a body the schema refuses or changes. */
function agrees(v: unknown): boolean {
  // The check runs in one direction. A body taken here must parse and come back strictly equal,
  // while a body left alone may still be valid, since the schema then decides. toStrictEqual also
  // tells a missing key from an undefined one, so a key the schema dropped would show.
  const taken = quick(v);
  if (taken) {
    const z = schema.safeParse(v);
    expect(z.success).toBe(true);
    expect(z.data).toStrictEqual(v);
  }
  // Handed back so that the table below can also pin down which bodies are taken, not merely that
  // taking them was right.
  return taken;
}

const row = (over: Record<string, unknown> = {}) => ({
  table: '0123456789abcdef',
  id: 'r1',
  updated_at: '2026-01-01T00:00:00.000000Z',
  deleted: false,
  payload: '{"iv":"a","ct":"b"}',
  ...over,
});
const page = (...rows: unknown[]) => ({ rows, key_id: 'k' });
/** The value as it comes off the wire (a "__proto__" key becomes an own key, as JSON.parse makes it). */
const wire = (text: string): unknown => JSON.parse(text);

describe('the quick check of a push body', () => {
  it('takes the bodies the schema takes unchanged and leaves every other one to the schema', () => {
    // Each case holds a name, a body and whether the quick check takes it. Limits come in pairs,
    // one on each side: 5000 rows and 5001, an id of 200 characters and one of 201.
    const cases: [string, unknown, boolean][] = [
      ['a page', page(row(), row({ id: 'r2', deleted: true })), true],
      ['no rows, no key id', { rows: [] }, true],
      ['key id null', { rows: [row()], key_id: null }, true],
      [
        'deleted as 0, 1 or left out',
        page(row({ deleted: 0 }), row({ deleted: 1 }), { ...row(), deleted: undefined }),
        true,
      ],
      ['a known table name', page(row({ table: 'notes' })), true],
      [
        'group and owner',
        page(row({ group_id: 'g1', owner: 'u2' }), row({ group_id: null, owner: null })),
        true,
      ],
      [
        'the longest texts',
        page(row({ id: 'i'.repeat(200), updated_at: 't'.repeat(64), payload: 'p'.repeat(64) })),
        true,
      ],
      ['an empty payload', page(row({ payload: '' })), true],
      ['5000 rows', { rows: Array.from({ length: 5000 }, () => row()) }, true],
      ['5001 rows', { rows: Array.from({ length: 5001 }, () => row()) }, false],
      ['an unknown table', page(row({ table: 'passwords' })), false],
      ['a table token in capitals', page(row({ table: '0123456789ABCDEF' })), false],
      ['a table token too long', page(row({ table: '0123456789abcdef0' })), false],
      ['an empty id', page(row({ id: '' })), false],
      ['an id too long', page(row({ id: 'i'.repeat(201) })), false],
      ['a time too long', page(row({ updated_at: 't'.repeat(65) })), false],
      ['a payload above the largest row', page(row({ payload: 'p'.repeat(65) })), false],
      ['a huge payload', page(row({ payload: 'p'.repeat(1 << 20) })), false],
      ['deleted as 2', page(row({ deleted: 2 })), false],
      ['deleted as a text', page(row({ deleted: 'true' })), false],
      ['deleted null', page(row({ deleted: null })), false],
      ['an id as a number', page(row({ id: 7 })), false],
      ['a payload as an object', page(row({ payload: { ct: 'b' } })), false],
      ['a missing payload', page({ table: '0123456789abcdef', id: 'r', updated_at: 't' }), false],
      ['a group id too long', page(row({ group_id: 'g'.repeat(201) })), false],
      ['a group id as a number', page(row({ group_id: 5 })), false],
      ['an owner too long', page(row({ owner: 'o'.repeat(201) })), false],
      ['a key id too long', { rows: [], key_id: 'k'.repeat(129) }, false],
      ['a key id as a number', { rows: [], key_id: 1 }, false],
      ['an extra key on a row (the schema drops it)', page(row({ extra: 1 })), false],
      ['an extra key on the body', { rows: [], key_id: 'k', more: true }, false],
      [
        'a "__proto__" key on a row',
        wire(`{"rows":[${JSON.stringify(row()).slice(0, -1)},"__proto__":{"x":1}}]}`),
        false,
      ],
      ['a "__proto__" key on the body', wire('{"rows":[],"__proto__":{"rows":[]}}'), false],
      ['a "constructor" key on a row', page(row({ constructor: 'x' })), false],
      ['a row without a prototype', page(Object.assign(Object.create(null), row())), false],
      ['a row as an array', page([row()]), false],
      ['a row null', page(null), false],
      ['rows as an object', { rows: { 0: row() } }, false],
      ['rows left out', { key_id: 'k' }, false],
      ['an array body', [row()], false],
      ['a text body', 'rows', false],
      ['null', null, false],
    ];
    for (const [what, v, taken] of cases) {
      // The name is compared together with the result, so a failure shows which case it was.
      expect([what, agrees(v)]).toEqual([what, taken]);
      // what the quick check leaves goes to the schema, which decides alone
      if (!taken) expect([what, schema.safeParse(v).success && quick(v)]).toEqual([what, false]);
    }
  });

  it('never takes a generated body the schema refuses or changes', () => {
    // The long texts sit on the limits: 64 and 65 for the time and the payload, 200 and 201 for
    // the ids. NOTES differs from the known table by case alone.
    const anyText = fc.oneof(
      fc.string({ maxLength: 3 }),
      fc.constantFrom(
        '0123456789abcdef',
        'notes',
        'NOTES',
        '',
        'x'.repeat(64),
        'x'.repeat(65),
        'x'.repeat(200),
        'x'.repeat(201),
      ),
    );
    // Mostly wrong types for a field. The integers -1 and 2 lie just outside the 0 and 1 that
    // deleted accepts.
    const value = fc.oneof(
      anyText,
      fc.integer({ min: -1, max: 2 }),
      fc.boolean(),
      fc.constant(null),
      fc.constant({}),
      fc.constant([]),
    );
    // The seven row keys and three that are not. An ordinary object inherits __proto__ and
    // toString, so a key list kept as an object could seem to contain them; a Set does not.
    const key = fc.constantFrom(
      'table',
      'id',
      'updated_at',
      'deleted',
      'payload',
      'group_id',
      'owner',
      '__proto__',
      'toString',
      'x',
    );
    // mostly sound fields, now and then a wrong one, a missing one or an extra key
    const field = <T>(sound: fc.Arbitrary<T>) =>
      fc.oneof({ arbitrary: sound, weight: 6 }, { arbitrary: value, weight: 1 });
    // With weights 6 to 1, a row with all seven fields draws each from its sound source about
    // (6/7)^7, or 34 times in 100. Enough rows thus get taken to test the schema's agreement, and
    // the rest fail in one or two places.
    const soundRow = fc.record(
      {
        table: field(fc.constantFrom('0123456789abcdef', 'notes')),
        id: field(fc.string({ minLength: 1, maxLength: 4 })),
        updated_at: field(fc.constant('2026-01-01T00:00:00.000000Z')),
        deleted: field(fc.constantFrom(true, false, 0, 1)),
        payload: field(fc.string({ maxLength: 64 })),
        group_id: field(fc.option(fc.string({ maxLength: 4 }))),
        owner: field(fc.option(fc.string({ maxLength: 4 }))),
      },
      { requiredKeys: ['table', 'id', 'updated_at', 'payload'] },
    );
    // Two thirds of the rows (8 of 12) keep the sound shape. In the second kind the computed key
    // makes __proto__ an own key instead of setting the prototype, so it survives JSON.stringify.
    const aRow = fc.oneof(
      { arbitrary: soundRow, weight: 8 },
      { arbitrary: fc.tuple(soundRow, key, value).map(([r, k, v]) => ({ ...r, [k]: v })), weight: 2 },
      { arbitrary: fc.dictionary(key, value), weight: 1 },
      { arbitrary: value, weight: 1 },
    );
    // The first shape always has rows; the second may lack either key or carry an odd key_id; the
    // last two need not resemble a push at all.
    const aBody = fc.oneof(
      fc.record(
        { rows: fc.array(aRow, { maxLength: 4 }), key_id: field(fc.option(fc.string({ maxLength: 4 }))) },
        { requiredKeys: ['rows'] },
      ),
      fc.record({ rows: fc.array(aRow, { maxLength: 4 }), key_id: value }, { requiredKeys: [] }),
      fc.dictionary(
        fc.constantFrom('rows', 'key_id', '__proto__', 'x'),
        fc.oneof(value, fc.array(aRow, { maxLength: 3 })),
      ),
      value,
    );
    fc.assert(
      fc.property(aBody, (b) => {
        // The trip through JSON text gives objects their ordinary prototype, as in a parsed
        // request. Without it, an object generated with no prototype would be turned down for that
        // alone and its fields never looked at.
        agrees(wire(JSON.stringify(b)));
      }),
      { numRuns: 3000 },
    );
  });
});
