/*
 * Drives the pager through taps, swipes, arrow keys and index changes from its owner, and checks
 * the page number shown, the selected tab and what is reported back. Most cases render a small
 * stateful owner that feeds each reported index back as a prop, as a real screen would. The cases
 * about the controller and the empty pager render the component directly, so the props stay under
 * the test's control. Animated moves settle on a timer and are awaited; jumps can be checked at
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { KitTestRoot } from './ui/kit-test-utils';
import { DtSegPager, DtSegPagerController } from './seg-pager';

/**
 * While a slide or drag lays out two panels, the neighbour carries aria-hidden, so the panel
 * without it is the one at offset 0. During a slide that is still the page being left.
 */
const shownPage = () => Number(screen.getAllByRole('tabpanel', { hidden: false }).find((p) => !p.getAttribute('aria-hidden'))!.dataset.page);

function Pager({ labels, index: start = 0, onChanged, controller }: { labels: string[]; index?: number; onChanged?: (i: number) => void; controller?: DtSegPagerController }) {
  const [index, setIndex] = useState(start);
  return (
    <>
      <button onClick={() => setIndex(2)}>pick third</button>
      <DtSegPager
        labels={labels}
        pages={labels.map((l) => <p key={l}>page {l}</p>)}
        index={index}
        controller={controller}
        onChanged={(i) => {
          onChanged?.(i);
          setIndex(i);
        }}
      />
    </>
  );
}

const renderPager = (props: Parameters<typeof Pager>[0], direction: 'ltr' | 'rtl' = 'ltr') =>
  render(
    <KitTestRoot direction={direction}>
      <Pager {...props} />
    </KitTestRoot>,
  );

describe('DtSegPager', () => {
  it('starts on 3 × 4096 plus the selected index', () => {
    renderPager({ labels: ['A', 'B', 'C'], index: 1 });
    expect(shownPage()).toBe(12289);
    expect(screen.getByRole('tab', { name: 'B' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('page B')).toBeInTheDocument();
  });

  it('a tap reports at once and slides to base + index', async () => {
    const onChanged = vi.fn();
    renderPager({ labels: ['A', 'B', 'C'], onChanged });
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect(onChanged).toHaveBeenCalledWith(2);
    // The tap reports before the slide ends, but the target becomes the shown page only when the
    // slide's timer fires, hence the wait.
    await waitFor(() => expect(shownPage()).toBe(12290));
    expect(screen.getByText('page C')).toBeInTheDocument();
  });

  it('follows an index set from outside without animation', async () => {
    renderPager({ labels: ['A', 'B', 'C'] });
    fireEvent.click(screen.getByText('pick third'));
    // No wait here: a jump without animation settles in a layout effect during the click's own
    // update.
    expect(shownPage()).toBe(12290);
  });

  // left to right a swipe to the right goes back (from the first segment to the last);
  // right to left the next segment lies to the left, so the same swipe goes forward
  it.each([
    ['ltr', 2, 12287, 'C'],
    ['rtl', 1, 12289, 'B'],
  ] as const)('a swipe to the right (%s) reports segment %s', async (direction, segment, page, label) => {
    const onChanged = vi.fn();
    renderPager({ labels: ['A', 'B', 'C'], onChanged }, direction);
    const frame = screen.getByTestId('seg-pager-pages');
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 100, clientY: 100 });
    // Moving 30 across and 2 down passes the 8 px threshold and fixes the drag as horizontal; a
    // mostly vertical first move would drop it.
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 130, clientY: 102 });
    // jsdom reports a width of 0, which the pager replaces by 1, so these 200 px easily count as
    // far enough. The page goes from 12288 to 12287 left to right, and to 12289 right to left.
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 300, clientY: 104 });
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: 300, clientY: 104 });
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(segment));
    expect(shownPage()).toBe(page);
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['ltr', 'ArrowRight', 'B'],
    ['ltr', 'ArrowLeft', 'C'],
    ['rtl', 'ArrowLeft', 'B'],
    ['rtl', 'ArrowRight', 'C'],
  ] as const)('%s: %s on the first segment selects %s', (direction, key, label) => {
    const onChanged = vi.fn();
    renderPager({ labels: ['A', 'B', 'C'], onChanged }, direction);
    fireEvent.keyDown(screen.getByRole('tab', { name: 'A' }), { key });
    // The selected tab follows the slide's target rather than the page being left, so it can be
    // checked before the slide ends.
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: label })).toHaveFocus();
  });

  it('a change of the segment count recomputes the base and jumps to the index', async () => {
    const c = new DtSegPagerController();
    const r = render(
      <KitTestRoot>
        <DtSegPager labels={['A', 'B', 'C']} pages={['a', 'b', 'c']} index={2} controller={c} onChanged={() => {}} />
      </KitTestRoot>,
    );
    expect(c.page).toBe(12290);
    r.rerender(
      <KitTestRoot>
        <DtSegPager labels={['A', 'B']} pages={['a', 'b']} index={1} controller={c} onChanged={() => {}} />
      </KitTestRoot>,
    );
    // Two segments give 2 × 4096 = 8192, and index 1 lands on 8193. Keeping page 12290 would have
    // shown segment 0 of the two.
    expect(c.base).toBe(8192);
    expect(c.page).toBe(8193);
    // a controller reused by a new pager keeps its page
    r.unmount();
    render(
      <KitTestRoot>
        <DtSegPager labels={['A', 'B']} pages={['a', 'b']} index={0} controller={c} onChanged={() => {}} />
      </KitTestRoot>,
    );
    // Unmounting stored 8193 in the controller, and its base was already applied, so the new pager
    // starts there and its index of 0 causes no jump.
    expect(c.page).toBe(8193);
  });

  it('with no pages reports nothing and shows the bare row', async () => {
    const onChanged = vi.fn();
    render(
      <KitTestRoot>
        <DtSegPager labels={[]} pages={[]} index={0} onChanged={onChanged} />
      </KitTestRoot>,
    );
    // a page is reported after the frame it settles in: let that frame pass
    await act(() => new Promise<void>((ok) => requestAnimationFrame(() => ok())));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('tabpanel')).toHaveLength(0);
  });
});
