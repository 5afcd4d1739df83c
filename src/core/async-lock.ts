/**
 * Runs asynchronous jobs one at a time, strictly in the order of the `run` calls.
 * A failing job fails only its own caller; the next job runs all the same.
 * Not re-entrant: a job must never wait for another job of the same lock.
 */
export class AsyncLock {
  private tail: Promise<void> = Promise.resolve();

  run<T>(job: () => Promise<T> | T): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => {
      release = resolve;
    });
    return previous.then(async () => {
      try {
        return await job();
      } finally {
        release();
      }
    });
  }
}
