/**
 * The kit's host: the stack of open dialogs (routes) and the snack-bar queue. `KitProvider` sits
 * once near the root, inside the theme and catalogue providers; views reach it through `useKit`,
 * whose handle also tells whether the calling view is still on screen (`mounted`).
 */
import {
  createContext,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { SnackBarHost, type SnackBarSpec } from './snack-bar-host';
import { snackBarSpecOf } from './snack-bar-rules';

/** One open dialog, as the view inside it sees it. */
export interface DialogRoute<T = unknown> {
  readonly id: number;
  /** True until the route is closed. */
  readonly open: boolean;
  /** Closes the route with a value (null or nothing: closed without one). Later calls do nothing. */
  close(value?: T | null): void;
  /** Called by the route's surface once its closing animation has ended. */
  removed(): void;
  /** Replaces what the system back action does on this route (default: close without a value). */
  setBackHandler(handler: (() => void) | null): void;
}

interface RouteEntry {
  readonly id: number;
  readonly render: (route: DialogRoute<never>) => ReactNode;
  route: DialogRoute<never>;
}

interface KitCore {
  openRoute<T>(render: (route: DialogRoute<T>) => ReactNode): Promise<T | null>;
  showSnackBar(spec: SnackBarSpec): void;
  back(): boolean;
  openCount(): number;
  /** Closes every open dialog without a value (the lock screen must never sit under one). */
  closeAll(): void;
}

const KitContext = createContext<KitCore | null>(null);
const RouteContext = createContext<DialogRoute<never> | null>(null);

/** The kit handle of one view: the host's operations plus whether that view is still mounted. */
export interface Kit extends KitCore {
  readonly mounted: boolean;
  /** A plain (not error) snack bar with the message, gone after the plain bars' time. */
  toast(message: string): void;
}

export interface KitProviderProps {
  readonly children?: ReactNode;
}

/** Hosts the dialogs and snack bars of everything below it. */
export function KitProvider({ children }: KitProviderProps) {
  const [routes, setRoutes] = useState<readonly RouteEntry[]>([]);
  const routesRef = useRef<readonly RouteEntry[]>([]);
  routesRef.current = routes;
  const nextId = useRef(1);
  const snackRef = useRef<((spec: SnackBarSpec) => void) | null>(null);
  const pendingSnacks = useRef<SnackBarSpec[]>([]);
  /** Removal timers of closing routes; cleared when the host goes away. */
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const openRoute = useCallback(<T,>(render: (route: DialogRoute<T>) => ReactNode): Promise<T | null> => {
    const id = nextId.current++;
    return new Promise<T | null>((resolve) => {
      let open = true;
      let backHandler: (() => void) | null = null;
      let removeTimer: ReturnType<typeof setTimeout> | null = null;
      const remove = () => {
        if (removeTimer) {
          clearTimeout(removeTimer);
          timers.current.delete(removeTimer);
        }
        removeTimer = null;
        setRoutes((rs) => rs.filter((r) => r.id !== id));
      };
      const route: DialogRoute<T> = {
        id,
        get open() {
          return open;
        },
        close(value) {
          if (!open) return;
          open = false;
          resolve(value ?? null);
          // re-render so the surface plays its closing animation, then drop it
          setRoutes((rs) => rs.map((r) => (r.id === id ? { ...r, route: route as DialogRoute<never> } : r)));
          removeTimer = setTimeout(remove, 600);
          timers.current.add(removeTimer);
        },
        removed: () => {
          if (!open) remove();
        },
        setBackHandler(handler) {
          backHandler = handler;
        },
      };
      Object.defineProperty(route, 'back', { value: () => (backHandler ? backHandler() : route.close(null)) });
      const entry: RouteEntry = { id, render: render as RouteEntry['render'], route: route as DialogRoute<never> };
      setRoutes((rs) => [...rs, entry]);
    });
  }, []);

  const showSnackBar = useCallback((spec: SnackBarSpec) => {
    if (snackRef.current) snackRef.current(spec);
    else pendingSnacks.current.push(spec);
  }, []);

  const back = useCallback((): boolean => {
    const open = routesRef.current.filter((r) => r.route.open);
    const top = open[open.length - 1];
    if (!top) return false;
    (top.route as unknown as { back(): void }).back();
    return true;
  }, []);

  const openCount = useCallback(() => routesRef.current.filter((r) => r.route.open).length, []);

  const closeAll = useCallback(() => {
    for (const r of [...routesRef.current].reverse()) if (r.route.open) r.route.close(null);
  }, []);

  const core = useMemo<KitCore>(
    () => ({ openRoute, showSnackBar, back, openCount, closeAll }),
    [openRoute, showSnackBar, back, openCount, closeAll],
  );

  const attachSnack = useCallback((show: ((spec: SnackBarSpec) => void) | null) => {
    snackRef.current = show;
    if (show) for (const s of pendingSnacks.current.splice(0)) show(s);
  }, []);

  return (
    <KitContext value={core}>
      {children}
      {routes.map((r) => (
        <RouteContext key={r.id} value={r.route}>
          <RouteView entry={r} />
        </RouteContext>
      ))}
      <SnackBarHost attach={attachSnack} />
    </KitContext>
  );
}

function RouteView({ entry }: { entry: RouteEntry }) {
  // re-rendered when the entry object is replaced (on close)
  return <>{entry.render(entry.route)}</>;
}

/** The kit handle of the calling view. */
export function useKit(): Kit {
  const core = use(KitContext);
  if (!core) throw new Error('useKit() called outside a KitProvider');
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return useMemo<Kit>(
    () => ({
      ...core,
      get mounted() {
        return mountedRef.current;
      },
      toast: (message: string) => core.showSnackBar(snackBarSpecOf(message)),
    }),
    [core],
  );
}

/** The dialog route the calling view is shown in, or null outside any dialog. */
export function useRoute<T = unknown>(): DialogRoute<T> | null {
  return use(RouteContext) as DialogRoute<T> | null;
}
