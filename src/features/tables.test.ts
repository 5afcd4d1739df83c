/*
 * Checks assembleTables and the app's own result of it, kAppTables, against a wire order written
 * out by hand. The first test compares the real tables with that list, so adding, renaming or
 * moving a synced table fails until the list is changed too. The others feed small made-up
 * definitions to assembleTables to pin its sorting and the input it must reject.
 */
import { describe, expect, it } from 'vitest';
import { assembleTables, type TableDef } from '../core/sync-wire/table-defs';
import { kAppTables } from './tables';

/**
 * The sync wire's vocabulary as devices in the field know it: token derivation, renaming and pulls
 * go in this order, and route v1 is its first seven names. Frozen here, not derived.
 */
const kWireVocabulary = [
  'books',
  'categories',
  'transactions',
  'items',
  'item_events',
  'item_categories',
  'accounts',
  'schedules',
  'vault_entries',
  'health_visits',
  'health_metrics',
  'health_medications',
  'health_exams',
  'ai_messages',
  'ai_sessions',
  'user_prefs',
  'ai_redaction_map',
  'privacy_profile',
  'share_scope',
  'place_favs',
  'checklists',
  'album_photos',
  'notes',
  'vault_members',
  'kit_files',
  'forecast_entries',
  'members',
];

describe('the app tables', () => {
  it('assemble to the wire vocabulary, its routes and the snapshot rule', () => {
    // toEqual compares positions as well as names, so two swapped tables fail just like a missing
    // one.
    expect(kAppTables.synced).toEqual(kWireVocabulary);
    expect(kAppTables.routeV1).toEqual(kWireVocabulary.slice(0, 7));
    // Both routes together cover the list without gap or overlap: 7 names in v1, the other 20 in
    // v2.
    expect(kAppTables.routeV2).toEqual(kWireVocabulary.slice(7));
    expect([...kAppTables.noSnapshot]).toEqual(['forget_notes']);
    expect(kAppTables.defs.filter((s) => !s.sync).map((s) => s.name)).toEqual(['forget_notes']);
  });

  it('order by wire place, whatever order the features list them in', () => {
    // Listed with places 2, none, 0 and 1, so the expected a, b, c can only come from sorting by
    // order.
    const t = assembleTables([
      { name: 'c', sync: { route: 'v2', order: 2 } },
      { name: 'local', snapshot: false },
      { name: 'a', sync: { route: 'v1', order: 0 } },
      { name: 'b', sync: { route: 'v2', order: 1 }, snapshot: true },
    ]);
    expect(t.synced).toEqual(['a', 'b', 'c']);
    expect(t.routeV1).toEqual(['a']);
    expect(t.routeV2).toEqual(['b', 'c']);
    expect([...t.noSnapshot]).toEqual(['local']);
  });

  it.each<[string, TableDef[], RegExp]>([
    [
      'a name twice',
      [{ name: 'a' }, { name: 'a', sync: { route: 'v1', order: 0 } }],
      /"a" is declared twice/,
    ],
    [
      'a wire place twice',
      [
        { name: 'a', sync: { route: 'v1', order: 3 } },
        { name: 'b', sync: { route: 'v2', order: 3 } },
      ],
      /"a" and "b" share wire place 3/,
    ],
    ['a negative place', [{ name: 'a', sync: { route: 'v1', order: -1 } }], /bad wire place/],
    ['a fractional place', [{ name: 'a', sync: { route: 'v1', order: 1.5 } }], /bad wire place/],
  ])('refuse %s', (_what, defs, message) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => assembleTables(defs)).toThrow(message);
  });
});
