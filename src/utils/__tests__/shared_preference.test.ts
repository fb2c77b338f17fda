/*
 * Checks what SharedPreference stores, in which store, and what each of its wipes leaves behind.
 * Before every test, open creates new fake stores, hands them to init and then makes the instance.
 * Ordinary settings go to the key-value store and the three tokens to the credential store; tests
 * read the stores directly where the getters would hide the difference. fillEverything gives each
 * key a value, so the wipe tests can compare full lists of survivors.
 */
import { BranchModelElement } from '../../models/branch_model';
import { parseObject } from '../../models/json';
import { Addresses } from '../../models/user_address';
import { createFakeCredentialStore } from '../../platform/credential_store/credential_store_fake';
import type { CredentialStore } from '../../platform/credential_store/credential_store_types';
import {
  createFakeKeyValueStore,
  FakePersistedBackend,
} from '../../platform/key_value_store/key_value_store_fake';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store_types';
import { SharedPreference } from '../shared_preference';

let kvBackend: FakePersistedBackend;
let kv: KeyValueStore;
let credentials: CredentialStore;
let preference: SharedPreference;

async function open(deviceLanguage: string | undefined = 'en') {
  // The backend is kept in a variable of its own so that a test can look at the persisted entries
  // beneath the store.
  kvBackend = new FakePersistedBackend();
  kv = createFakeKeyValueStore(kvBackend);
  credentials = createFakeCredentialStore();
  await SharedPreference.init({
    keyValueStore: kv,
    credentialStore: credentials,
    deviceLanguage: () => deviceLanguage,
  });
  preference = new SharedPreference();
}

beforeEach(() => open());

/** Every key of the session, each with a value. */
async function fillEverything() {
  await preference.setAccessToken('acc-1');
  await preference.setSessionToken('ses-1');
  await preference.setTempToken('tmp-1');
  // Written straight to the store under its raw key, as are the four old keys at the end, so the
  // wipes are tested against the key names themselves.
  await kv.setString('appLang', 'ar');
  await preference.setNotificationToken('push-1');
  await preference.setMobileNumber('+962790000001');
  await preference.setIsCompleted(true);
  await preference.setUserCode('CODE1');
  await preference.setHasReferral(false);
  await preference.setIsSuccessLogin(true);
  await preference.setCart(['{"ItemId":"1"}']);
  await preference.setSelectedBranch({ Id: 2, Name: 'Abdoun' });
  await preference.setSelectedAddress({ Id: 9, Name: 'Home' });
  await preference.setSelectedOrderMethod('Pickup');
  await preference.setPickUpTime(20);
  await preference.setIsOrderMethodSelected();
  await preference.setNotificationTokenHasUpdated();
  for (const old of ['deliveryType', 'deliveryAddress', 'pickUpBranch', 'selectedTime'])
    await kv.setString(old, 'x');
}

// Texts default to '', but the user code and two of the flags read as undefined, which keeps
// "never stored" apart from a stored false. The upload flag defaults to false and the pick-up time
// to 10.
test('absent keys read as their defaults', async () => {
  expect({
    access: await preference.getAccessToken(),
    session: await preference.getSessionToken(),
    temp: await preference.getTempToken(),
    push: await preference.getNotificationToken(),
    mobile: await preference.getMobileNumber(),
    method: await preference.getSelectedOrderMethod(),
    userCode: await preference.getUserCode(),
    signedIn: await preference.getIsSuccessLogin(),
    referral: await preference.getHasReferral(),
    pushUploaded: await preference.getNotificationTokenHasUpdated(),
    pickUp: await preference.getPickUpTime(),
    cart: await preference.getCart(),
    branch: await preference.getSelectedBranch(),
    address: await preference.getSelectedAddress(),
  }).toEqual({
    access: '',
    session: '',
    temp: '',
    push: '',
    mobile: '',
    method: '',
    userCode: undefined,
    signedIn: undefined,
    referral: undefined,
    pushUploaded: false,
    pickUp: 10,
    cart: [],
    branch: undefined,
    address: undefined,
  });
});

// A stored language beats the phone's. Without one, Arabic and English are taken from the phone,
// and other codes such as 'fr' or 'iw' end up as English.
test.each([
  ['a stored language wins', 'ar', 'en', 'ar'],
  ['an Arabic phone', undefined, 'ar', 'ar'],
  ['an English phone', undefined, 'en', 'en'],
  ['a French phone gets English', undefined, 'fr', 'en'],
  ['an old Hebrew code gets English', undefined, 'iw', 'en'],
  ['no phone language gets English', undefined, undefined, 'en'],
])('language: %s', async (_case, stored, device, expected) => {
  await open(device);
  if (stored) await kv.setString('appLang', stored);
  expect(await preference.getLang()).toBe(expected);
});

test('tokens live only in the credential store', async () => {
  await fillEverything();
  // Flushes first, so that the check below looks at the backend after the writes and cannot pass
  // merely because they are still pending.
  await kv.flush();
  expect([...kvBackend.entries.values()].join()).not.toMatch(/acc-1|ses-1|tmp-1/);
  expect([
    credentials.get('accessToken'),
    credentials.get('sessionToken'),
    credentials.get('tempToken'),
  ]).toEqual(['acc-1', 'ses-1', 'tmp-1']);
});

// Each row gives a wipe, the keys that survive it and the tokens that survive it. Sign-out keeps
// the chosen order method but drops the flag saying one was selected. The start-time wipe leaves
// the sign-in whole. Account deletion leaves the temporary token and even the four old keys, so
// the three wipes cannot stand in for one another.
test.each([
  [
    'the sign-out wipe keeps the language, push id, cart and order method',
    (p: SharedPreference) => p.deleteSharedPreferences(),
    [
      'appLang',
      'notificationToken',
      'cart',
      'selectedOrderMethod',
      'pickUpTime',
      'notificationTokenHasUpdated',
    ],
    [],
  ],
  [
    'the start-time wipe removes only the order-method flag and the old keys',
    (p: SharedPreference) => p.deleteOldData(),
    [
      'appLang',
      'notificationToken',
      'mobileNumber',
      'isComplete',
      'userCode',
      'HasReferral',
      'isSuccessLogin',
      'cart',
      'selectedBranch',
      'selectedAddress',
      'selectedOrderMethod',
      'pickUpTime',
      'notificationTokenHasUpdated',
    ],
    ['accessToken', 'sessionToken', 'tempToken'],
  ],
  [
    'the account deletion removes the sign-in, the number and two tokens',
    (p: SharedPreference) => p.deleteAccountData(),
    [
      'appLang',
      'notificationToken',
      'isComplete',
      'userCode',
      'HasReferral',
      'cart',
      'selectedBranch',
      'selectedAddress',
      'selectedOrderMethod',
      'pickUpTime',
      'isOrderMethodSelected',
      'notificationTokenHasUpdated',
      'deliveryType',
      'deliveryAddress',
      'pickUpBranch',
      'selectedTime',
    ],
    ['tempToken'],
  ],
])('%s', async (_case, wipe, keptKeys, keptTokens) => {
  await fillEverything();
  await wipe(preference);
  // Both sides are sorted, since only the set of keys matters. Comparing the full list catches a
  // key removed too many as well as one left over.
  expect(kv.getKeys().sort()).toEqual([...keptKeys].sort());
  // The filter keeps this order, so the token lists in the table have to follow it: access,
  // session, temp.
  const tokens = (['accessToken', 'sessionToken', 'tempToken'] as const).filter(
    (key) => credentials.get(key) !== undefined,
  );
  expect(tokens).toEqual(keptTokens);
});

describe('the chosen branch and address', () => {
  test('are stored as compact JSON in key order and read back equal', async () => {
    // The input has spaces after its separators and a latitude given as text beside a numeric
    // longitude. The stored form loses the spaces but keeps each value's type.
    const branch = BranchModelElement.fromJson(
      parseObject(
        '{"Id": 3, "Name": "عبدون", "ImageUrl": "b.png", "Latitude": "31.95", "Longitude": 35.9, "HasOnlinePayment": true}',
      ),
    );
    const address: Addresses = {
      Id: 9,
      Name: 'Home',
      Latitude: 32,
      Longitude: 35.5,
      HasSubArea: false,
    };
    await preference.setSelectedBranch(branch);
    await preference.setSelectedAddress(address);

    expect(kv.getString('selectedBranch')).toBe(
      '{"Id":3,"Name":"عبدون","ImageUrl":"b.png","Latitude":"31.95","Longitude":35.9,"HasOnlinePayment":true}',
    );
    // Fields the address lacks are written as null, and the whole number 32 is written as 32.0.
    expect(kv.getString('selectedAddress')).toMatch(
      /^\{"Id":9,"Name":"Home","Address":null,.*"Latitude":32\.0,"Longitude":35\.5,"DeliveryFees":null\}$/,
    );
    expect(await preference.getSelectedBranch()).toEqual(branch);
    // toEqual overlooks undefined properties but not null ones, so the nulls written above have to
    // read back as absent.
    expect(await preference.getSelectedAddress()).toEqual(address);
  });

  // An empty text, an Id of the wrong type and broken JSON are treated alike: the getters give
  // undefined and do not throw, so a damaged entry counts as no choice.
  test.each(['', '{"Id": "3"}', 'not json'])(
    'a stored %p reads as nothing chosen',
    async (stored) => {
      await kv.setString('selectedBranch', stored);
      await kv.setString('selectedAddress', stored);
      expect(await preference.getSelectedBranch()).toBeUndefined();
      expect(await preference.getSelectedAddress()).toBeUndefined();
    },
  );
});
