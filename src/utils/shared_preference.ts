import { BranchModelElement } from '../models/branch_model';
import { encodeJson, parseObject, type JsonObject } from '../models/json';
import { Addresses } from '../models/user_address';
import { deviceLanguage as appDeviceLanguage } from '../platform/device_language/device_language';
import { credentialStore as appCredentialStore } from '../platform/credential_store/credential_store';
import type {
  CredentialKey,
  CredentialStore,
} from '../platform/credential_store/credential_store_types';
import { keyValueStore as appKeyValueStore } from '../platform/key_value_store/key_value_store';
import type { KeyValueStore } from '../platform/key_value_store/key_value_store_types';
import { appLog } from './app_log';
import { resetUnreadCount } from './unread_count';

/** Where the session lives; start-up uses the app's stores, tests hand in fakes. */
export interface SessionStores {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  /** The phone's language code, e.g. "ar" or the old "iw". */
  deviceLanguage: () => string | undefined;
}

const defaultStores = (): SessionStores => ({
  keyValueStore: appKeyValueStore,
  credentialStore: appCredentialStore,
  deviceLanguage: appDeviceLanguage,
});

const KEYS = {
  appLang: 'appLang',
  accessToken: 'accessToken',
  sessionToken: 'sessionToken',
  tempToken: 'tempToken',
  notificationToken: 'notificationToken',
  mobileNumber: 'mobileNumber',
  isComplete: 'isComplete',
  userCode: 'userCode',
  hasReferral: 'HasReferral',
  isSuccessLogin: 'isSuccessLogin',
  cart: 'cart',
  selectedBranch: 'selectedBranch',
  selectedAddress: 'selectedAddress',
  selectedOrderMethod: 'selectedOrderMethod',
  pickUpTime: 'pickUpTime',
  isOrderMethodSelected: 'isOrderMethodSelected',
  notificationTokenHasUpdated: 'notificationTokenHasUpdated',
  // Written by an older version of the app; removed at every start.
  deliveryType: 'deliveryType',
  deliveryAddress: 'deliveryAddress',
  pickUpBranch: 'pickUpBranch',
  selectedTime: 'selectedTime',
} as const;

type StoreKey = (typeof KEYS)[keyof typeof KEYS];

const TOKEN_KEYS: ReadonlySet<string> = new Set<CredentialKey>([
  'accessToken',
  'sessionToken',
  'tempToken',
]);

const DEFAULT_PICK_UP_MINUTES = 10;

// Phones still report a few withdrawn codes.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const APP_LANGUAGES = new Set(['ar', 'en']);

/** The device's language in canonical form, or English when the app has no texts for it. */
export function appLanguageOf(deviceCode: string | undefined): string {
  const code = (deviceCode ?? '').toLowerCase().split(/[-_]/)[0];
  const canonical = DEPRECATED_LANGUAGES[code] ?? code;
  return APP_LANGUAGES.has(canonical) ? canonical : 'en';
}

/**
 * The session store: typed access to every key the app keeps. Tokens live only in the
 * protected credential store, everything else in the key-value store. Any number of instances
 * share the stores opened by `init()`.
 */
export class SharedPreference {
  static readonly keys = KEYS;

  private static stores: SessionStores = defaultStores();
  private static opening: Promise<void> | undefined;

  /** Opens both stores; start-up awaits it before anything reads the session. */
  static init(stores: Partial<SessionStores> = {}): Promise<void> {
    if (Object.keys(stores).length > 0 || !SharedPreference.opening) {
      SharedPreference.stores = { ...defaultStores(), ...stores };
      const { keyValueStore, credentialStore } = SharedPreference.stores;
      SharedPreference.opening = Promise.all([keyValueStore.init(), credentialStore.init()]).then(
        () => {},
      );
    }
    return SharedPreference.opening;
  }

  constructor() {
    if (!SharedPreference.opening) {
      // Reads before start-up finished would throw; opening here at least starts the load.
      SharedPreference.init().catch(() =>
        appLog('the session store could not be loaded', 'SharedPreference'),
      );
    }
  }

  private get kv(): KeyValueStore {
    return SharedPreference.stores.keyValueStore;
  }

  private get credentials(): CredentialStore {
    return SharedPreference.stores.credentialStore;
  }

  // Tokens

  async getAccessToken(): Promise<string> {
    return this.credentials.get('accessToken') ?? '';
  }

  async getSessionToken(): Promise<string> {
    return this.credentials.get('sessionToken') ?? '';
  }

  async getTempToken(): Promise<string> {
    return this.credentials.get('tempToken') ?? '';
  }

  async setAccessToken(token: string): Promise<void> {
    await this.credentials.set('accessToken', token);
  }

  async setSessionToken(token: string): Promise<void> {
    await this.credentials.set('sessionToken', token);
  }

  async setTempToken(token: string): Promise<void> {
    await this.credentials.set('tempToken', token);
  }

  /** The payment whose page was opened and whose end the app has not learnt yet, as JSON text. */
  getOpenPayment(): string | undefined {
    return this.credentials.get('openPayment');
  }

  async setOpenPayment(record: string): Promise<void> {
    await this.credentials.set('openPayment', record);
  }

  async removeOpenPayment(): Promise<void> {
    await this.credentials.remove('openPayment');
  }

  // Texts

  /** The stored language; else the phone's, when the app has texts in it; else English. */
  async getLang(): Promise<string> {
    const stored = this.kv.getString(KEYS.appLang);
    if (stored) return stored;
    return appLanguageOf(SharedPreference.stores.deviceLanguage());
  }

  /** The language chosen in the app; read back at the next start and by the request headers. */
  async setLang(code: string): Promise<void> {
    await this.kv.setString(KEYS.appLang, code);
  }

  async getNotificationToken(): Promise<string> {
    return this.kv.getString(KEYS.notificationToken) ?? '';
  }

  async setNotificationToken(identifier: string): Promise<void> {
    await this.kv.setString(KEYS.notificationToken, identifier);
  }

  async getMobileNumber(): Promise<string> {
    return this.kv.getString(KEYS.mobileNumber) ?? '';
  }

  async setMobileNumber(number: string): Promise<void> {
    await this.kv.setString(KEYS.mobileNumber, number);
  }

  async getUserCode(): Promise<string | undefined> {
    return this.kv.getString(KEYS.userCode);
  }

  async setUserCode(code: string): Promise<void> {
    await this.kv.setString(KEYS.userCode, code);
  }

  async getSelectedOrderMethod(): Promise<string> {
    return this.selectedOrderMethodNow();
  }

  /** The same read without waiting a turn, for a caller that starts a request with it at once. */
  selectedOrderMethodNow(): string {
    return this.kv.getString(KEYS.selectedOrderMethod) ?? '';
  }

  async setSelectedOrderMethod(method: string): Promise<void> {
    await this.kv.setString(KEYS.selectedOrderMethod, method);
  }

  // Truth values and numbers

  /** Only true means signed in; no value is a guest. */
  async getIsSuccessLogin(): Promise<boolean | undefined> {
    return this.kv.getBool(KEYS.isSuccessLogin);
  }

  async setIsSuccessLogin(value: boolean): Promise<void> {
    await this.kv.setBool(KEYS.isSuccessLogin, value);
  }

  /** Only true means the profile is complete; no value counts as not. */
  async getIsCompleted(): Promise<boolean | undefined> {
    return this.kv.getBool(KEYS.isComplete);
  }

  async setIsCompleted(value: boolean): Promise<void> {
    await this.kv.setBool(KEYS.isComplete, value);
  }

  async getHasReferral(): Promise<boolean | undefined> {
    return this.kv.getBool(KEYS.hasReferral);
  }

  async setHasReferral(value: boolean): Promise<void> {
    await this.kv.setBool(KEYS.hasReferral, value);
  }

  async getNotificationTokenHasUpdated(): Promise<boolean> {
    return this.kv.getBool(KEYS.notificationTokenHasUpdated) ?? false;
  }

  async setNotificationTokenHasUpdated(): Promise<void> {
    await this.kv.setBool(KEYS.notificationTokenHasUpdated, true);
  }

  async setIsOrderMethodSelected(): Promise<void> {
    await this.kv.setBool(KEYS.isOrderMethodSelected, true);
  }

  async getPickUpTime(): Promise<number> {
    return this.kv.getInt(KEYS.pickUpTime) ?? DEFAULT_PICK_UP_MINUTES;
  }

  async setPickUpTime(minutes: number): Promise<void> {
    await this.kv.setInt(KEYS.pickUpTime, minutes);
  }

  // The cart and the order-method choice

  async getCart(): Promise<string[]> {
    return this.kv.getStringList(KEYS.cart) ?? [];
  }

  async setCart(lines: readonly string[]): Promise<void> {
    await this.kv.setStringList(KEYS.cart, lines);
  }

  async getSelectedBranch(): Promise<BranchModelElement | undefined> {
    return this.readRecord(KEYS.selectedBranch, BranchModelElement.fromJson);
  }

  async setSelectedBranch(branch: BranchModelElement): Promise<void> {
    await this.kv.setString(KEYS.selectedBranch, encodeJson(BranchModelElement.toJson(branch)));
  }

  async getSelectedAddress(): Promise<Addresses | undefined> {
    return this.selectedAddressNow();
  }

  /** The same read without waiting a turn, for a caller that starts a request with it at once. */
  selectedAddressNow(): Addresses | undefined {
    return this.readRecord(KEYS.selectedAddress, Addresses.fromJson);
  }

  async setSelectedAddress(address: Addresses): Promise<void> {
    await this.kv.setString(KEYS.selectedAddress, encodeJson(Addresses.toJson(address)));
  }

  // Wipes

  /** At every start: the order-method flag and the keys of an older app version. */
  async deleteOldData(): Promise<void> {
    await this.removeInOrder([
      KEYS.isOrderMethodSelected,
      KEYS.deliveryType,
      KEYS.deliveryAddress,
      KEYS.pickUpBranch,
      KEYS.selectedTime,
    ]);
  }

  /** Sign-out: the session and the chosen branch and address go; language, push id, cart and order method stay. */
  async deleteSharedPreferences(): Promise<void> {
    // The bell must not show the count of a session that is over.
    resetUnreadCount();
    await this.removeInOrder([
      KEYS.isSuccessLogin,
      KEYS.accessToken,
      KEYS.sessionToken,
      KEYS.tempToken,
      KEYS.userCode,
      KEYS.mobileNumber,
      KEYS.isComplete,
      KEYS.hasReferral,
      KEYS.selectedBranch,
      KEYS.selectedAddress,
    ]);
    await this.deleteOldData();
  }

  /** After the account was deleted on the server. */
  async deleteAccountData(): Promise<void> {
    resetUnreadCount();
    await this.removeInOrder([
      KEYS.isSuccessLogin,
      KEYS.accessToken,
      KEYS.mobileNumber,
      KEYS.sessionToken,
    ]);
  }

  private async removeInOrder(keys: readonly StoreKey[]): Promise<void> {
    for (const key of keys) {
      if (TOKEN_KEYS.has(key)) await this.credentials.remove(key as CredentialKey);
      else await this.kv.remove(key);
    }
  }

  // A stored record that is absent, empty or unreadable means nothing was chosen.
  private readRecord<T>(key: StoreKey, fromJson: (json: JsonObject) => T): T | undefined {
    const stored = this.kv.getString(key);
    if (!stored) return undefined;
    try {
      return fromJson(parseObject(stored));
    } catch {
      appLog(`"${key}" holds no readable record; it counts as not chosen`, 'SharedPreference');
      return undefined;
    }
  }
}
