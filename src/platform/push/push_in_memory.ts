import type {
  PushLogLevel,
  PushNotification,
  PushService,
  PushSubscriptionChange,
} from './push_types';

// Listeners may return the work they started; `settled` waits for it.
type Listener<T> = (value: T) => unknown;

/**
 * A push client without a service behind it: notifications, taps, permission answers and new
 * subscription identifiers arrive only when code calls the methods below. `calls` lists the
 * set-up calls in the order they were made (without the application identifier's value).
 */
export class InMemoryPush implements PushService {
  readonly calls: string[] = [];
  logLevel: PushLogLevel | undefined;
  alertLevel: PushLogLevel | undefined;
  appId: string | undefined;
  language: string | undefined;
  /** What the next permission prompt answers. */
  permissionAnswer = true;
  private granted = false;
  private subscriptionId: string | undefined;

  private readonly work: Promise<unknown>[] = [];

  private readonly permissionObservers = new Set<Listener<boolean>>();
  private readonly subscriptionObservers = new Set<Listener<PushSubscriptionChange>>();
  private readonly clickListeners = new Set<Listener<PushNotification>>();
  private readonly foregroundListeners = new Set<Listener<PushNotification>>();

  constructor(options: { subscriptionId?: string } = {}) {
    this.subscriptionId = options.subscriptionId;
  }

  setLogLevel(level: PushLogLevel): void {
    this.calls.push('setLogLevel');
    this.logLevel = level;
  }

  setAlertLevel(level: PushLogLevel): void {
    this.calls.push('setAlertLevel');
    this.alertLevel = level;
  }

  setConsentRequired(required: boolean): void {
    this.calls.push(`setConsentRequired:${required}`);
  }

  initialize(appId: string): void {
    this.calls.push('initialize');
    this.appId = appId;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission:${fallbackToSettings}`);
    await Promise.resolve();
    this.setPermission(this.permissionAnswer);
    return this.granted;
  }

  addPermissionObserver(listener: Listener<boolean>): void {
    this.calls.push('addPermissionObserver');
    this.permissionObservers.add(listener);
  }

  addSubscriptionObserver(listener: Listener<PushSubscriptionChange>): void {
    this.calls.push('addSubscriptionObserver');
    this.subscriptionObservers.add(listener);
  }

  addClickListener(listener: Listener<PushNotification>): void {
    this.calls.push('addClickListener');
    this.clickListeners.add(listener);
  }

  addForegroundWillDisplayListener(listener: Listener<PushNotification>): void {
    this.calls.push('addForegroundWillDisplayListener');
    this.foregroundListeners.add(listener);
  }

  async getSubscriptionId(): Promise<string | undefined> {
    return this.subscriptionId;
  }

  setLanguage(language: string): void {
    this.language = language;
  }

  /** Resolves once everything the listeners started so far has finished (when they return it). */
  async settled(): Promise<void> {
    while (this.work.length > 0) await Promise.allSettled(this.work.splice(0));
  }

  private notify<T>(listeners: Set<Listener<T>>, value: T): void {
    for (const listener of [...listeners]) {
      const result: unknown = listener(value);
      if (result instanceof Promise) this.work.push(result);
    }
  }

  /** A notification arrives while the app is in front. */
  deliver(notification: PushNotification): void {
    this.notify(this.foregroundListeners, notification);
  }

  /** The customer taps a notification. */
  tap(notification: PushNotification): void {
    this.notify(this.clickListeners, notification);
  }

  /** The service assigns a new identifier (or drops it with undefined). */
  setSubscriptionId(id: string | undefined): void {
    const previous = { id: this.subscriptionId };
    this.subscriptionId = id;
    this.notify(this.subscriptionObservers, { previous, current: { id } });
  }

  /** The permission changes; observers hear only real changes, as from the system. */
  setPermission(granted: boolean): void {
    if (granted === this.granted) return;
    this.granted = granted;
    this.notify(this.permissionObservers, granted);
  }
}
