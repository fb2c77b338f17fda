import Constants from 'expo-constants';

/** The build's settings, from app.config.ts `extra` (each one an EXPO_PUBLIC_* variable). */
export interface AppSettings {
  /** The server's base address, without a trailing slash. */
  baseUrl: string;
  /** The address the reachability check probes; empty means `baseUrl`. */
  reachabilityUrl: string;
  pushAppId: string;
  appId: string;
  supportPhone: string;
  facebookUrl: string;
  instagramUrl: string;
  whatsAppUrl: string;
  creditUrl: string;
  creditText: string;
  mapKey: string;
  /** The map service whose search page shows a position ("maps/search/" is added to it). */
  mapsUrl: string;
}

const DEFAULTS: AppSettings = {
  baseUrl: 'http://127.0.0.1:8787',
  reachabilityUrl: '',
  pushAppId: '',
  appId: 'com.corvalo.customer',
  supportPhone: '',
  facebookUrl: '',
  instagramUrl: '',
  whatsAppUrl: '',
  creditUrl: '',
  creditText: '',
  mapKey: '',
  mapsUrl: 'https://www.google.com/',
};

const KEYS = Object.keys(DEFAULTS) as (keyof AppSettings)[];

/** Reads the settings from a config's `extra`; a missing or non-text value takes its default. */
export function readSettings(extra: Readonly<Record<string, unknown>> | undefined): AppSettings {
  const settings = { ...DEFAULTS };
  for (const key of KEYS) {
    const value = extra?.[key];
    if (typeof value === 'string') settings[key] = value;
  }
  settings.baseUrl = settings.baseUrl.replace(/\/+$/, '');
  return settings;
}

let current: AppSettings = readSettings(Constants.expoConfig?.extra);

export const appSettings = {
  get(): AppSettings {
    return current;
  },

  /** For tests and previews that point the app at another server. */
  override(changes: Partial<AppSettings>): void {
    current = readSettings({ ...current, ...changes });
  },

  reset(): void {
    current = readSettings(Constants.expoConfig?.extra);
  },
};

export const API_PATH = '/corvalo.WebAPI/api/';

/** The server's base address followed by the API path. */
export const apiRoot = (): string => current.baseUrl + API_PATH;

/** By default the server itself: reaching it is what makes the app usable. */
export const reachabilityAddress = (): string => current.reachabilityUrl || current.baseUrl;
