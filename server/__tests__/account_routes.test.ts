/*
 * Exercises the inbox and account addresses of a test server over HTTP, then compares the replies
 * with the server's own state. One server serves the whole run and is reset before each test, so
 * the seeded counts hold whatever ran earlier. A test signs in as a numbered customer, sends that
 * access token through `bearer`, and checks the reply envelope. Where a reply alone would not
 * prove the effect, it reads `server.app.standIn` through `unreadCount` or `accountOf`.
 */
import { accountOf, CONTACT_INFO } from '../controllers/account';
import { NOTIFICATIONS_PER_CUSTOMER, unreadCount } from '../data/notifications';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control('POST', 'reset'));

const bearer = (accessToken: string) => ({ Authorization: `Bearer ${accessToken}` });

/**
 * Fetches one inbox page and returns the parsed body without looking at the status, so a refusal
 * shows up as a missing `NotificationList` in the caller. Language '2' gives the English texts and
 * '1' the Arabic ones.
 */
const page = async (accessToken: string, pageNumber: number, language = '2') =>
  (
    await server.api(`Notification/GetUserNotifications?pageNumber=${pageNumber}`, {
      headers: { ...bearer(accessToken), UserLanguage: language },
    })
  ).json();

describe('the inbox', () => {
  test('pages of 10 until an empty page, newest first, unread count beside the list', async () => {
    const { accessToken } = await server.signIn(3);
    const pages = [];
    for (let n = 1; n <= 4; n += 1) pages.push(await page(accessToken, n));
    // The seed holds 28 notifications: two full pages of 10, a last one of 8, and then an empty
    // page that tells a reader to stop.
    expect(pages.map((p) => p.NotificationList.length)).toEqual([10, 10, 8, 0]);
    const all = pages.flatMap((p) => p.NotificationList);
    expect(all).toHaveLength(NOTIFICATIONS_PER_CUSTOMER);
    // A notification repeated on two pages would make the set smaller than the list.
    expect(new Set(all.map((n: { Id: number }) => n.Id)).size).toBe(all.length);
    const dates = all.map((n: { CreationDate: string }) => n.CreationDate);
    // Sorts a copy, because `sort` and `reverse` change the array in place. The dates are compared
    // as text, so their format has to sort in time order.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The unread number covers the whole inbox, not the page it arrives with: 21 is more than the
    // 10 entries of page 1.
    expect(pages[0].NumberofUnreadNotification).toBe(21);
    expect(unreadCount(3, server.app.standIn)).toBe(21);
    // Comparing the key list pins the order and the exact spelling of the fields, `IsReaded`
    // included.
    expect(Object.keys(all[0])).toEqual([
      'Id',
      'Subject',
      'Message',
      'TriggerTypeId',
      'TriggerId',
      'IsReaded',
      'CreationDate',
    ]);
  });

  test('speaks the caller language', async () => {
    const { accessToken } = await server.signIn(3);
    const [en, ar] = [await page(accessToken, 1, '2'), await page(accessToken, 1, '1')];
    expect(en.NotificationList[0].Subject).toBe('Your order is ready');
    expect(ar.NotificationList[0].Subject).toBe('طلبك جاهز');
    // The same Id in both languages shows that only the wording changes, not the entry or its
    // place.
    expect(ar.NotificationList[0].Id).toBe(en.NotificationList[0].Id);
  });

  test('marking one, then all, read', async () => {
    const { accessToken } = await server.signIn(3);
    const first = (await page(accessToken, 1)).NotificationList[0];
    // The newest entry has to start unread, or marking it would not lower the count from 21 to 20
    // below.
    expect(first.IsReaded).toBe(false);
    const marked = await server.api(
      `Notification/UpdateSubscriberNotificationStatus?notificationIds=${first.Id}`,
      { method: 'PUT', headers: bearer(accessToken) },
    );
    expect(await marked.json()).toEqual({ IsSucceeded: true, Errors: [] });
    expect((await page(accessToken, 1)).NotificationList[0].IsReaded).toBe(true);
    expect(unreadCount(3, server.app.standIn)).toBe(20);

    await server.api('Notification/ReadAllUserNotifications', { headers: bearer(accessToken) });
    expect(unreadCount(3, server.app.standIn)).toBe(0);
    // Another customer's inbox is untouched.
    expect(unreadCount(4, server.app.standIn)).toBe(21);
  });

  // The last column is the expected `ErrorCode`: 1 for ids that cannot be read, 2 for an id that
  // is not the caller's. The '401' here is a notification id, not an HTTP status.
  test.each([
    ['no ids', '', 1],
    ['text', 'abc', 1],
    ["another customer's", '401', 2],
  ])('marking %s is refused in the envelope', async (_, ids, code) => {
    const { accessToken } = await server.signIn(3);
    const reply = await server.api(
      `Notification/UpdateSubscriberNotificationStatus?notificationIds=${ids}`,
      { method: 'PUT', headers: bearer(accessToken) },
    );
    // The refusal still travels with HTTP 200, so a client has to look into `Errors` to notice it.
    expect(reply.status).toBe(200);
    expect((await reply.json()).Errors[0].ErrorCode).toBe(code);
  });
});

describe('the account', () => {
  test('deletion ends every session of the customer and forgets the number', async () => {
    const session = await server.signIn(1);
    const other = await server.signIn(2);
    // Brings customer 1's unread count to 0 first. Without this, the 21 at the end of the test
    // would prove nothing, since it is also the seeded value.
    await server.api('Notification/ReadAllUserNotifications', {
      headers: bearer(session.accessToken),
    });

    const reply = await server.api('Profile/DeleteAccount', {
      method: 'POST',
      headers: bearer(session.accessToken),
    });
    expect(await reply.json()).toEqual({ IsSucceeded: true, Errors: [] });
    expect(accountOf(server.app.standIn).deleted).toEqual([1]);

    const profile = await server.api('Profile/GetProfileData', {
      headers: bearer(session.accessToken),
    });
    expect(profile.status).toBe(401);
    // The access token is already refused above; this checks that the session token cannot buy a
    // new one either.
    const renewal = await server.api('Security/Login', {
      headers: { SessionToken: session.sessionToken },
    });
    expect(renewal.status).toBe(401);
    // Others keep theirs; the deleted id's inbox is back to the seed.
    const kept = await server.api('Profile/GetProfileData', { headers: bearer(other.accessToken) });
    expect(kept.status).toBe(200);
    expect(unreadCount(1, server.app.standIn)).toBe(21);
  });

  // The id arrives as text in the query but is stored as a number; `toBe` would fail on a stored
  // '1'.
  test.each([
    ['1', 1],
    ['2', 2],
  ])('languageId %s is kept for the customer', async (id, stored) => {
    const { accessToken } = await server.signIn(5);
    const reply = await server.api(`Profile/UpdateLanguage?languageId=${id}`, {
      method: 'PUT',
      headers: bearer(accessToken),
    });
    expect(await reply.json()).toEqual({ IsSucceeded: true, Errors: [] });
    expect(accountOf(server.app.standIn).languages.get(5)).toBe(stored);
  });

  test('another languageId is refused', async () => {
    const { accessToken } = await server.signIn(5);
    const reply = await server.api('Profile/UpdateLanguage?languageId=3', {
      method: 'PUT',
      headers: bearer(accessToken),
    });
    // Pins the envelope alone and leaves the HTTP status open.
    expect((await reply.json()).IsSucceeded).toBe(false);
  });

  test('the contact numbers need no token', async () => {
    const reply = await server.api('Common/GetContactInfo');
    // The contact fields sit at the top level of the envelope, beside `IsSucceeded`, not under a
    // `Data` key.
    expect(await reply.json()).toEqual({ ...CONTACT_INFO, IsSucceeded: true, Errors: [] });
  });
});
