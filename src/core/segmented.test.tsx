/*
 * Checks that the segment row marks, in data-more, the edges beyond which more segments can be
 * scrolled to, in both text directions.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KitTestRoot } from './ui/kit-test-utils';
import { DtSegmented } from './segmented';

/** jsdom lays nothing out: give the track the sizes a phone would. */
function sized(el: HTMLElement, { client, scroll, left }: { client: number; scroll: number; left: number }) {
  // Defined on the element itself because the inherited size properties can't simply be assigned.
  // The scroll event comes last, so that whatever reads the sizes in response sees the new ones.
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: client });
  Object.defineProperty(el, 'scrollWidth', { configurable: true, value: scroll });
  Object.defineProperty(el, 'scrollLeft', { configurable: true, writable: true, value: left });
  fireEvent.scroll(el);
}

describe('DtSegmented', () => {
  // A 520 px row in a 358 px track can scroll by 162 px, so offset 162 is the far end and 80 lies
  // between both ends. Equal widths leave nothing to mark.
  it.each([
    // [direction, track, what the edges say]
    ['ltr', { client: 358, scroll: 358, left: 0 }, null],
    ['ltr', { client: 358, scroll: 520, left: 0 }, 'end'],
    ['ltr', { client: 358, scroll: 520, left: 80 }, 'start end'],
    ['ltr', { client: 358, scroll: 520, left: 162 }, 'start'],
    // right-to-left text scrolls towards negative offsets
    ['rtl', { client: 358, scroll: 520, left: 0 }, 'end'],
    ['rtl', { client: 358, scroll: 520, left: -162 }, 'start'],
  ] as const)('%s, track %o: the edges with more segments beyond them are marked %s', (dir, track, more) => {
    render(
      <KitTestRoot direction={dir}>
        <DtSegmented selectedIndex={0} onChanged={() => {}} labels={['Übersicht', 'Untersuchungen', 'Medikamente', 'Impfungen']} />
      </KitTestRoot>,
    );
    const list = screen.getByRole('tablist');
    sized(list, track);
    if (more) expect(list).toHaveAttribute('data-more', more);
    else expect(list).not.toHaveAttribute('data-more');
  });
});
