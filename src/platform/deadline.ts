/**
 * The deadline of a request: a signal that aborts once its time is up. The app's come from a
 * timer; tests hand over `ManualDeadlines`, whose time moves only when the test moves it, so a
 * slow machine never runs a request out of time.
 */
export type Deadline = (ms: number) => AbortSignal;

/** Deadlines on the wall clock (what the app uses). */
export const timerDeadline: Deadline = (ms) => AbortSignal.timeout(ms);

/** Deadlines for tests: a signal aborts (as a time-out) only when `advance` moves past it. */
export class ManualDeadlines {
  private now = 0;
  private pending: { at: number; ctl: AbortController }[] = [];

  /** How many deadlines were handed out so far (one per request started). */
  started = 0;

  readonly deadline: Deadline = (ms) => {
    this.started++;
    const ctl = new AbortController();
    this.pending.push({ at: this.now + ms, ctl });
    return ctl.signal;
  };

  /** Moves time on: every deadline it passes aborts its request. */
  advance(ms: number): void {
    this.now += ms;
    const due = this.pending.filter((p) => p.at <= this.now);
    this.pending = this.pending.filter((p) => p.at > this.now);
    for (const p of due) p.ctl.abort(new DOMException('The operation timed out.', 'TimeoutError'));
  }
}
