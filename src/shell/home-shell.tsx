/**
 * The home shell: the four data domains under one bottom navigation bar and one global bar, all
 * four pages kept alive side by side, the last domain remembered in "domain_last". It runs the
 * app's start and resume jobs and the 15 s sync tick, opens the command palette and the settings
 * centre, and while end-to-end encryption is on and the key is locked it shows only the lock gate.
 *
 * The lock fails closed: until the lock state is known, nothing but a progress indicator is shown.
 *
 * Everything domain-specific comes from the feature descriptors (src/features/registry.ts): the
 * domains and their tabs, the palette's sources, the quick-capture actions, the record openers,
 * the jobs and the profile avatar. Each domain page is a lazy chunk: only the current domain's page
 * is loaded for the first screen, another one when it is first shown, and a page once shown
 * stays alive while hidden.
 */
import { Suspense, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { atom } from 'jotai/vanilla';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { PaletteShortcut, showDtPalette } from '../core/command-palette';
import type { DtPaletteItem } from '../core/command-palette-items';
import { navTabLabel } from '../core/domain-layout';
import { DtGlobalBar, shortcutOfHint, useKeyboardInUse } from '../core/global-bar';
import { useKit } from '../core/ui/kit';
import { useDt } from '../core/ui/tokens';
import { useL10n } from '../l10n/provider';
import { useContainer } from '../app/container-react';
import { withheldKey, type DomainId, type DomainSpec, type FeatureContext, type TabSlot } from '../app/feature';
import { FeatureContextScope } from '../app/feature-context';
import { collectPaletteEntries, type PaletteEntry } from './palette-entries';
import { kPageJobScheduler, runAfterShown } from '../app/shell-jobs';
import { kFirstReads } from '../app/first-reads';
import {
  domainsOf,
  mergeShellJobs,
  paletteSourcesOf,
  profileAvatarOf,
  recordOpenerOf,
  slotsOf,
  withheldRowsOf,
} from './shell-features';
import { askPrivacyFirst, maybeAskPrivacyOnce } from './privacy-offer';
import { useAppUpdateOffer } from './app-update';
import { SyncTicker } from './sync-tick';
import { Splash } from './splash';
import {
  AppLockGate,
  AutoLockEngineView,
  appLockState,
  kAccountSectionId,
  kFeatures,
  lockOrExplain,
  RevokedNoticeBanner,
  SyncProgressBanner,
} from '../features/registry';
import { FabHideWrap, QuickCaptureFab, useScrollHide } from './quick-capture-fab';
import { fabLeftProvider } from '../app/fab-side';
import { installSettings, openSettingsCenter } from '../app/settings-sections';
import { ReminderNotices } from '../app/reminder-notices';
import { describeError, diagLog } from '../core/diag-log';

export type { DomainSpec } from '../app/feature';

/** The domains of the registered features, in bar order; a domain's position is its index. */
export const kDomains: readonly DomainSpec[] = Object.freeze(domainsOf(kFeatures));

/** The tabs features add to each domain, in order. */
const kSlots: ReadonlyMap<string, readonly TabSlot[]> = new Map(kDomains.map((d) => [d.id, slotsOf(kFeatures, d.id)]));

const kPaletteSources = paletteSourcesOf(kFeatures);
const kNoAvatar = atom<string | null | undefined>(null);
const kAvatar = profileAvatarOf(kFeatures) ?? kNoAvatar;

/** The browser-test build leaves the one-time privacy offer out unless a test asks for it. */
const kE2eBuild = import.meta.env.VITE_E2E_BUILD === '1';

/** The index the shell starts with: today, until the last domain is restored. */
export const kInitialDomain = 3;

/** The height of the bottom navigation bar, above the safe area. */
const kBottomBarHeight = '72px';

/** The index of a domain id, or -1. */
export function domainIndexOf(id: string | null | undefined): number {
  return kDomains.findIndex((d) => d.id === id);
}

export function HomeShell() {
  const c = useContainer();
  const kit = useKit();
  const l10n = useL10n();
  const p = useDt();
  const lock = useAtomValue(appLockState.latest);
  const avatar = useAtomValue(kAvatar);
  const fabStart = useAtomValue(fabLeftProvider.latest) === true;
  const keyboard = useKeyboardInUse();
  const fab = useScrollHide();
  useAppUpdateOffer(kit, l10n);
  const [index, setIndex] = useState(kInitialDomain);
  // the domain pages wait for the restore of the last domain, so the first screen loads one page
  const [restored, setRestored] = useState(false);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  const indexRef = useRef(index);
  indexRef.current = index;
  const mounted = useRef(true);
  const { db, sync, lifecycle } = c.services;
  const jobs = useMemo(() => mergeShellJobs(c.services.jobs, kFeatures, c), [c]);
  useState(() => installSettings(c.store, kFeatures));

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
    (section: string | null) => openSettingsCenter(kit, c, section),
    [kit, c],
  );

  const ctx: FeatureContext = useMemo(() => {
    const here: FeatureContext = {
      c,
      kit,
      l10n,
      goDomain: (id: DomainId) => goDomain(id),
      openSection: goSection,
      openRecord: async (table, uuid) => {
        const open = recordOpenerOf(kFeatures, table);
        // opened over the current screen: the opener's domain switch is not followed
        if (open && !(await withheldRowsOf(kFeatures, c)).has(withheldKey(table, uuid))) await open({ ...here, goDomain: () => undefined }, uuid);
      },
    };
    return here;
  }, [c, kit, l10n, goDomain, goSection]);

  /** Shows the record's domain, then its feature's opener; a missing row or opener opens nothing. */
  const openRecord = useCallback(
    async (table: string, uuid: string, domain: string) => {
      goDomain(domain);
      const open = recordOpenerOf(kFeatures, table);
      if (!open || !mounted.current) return;
      try {
        if ((await withheldRowsOf(kFeatures, c)).has(withheldKey(table, uuid))) return;
        await open(ctx, uuid);
      } catch {
        // the palette's pick is forgotten
      }
    },
    [goDomain, ctx, c],
  );

  const openPalette = useCallback(async () => {
    // a palette that cannot tell what is withheld lists nothing rather than too much; it is
    // found while the sources are read
    const entries: PaletteEntry[] = await collectPaletteEntries(
      db.rs,
      c.services.healthConsent ?? (async () => false),
      { recordSub: l10n.paletteRecordSub, dataLabel: l10n.paletteDataLabel },
      kPaletteSources,
      { l10n, c, withheld: withheldRowsOf(kFeatures, c) },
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
      l10n.paletteNoMatch,
    );
  }, [c, db, kit, l10n, openRecord]);

  // creation: lifecycle observer, tick, first-frame jobs
  useEffect(() => {
    mounted.current = true;
    /** Starts a job without waiting; the start jobs are silent: a failure goes to the diagnostic log only. */
    const start = (job: () => Promise<unknown>) => {
      void job().catch((e: unknown) => diagLog.w('shell', 'start job failed: ' + describeError(e)));
    };
    /** A failure a whole-table job leaves uncaught stays so, unless the shell is gone by then. */
    const uncaught = (e: unknown) => {
      if (mounted.current) void Promise.reject(e);
    };
    let stopTableJobs = () => undefined as void;
    /** The jobs that read whole tables: after the screen is drawn and its first reads are in, one at a time. */
    const tableJobs = () => {
      stopTableJobs();
      stopTableJobs = runAfterShown([jobs.kitRepack, jobs.rebookMeds, jobs.insight], kPageJobScheduler, uncaught);
    };
    const resumeJobs = () => {
      for (const job of [jobs.stopBell, () => sync.sync(), jobs.autoBackup]) {
        if (job) start(job);
      }
      tableJobs();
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
      } finally {
        if (mounted.current) setRestored(true);
      }
    };
    const askPrivacy = c.env.askPrivacy ?? (!c.env.inTestEnv && !kE2eBuild);
    const privacyOffer =
      jobs.privacyOffer ??
      (askPrivacy
        ? (openSection: (s: string | null) => Promise<void>) =>
            maybeAskPrivacyOnce({
              db,
              ask: () => askPrivacyFirst(kit, l10n),
              shown: () => mounted.current,
              openSection,
            })
        : undefined);
    const frame = requestAnimationFrame(() => {
      const first: (((() => Promise<unknown>) | undefined))[] = [
        jobs.stopBell,
        restoreLastDomain,
        () => sync.sync(),
        jobs.autoBackup,
        privacyOffer && (() => privacyOffer((s) => (mounted.current ? goSection(s) : Promise.resolve()))),
        jobs.migratePhotos,
        jobs.purgeConflicts,
      ];
      for (const job of first) if (job) start(job);
      tableJobs();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stopTableJobs();
      stopLifecycle();
      ticker.stop();
    };
    // created once per shell
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!restored) return;
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  }, [restored, index]);

  // snack bars float above the bottom navigation while it shows, so they never take its taps
  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--app-bottom-bar', kBottomBarHeight);
    return () => void root.removeProperty('--app-bottom-bar');
  }, []);

  const gated = lock !== undefined && lock.e2eeOn && lock.locked;
  // after an unlock the shell draws at once and its pages in a pass of their own right after, which
  // the page's thread may interrupt: drawn in one pass with the shell they would hold it throughout
  const pagesShown = useDeferredValue(!gated);
  // between those two passes no page holds its first reads yet: the shell holds them, so that what
  // waits for them (the jobs after an unlock) does not start before the page has taken its own hold
  // (a page's layout effect runs before the shell's effect that lets go)
  const pagesHold = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!gated && !pagesShown && !pagesHold.current) pagesHold.current = kFirstReads.hold();
  }, [gated, pagesShown]);
  useEffect(() => {
    if (!pagesShown) return;
    pagesHold.current?.();
    pagesHold.current = null;
  }, [gated, pagesShown]);
  useEffect(
    () => () => {
      pagesHold.current?.();
      pagesHold.current = null;
    },
    [],
  );
  // while the gate shows, the code of the page the unlock opens on loads: it draws at once after
  const gatedDomain = gated && restored ? kDomains[Math.min(Math.max(index, 0), kDomains.length - 1)] : null;
  useEffect(() => {
    // a page that fails to load here loads (or fails) again when it is drawn
    void gatedDomain?.loadPage?.().catch(() => undefined);
  }, [gatedDomain]);
  // whatever was open (forms, sheets, the settings centre) closes when the gate takes over, so no
  // decrypted text stays on screen above or below the lock screen
  useEffect(() => {
    if (gated) kit.closeAll();
  }, [gated, kit]);
  // the start jobs that ran while the gate showed could read no entries: once the key is unlocked
  // the reminders are armed (and the doses booked) again, the photos saved before encryption get
  // their file keys, and a sync round runs (the one behind the gate could only find the key locked:
  // the new one starts once a round still running behind it is done)
  const wasGated = useRef(false);
  useEffect(() => {
    if (gated) {
      wasGated.current = true;
      return;
    }
    if (!wasGated.current) return;
    wasGated.current = false;
    const failed = (e: unknown) => diagLog.w('shell', 'job after unlock failed: ' + describeError(e));
    // today is drawn and its month total read first: the reminders (whose arming notes when they
    // were last watched, a write every read asked after it waits for) and the sync round start once
    // those reads are in, side by side
    const startFirst = () => {
      if (jobs.stopBell) void jobs.stopBell().catch(failed);
      void (async () => {
        await sync.idle?.();
        await sync.sync();
      })().catch(failed);
    };
    let cancelFirst = kPageJobScheduler.afterPaint(() => {
      cancelFirst = kPageJobScheduler.afterFirstReads(startFirst);
    });
    // the jobs that read whole tables run after, one at a time
    const stopTableJobs = runAfterShown([jobs.rebookMeds, jobs.migratePhotos, jobs.insight], kPageJobScheduler, failed);
    return () => {
      cancelFirst();
      stopTableJobs();
    };
  }, [gated, jobs, sync]);

  if (lock === undefined) return <Splash />;
  if (gated) return <AppLockGate beforeLift={() => gatedDomain?.firstReads?.(c)} />;

  const current = Math.min(Math.max(index, 0), kDomains.length - 1);
  return (
    <PaletteShortcut onOpen={() => void openPalette()}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: p.css.surface }}>
        <Box sx={{ width: '100%', maxWidth: 1100, mx: 'auto', flexShrink: 0 }}>
          <DtGlobalBar
            hint={l10n.shellSearchHint}
            label={keyboard ? l10n.cmdPaletteHint : l10n.shellSearchHint}
            shortcut={keyboard ? shortcutOfHint(l10n.cmdPaletteHint) : null}
            onSearch={() => void openPalette()}
            onAvatarTap={() => void goSection(null)}
            avatar={avatar ?? null}
            onLock={() => void lockOrExplain(c, kit, l10n, () => goSection(kAccountSectionId))}
          />
          <ReminderNotices c={c} />
          <RevokedNoticeBanner sx={{ mx: 2, mb: 1 }} />
          <SyncProgressBanner />
        </Box>
        <Box
          component="main"
          onScrollCapture={fab.onScrollCapture}
          // clips the quick-capture button where it slides out, above the navigation bar
          sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 1100, mx: 'auto', position: 'relative', overflow: 'hidden' }}
        >
          <AutoLockEngineView>
            <FeatureContextScope value={ctx}>
              {kDomains.map((d, i) => (
                <Box
                  key={d.id}
                  role="region"
                  aria-label={navTabLabel(l10n, d.id)}
                  data-domain={d.id}
                  hidden={i !== current}
                  sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: i === current ? 'block' : 'none' }}
                >
                  {restored && pagesShown && (visited.has(i) || i === current) && (
                    <Suspense fallback={<Splash />}>
                      <d.page slots={kSlots.get(d.id) ?? []} />
                    </Suspense>
                  )}
                </Box>
              ))}
            </FeatureContextScope>
          </AutoLockEngineView>
          <FabHideWrap visible={fab.visible} start={fabStart}>
            <QuickCaptureFab domain={kDomains[current]} features={kFeatures} ctx={ctx} onTabChange={fab.show} />
          </FabHideWrap>
        </Box>
        <BottomNavigation
          component="nav"
          showLabels
          value={current}
          onChange={(_e, i: number) => {
            fab.show();
            switchDomain(i);
            ticker.throttledSync();
          }}
          sx={{
            flexShrink: 0,
            height: `calc(${kBottomBarHeight} + env(safe-area-inset-bottom, 0px))`,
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
