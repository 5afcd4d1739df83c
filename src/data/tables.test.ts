/*
 * Pins how a row travels between its typed form and SQL: a companion is validated and then turned
 * into column names and bound values, and a result row is read back into an immutable object. No
 * database is opened; the tests work on plain objects and the produced name and value lists.
 * Inserts and updates are told apart only by the flag passed to `validate`.
 */
import { describe, expect, it } from 'vitest';
import { MetaEntry, RecordRow, RecordsCompanion, RowValidationError } from './tables';

describe('row classes and companions', () => {
  it('checks an insert for required columns and accepts a partial update', () => {
    const bad = RecordsCompanion.of({ table: 't', uuid: 'u', createdAt: 'a', updatedAt: 'b' });
    expect(() => bad.validate(true)).toThrow(RowValidationError);
    expect(() => bad.validate(true)).toThrow(/payload missing/);
    expect(() => RecordsCompanion.of({ updatedAt: 'b' }).validate(false)).not.toThrow();
    // A number is refused for a boolean field even though 1 is what gets bound, because validation
    // looks at the typed value before conversion.
    expect(() => RecordsCompanion.of({ deleted: 1 as unknown as boolean }).validate(false)).toThrow(
      /deleted invalid/,
    );
  });

  it('writes only the given columns; a row without groups writes no group_id and reads back null', () => {
    const c = RecordsCompanion.insert({
      table: 't',
      uuid: 'u',
      createdAt: 'a',
      updatedAt: 'b',
      payload: '{}',
    });
    expect(c.toColumns().names).toEqual(['table', 'uuid', 'created_at', 'updated_at', 'payload']);
    const r = new RecordRow({
      table: 't',
      uuid: 'u',
      ownerId: 'me',
      createdAt: 'a',
      updatedAt: 'b',
      deleted: true,
      payload: '{}',
      groupId: null,
    });
    const cols = r.toColumns();
    expect(cols.names).not.toContain('group_id');
    expect(cols.values[cols.names.indexOf('deleted')]).toBe(1);
    // The keys carry the "r." prefix and `group_id` is absent, which reads as null just as a
    // stored NULL would.
    const back = RecordRow.fromSql(
      {
        'r.table': 't',
        'r.uuid': 'u',
        'r.owner_id': 'me',
        'r.created_at': 'a',
        'r.updated_at': 'b',
        'r.deleted': 1,
        'r.payload': '{}',
      },
      'r',
    );
    expect(back.equals(r)).toBe(true);
    expect(String(back)).toBe(
      'RecordRow(table: t, uuid: u, ownerId: me, createdAt: a, updatedAt: b, deleted: true, payload: {}, groupId: null)',
    );
    // `deleted` is checked before the text columns, so its absence raises this error before the
    // null `uuid` is reached.
    expect(() => RecordRow.fromSql({ table: 't', uuid: null })).toThrow(/NULL/);
  });

  it('compares meta entries by value', () => {
    expect(new MetaEntry('k', null).equals(new MetaEntry('k', null))).toBe(true);
    expect(new MetaEntry('k', 'a').equals(new MetaEntry('k', 'b'))).toBe(false);
    expect(new MetaEntry('k', null).toColumns().names).toEqual(['key']);
  });
});
