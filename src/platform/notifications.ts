/**
 * The device's notification facility. On the web: the Notification API, shown through the
 * app's service worker when one is registered (so the notification outlives a hidden tab) and
 * through `new Notification` otherwise. A browser has no notification channels and no alarm
 * clock of its own: reminders are armed by timers while the app is open (see
 * src/core/notify/notify-service.ts), and a closed browser shows none.
 */

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  /** Identifies the notification: a new one with the same tag replaces the old. */
  readonly tag: string;
}

/** The channel a reminder is posted on; where the platform has no channels it is only recorded. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** Whether notifications may be shown: "default" means never answered (or the prompt was dismissed). */
export type NotifyPermission = 'granted' | 'denied' | 'default' | 'unavailable';

/** The message the app's service worker posts to its windows when a notification is tapped. */
export const kNotificationClickMessage = 'quillmoor-notification-click';

export interface NotificationPlatform {
  /** Whether the platform can show notifications at all. */
  available(): boolean;
  /** Whether notifications are allowed now. */
  granted(): boolean;
  /** The permission as it stands now. */
  permission(): NotifyPermission;
  /** Asks the user (when not answered yet); answers the permission afterwards. */
  requestPermission(): Promise<NotifyPermission>;
  /** Calls `listener` when the permission may have changed (the user can change it in the browser at any time). */
  onPermissionChange(listener: () => void): () => void;
  /** Creates the channel where the platform has channels. */
  ensureChannel(channel: NotificationChannelSpec): Promise<void>;
  show(n: ShownNotification): Promise<void>;
  /** Calls `listener` with the tag of every notification the user taps, however it was shown. */
  onTap(listener: (tag: string) => void): () => void;
  /** Removes a shown notification with that tag, where the platform can. */
  dismiss(tag: string): Promise<void>;
}

class TapListeners {
  private readonly set = new Set<(tag: string) => void>();
  add(l: (tag: string) => void): () => void {
    this.set.add(l);
    return () => void this.set.delete(l);
  }
  get size(): number {
    return this.set.size;
  }
  emit(tag: string): void {
    for (const l of [...this.set]) {
      try {
        l(tag);
      } catch {
        // one listener never stops the others
      }
    }
  }
}

/**
 * The Notification API of a browser window. A notification shown through the service worker is
 * tapped there: the worker focuses (or opens) the app and posts `kNotificationClickMessage` with
 * the tag, which reaches the same tap listeners as a tap on a notification shown by the window.
 */
export class WebNotifications implements NotificationPlatform {
  channel: NotificationChannelSpec | null = null;
  private readonly shown = new Map<string, Notification>();
  private readonly taps = new TapListeners();
  private unhookWorker: (() => void) | null = null;

  available(): boolean {
    return typeof globalThis.Notification === 'function';
  }

  granted(): boolean {
    return this.permission() === 'granted';
  }

  permission(): NotifyPermission {
    if (!this.available()) return 'unavailable';
    const p = Notification.permission;
    return p === 'granted' || p === 'denied' ? p : 'default';
  }

  async requestPermission(): Promise<NotifyPermission> {
    if (!this.available()) return 'unavailable';
    if (Notification.permission !== 'default') return this.permission();
    await Notification.requestPermission();
    return this.permission();
  }

  onPermissionChange(listener: () => void): () => void {
    const stops: (() => void)[] = [];
    // the browser's settings change it with no event of the Notification API: look again when the
    // page comes back, and follow the permission's status where the browser offers one
    const onVisible = () => {
      if (globalThis.document?.visibilityState !== 'hidden') listener();
    };
    globalThis.document?.addEventListener('visibilitychange', onVisible);
    globalThis.addEventListener?.('focus', listener);
    stops.push(() => {
      globalThis.document?.removeEventListener('visibilitychange', onVisible);
      globalThis.removeEventListener?.('focus', listener);
    });
    let stopped = false;
    const perms = globalThis.navigator?.permissions;
    if (perms?.query) {
      perms
        .query({ name: 'notifications' as PermissionName })
        .then((status) => {
          if (stopped) return;
          status.addEventListener('change', listener);
          stops.push(() => status.removeEventListener('change', listener));
        })
        .catch(() => undefined);
    }
    return () => {
      stopped = true;
      for (const s of stops) s();
    };
  }

  async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channel = channel;
  }

  private async registration(): Promise<ServiceWorkerRegistration | null> {
    const sw = globalThis.navigator?.serviceWorker;
    if (!sw) return null;
    try {
      const existing = await sw.getRegistration();
      if (!existing) return null;
      return await sw.ready;
    } catch {
      return null;
    }
  }

  async show(n: ShownNotification): Promise<void> {
    if (!this.granted()) throw new Error('notifications are not allowed');
    const options: NotificationOptions = { body: n.body, tag: n.tag };
    const reg = await this.registration();
    if (reg) {
      await reg.showNotification(n.title, options);
      return;
    }
    this.shown.get(n.tag)?.close();
    const shown = new Notification(n.title, options);
    this.shown.set(n.tag, shown);
    shown.onclick = () => {
      this.taps.emit(n.tag);
      globalThis.focus?.();
      shown.close();
    };
    shown.onclose = () => {
      if (this.shown.get(n.tag) === shown) this.shown.delete(n.tag);
    };
  }

  onTap(listener: (tag: string) => void): () => void {
    const stop = this.taps.add(listener);
    const sw = globalThis.navigator?.serviceWorker;
    if (sw && !this.unhookWorker) {
      const onMessage = (e: MessageEvent) => {
        const d = e.data as { type?: unknown; tag?: unknown } | null;
        if (d && d.type === kNotificationClickMessage && typeof d.tag === 'string') this.taps.emit(d.tag);
      };
      sw.addEventListener('message', onMessage);
      this.unhookWorker = () => sw.removeEventListener('message', onMessage);
    }
    return () => {
      stop();
      if (this.taps.size === 0) {
        this.unhookWorker?.();
        this.unhookWorker = null;
      }
    };
  }

  async dismiss(tag: string): Promise<void> {
    this.shown.get(tag)?.close();
    this.shown.delete(tag);
    const reg = await this.registration();
    if (!reg) return;
    for (const n of await reg.getNotifications({ tag })) n.close();
  }
}

/**
 * A facility for tests: records what was shown. Like the browser's, it keeps no handler per
 * notification: `tap` reaches only the listeners given to `onTap`.
 */
export class MemoryNotifications implements NotificationPlatform {
  present = true;
  /** The permission the user gave; `answer` is what a request turns a "default" into. */
  state: NotifyPermission = 'granted';
  answer: NotifyPermission = 'granted';
  requests = 0;
  channels: NotificationChannelSpec[] = [];
  shown: ShownNotification[] = [];
  dismissed: string[] = [];
  failShow: Error | null = null;
  private readonly taps = new TapListeners();
  private readonly changes = new Set<() => void>();

  /** Kept for tests that only flip the permission on or off. */
  get allowed(): boolean {
    return this.state === 'granted';
  }
  set allowed(v: boolean) {
    this.setPermission(v ? 'granted' : 'denied');
  }

  available(): boolean {
    return this.present;
  }
  granted(): boolean {
    return this.permission() === 'granted';
  }
  permission(): NotifyPermission {
    return this.present ? this.state : 'unavailable';
  }
  async requestPermission(): Promise<NotifyPermission> {
    this.requests++;
    if (this.present && this.state === 'default') this.setPermission(this.answer);
    return this.permission();
  }
  /** The user changes the permission in the browser. */
  setPermission(p: NotifyPermission): void {
    this.state = p;
    for (const l of [...this.changes]) l();
  }
  onPermissionChange(listener: () => void): () => void {
    this.changes.add(listener);
    return () => void this.changes.delete(listener);
  }
  async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
  }
  async show(n: ShownNotification): Promise<void> {
    if (this.failShow) throw this.failShow;
    if (!this.granted()) throw new Error('notifications are not allowed');
    this.shown.push(n);
  }
  onTap(listener: (tag: string) => void): () => void {
    return this.taps.add(listener);
  }
  /** The user taps a shown notification. */
  tap(tag: string): void {
    if (this.shown.some((n) => n.tag === tag)) this.taps.emit(tag);
  }
  async dismiss(tag: string): Promise<void> {
    this.dismissed.push(tag);
  }
}
