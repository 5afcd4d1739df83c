/**
 * The entry point through which the shell starts sync rounds. Until the sync engine exists the
 * entry does nothing; the sync notifier takes its place, keeping the rule that a call while a
 * round is busy returns at once.
 */
export interface SyncEntry {
  /** Starts one sync round; the shell never waits for it. */
  sync(): Promise<void>;
}

/** The entry while there is no sync engine: nothing to do. */
export const noSync: SyncEntry = Object.freeze({ sync: async () => undefined });
