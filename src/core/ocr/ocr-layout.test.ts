/*
 * Small hand-built inputs check the geometry around text recognition: cutting a tall image into
 * overlapping strips, choosing which strip keeps a line, joining lines into table rows, and
 * cropping or shrinking pixels. The strip plan feeds the line test, so both must agree on where
 * one keep band ends and the next begins.
 */
import { describe, expect, it } from 'vitest';
import { keepStripLines, layoutRowsForTable, type OcrRowLine } from './row-layout';
import { needsStrips, ocrStripPlan } from './strip-plan';
import { cropRows, resizeRgba } from './pixels';

/**
 * Note the argument order: y comes before x.
 */
const line = (text: string, y: number, x = 0, h = 10): OcrRowLine => ({ text, y, x, h });

describe('ocrStripPlan', () => {
  // Strips of 1800 rows starting 1584 apart overlap by 216; each keep band ends halfway through
  // the overlap, at 1584 + 108 = 1692.
  it('tiles a 4000-row image with keep bands that meet exactly', () => {
    const plan = ocrStripPlan(4000, 1584);
    expect(plan).toEqual([
      { top: 0, bottom: 1800, keepTop: 0, keepBottom: 1692 },
      { top: 1584, bottom: 3384, keepTop: 1692, keepBottom: 3276 },
      { top: 3168, bottom: 4000, keepTop: 3276, keepBottom: 4000 },
    ]);
  });

  it.each([1, 900, 1800])('a height of %i is one whole strip', (h) => {
    expect(ocrStripPlan(h)).toEqual([{ top: 0, bottom: h, keepTop: 0, keepBottom: h }]);
  });

  // Either side alone can require strips, and 2200 itself still does not.
  it.each([
    [2200, 1000, false],
    [2201, 1000, true],
    [1000, 2201, true],
  ])('%i × %i in strips: %s', (w, h, strips) => expect(needsStrips(w, h)).toBe(strips));
});

describe('layoutRowsForTable', () => {
  // In the last case c lies 10 below a but only 5 below b, so it joins through b.
  it.each([
    ['tops 10 and 14 share a row', [line('a', 10), line('b', 14, 50)], 'a  b'],
    ['tops 10 and 17 are two rows', [line('a', 10), line('b', 17)], 'a\nb'],
    ['cells are ordered by x', [line('right', 10, 200), line('left', 11, 5)], 'left  right'],
    ['a blank line is ignored', [line('   ', 12, 0, 1000), line(' x ', 10)], 'x'],
    ['no lines', [], ''],
    ['rows grow downward step by step', [line('a', 0), line('b', 5, 10), line('c', 10, 20), line('d', 30)], 'a  b  c\nd'],
  ])('%s', (_name, lines, text) => expect(layoutRowsForTable(lines)).toBe(text));

  // Tops 0 and 18 are exactly the tolerance apart and still share a row.
  it('takes the upper middle height as the median (8, 10, 30, 40 → 30, tolerance 18)', () => {
    const lines = [line('a', 0, 0, 8), line('b', 18, 10, 10), line('c', 100, 0, 30), line('d', 200, 0, 40)];
    expect(layoutRowsForTable(lines)).toBe('a  b\nc\nd');
  });
});

describe('strip lines', () => {
  // Row 1692 is 108 within the second strip, and the kept line comes back in image coordinates.
  it('a line exactly at one strip’s keepBottom is taken from the next strip only', () => {
    const [s0, s1] = ocrStripPlan(4000, 1584);
    const atBoundary = line('edge', 1692 - s0.top);
    expect(keepStripLines([atBoundary], s0)).toEqual([]);
    expect(keepStripLines([line('edge', 1692 - s1.top)], s1)).toEqual([{ ...atBoundary, y: 1692 }]);
  });
});

describe('pixels', () => {
  it('crops rows and averages when scaling down', () => {
    const data = new Uint8Array(4 * 4 * 4);
    for (let i = 0; i < 16; i++) data.set([i < 8 ? 0 : 200, 0, 0, 255], i * 4);
    const img = { width: 4, height: 4, data };
    expect(cropRows(img, 2, 4).data[0]).toBe(200);
    const half = resizeRgba(img, 2, 2);
    expect([half.data[0], half.data[8]]).toEqual([0, 200]);
  });
});
