/*
 * Checks when a sensitive copy is wiped from the clipboard and when it must stay, using an
 * in-memory clipboard and fake timers. The cases switch reading, writing and page focus off at
 * chosen moments, then move the clock to the 30-second limit. The clear itself is asynchronous, so
 * time is advanced with the async timer calls, which let its read and write finish before the
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard } from '../platform/clipboard';
import { ManualPageFocus } from '../platform/page-focus';
import { ClipboardCopier, configureClipboard, copyToClipboard, shouldClearClipboard } from './clipboard';

describe('shouldClearClipboard', () => {
  it.each([
    ['secret', 'secret', true],
    ['other', 'secret', false],
    [null, 'secret', false],
    ['', 'secret', false],
  ])('current %j, copied %j → %s', (current, copied, want) =>
    expect(shouldClearClipboard(current, copied)).toBe(want),
  );
});

describe('ClipboardCopier', () => {
  let cb: MemoryClipboard;
  let copier: ClipboardCopier;
  beforeEach(() => {
    vi.useFakeTimers();
    cb = new MemoryClipboard();
    copier = new ClipboardCopier(cb);
  });
  // Restores the real clock even after a failed test, so fake time does not leak into later ones.
  afterEach(() => vi.useRealTimers());

  it('clears a sensitive copy after 30 s while the clipboard still holds it', async () => {
    await copier.copy('123456', { sensitive: true });
    // One millisecond short of the delay; the next step of 1 ms reaches exactly 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(cb.text).toBe('123456');
    await vi.advanceTimersByTimeAsync(1);
    expect(cb.text).toBe('');
  });

  it('leaves what the user copied meanwhile', async () => {
    await copier.copy('123456', { sensitive: true });
    cb.text = 'my own note';
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cb.text).toBe('my own note');
    // The single recorded write is the copy itself, which proves that the clear wrote nothing.
    expect(cb.writes).toEqual(['123456']);
  });

  const none = () => undefined;
  it.each([
    // name, focus tracked, before the copy, after the copy, clipboard at the end
    ['no focus tracking', false, none, none, '123456'],
    ['the page kept the focus since the copy', true, none, none, ''],
    ['the page lost the focus meanwhile', true, none, (f: ManualPageFocus) => f.blur(), '123456'],
    ['the page had no focus at the copy', true, (f: ManualPageFocus) => void (f.focused = false), none, '123456'],
  ])('an unreadable clipboard: %s → %j', async (_name, tracked, before, after, want) => {
    const focus = new ManualPageFocus();
    // Passing undefined selects the default timers; they look up setTimeout when called, so the
    // fake clock still drives them.
    const c = new ClipboardCopier(cb, undefined, 30_000, tracked ? focus : null);
    before(focus);
    await c.copy('123456', { sensitive: true });
    // Must follow the copy, which takes the focus mark that the clear later compares against.
    after(focus);
    cb.readable = false;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cb.text).toBe(want);
  });

  it('a plain copy made after a sensitive one is not wiped by its clear, though the clipboard cannot be read', async () => {
    // Focus is kept throughout, so a first timer left running would take the unreadable clipboard
    // as still holding the code and wipe the address at 30 s.
    const c = new ClipboardCopier(cb, undefined, 30_000, new ManualPageFocus());
    await c.copy('123456', { sensitive: true });
    await vi.advanceTimersByTimeAsync(10_000);
    await c.copy('support@example.test');
    cb.readable = false;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(cb.text).toBe('support@example.test');
    expect(c.clearPending).toBe(false);
  });

  it('a second sensitive copy restarts the timer and only its text is guarded', async () => {
    await copier.copy('first', { sensitive: true });
    await vi.advanceTimersByTimeAsync(10_000);
    await copier.copy('second', { sensitive: true });
    await vi.advanceTimersByTimeAsync(20_000); // 30 s after the first
    expect(cb.text).toBe('second');
    await vi.advanceTimersByTimeAsync(10_000); // 30 s after the second
    expect(cb.text).toBe('');
    expect(copier.clearPending).toBe(false);
  });

  it('a plain copy arms nothing; a refused write reaches the caller; a refused clear is ignored', async () => {
    await copier.copy('address');
    expect(copier.clearPending).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cb.text).toBe('address');
    cb.writable = false;
    // The write is awaited before the timer is armed, so a refused copy schedules no clear.
    await expect(copier.copy('x', { sensitive: true })).rejects.toThrow('refused');
    cb.writable = true;
    await copier.copy('y', { sensitive: true });
    // Refuses the clear's own write; the copier swallows that error, and the text stays.
    cb.writable = false;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cb.text).toBe('y');
  });

  it('shows the toast only while the calling view is mounted', async () => {
    const toast = vi.fn();
    await copier.copy('a', { context: { mounted: true, toast }, toastMessage: 'Copied' });
    await copier.copy('b', { context: { mounted: false, toast }, toastMessage: 'Copied' });
    // Without a toastMessage nothing is shown, although a context with no mounted flag counts as
    // mounted.
    await copier.copy('c', { context: { toast } });
    expect(toast.mock.calls).toEqual([['Copied']]);
  });

  it('copyToClipboard uses the configured process-wide copier', async () => {
    const mem = new MemoryClipboard();
    // Has to come before the copy, which would otherwise create a copier on the browser's
    // clipboard.
    configureClipboard(mem);
    await copyToClipboard('hello');
    expect(mem.text).toBe('hello');
  });
});
