/*
 * Checks the derived tokens against a separate HKDF implementation, then follows names through the
 * codec in both directions. The keys are fixed repeated bytes, so each run derives the same
 * tokens. Cases share only these constants and `reference`; each builds its own codec, because the
 * keys given to `build` decide which names it can map.
 */
import { hkdfSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { kTableTokenLabel, TableTokenCodec } from './table-token';
import { kAppTables } from '../../features/tables';

const kSynced = kAppTables.synced;

const DEK = '11'.repeat(32);
const G1 = '22'.repeat(32);
const G2 = '33'.repeat(32);

/** node:crypto's HKDF, the independent reference. */
function reference(keyHex: string, table: string): string {
  // Takes 8 bytes here where the codec asks `deriveBits` for 64 bits; salt, info and length must
  // all match or the tokens differ.
  return Buffer.from(
    hkdfSync('sha256', Buffer.from(keyHex, 'hex'), Buffer.alloc(0), kTableTokenLabel + table, 8),
  ).toString('hex');
}

describe('TableTokenCodec', () => {
  it('derives 27 personal tokens equal to node:crypto HKDF, the same on every device', async () => {
    expect(kTableTokenLabel).toHaveLength(19);
    expect(kTableTokenLabel.endsWith(':')).toBe(true);
    const a = await TableTokenCodec.build(kSynced, DEK);
    const b = await TableTokenCodec.build(kSynced, DEK.toUpperCase());
    expect(a.personalMap.size).toBe(27);
    for (const t of kSynced) {
      expect(a.personalMap.get(t)).toBe(reference(DEK, t));
      expect(a.personalMap.get(t)).toMatch(/^[0-9a-f]{16}$/);
    }
    expect(b.personalMap).toEqual(a.personalMap);
    const other = await TableTokenCodec.build(kSynced, '12'.repeat(32));
    expect(other.personalMap.get('notes')).not.toBe(a.personalMap.get('notes'));
  });

  it('gives each group its own tokens and maps them back only for that group', async () => {
    const c = await TableTokenCodec.build(
      kSynced,
      DEK,
      new Map([
        ['g1', G1],
        ['g2', G2],
      ]),
    );
    const personal = c.personalMap.get('notes')!;
    const g1 = c.groupMaps.get('g1')!.get('notes')!;
    const g2 = c.groupMaps.get('g2')!.get('notes')!;
    expect(new Set([personal, g1, g2]).size).toBe(3);
    expect([...c.groupMaps.keys()]).toEqual(['g1', 'g2']);
    expect(g1).toBe(reference(G1, 'notes')); // the group id does not enter the derivation

    expect(c.fromWire(g1, 'g1')).toBe('notes');
    // The reverse map gives "g1:notes" for this token. That lacks the prefix "g2:", so the token
    // itself comes back.
    expect(c.fromWire(g1, 'g2')).toBe(g1);
    expect(c.fromWire(g1)).toBe(g1);
    // Personal names are stored without ":", so they resolve whatever group id is passed.
    expect(c.fromWire(personal, 'g1')).toBe('notes');
    expect(c.fromWire(personal)).toBe('notes');
    expect(c.fromWire('00'.repeat(8), 'g1')).toBe('00'.repeat(8));
    // Bare names find only personal entries, since group entries sit under keys such as
    // "g1:notes"; "forget_notes" has no entry and passes through.
    expect(c.wireTables(['notes', 'items', 'forget_notes'])).toEqual([
      personal,
      c.personalMap.get('items'),
      'forget_notes',
    ]);
  });

  it('maps nothing without keys', async () => {
    // A null data key skips the personal tokens, and the plain object takes the `Object.entries`
    // branch instead of the Map one.
    const c = await TableTokenCodec.build(kSynced, null, {});
    expect(c.personalMap.size).toBe(0);
    expect(c.groupMaps.size).toBe(0);
    expect(c.wireTables(['notes'])).toEqual(['notes']);
    expect(c.fromWire('abcdef0123456789', 'g1')).toBe('abcdef0123456789');
  });

  it('refuses a key that is not 32 bytes', async () => {
    // `build` is async, so the RangeError arrives as a rejection, not as a synchronous throw.
    await expect(TableTokenCodec.build(kSynced, '11'.repeat(16))).rejects.toBeInstanceOf(RangeError);
  });
});
