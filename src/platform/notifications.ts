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

export interface NotificationPlatform {
  /** Whether the platform can show notifications at all. */
  available(): boolean;
  /** Whether notifications are allowed now. */
  granted(): boolean;
  /** Asks the user; answers whether notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel where the platform has channels. */
  ensureChannel(channel: NotificationChannelSpec): Promise<void>;
  show(n: ShownNotification, onTap?: () => void): Promise<void>;
  /** Removes a shown notification with that tag, where the platform can. */
  dismiss(tag: string): Promise<void>;
}

/** The Notification API of a browser window. */
export class WebNotifications implements NotificationPlatform {
  channel: NotificationChannelSpec | null = null;
  private readonly shown = new Map<string, Notification>();

  available(): boolean {
    return typeof globalThis.Notification === 'function';
  }

  granted(): boolean {
    return this.available() && Notification.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (!this.available()) return false;
    if (Notification.permission === 'granted') return true;
    const answer = await Notification.requestPermission();
    return answer === 'granted';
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

  async show(n: ShownNotification, onTap?: () => void): Promise<void> {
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
      onTap?.();
      shown.close();
    };
    shown.onclose = () => {
      if (this.shown.get(n.tag) === shown) this.shown.delete(n.tag);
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

/** A facility for tests: records what was shown. */
export class MemoryNotifications implements NotificationPlatform {
  allowed = true;
  present = true;
  channels: NotificationChannelSpec[] = [];
  shown: ShownNotification[] = [];
  dismissed: string[] = [];
  taps = new Map<string, () => void>();
  failShow: Error | null = null;

  available(): boolean {
    return this.present;
  }
  granted(): boolean {
    return this.present && this.allowed;
  }
  async requestPermission(): Promise<boolean> {
    return this.granted();
  }
  async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
  }
  async show(n: ShownNotification, onTap?: () => void): Promise<void> {
    if (this.failShow) throw this.failShow;
    this.shown.push(n);
    if (onTap) this.taps.set(n.tag, onTap);
  }
  async dismiss(tag: string): Promise<void> {
    this.dismissed.push(tag);
  }
}
