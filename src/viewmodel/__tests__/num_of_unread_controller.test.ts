/*
 * Drives the unread counter through a fake API and checks the shared numOfUnReadNotifications
 * value that it writes. Each test queues reply texts for one operation, calls
 * NumOfUnreadController.refresh() and lets pending promises run with settle() before looking at
 * the value. Held replies make the order of arrival controllable, which is how late, reset and
 * deleted requests are checked. The value outlives the controller, so the setup deletes the
 * controllers and resets the count before each test.
 */
import { numOfUnReadNotifications } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { translations } from '../../kit/translation';
import { createFakeCredentialStore } from '../../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { installFakeApi, type FakeApi } from '../../testing/fake_api';
import { setLogWriter, type LogEntry } from '../../utils/app_log';
import { Helper } from '../../utils/helper';
import { SharedPreference } from '../../utils/shared_preference';
import { Translation } from '../../utils/translation/translation';
import { NumOfUnreadController, resetUnreadCount } from '../num_of_unread_controller';

const UNREAD = 'Notification/GetNumberofUnreadNotification';
const LOG_NAME = 'API-ERROR Get Notification UnRead';
/**
 * The number goes in unquoted, as a JSON number; the quoted "7" further down is refused because of
 * its type.
 */
const count = (n: number) => `{"Data": ${n}, "IsSucceeded": true, "Errors": []}`;

let api: FakeApi;
let log: LogEntry[];

// Lets the fake replies and the request road's awaits run.
const settle = async () => {
  // A chain of awaits moves on one step per microtask turn, so one turn would not be enough; the
  // timer afterwards lets the remaining queued work drain.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

beforeEach(async () => {
  await SharedPreference.init({
    keyValueStore: createFakeKeyValueStore(),
    credentialStore: createFakeCredentialStore(),
  });
  api = installFakeApi();
  log = [];
  setLogWriter((entry) => log.push(entry));
  controllers.deleteAll();
  resetUnreadCount();
});

afterEach(async () => {
  controllers.deleteAll();
  await new Helper().closeAllDialogs();
  setLogWriter();
  api.restore();
});

/**
 * Entries under the same name but without an error are not counted as failures.
 */
const failures = () => log.filter((entry) => entry.name === LOG_NAME && entry.error !== undefined);

describe('the unread counter', () => {
  test('a refresh without a counter registers one, which fetches exactly once; the next refresh fetches again', async () => {
    api.answer(UNREAD, count(3));
    NumOfUnreadController.refresh();
    await settle();
    expect(controllers.isRegistered(NumOfUnreadController)).toBe(true);
    // Registering already fetches, so the refresh that registered the counter must not fetch a
    // second time.
    expect(api.calls(UNREAD)).toBe(1);
    expect(numOfUnReadNotifications.value).toBe(3);

    api.answer(UNREAD, count(0));
    NumOfUnreadController.refresh();
    await settle();
    expect(api.calls(UNREAD)).toBe(2);
    expect(numOfUnReadNotifications.value).toBe(0);
  });

  test.each([
    ['a failed request', '{"IsSucceeded": false, "Errors": [{"ErrorCode": 5, "ErrorMessage": "No"}]}', 200],
    ['a server error', '{}', 500],
    ['a reply without "Data"', '{"IsSucceeded": true, "Errors": []}', 200],
    ['a count of another type', '{"Data": "7", "IsSucceeded": true, "Errors": []}', 200],
  ])('%s keeps the previous count and is logged', async (_, text, status) => {
    // Starting from 4 makes a kept count distinguishable from a fallback to 0 and from the "7" in
    // the last row.
    api.answer(UNREAD, count(4));
    NumOfUnreadController.refresh();
    await settle();
    api.answer(UNREAD, text, status);
    NumOfUnreadController.refresh();
    await settle();
    expect(numOfUnReadNotifications.value).toBe(4);
    expect(failures()).toHaveLength(1);
  });

  test('a reply older than the newest one applied is ignored', async () => {
    // This puts the counter in place, so the two refreshes below both go to one that is already
    // registered.
    NumOfUnreadController.refresh();
    await settle();
    api.answer(UNREAD, count(5));
    const releaseOlder = api.holdNext(UNREAD);
    NumOfUnreadController.refresh();
    api.answer(UNREAD, count(9));
    NumOfUnreadController.refresh();
    await settle();
    expect(numOfUnReadNotifications.value).toBe(9);
    // The older reply arrives last here; applying replies by arrival would replace the 9.
    releaseOlder();
    await settle();
    expect(numOfUnReadNotifications.value).toBe(9);
  });

  test('a reset goes back to 0 and drops the replies still on their way', async () => {
    api.answer(UNREAD, count(6));
    const release = api.holdNext(UNREAD);
    NumOfUnreadController.refresh();
    await settle();
    // The held reply has delivered nothing yet, so the value is set by hand to give the reset
    // something to clear.
    numOfUnReadNotifications.value = 6;
    resetUnreadCount();
    expect(numOfUnReadNotifications.value).toBe(0);
    release();
    await settle();
    expect(numOfUnReadNotifications.value).toBe(0);
    // The next refresh counts again.
    NumOfUnreadController.refresh();
    await settle();
    expect(numOfUnReadNotifications.value).toBe(6);
  });

  test('a counter deleted while its request runs writes nothing', async () => {
    api.answer(UNREAD, count(2));
    const release = api.holdNext(UNREAD);
    NumOfUnreadController.refresh();
    await settle();
    // The request is still held at this point, so its reply finds the counter gone and the count
    // stays at the 0 of the setup.
    controllers.deleteAll();
    release();
    await settle();
    expect(numOfUnReadNotifications.value).toBe(0);
  });
});
