/**
 * @jest-environment node
 */
// The calls go over real sockets to the stand-in server on 127.0.0.1 (see loopback_fetch).
import { DynamicModel } from '../../models/dynamic_model';
import { MainResponse } from '../../models/main_response';
import type { JsonObject, JsonValue } from '../../models/json';
import { SignupModel } from '../../models/signup_model';
import { appLog, REDACTED } from '../../utils/app_log';
import { SharedPreference } from '../../utils/shared_preference';
import { apiAddress } from '../api_address';
import { ApiRequest } from '../api_request';
import { setUpRoadServer } from '../../testing/interaction';
import {
  closeRoad,
  prepareRoad,
  type RoadApp,
  type RoadServer,
} from '../../testing/road_fixture';

const CODE = '7390';
const PUSH_ID = 'push-7f3c9e1d-44aa';

let server: RoadServer;
let road: RoadApp;

const started = setUpRoadServer();
beforeAll(() => {
  server = started.server;
});
beforeEach(async () => {
  road = await prepareRoad(server);
  // Fixes the one-time code, so the sign-in can send it and the tests know exactly which text to
  // look for in the log.
  await server.control('POST', 'settings', { otp: CODE });
});
afterEach(closeRoad);

const text = (value: JsonValue | undefined): string => {
  // Stops on a reply without a token. Otherwise a missing value would join the list of secrets,
  // and the search for it would prove nothing.
  if (typeof value !== 'string') throw new Error(`expected a token, got ${String(value)}`);
  return value;
};

/** The sign-in, the push-id upload and a renewal, as the app makes them; returns every secret met. */
async function signInLikeTheApp(): Promise<string[]> {
  const preference = new SharedPreference();
  await preference.setNotificationToken(PUSH_ID);
  const verify = await new ApiRequest<SignupModel>().request(
    new Map([
      ['MobileNumber', '+962790000001'],
      ['DeviceId', 'device-1'],
      ['DevicePlatform', '2'],
      ['DeviceName', 'Pixel'],
      ['DeviceEmail', ''],
      ['Language', '2'],
      ['SystemLanguage', '2'],
      ['NotificationToken', await preference.getNotificationToken()],
      ['CountryId', '113'],
    ]),
    SignupModel.fromJson,
    'POST',
    apiAddress('Profile/VerifyMobileNumber'),
  );
  const tempToken = text(verify.Data);
  // Stored before the next request, which is marked isTemp and is given no token by its caller.
  await preference.setTempToken(tempToken);

  const user = await new ApiRequest<JsonObject>().request(
    {},
    (json) => json,
    'POST',
    apiAddress('Profile/CheckValidationCode', { verificationCode: CODE }),
    { isTemp: true },
  );
  const sessionToken = text(user.get('SessionToken'));
  const accessToken = text(user.get('AccessToken'));
  // Both tokens have to be stored before the authorized calls below: the access token for the
  // calls themselves, the session token for the renewal.
  await preference.setSessionToken(sessionToken);
  await preference.setAccessToken(accessToken);

  // Here the push id travels in the address, while the first request sent it in the body, so both
  // ways into the log are covered.
  await new ApiRequest<MainResponse>().request(
    {},
    MainResponse.fromJson,
    'PUT',
    apiAddress('Notification/UpdateNotificationToken', { updateNotificationToken: PUSH_ID }),
    { authorized: true },
  );

  // Makes the next authorized call meet an expired token, so that a renewal runs inside that one
  // request. The check that the stored token changed proves it did; without it the renewal's log
  // entries might be missing unnoticed.
  await server.control('POST', 'expire-access-tokens');
  await new ApiRequest<DynamicModel>().request(
    {},
    DynamicModel.fromJson,
    'GET',
    apiAddress('Profile/GetProfileData'),
    {
      authorized: true,
    },
  );
  const renewed = await preference.getAccessToken();
  expect(renewed).not.toBe(accessToken);

  // The old and the new access token are both listed, since each of them was in use while the log
  // was being written.
  return [tempToken, sessionToken, accessToken, renewed, CODE, PUSH_ID];
}

test('no token, code or push id reaches any log entry', async () => {
  const secrets = await signInLikeTheApp();
  // A call site logging a failure whose text carries an address and a reply.
  appLog(
    new Error(
      `GET ${apiAddress('Profile/CheckValidationCode', { verificationCode: CODE })} failed: {"AccessToken": "${secrets[2]}"}`,
    ),
    'API-ERROR checkCode',
    { isError: true, trace: `at upload (?updateNotificationToken=${PUSH_ID})` },
  );

  // Name, message and error text are joined, so a secret is found in whichever part of an entry it
  // ends up.
  const written = road.log.map((entry) =>
    [entry.name, entry.message, entry.error ?? ''].join('\n'),
  );
  for (const secret of secrets) {
    // Comparing the matching entries with an empty list, and not just a count, shows the leaking
    // entry itself when this fails.
    expect(written.filter((entry) => entry.includes(secret))).toEqual([]);
  }
  // The log is still there, with the secrets marked where they were.
  const urls = road.log.filter((entry) => entry.name.startsWith('Request - Url'));
  // Four requests from the helper give six entries: the first GetProfileData is refused, Login
  // renews the token, and GetProfileData is sent again.
  expect(urls.map((entry) => entry.name)).toEqual([
    'Request - Url {{ VerifyMobileNumber  }}',
    'Request - Url {{ CheckValidationCode  }}',
    'Request - Url {{ UpdateNotificationToken  }}',
    'Request - Url {{ GetProfileData  }}',
    'Request - Url {{ Login  }}',
    'Request - Url {{ GetProfileData  }}',
  ]);
  // This is the code check, second in the list above. The pattern is anchored at its end, so not
  // even a part of the code may follow the mark.
  expect(urls[1].message).toMatch(/\?verificationCode=<redacted>$/);
  const replies = road.log.filter((entry) => entry.name.startsWith('Response - body'));
  // In this reply the whole of Data is the temporary token, so all of it is replaced, while the
  // fields beside it stay readable.
  expect(replies[0].message).toBe('{"Data":"<redacted>","IsSucceeded":true,"Errors":[]}');
});

test('no mobile number, device, name or birth date of a sign-in or a profile reaches the log', async () => {
  await signInLikeTheApp();
  await new ApiRequest<MainResponse>().request(
    new Map([
      ['FirstName', 'Zainab'],
      ['LastName', 'Haddadin'],
      ['BirthDate', '1994-03-17'],
      ['Gender', '2'],
      ['CountryId', '113'],
    ]),
    MainResponse.fromJson,
    'PUT',
    apiAddress('Profile/UpdateProfile'),
    { authorized: true, isNull: true },
  );
  const profile = await new ApiRequest<JsonObject>().request(
    {},
    (json) => json,
    'GET',
    apiAddress('Profile/GetProfileData'),
    { authorized: true },
  );
  // The reader gets the reply's "Data": the profile as the stand-in keeps it.
  const fromProfile = ['FirstName', 'LastName', 'BirthDate', 'MobileNumber']
    .map((key) => profile.get(key))
    .filter((value): value is string => typeof value === 'string' && value !== '');
  // Guards the search below: if a profile field were missing or empty, its value would silently
  // drop out of the list and the test would pass without looking for it.
  expect(fromProfile).toHaveLength(4);
  // The number is listed with and without its country prefix, so a log that strips +962 and writes
  // the rest is caught too.
  const personal = [
    '+962790000001',
    '790000001',
    'device-1',
    'Pixel',
    'Zainab',
    'Haddadin',
    '1994-03-17',
    ...fromProfile,
  ];

  const written = road.log.map((entry) => [entry.name, entry.message, entry.error ?? ''].join('\n'));
  for (const value of personal) {
    // The value stands on both sides of the comparison so that a failure names the one that
    // leaked.
    expect([value, written.filter((entry) => entry.includes(value))]).toEqual([value, []]);
  }
  const bodies = road.log.filter((entry) => entry.name.startsWith('Request - Body'));
  // The logged body is JSON text encoded a second time, hence the backslash before each quote. The
  // key stays visible and just its value is replaced.
  expect(bodies[0].message).toContain('\\"MobileNumber\\":\\"<redacted>\\"');
});

test('the request entries: address, headers, parameters and body; the response: status and text', async () => {
  await new SharedPreference().setAccessToken('acc_secret');
  await new ApiRequest<DynamicModel>().request(
    new Map([['Name', 'Abdoun']]),
    DynamicModel.fromJson,
    'POST',
    apiAddress('Test/Echo', { pageNumber: 2 }),
    { authorized: true },
  );
  // One request writes each kind of entry once, so the names can serve as keys; with a second
  // request to the same address the later entry would replace the earlier.
  const entries = new Map(road.log.map((entry) => [entry.name, entry.message]));
  const name = '{{ Echo  }}';
  expect(entries.get(`Request - Url ${name}`)).toBe(
    `${server.base}/corvalo.WebAPI/api/Test/Echo?pageNumber=2`,
  );
  expect(entries.get(`Request - Headers ${name}`)).toBe(
    '{"Content-Type":"application/json","UserLanguage":"2","UserDevicePlatform":"2","NewMobileVersion":"11","Authorization":"<redacted>"}',
  );
  // The number 2 went into the address and comes back as the text "2", because the parameters are
  // logged as they stand in the query.
  expect(entries.get(`Request - params ${name}`)).toBe('{"pageNumber":"2"}');
  // The map is first turned into {"Name":"Abdoun"} and that text is encoded again, which adds the
  // outer quotes and the backslashes.
  expect(entries.get(`Request - Body ${name}`)).toBe('"{\\"Name\\":\\"Abdoun\\"}"');
  expect(entries.get(`Response - StatusCode ${name}`)).toBe('200');
  expect(entries.get(`Response - body ${name}`)).toMatch(/^\{"Data":\{"method":"POST"/);
});

test('an error entry is a line of stars carrying the value and its trace, then a closing line', () => {
  // One call gives two entries of the same name. The first holds the value, a line break and the
  // trace, with a blank on either side of the trace; the second has no error text.
  appLog('boom', 'API-ERROR load', { isError: true, trace: 'at load' });
  expect(road.log).toEqual([
    { name: 'API-ERROR load', message: '*'.repeat(39), error: 'boom\n at load ' },
    { name: 'API-ERROR load', message: '*'.repeat(39) },
  ]);
});

test('a thrown error brings its own stack, and a given trace wins over it', () => {
  const error = new Error('gone');
  // A stack set by hand keeps the expected text the same on every machine, and the token in it
  // shows that stacks are redacted like messages.
  error.stack = 'Error: gone\n    at load ?AccessToken=secret';
  appLog(error, 'API-ERROR load', { isError: true });
  appLog(error, 'API-ERROR load', { isError: true, trace: 'at retry' });
  // Entries without error text, the closing lines, are filtered out, which leaves one per call.
  // The first repeats "Error: gone" because the stack starts with that line too; the second has
  // the given trace in the stack's place.
  expect(road.log.filter((entry) => entry.error).map((entry) => entry.error)).toEqual([
    `Error: gone\n Error: gone\n    at load ?AccessToken=${REDACTED} `,
    'Error: gone\n at retry ',
  ]);
});

test('a release build writes nothing', async () => {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = false;
  // The flag is global, so it is put back even if the request throws; left at false, it would
  // silence the log for whatever runs after this test.
  try {
    await new ApiRequest<DynamicModel>().request(
      {},
      DynamicModel.fromJson,
      'GET',
      apiAddress('Test/Reply'),
    );
    appLog('anything', 'anywhere');
  } finally {
    global.__DEV__ = before;
  }
  // Covers both ways into the log: the entries a request writes on its own and a direct appLog
  // call.
  expect(road.log).toEqual([]);
});
