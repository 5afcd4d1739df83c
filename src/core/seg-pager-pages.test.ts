/*
 * Checks the arithmetic that maps endless page numbers to segments, including negative pages and
 * empty pagers, and how the controller turns a segment into a page with and without an attached
 * view.
 */
import { describe, expect, it } from 'vitest';
import { basePageOf, DtSegPagerController, segmentOfPage, type PagerView } from './seg-pager-pages';

describe('pager page mapping', () => {
  it.each([
    [12288, 3, 0],
    [12290, 3, 2],
    [12287, 3, 2], // one swipe back from segment 0 shows the last segment
    [0, 3, 0],
    [-1, 3, 2],
    [7, 1, 0],
    [5, 0, -1],
  ])('page %i of %i segments shows %i', (page, n, seg) => expect(segmentOfPage(page, n)).toBe(seg));

  it('starts three segments at 3 × 4096, so 4096 laps back reach page 0 = segment 0', () => {
    const base = basePageOf(3);
    expect(base).toBe(12288);
    expect(segmentOfPage(base - 3 * 4096, 3)).toBe(0);
    expect(basePageOf(0)).toBe(0);
  });

  it('the controller jumps relative to its base, animated only when asked', () => {
    const moves: [number, boolean][] = [];
    const view: PagerView = { page: 0, moveTo: (p, a) => moves.push([p, a]) };
    const c = new DtSegPagerController();
    // Four segments put the base at 4 × 4096 = 16384, so segment 2 is page 16386. The fake view
    // only records its moves and its own page stays 0.
    c.base = basePageOf(4);
    c.jumpToSegment(2); // no view: remembered
    expect(c.page).toBe(16386);
    c.attach(view);
    c.jumpToSegment(3, { animate: true });
    c.jumpToSegment(0);
    expect(moves).toEqual([
      [16387, true],
      [16384, false],
    ]);
    c.detach(view);
    expect(c.attached).toBe(false);
  });
});
