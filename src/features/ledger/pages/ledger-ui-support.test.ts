/*
 * Table-driven checks of restoredSegment: each row gives a description, the stored text, the
 * segment shown when the read began, the one shown when it ended, and the segment to move to, or
 * null to stay.
 */
import { describe, expect, it } from 'vitest';
import { restoredSegment } from './ledger-ui-support';

describe('restoredSegment', () => {
  it.each([
    ['the stored segment replaces the default one', '0', 1, 1, 0],
    ['a stored segment with spaces around it', ' 2 ', 1, 1, 2],
    ['nothing stored keeps the shown one', null, 1, 1, null],
    ['a text that is no whole number keeps the shown one', 'overview', 1, 1, null],
    ['the stored segment already shown changes nothing', '1', 1, 1, null],
    ['a tap on another segment while the stored one was read is kept', '1', 1, 0, null],
    ['a tap on a third segment meanwhile is kept too', '0', 1, 2, null],
  ])('%s', (_what, stored, whenAsked, shown, expected) => {
    expect(restoredSegment(stored, whenAsked, shown)).toBe(expected);
  });
});
