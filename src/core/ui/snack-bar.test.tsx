/*
 * Checks snack bars at two levels: the pure rule that turns a message and options into a duration
 * and an optional action, and the whole path through a rendered kit. The rendered tests push
 * messages inside `act`, move fake time on with `advance` and read the screen with `shown`. A
 * bar's text stays in the document until its exit transition ends, so the checks for absence allow
 * time beyond the bar's duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithKit } from './kit-test-utils';
import { showAppSnackBar } from './snack-bar';
import { snackBarSpecOf } from './snack-bar-rules';

/** Advances in small steps so that timers scheduled by re-renders run too. */
const advance = (ms: number) => {
  // React re-renders between the steps, so a timer set by one step counts down in the next. The
  // last step takes the remainder: 250 runs as 100, 100 and 50.
  for (let t = 0; t < ms; t += 100) act(() => void vi.advanceTimersByTime(Math.min(100, ms - t)));
};
/**
 * Null means no bar is rendered; one still closing counts as shown. The query throws on two
 * matches, so two bars at once fail the test.
 */
const shown = () => screen.queryByTestId('snack-message')?.textContent ?? null;

describe('snack bar rules', () => {
  it.each([
    ['plain', {}, 2000, false],
    ['plain with retry values', { retryLabel: 'Retry', onRetry: () => {} }, 2000, false],
    ['error', { isError: true }, 4000, false],
    ['error with a label but no callback', { isError: true, retryLabel: 'Retry' }, 4000, false],
    ['error with a callback but no label', { isError: true, onRetry: () => {} }, 4000, false],
    ['error with retry', { isError: true, retryLabel: 'Retry', onRetry: () => {} }, null, true],
  ])('%s', (_what, opts, duration, action) => {
    const s = snackBarSpecOf('m', opts);
    expect(s.durationMs).toBe(duration);
    expect(s.action != null).toBe(action);
  });
});

describe('showAppSnackBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a plain bar goes after 2 s, an error after 4 s; neither carries an action', () => {
    const r = renderWithKit();
    act(() => showAppSnackBar(r.kit(), 'Saved', { retryLabel: 'Retry', onRetry: () => {} }));
    expect(shown()).toBe('Saved');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    advance(1900);
    // 1.9 s is just short of the 2 s duration; the next second covers the closing and its
    // transition.
    expect(screen.getByTestId('snack-message').closest('.MuiSnackbar-root')).toBeInTheDocument();
    advance(1000);
    expect(shown()).toBeNull();

    act(() => showAppSnackBar(r.kit(), 'Backup failed', { isError: true, retryLabel: 'Retry' }));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('Backup failed');
    // Two parents up from the text is the content element, which carries the width.
    expect(getComputedStyle(screen.getByTestId('snack-message').parentElement!.parentElement!).width).toBe('360px');
    advance(3900);
    expect(shown()).toBe('Backup failed');
    advance(1000);
    expect(shown()).toBeNull();
  });

  it('an error with retry stays until its action is used', () => {
    const retry = vi.fn();
    const r = renderWithKit();
    act(() => showAppSnackBar(r.kit(), 'Restore failed', { isError: true, retryLabel: 'Retry', onRetry: retry }));
    // A null duration sets no hide timer, so even a minute changes nothing.
    advance(60_000);
    expect(shown()).toBe('Restore failed');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(shown()).toBeNull();
  });

  it('an error with retry can be dismissed without retrying', () => {
    const retry = vi.fn();
    const r = renderWithKit();
    act(() => showAppSnackBar(r.kit(), 'Restore failed', { isError: true, retryLabel: 'Retry', onRetry: retry }));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    advance(1000);
    expect(shown()).toBeNull();
    expect(retry).not.toHaveBeenCalled();
  });

  it('a second bar waits for the one showing', () => {
    const r = renderWithKit();
    // Both arrive in one batch: the first becomes current, the second is queued until the first
    // has exited.
    act(() => {
      showAppSnackBar(r.kit(), 'First');
      showAppSnackBar(r.kit(), 'Second', { isError: true });
    });
    expect(shown()).toBe('First');
    advance(2000);
    advance(500);
    expect(shown()).toBe('Second');
    advance(4500);
    expect(shown()).toBeNull();
  });

  it('a toast leaves by itself like any plain bar', () => {
    const r = renderWithKit();
    act(() => r.kit().toast('Restored'));
    expect(shown()).toBe('Restored');
    advance(3000);
    expect(shown()).toBeNull();
  });

  it('a later message replaces an error bar that waits for its retry', () => {
    const r = renderWithKit();
    act(() => showAppSnackBar(r.kit(), 'Backup failed', { isError: true, retryLabel: 'Retry', onRetry: () => {} }));
    advance(10_000);
    act(() => showAppSnackBar(r.kit(), 'Server not configured yet'));
    // The new message closes the untimed bar; this second lets its exit finish, which brings up
    // the next in the queue.
    advance(1000);
    expect(shown()).toBe('Server not configured yet');
    advance(3000);
    expect(shown()).toBeNull();
  });

  it('a message that waited longer than it is worth is dropped', () => {
    const r = renderWithKit();
    // With 1 s allowed per bar for transitions, the three are worth showing until 3, 6 and 9 s
    // after the push.
    act(() => {
      for (const m of ['One', 'Two', 'Three']) showAppSnackBar(r.kit(), m);
    });
    // each bar shows in its turn
    advance(2600);
    expect(shown()).toBe('Two');
    // a bar held up (here by a slow exit) past what the queue allowed for it is left out
    act(() => void vi.setSystemTime(Date.now() + 60_000));
    // The clock jump fires no timers. When "Two" exits, the time is far past the 9 s limit of
    // "Three", which is dropped.
    advance(3000);
    expect(shown()).toBeNull();
  });
});
