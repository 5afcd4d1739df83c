/**
 * How long a test waits for a state that real work brings about (the database, sealing workers,
 * the in-process server): long enough for a machine busy with other work. A test never waits a
 * fixed time; this bounds only how long it waits for a state before it fails.
 */
export const kStateWaitMs = 15_000;

/** `vi.waitFor`'s options with the wait above. */
export const kStateWait = { timeout: kStateWaitMs, interval: 20 } as const;
