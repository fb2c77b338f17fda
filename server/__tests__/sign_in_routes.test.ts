/*
 * Walks the sign-in path over HTTP: the number check issues a temporary token, the code check
 * trades it for an access and a session token, and the access token then opens the profile.
 * Settings posted to the control address change how the server answers. The tests share one
 * server, so its state is reset before each of them.
 */
import { customersOf } from '../controllers/profile';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Without this, a setting or profile would leak into later tests: after the code is set to "4321",
// a later sign-in with "1234" would be refused.
beforeEach(() => server.control('POST', 'reset'));

const NUMBER = '+962791234567';

/**
 * The overrides are spread last so that they replace the defaults. Values are texts even where
 * they look numeric; CountryId as the number 113 is one of the refused cases below.
 */
const verifyBody = (overrides: Record<string, unknown> = {}) => ({
  MobileNumber: NUMBER,
  DeviceId: 'TP1A',
  DevicePlatform: '2',
  DeviceName: 'Pixel 7',
  DeviceEmail: '',
  Language: '2',
  SystemLanguage: '2',
  NotificationToken: 'sub-1',
  CountryId: '113',
  ...overrides,
});

async function tempToken(number = NUMBER): Promise<string> {
  const reply = await server.api('Profile/VerifyMobileNumber', {
    method: 'POST',
    body: verifyBody({ MobileNumber: number }),
  });
  // Success is not checked here: a refused number would surface later, as a code check that fails.
  return (await reply.json()).Data;
}

/**
 * An undefined token leaves the header out altogether, which is a different case from sending an
 * unknown token. The code is encoded because it travels in the query.
 */
const checkCode = (code: string, token: string | undefined) =>
  server.api(`Profile/CheckValidationCode?verificationCode=${encodeURIComponent(code)}`, {
    method: 'POST',
    headers: token === undefined ? {} : { TempSessionToken: token },
  });

/**
 * Hands back the reply unchecked, so the refusal cases can read its status and error.
 */
const settings = (changes: Record<string, unknown>) => server.control('POST', 'settings', changes);

describe('version check and advertisement', () => {
  test('the version reply follows the settings and leaves out an absent reason', async () => {
    const address = 'Common/GetApplicationVersion?applicationId=1&currentVersionNumber=11';
    const normal = await (await server.api(address)).json();
    expect(normal).toMatchObject({ ForceUpdate: false, CanRecieveOrder: true, IsSucceeded: true });
    // The key itself must be missing; a null reason would fail this check.
    expect(normal).not.toHaveProperty('ReasonForStoppingOrder');

    await settings({ forceUpdate: true, canReceiveOrder: false, reasonForStoppingOrder: 'Closed today' });
    expect(await (await server.api(address)).json()).toMatchObject({
      ForceUpdate: true,
      CanRecieveOrder: false,
      ReasonForStoppingOrder: 'Closed today',
    });

    // Resets in mid-test to show that the settings themselves return to their defaults.
    await server.control('POST', 'reset');
    expect(await (await server.api(address)).json()).toMatchObject({ ForceUpdate: false });
  });

  test('the advertisement is "Data" only while switched on', async () => {
    const address = 'Campaign/GetAdvertizing?typeId=1';
    expect(await (await server.api(address)).json()).not.toHaveProperty('Data');
    await settings({ advertisement: true });
    expect((await (await server.api(address)).json()).Data).toMatchObject({ Id: 7 });
  });

  // Control errors are a bare {"error": ...} object with status 400, not the API's envelope.
  test.each([
    [{ forceUpdate: 'yes' }, '"forceUpdate" must be true or false'],
    [{ otp: '12' }, '"otp" must be four digits'],
    [{ colour: 'red' }, 'Unknown field "colour"'],
  ])('settings refuse %j', async (changes, error) => {
    const reply = await settings(changes);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error });
  });
});

describe('sign-in with the one-time code', () => {
  test('a new number gets a temporary token, the code opens a session for an incomplete customer', async () => {
    const token = await tempToken();
    expect(token).toMatch(/^tmp_/);
    // Reads the server's state directly to see that the details sent with the number were kept.
    expect(customersOf(server.app.standIn).lastVerification).toMatchObject({ NotificationToken: 'sub-1' });

    const user = await (await checkCode('1234', token)).json();
    expect(user).toMatchObject({ IsSucceeded: true, IsCompleted: false, HasReferral: false });
    expect(user.AccessToken).toMatch(/^acc_/);
    expect(user.SessionToken).toMatch(/^ses_/);

    // The temporary token is spent.
    expect((await checkCode('1234', token)).status).toBe(401);
  });

  test('a wrong code is refused in the envelope and the token stays good', async () => {
    const token = await tempToken();
    // The array must match in length too, so exactly one error with code 3 is expected.
    expect(await (await checkCode('9999', token)).json()).toMatchObject({
      IsSucceeded: false,
      Errors: [{ ErrorCode: 3 }],
    });
    // Uses the same token again: a failed attempt must not spend it, or a mistyped code would
    // force a new number check.
    expect((await (await checkCode('1234', token)).json()).IsSucceeded).toBe(true);
  });

  test('the accepted code follows the setting', async () => {
    await settings({ otp: '4321' });
    const token = await tempToken();
    // The default code stops working once another is set. The refusal leaves the token usable, so
    // the next line can try "4321" with it.
    expect((await (await checkCode('1234', token)).json()).IsSucceeded).toBe(false);
    expect((await (await checkCode('4321', token)).json()).IsSucceeded).toBe(true);
  });

  test.each([
    ['no header', undefined],
    ['an unknown token', 'tmp_forged'],
  ])('the code check with %s answers 401', async (_, token) => {
    expect((await checkCode('1234', token)).status).toBe(401);
  });

  // The rows break one field each: a number without the +962 prefix, one with eight digits after
  // it instead of nine, and a numeric value where a text is expected.
  test.each([
    ['a national number', { MobileNumber: '0791234567' }],
    ['eight digits', { MobileNumber: '+96279123456' }],
    ['a number value', { CountryId: 113 }],
  ])('the number check refuses %s', async (_, overrides) => {
    const reply = await server.api('Profile/VerifyMobileNumber', { method: 'POST', body: verifyBody(overrides) });
    expect((await reply.json()).IsSucceeded).toBe(false);
  });
});

describe('profile', () => {
  const put = (token: string, body: Record<string, string>) =>
    server.api('Profile/UpdateProfile', {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
  const profile = async (token: string) =>
    (await server.api('Profile/GetProfileData', { headers: { Authorization: `Bearer ${token}` } })).json();

  test('completing a profile makes the next sign-in complete', async () => {
    const user = await (await checkCode('1234', await tempToken())).json();
    const reply = await put(user.AccessToken, {
      FirstName: 'Lina',
      LastName: 'Nasser',
      BirthDate: '1995-3-7',
      Gender: '2',
      CountryId: '113',
    });
    expect(await reply.json()).toEqual({ IsSucceeded: true, Errors: [] });
    // The reply is normalised: "1995-3-7" comes back padded and with a midnight time, Gender "2"
    // becomes the number 2, and the marital status that was not sent reads as 0.
    expect(await profile(user.AccessToken)).toMatchObject({
      FirstName: 'Lina',
      BirthDate: '1995-03-07T00:00:00',
      GenderType: 2,
      MeritalStatusType: 0,
      MobileNumber: NUMBER,
    });
    // Signs in afresh with the same number, so the completed profile must be found again through
    // that number.
    const again = await (await checkCode('1234', await tempToken())).json();
    expect(again.IsCompleted).toBe(true);
  });

  test.each([
    ['a short name', { FirstName: 'Li' }, 4],
    ['an impossible date', { BirthDate: '1995-2-30' }, 5],
    ['no gender', { Gender: '0' }, 6],
    ['an unknown status', { MaritalStatusId: '3' }, 7],
  ])('an update with %s is refused and changes nothing', async (_, change, code) => {
    const { accessToken } = await server.signIn(1);
    // The change is spread last, so each row spoils an otherwise valid body in one field and the
    // error code can be tied to that field.
    const body = { FirstName: 'Rami', LastName: 'Saleh', BirthDate: '1990-5-3', Gender: '1', CountryId: '113', ...change };
    expect((await (await put(accessToken, body)).json()).Errors[0].ErrorCode).toBe(code);
    // The refused body carries "Rami" or "Li", so still reading "Sami" shows that the name was not
    // written before the refusal.
    expect((await profile(accessToken)).FirstName).toBe('Sami');
  });

  test('the profile needs a valid access token', async () => {
    // The forged token has the right "acc_" prefix, so the prefix alone must not be enough.
    const reply = await server.api('Profile/GetProfileData', { headers: { Authorization: 'Bearer acc_forged' } });
    expect(reply.status).toBe(401);
  });
});
