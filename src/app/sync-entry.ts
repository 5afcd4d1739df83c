/**
 * The entry point through which the shell starts sync rounds: the app's sync notifier, which keeps
 * the rule that a call while a round is busy returns at once. Component tests use `noSync`.
 */
export interface SyncEntry {
  /** Starts one sync round; the shell never waits for it. */
  sync(): Promise<void>;
  /** Forgets the last round's state (the device was wiped: no round of the old account shows). */
  reset?(): void;
}

/** An entry that does nothing (tests without a server). */
export const noSync: SyncEntry = Object.freeze({ sync: async () => undefined });
