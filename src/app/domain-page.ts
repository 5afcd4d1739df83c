/**
 * A domain page whose code loads on first use, or ahead of it (`loadPage`), and that draws at once
 * when its code is in. React's `lazy` suspends on its first draw even then (its loader answers a turn
 * later), and content that first drew its fallback is revealed no sooner than 300 ms after that
 * fallback: the page an unlock opens on would wait so long although its code loaded behind the gate.
 * Here the loader's promise says when it has settled, so `use` takes the code without suspending.
 */
import { createElement, use, type ComponentType } from 'react';
import { describeError, diagLog } from '../core/diag-log';
import type { AppContainer } from './container';
import type { DomainPageProps } from './feature';

type PageModule = {
  default: ComponentType<DomainPageProps>;
  /** Starts the reads the page makes first (see `DomainPageLoader.firstReads`). */
  startFirstReads?: (c: AppContainer) => void;
};

/** A promise as `use` reads it: once settled it says so, and `use` answers without waiting. */
type Tracked<T> = Promise<T> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

function tracked<T>(p: Promise<T>): Tracked<T> {
  const t = p as Tracked<T>;
  t.status = 'pending';
  t.then(
    (value) => {
      t.status = 'fulfilled';
      t.value = value;
    },
    (reason: unknown) => {
      t.status = 'rejected';
      t.reason = reason;
    },
  );
  return t;
}

export interface DomainPageLoader {
  /** The page: suspends while its code loads, draws at once when it is in. */
  readonly page: ComponentType<DomainPageProps>;
  /** Loads the page's code without drawing it. A load that fails before the page draws is tried again when it draws. */
  readonly loadPage: () => Promise<unknown>;
  /**
   * Starts the reads the page makes first (the module's `startFirstReads`), once its code is in:
   * at an unlock that opens on the page, they then run while the shell draws, and the page finds
   * them under way. A module without it, or one that fails to load, starts nothing.
   */
  readonly firstReads: (c: AppContainer) => void;
}

export function domainPageLoader(load: () => Promise<PageModule>): DomainPageLoader {
  let loading: Tracked<PageModule> | null = null;
  let drawing = false;
  const current = (): Tracked<PageModule> => {
    if (!loading) {
      const p = tracked(load());
      loading = p;
      // a failed load ahead of the page is forgotten: the page's own draw loads again (or fails)
      p.catch(() => {
        if (loading === p && !drawing) loading = null;
      });
    }
    return loading;
  };
  function DomainPage(props: DomainPageProps) {
    drawing = true;
    const { default: Page } = use<PageModule>(current() as Promise<PageModule>);
    return createElement(Page, props);
  }
  return {
    page: DomainPage,
    loadPage: () => current(),
    firstReads: (c) => {
      current()
        .then(
          (m) => m.startFirstReads?.(c),
          () => undefined, // the page's own draw loads again (or fails)
        )
        .catch((e: unknown) => diagLog.w('shell', 'first reads not started: ' + describeError(e)));
    },
  };
}
