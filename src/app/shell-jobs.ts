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
