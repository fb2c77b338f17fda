/** How much the push client writes to the device log, and which of its own alerts it shows. */
export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

/** One notification as the client hands it over. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** The sender's custom keys ("tid", "trg", ...), as decoded JSON. */
  additionalData?: Readonly<Record<string, unknown>>;
}

/** The push subscription as the client reports it; `id` is absent until the service assigned one. */
export interface PushSubscriptionState {
  id?: string;
}

export interface PushSubscriptionChange {
  previous: PushSubscriptionState;
  current: PushSubscriptionState;
}

/**
 * The push-notification client. Listeners stay registered for the life of the process.
 * Nothing here writes the subscription identifier to a log.
 */
export interface PushService {
  setLogLevel(level: PushLogLevel): void;
  setAlertLevel(level: PushLogLevel): void;
  setConsentRequired(required: boolean): void;
  initialize(appId: string): void;
  /** Asks for the permission; when it was refused before, `fallbackToSettings` opens the app's settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addPermissionObserver(listener: (granted: boolean) => void): void;
  addSubscriptionObserver(listener: (change: PushSubscriptionChange) => void): void;
  /** A tap on a notification. */
  addClickListener(listener: (notification: PushNotification) => void): void;
  /** A notification about to be shown while the app is in front; the client still shows it. */
  addForegroundWillDisplayListener(listener: (notification: PushNotification) => void): void;
  /** The current subscription identifier; undefined or empty while there is none. */
  getSubscriptionId(): Promise<string | undefined>;
  /** The language the service uses for this user's notifications. */
  setLanguage(language: string): void;
}
