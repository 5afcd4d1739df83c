/**
 * The first reads of the screen the user waits for. A page whose first reads matter (today's month
 * total) holds them while they load; the jobs that read whole tables wait until no hold is left, so
 * they never queue ahead of those reads. When no page holds, they are settled at once.
 */
export interface FirstReads {
  /** Holds the first reads; the function returned releases the hold (once; later calls do nothing). */
  hold(): () => void;
  /** Calls `fn` once no hold is left (at once when none is); the function returned cancels that. */
  whenSettled(fn: () => void): () => void;
}

export function firstReadsLatch(): FirstReads {
  let holds = 0;
  const waiting = new Set<{ fn: () => void }>();
  return {
    hold() {
      holds++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds--;
        if (holds > 0) return;
        // a page drawn again lets go and holds anew in the same commit: settled only if no hold is
        // left once that is done
        queueMicrotask(() => {
          if (holds > 0) return;
          const due = [...waiting];
          waiting.clear();
          for (const w of due) w.fn();
        });
      };
    },
    whenSettled(fn) {
      if (holds === 0) {
        fn();
        return () => undefined;
      }
      const w = { fn };
      waiting.add(w);
      return () => void waiting.delete(w);
    },
  };
}

/** The app's one latch: the opened page holds it, the shell's whole-table jobs wait on it. */
export const kFirstReads: FirstReads = firstReadsLatch();
