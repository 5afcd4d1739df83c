import { kFirstReads } from './first-reads';

/**
 * The start and resume jobs of the home shell. Each feature that has one supplies it here; a job
 * the app does not have yet is simply absent. The shell starts them, without waiting, in the
 * order of the fields below; each job handles (or deliberately leaves uncaught) its own failures.
 */
export type ShellJob = () => Promise<unknown>;

export interface ShellJobs {
  /** Stops the alarm bell (first frame and resume). */
  readonly stopBell?: ShellJob;
  /** The automatic cloud backup (first frame and resume). */
  readonly autoBackup?: ShellJob;
  /** The emergency-kit repack check (first frame and resume). */
  readonly kitRepack?: ShellJob;
  /** The one-time privacy offer (first frame only); it gets the shell's way to open a manage section. */
  readonly privacyOffer?: (openSection: (section: string | null) => Promise<void>) => Promise<unknown>;
  /** The medication reminder rebooking (first frame and resume). */
  readonly rebookMeds?: ShellJob;
  /** The photo key migration (first frame and after an unlock; the photo pass runs it too). */
  readonly migratePhotos?: ShellJob;
  /** The insight run (first frame and resume). */
  readonly insight?: ShellJob;
  /** The purge of expired conflict snapshots (first frame only). */
  readonly purgeConflicts?: ShellJob;
}

export const kNoShellJobs: ShellJobs = Object.freeze({});

/** How the shell waits for a drawn frame and lets the page draw between two jobs (a test injects its own). */
export interface JobScheduler {
  /** Calls `fn` once the next frame has been drawn; the function returned cancels that. */
  afterPaint(fn: () => void): () => void;
  /** Calls `fn` once the opened screen's first reads are in (at once when no page holds them); the function returned cancels that. */
  afterFirstReads(fn: () => void): () => void;
  /** Resolves at the next chance for the page to draw. */
  yieldNow(): Promise<void>;
}

/**
 * The page's scheduler: the frame's callback, then a task after its paint; the app's first-reads
 * latch; the scheduler's yield where there is one.
 */
export const kPageJobScheduler: JobScheduler = {
  afterPaint(fn) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(fn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  },
  afterFirstReads: (fn) => kFirstReads.whenSettled(fn),
  yieldNow() {
    const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
    return s?.yield ? s.yield() : new Promise<void>((resolve) => setTimeout(resolve, 0));
  },
};

/**
 * Runs jobs that read whole tables (the insight run, the reminders rebooking, the repack check)
 * once the screen the user waits for is drawn and its first reads are in (today's month total), one
 * after another, the page let draw between two, so they never compete with that screen's own reads
 * nor with each other. A failed job is passed to `onError` and the next one still runs. The function returned stops the jobs not yet started.
 */
export function runAfterShown(
  jobs: readonly (ShellJob | undefined)[],
  scheduler: JobScheduler,
  onError: (e: unknown) => void,
): () => void {
  let stopped = false;
  const run = () => {
    void (async () => {
      for (const job of jobs) {
        if (stopped) return;
        if (!job) continue;
        try {
          await job();
        } catch (e) {
          onError(e);
        }
        await scheduler.yieldNow();
      }
    })();
  };
  let cancel = scheduler.afterPaint(() => {
    cancel = scheduler.afterFirstReads(run);
  });
  return () => {
    stopped = true;
    cancel();
  };
}
