/**
 * One tab owns the database. The first tab takes the lock and keeps it while it lives;
 * another tab learns that the app is open elsewhere and is granted the lock once the
 * owner closes.
 */
export type InstanceLock =
  | { granted: true }
  | { granted: false; /** Resolves when this tab has taken over the lock. */ whenGranted: Promise<void> };

export interface SingleInstance {
  acquire(): Promise<InstanceLock>;
}

const LOCK_NAME = 'quillmoor-database';

type Locks = {
  request(
    name: string,
    options: { ifAvailable?: boolean; mode?: 'exclusive' },
    cb: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
};

export class WebLocksSingleInstance implements SingleInstance {
  constructor(private readonly locks: Locks | undefined = (globalThis.navigator as { locks?: Locks })?.locks) {}

  async acquire(): Promise<InstanceLock> {
    const locks = this.locks;
    if (!locks) return { granted: true }; // a runtime without Web Locks has one instance
    const forever = new Promise<never>(() => undefined);
    const first = await new Promise<boolean>((resolve) => {
      void locks.request(LOCK_NAME, { ifAvailable: true, mode: 'exclusive' }, async (lock) => {
        resolve(lock !== null);
        if (lock !== null) await forever;
      });
    });
    if (first) return { granted: true };
    const whenGranted = new Promise<void>((resolve) => {
      void locks.request(LOCK_NAME, { mode: 'exclusive' }, async () => {
        resolve();
        await forever;
      });
    });
    return { granted: false, whenGranted };
  }
}

/** Always grants; for tests and single-window runtimes. */
export const alwaysSingleInstance: SingleInstance = {
  acquire: async () => ({ granted: true }),
};
