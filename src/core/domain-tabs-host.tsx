/**
 * The tab host of a domain page: a segment pager over the domain's visible sub-tabs, arranged by
 * the saved layout, opening the remembered tab, and remembering every change.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { atom, useAtom, useAtomValue, useSetAtom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomWithRefresh, loadable } from 'jotai/utils';
import type { Loadable } from 'jotai/vanilla/utils/loadable';
import {
  applyTabs,
  readDomainLayout,
  readLastTab,
  restoredTab,
  saveLastTab,
  type DomainLayout,
  type MetaStore,
} from './domain-layout';
import { DtSegPager, type DtSegPagerController } from './seg-pager';

type LayoutAtom = WritableAtom<Promise<DomainLayout | null>, [], void>;

const layoutAtoms = new WeakMap<MetaStore, Map<string, { value: LayoutAtom; loadable: ReturnType<typeof loadable<Promise<DomainLayout | null>>> }>>();

function entryOf(store: MetaStore, domain: string) {
  let perStore = layoutAtoms.get(store);
  if (!perStore) layoutAtoms.set(store, (perStore = new Map()));
  let e = perStore.get(domain);
  if (!e) {
    const value = atomWithRefresh(() => readDomainLayout(store, domain));
    e = { value, loadable: loadable(value) };
    perStore.set(domain, e);
  }
  return e;
}

/** The saved layout of a domain, or null while it loads or when reading it failed. */
export function useDomainLayout(store: MetaStore, domain: string): DomainLayout | null {
  const l: Loadable<DomainLayout | null> = useAtomValue(entryOf(store, domain).loadable);
  return l.state === 'hasData' ? l.data : null;
}

/** A function that makes every host of the domain re-read its layout (after the editor saved). */
export function useInvalidateDomainLayout(store: MetaStore): (domain: string) => void {
  const set = useSetAtom(useMemo(() => atom(null, (_get, set, domain: string) => set(entryOf(store, domain).value)), [store]));
  return set;
}

export interface DomainTabsHostProps {
  /** Where the layout and the last tab are kept (`AppDb`). */
  readonly store: MetaStore;
  readonly domain: string;
  /** The domain's tab ids in default order. */
  readonly tabs: readonly string[];
  readonly labelOf: (tab: string) => string;
  readonly pageOf: (tab: string) => ReactNode;
  /** The current tab id, owned by the page. */
  readonly tabProvider: PrimitiveAtom<string>;
  readonly controller?: DtSegPagerController | null;
  /** Shown at the end of the segment bar (the page's `DomainMenuButton`). */
  readonly menu?: ReactNode;
  readonly ariaLabel?: string;
}

export function DomainTabsHost({ store, domain, tabs, labelOf, pageOf, tabProvider, controller, menu, ariaLabel }: DomainTabsHostProps) {
  const [tab, setTab] = useAtom(tabProvider);
  const layout = useDomainLayout(store, domain);
  const tabsNow = useRef(tabs);
  tabsNow.current = tabs;
  const chosen = useRef(false);

  // first appearance: restore the remembered tab
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const saved = await readDomainLayout(store, domain);
        const remembered = await readLastTab(store, domain);
        if (!alive || chosen.current) return; // the user picked a tab meanwhile
        const want = restoredTab(tabsNow.current, saved, remembered);
        if (want !== null) setTab((cur) => (cur === want ? cur : want));
      } catch {
        // the defaults apply
      }
    })();
    return () => {
      alive = false;
    };
    // only on first appearance of this domain's host
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, domain]);

  const visible = applyTabs(tabs, layout);
  const found = visible.indexOf(tab);
  const selected = Math.min(Math.max(found, 0), visible.length - 1);
  return (
    <DtSegPager
      labels={visible.map(labelOf)}
      pages={visible.map(pageOf)}
      index={selected < 0 ? 0 : selected}
      controller={controller}
      trailing={menu}
      ariaLabel={ariaLabel}
      onChanged={(i) => {
        const next = visible[i];
        if (next === undefined) return;
        chosen.current = true;
        setTab(next);
        void saveLastTab(store, domain, next).catch(() => undefined);
      }}
    />
  );
}
