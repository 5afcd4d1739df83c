/*
 * Checks texts that the type of the message tables cannot check: wordings fixed for particular
 * languages, and hints that quote the label of another control. The second group runs once per
 * table in catalogTables, so a renamed label fails under its language code until the hint follows.
 */
import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';
import { zh } from './zh';

/**
 * Lists only the languages whose button text is fixed; the others are free to change theirs
 * without touching this test.
 */
const btnRecord: Record<string, string> = {
  ja: '録音',
  de: 'Aufnehmen',
  es: 'Grabar',
  pt: 'Gravar',
  zh: '记录',
};

describe('library, attachment and location messages', () => {
  it('uses the texts fixed for single languages', () => {
    expect(zh.albumTitle).toBe('资料');
    expect(zh.dataEmptyTitle).toBe('资料库还是空的');
    for (const [code, text] of Object.entries(btnRecord)) {
      // Object.entries yields plain string keys, so the cast is needed to index the tables. A code
      // absent from them would still compile and then throw here.
      expect(catalogTables[code as keyof typeof catalogTables].btnRecord).toBe(text);
    }
  });

  it.each(Object.entries(catalogTables))('%s: hints name the controls they refer to', (_, t) => {
    // The recorder's status line quotes its stop button.
    expect(t.albumRecRunning).toContain(t.attachRecStop);
    // The location hints quote the item form's two location fields (the part after " · ").
    const where = t.fieldLocationRoom.split(' · ').pop() ?? '';
    // Takes the text after the last separator, or the whole label if there is none. The fallback
    // satisfies the type of pop, which may return undefined.
    const exactly = t.fieldLocationSpot.split(' · ').pop() ?? '';
    // The comparison is case-sensitive and literal, so an inflected or differently capitalised
    // label in the hint fails.
    expect(t.pickRoomFirst).toContain(where);
    expect(t.pickRoomFirst).toContain(exactly);
    expect(t.removeRoomImpact).toContain(exactly);
  });
});
