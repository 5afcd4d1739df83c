/*
 * Checks that a page loader shares one code load between loading ahead, drawing the page and
 * starting its first reads. The drawing tests use a held module to choose when a load resolves or
 * rejects, and count fallback draws to see whether the page suspended. The last group checks that
 * first reads wait for the code and that failures on that path end quietly.
 */
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { domainPageLoader } from './domain-page';
import type { AppContainer } from './container';
import type { DomainPageProps } from './feature';

type PageModule = Awaited<ReturnType<Parameters<typeof domainPageLoader>[0]>>;

function Loaded({ slots }: DomainPageProps) {
  return <p>page with {slots.length} slots</p>;
}

/** A page module whose load the test settles. */
function heldModule() {
  // The promise executor assigns this synchronously, so it is unset until load() has run; a second
  // load replaces the handles of the first.
  let settle!: { resolve(): void; reject(e: unknown): void };
  let loads = 0;
  const load = () => {
    loads++;
    return new Promise<{ default: typeof Loaded }>((resolve, reject) => {
      settle = { resolve: () => resolve({ default: Loaded }), reject };
    });
  };
  return { load, settle: () => settle, loads: () => loads };
}

/** The page under a boundary that counts how often its fallback is drawn. */
function drawn(Page: React.ComponentType<DomainPageProps>) {
  // An object rather than a number, so the caller also sees fallback draws that happen after this
  // function returns.
  const fallbacks = { n: 0 };
  function Fallback() {
    fallbacks.n++;
    return <p>loading</p>;
  }
  render(
    <Suspense fallback={<Fallback />}>
      <Page slots={[]} />
    </Suspense>,
  );
  return fallbacks;
}

describe('domain page loader', () => {
  it('draws a page whose code was loaded ahead at once, never its fallback', async () => {
    const m = heldModule();
    const { page, loadPage } = domainPageLoader(m.load);
    const ahead = loadPage();
    await act(async () => {
      m.settle().resolve();
      // The loader attached its status handler before this await, so the promise already reads as
      // fulfilled when the page draws and use() need not suspend.
      await ahead;
    });
    let fallbacks!: { n: number };
    await act(async () => {
      fallbacks = drawn(page);
    });
    expect(screen.getByText('page with 0 slots')).toBeTruthy();
    expect(fallbacks.n).toBe(0);
    expect(m.loads()).toBe(1);
  });

  it('shows the fallback while the code loads, then the page', async () => {
    const m = heldModule();
    const { page } = domainPageLoader(m.load);
    let fallbacks!: { n: number };
    await act(async () => {
      fallbacks = drawn(page);
    });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => m.settle().resolve());
    expect(await screen.findByText('page with 0 slots')).toBeTruthy();
    expect(fallbacks.n).toBeGreaterThan(0);
  });

  it('loads again at the draw when the load ahead failed', async () => {
    const m = heldModule();
    const { page, loadPage } = domainPageLoader(m.load);
    const ahead = loadPage();
    m.settle().reject(new Error('offline'));
    await expect(ahead).rejects.toThrow('offline');
    await act(async () => void drawn(page));
    // One load ahead plus one from the draw: the rejected promise was forgotten because the page
    // had not begun drawing. The settle() below therefore resolves the second load.
    expect(m.loads()).toBe(2);
    await act(async () => m.settle().resolve());
    expect(await screen.findByText('page with 0 slots')).toBeTruthy();
  });
});

describe("domain page loader, the page's first reads", () => {
  const c = { id: 'container' } as unknown as AppContainer;

  it('starts them once the code is in, with the container given', async () => {
    let settle!: () => void;
    const startFirstReads = vi.fn();
    const load = () => new Promise<PageModule>((resolve) => (settle = () => resolve({ default: Loaded, startFirstReads })));
    const { firstReads, loadPage } = domainPageLoader(load);
    firstReads(c);
    await Promise.resolve();
    expect(startFirstReads).not.toHaveBeenCalled();
    settle();
    // Joins the load that firstReads began, since both go through the same stored promise; a new
    // load would replace settle and stay pending.
    await loadPage();
    await vi.waitFor(() => expect(startFirstReads).toHaveBeenCalledWith(c));
    expect(startFirstReads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a module without them', () => Promise.resolve({ default: Loaded })],
    ['a load that fails', () => Promise.reject(new Error('offline'))],
    [
      'reads that fail to start',
      () =>
        Promise.resolve({
          default: Loaded,
          // Thrown inside the loader's then callback, this becomes a rejection that its trailing
          // catch must take.
          startFirstReads: () => {
            throw new Error('no store');
          },
        }),
    ],
  ])('%s: nothing starts and nothing is left unhandled', async (_name, load) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      domainPageLoader(load as () => Promise<PageModule>).firstReads(c);
      // Node reports unhandled rejections only after the microtasks drain, so the test lets timer
      // turns pass before looking.
      await new Promise((r) => setTimeout(r, 0));
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
