/**
 * App lifecycle: foreground and background, from the Page Visibility API on the web.
 * "paused" is the page going hidden (switching apps, locking the phone), "resumed" its
 * coming back.
 */
export type LifecycleState = 'resumed' | 'paused';
export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  readonly state: LifecycleState;
  on(listener: LifecycleListener): () => void;
}

export class WebLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}
  get state(): LifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }
  on(listener: LifecycleListener): () => void {
    const h = () => listener(this.state);
    this.doc.addEventListener('visibilitychange', h);
    return () => this.doc.removeEventListener('visibilitychange', h);
  }
}

/** A lifecycle driven by the test. */
export class ManualLifecycle implements AppLifecycle {
  state: LifecycleState = 'resumed';
  private readonly listeners = new Set<LifecycleListener>();
  on(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}
