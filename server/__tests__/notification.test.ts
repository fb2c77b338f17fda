/*
 * Checks how the server stores the notification identifier that a signed-in customer sends. The
 * replies are read over HTTP, but the stored identifiers are read straight from the running app's
 * state through registeredNotificationTokens, since a success reply alone would not show what was
 * kept. That state lives as long as the server, so the reset before each test gives an empty
 * start.
 */
import { registeredNotificationTokens } from '../controllers/notification';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control('POST', 'reset'));

const ADDRESS = 'Notification/UpdateNotificationToken';

const update = (identifier: string, accessToken: string) =>
  server.api(`${ADDRESS}?updateNotificationToken=${encodeURIComponent(identifier)}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${accessToken}` },
  });

describe('Notification/UpdateNotificationToken', () => {
  test('keeps the latest identifier per customer and answers a plain success', async () => {
    const first = await server.signIn(4);
    const second = await server.signIn(9);
    // The exact match means that a Data key, even one holding null, would fail.
    expect(await (await update('sub-a', first.accessToken)).json()).toEqual({
      IsSucceeded: true,
      Errors: [],
    });
    await update('sub-b', first.accessToken);
    await update('sub-c', second.accessToken);
    // Customer 4 sent two identifiers and keeps the second; customer 9's entry is separate and
    // does not disturb it.
    expect([...registeredNotificationTokens(server.app.standIn)]).toEqual([
      [4, 'sub-b'],
      [9, 'sub-c'],
    ]);
  });

  test('an expired access token gets 401 and changes nothing', async () => {
    const { accessToken } = await server.signIn();
    // The sign-in has to come first, so that there is an issued token for this call to expire.
    await server.control('POST', 'expire-access-tokens');
    const reply = await update('sub-a', accessToken);
    expect(reply.status).toBe(401);
    expect(registeredNotificationTokens(server.app.standIn).size).toBe(0);
  });

  // An empty value and a missing parameter get the same refusal: status 200 with error code 1, its
  // message in Arabic because of the UserLanguage header.
  test.each([
    ['empty', `${ADDRESS}?updateNotificationToken=`],
    ['absent', ADDRESS],
  ])('an %s identifier is refused in the envelope', async (_, address) => {
    const { accessToken } = await server.signIn();
    const reply = await server.api(address, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${accessToken}`, UserLanguage: '1' },
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({
      IsSucceeded: false,
      Errors: [{ ErrorCode: 1, ErrorMessage: 'رمز الإشعارات مفقود' }],
    });
  });

  test('a reset forgets every identifier', async () => {
    const { accessToken } = await server.signIn();
    await update('sub-a', accessToken);
    await server.control('POST', 'reset');
    expect(registeredNotificationTokens(server.app.standIn).size).toBe(0);
  });
});
