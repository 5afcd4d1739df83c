/**
 * The home shell: the four data domains under one bottom navigation bar and one global bar, all
 * four pages kept alive side by side, the last domain remembered in "domain_last". It runs the
 * app's start and resume jobs and the 15 s sync tick, opens the command palette and the settings
 * centre, and while end-to-end encryption is on and the key is locked it shows only the lock gate.
 *
 * The lock fails closed: until the lock state is known, nothing but a progress indicator is shown.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import CircularProgress from '@mui/material/CircularProgress';
import { PaletteShortcut, showDtPalette } from './core/command-palette';
import type { DtPaletteItem } from './core/command-palette-items';
import { navTabLabel } from './core/domain-layout';
import { DtGlobalBar } from './core/global-bar';
import { useKit } from './core/ui/kit';
import { useDt } from './core/ui/tokens';
import { useL10n } from './l10n/provider';
import { useContainer } from './app/container-react';
import { appLockState } from './features/lock/lock-state';
import type { DomainSpec, TabSlot } from './app/feature';
import { collectPaletteEntries, type PaletteEntry } from './app/palette-entries';
import { SyncTicker } from './app/sync-tick';
import { kFeatures } from './features/registry';
import { QuickCaptureFab } from './app/quick-capture-fab';
import { lockNow } from './features/lock/lock-now';
import { AppLockGate } from './features/lock/lock-gate';
import { AutoLockEngineView } from './features/lock/auto-lock-section';
import { openSettingsCenter } from './features/manage/settings-center-page';

export type { DomainSpec } from './app/feature';

/** The domains of the registered features, in bar order; a domain's position is its index. */
export const kDomains: readonly DomainSpec[] = Object.freeze(
  kFeatures.flatMap((f) => (f.domain ? [f.domain] : [])).sort((a, b) => a.order - b.order),
);

/** The tabs features add to each domain, in order. */
const kSlots: ReadonlyMap<string, readonly TabSlot[]> = new Map(
  kDomains.map((d) => [
    d.id,
    kFeatures.flatMap((f) => f.tabs ?? []).filter((t) => t.domain === d.id).sort((a, b) => a.order - b.order),
  ]),
);

/** The index the shell starts with: today, until the last domain is restored. */
export const kInitialDomain = 3;

/** The index of a domain id, or -1. */
export function domainIndexOf(id: string | null | undefined): number {
  return kDomains.findIndex((d) => d.id === id);
}

function Splash() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-busy />
    </Box>
  );
}

export function HomeShell() {
  const c = useContainer();
  const kit = useKit();
  const l10n = useL10n();
  const p = useDt();
  const lock = useAtomValue(appLockState.latest);
  const [index, setIndex] = useState(kInitialDomain);
  const indexRef = useRef(index);
  indexRef.current = index;
  const mounted = useRef(true);
  const { db, sync, jobs, lifecycle } = c.services;

  const ticker = useMemo(
    () => new SyncTicker({ now: () => Date.now(), startSync: () => void sync.sync() }),
    [sync],
  );

  const switchDomain = useCallback(
    (i: number) => {
      if (!Number.isInteger(i) || i < 0 || i >= kDomains.length) return;
      setIndex(i);
      // not awaited and not caught: a failing write reaches the handler of uncaught errors
      void db.setMeta('domain_last', kDomains[i].id);
    },
    [db],
  );

  const goDomain = useCallback((id: string) => {
    const i = domainIndexOf(id);
    if (i >= 0) switchDomain(i);
  }, [switchDomain]);

  const goSection = useCallback(
    (section: string | null) => openSettingsCenter(kit, c, section, l10n.navManage),
    [kit, c, l10n],
  );

  const openRecord = useCallback(
    async (_table: string, _uuid: string, domain: string) => {
      goDomain(domain);
      // the record dialogs come with their features; a missing opener opens nothing
    },
    [goDomain],
  );

  const openPalette = useCallback(async () => {
    const entries: PaletteEntry[] = await collectPaletteEntries(
      db.rs,
      c.services.healthConsent ?? (async () => false),
      { recordSub: l10n.paletteRecordSub, dataLabel: l10n.paletteDataLabel },
    );
    if (!mounted.current) return;
    const onPick = (item: DtPaletteItem) => {
      const e = entries.find((x) => x.item === item);
      if (e) void openRecord(e.table, e.uuid, e.domain);
    };
    await showDtPalette(
      kit,
      entries.map((e) => e.item),
      onPick,
      l10n.cmdPaletteHint,
      l10n.paletteSearchBtn,
    );
  }, [c, db, kit, l10n, openRecord]);

  // creation: lifecycle observer, tick, first-frame jobs
  useEffect(() => {
    mounted.current = true;
    const resumeJobs = () => {
      for (const job of [jobs.stopBell, () => sync.sync(), jobs.autoBackup, jobs.kitRepack, jobs.rebookMeds, jobs.insight]) {
        if (job) void job();
      }
    };
    const stopLifecycle = lifecycle.on((state) => {
      if (state === 'resumed') {
        ticker.foreground = true;
        resumeJobs();
      } else {
        ticker.foreground = false;
      }
    });
    if (!c.env.inTestEnv) {
      ticker.foreground = lifecycle.state === 'resumed';
      ticker.start();
    }
    const restoreLastDomain = async () => {
      try {
        const id = await db.getMeta('domain_last');
        if (!id) return;
        const i = domainIndexOf(id);
        if (i >= 0 && i !== indexRef.current && mounted.current) setIndex(i);
      } catch {
        // the shell stays on its domain
      }
    };
    const frame = requestAnimationFrame(() => {
      const first: (((() => Promise<unknown>) | undefined))[] = [
        jobs.stopBell,
        restoreLastDomain,
        () => sync.sync(),
        jobs.autoBackup,
        jobs.kitRepack,
        jobs.privacyOffer && (() => jobs.privacyOffer!((s) => (mounted.current ? goSection(s) : Promise.resolve()))),
        jobs.rebookMeds,
        jobs.migratePhotos,
        jobs.insight,
        jobs.purgeConflicts,
      ];
      for (const job of first) if (job) void job();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stopLifecycle();
      ticker.stop();
    };
    // created once per shell
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (lock === undefined) return <Splash />;
  if (lock.e2eeOn && lock.locked) return <AppLockGate />;

  const current = Math.min(Math.max(index, 0), kDomains.length - 1);
  return (
    <PaletteShortcut onOpen={() => void openPalette()}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: p.css.surface }}>
        <Box sx={{ width: '100%', maxWidth: 1100, mx: 'auto', flexShrink: 0 }}>
          <DtGlobalBar
            hint={l10n.cmdPaletteHint}
            onSearch={() => void openPalette()}
            onAvatarTap={() => void goSection(null)}
            avatar={null}
            onLock={() => void lockNow(c)}
          />
        </Box>
        <Box component="main" sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 1100, mx: 'auto', position: 'relative' }}>
          <AutoLockEngineView>
            {kDomains.map((d, i) => (
              <Box
                key={d.id}
                role="region"
                aria-label={navTabLabel(l10n, d.id)}
                data-domain={d.id}
                hidden={i !== current}
                sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: i === current ? 'block' : 'none' }}
              >
                <Suspense fallback={<Splash />}>
                  <d.page slots={kSlots.get(d.id) ?? []} />
                </Suspense>
              </Box>
            ))}
          </AutoLockEngineView>
          <QuickCaptureFab
            domain={kDomains[current]}
            features={kFeatures}
            ctx={{ c, kit, l10n, goDomain: (id) => goDomain(id), openSection: goSection }}
          />
        </Box>
        <BottomNavigation
          component="nav"
          showLabels
          value={current}
          onChange={(_e, i: number) => {
            switchDomain(i);
            ticker.throttledSync();
          }}
          sx={{
            flexShrink: 0,
            height: 'calc(72px + env(safe-area-inset-bottom, 0px))',
            pb: 'env(safe-area-inset-bottom, 0px)',
            backgroundColor: p.css.surfaceContainer,
          }}
        >
          {kDomains.map((d, i) => {
            const Icon = i === current ? d.selectedIcon : d.icon;
            return <BottomNavigationAction key={d.id} label={navTabLabel(l10n, d.id)} icon={<Icon />} />;
          })}
        </BottomNavigation>
      </Box>
    </PaletteShortcut>
  );
}
