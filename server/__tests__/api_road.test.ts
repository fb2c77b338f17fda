/*
 * Checks what requests share on their way to a handler: the fixed headers, body parsing, the three
 * kinds of authorisation, token renewal and the browser preflight. The server starts with three
 * small extra routes whose replies echo the caller or the body, so a test can see exactly what
 * reached the handler. Refusals are compared with `errorEnvelope`. The sessions and temporary
 * tokens come from the server itself, and the state is reset before each test.
 */
import { ok } from '../envelope';
import { route } from '../route';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  // One route for each kind of `auth`: 'access' yields a customer id, 'temp' a mobile number, and
  // 'none' lets the header and body tests run without a token.
  server = await startTestServer({
    routes: (app) => {
      route(app, 'GET', 'Test/Me', ({ caller }) => ok(caller.customerId), { auth: 'access' });
      route(app, 'POST', 'Test/Code', ({ caller }) => ok(caller.mobileNumber), { auth: 'temp' });
      route(app, 'POST', 'Test/Echo', ({ body }) => ok(body), { auth: 'none' });
    },
  });
});
afterAll(() => server.close());
beforeEach(() => server.control('POST', 'reset'));

/**
 * The code is fixed but the message may be any text, because its wording depends on the caller's
 * language.
 */
const errorEnvelope = (code: number) => ({
  IsSucceeded: false,
  Errors: [{ ErrorCode: code, ErrorMessage: expect.any(String) }],
});

describe('fixed headers', () => {
  // Each row spoils a single header. `Test/Echo` asks for no token, so a 400 can be traced to that
  // header alone.
  test.each([
    ['Content-Type', undefined],
    ['Content-Type', 'text/plain'],
    ['UserLanguage', undefined],
    ['UserLanguage', '3'],
    ['UserDevicePlatform', '1'],
    ['NewMobileVersion', undefined],
    ['NewMobileVersion', '10'],
  ])('%s = %p is refused with 400', async (name, value) => {
    const reply = await server.api('Test/Echo', { method: 'POST', headers: { [name]: value } });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual(errorEnvelope(400));
  });

  // The counterpart of the refusals above: with a good language value the same request passes, so
  // the remaining default headers are valid.
  test.each(['1', '2'])('UserLanguage %s with all other headers passes', async (language) => {
    const reply = await server.api('Test/Echo', {
      method: 'POST',
      headers: { UserLanguage: language },
    });
    expect(reply.status).toBe(200);
  });
});

describe('bodies and addresses', () => {
  test('a JSON object body reaches the handler; no body reads as empty', async () => {
    const withBody = await server.api('Test/Echo', {
      method: 'POST',
      body: { MobileNumber: '+962790000001' },
    });
    expect(await withBody.json()).toEqual({
      Data: { MobileNumber: '+962790000001' },
      IsSucceeded: true,
      Errors: [],
    });
    const empty = await server.api('Test/Echo', { method: 'POST' });
    // A request without a body reaches the handler as an empty object, so handlers need not deal
    // with an undefined body.
    expect((await empty.json()).Data).toEqual({});
  });

  // Covers broken JSON, valid JSON that is not an object (a list and a bare text), and an object
  // that is refused for its `__proto__` key.
  test.each(['{"MobileNumber": ', '[1, 2]', '"text"', '{"__proto__": {"x": 1}}'])(
    'body %p gets 400 and the server keeps serving',
    async (body) => {
      const reply = await server.api('Test/Echo', { method: 'POST', body });
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual(errorEnvelope(400));
      // A second, good request shows that the bad body did not bring the server down.
      expect((await server.api('Test/Echo', { method: 'POST' })).status).toBe(200);
    },
  );

  // `Security/Login` exists for GET, as used further down, so its POST row shows that the method
  // is part of the match. `as const` keeps the methods as literal types instead of plain strings.
  test.each([
    ['GET', 'Nothing/Here'],
    ['POST', 'Security/Login'],
  ] as const)('%s %s is unknown: 404 with an error envelope', async (method, address) => {
    const reply = await server.api(address, { method });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual(errorEnvelope(404));
  });

  test('normal replies name the charset', async () => {
    const reply = await server.api('Test/Echo', { method: 'POST' });
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('access tokens on an authorised address', () => {
  // The second part builds the `Authorization` value from a session. It is a function because the
  // table is set up before any test has signed in.
  type Case = [string, (s: { accessToken: string }) => Promise<string | undefined>];
  const refused: Case[] = [
    [
      'expired',
      async (s) => {
        // Runs after the sign-in of the test, so the token was issued properly and is refused for
        // its age alone.
        await server.control('POST', 'expire-access-tokens');
        return `Bearer ${s.accessToken}`;
      },
    ],
    ['unknown', async () => 'Bearer acc_never_issued'],
    ['empty', async () => 'Bearer '],
    ['missing', async () => undefined],
    ['without "Bearer "', async (s) => s.accessToken],
  ];

  test('a valid token reaches the handler with its customer', async () => {
    const session = await server.signIn(42);
    const reply = await server.api('Test/Me', {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    });
    expect(reply.status).toBe(200);
    // The request names no customer, so 42 can only have come from the token.
    expect((await reply.json()).Data).toBe(42);
  });

  test.each(refused)('%s token gets 401', async (_name, authorization) => {
    const session = await server.signIn(42);
    const reply = await server.api('Test/Me', {
      headers: { Authorization: await authorization(session) },
    });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual(errorEnvelope(401));
  });

  test('the refusal is worded in the caller’s language', async () => {
    const reply = await server.api('Test/Me', {
      headers: { UserLanguage: '1', Authorization: 'Bearer ' },
    });
    // Looks for a character in the Arabic Unicode block, U+0600 to U+06FF; one is enough, so the
    // sentence itself can change freely.
    expect((await reply.json()).Errors[0].ErrorMessage).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('Security/Login', () => {
  test('a valid session token renews the access token, which then works', async () => {
    const session = await server.signIn(9);
    // With the old access tokens expired, the 9 at the end can only be reached with the renewed
    // one. It also shows that the session token outlives them.
    await server.control('POST', 'expire-access-tokens');
    const reply = await server.api('Security/Login', {
      headers: { SessionToken: session.sessionToken },
    });
    expect(reply.status).toBe(200);
    const body = await reply.json();
    // `Data` is the new access token itself, a plain text and not an object around it.
    expect(body).toEqual({ Data: expect.any(String), IsSucceeded: true, Errors: [] });
    const me = await server.api('Test/Me', { headers: { Authorization: `Bearer ${body.Data}` } });
    expect((await me.json()).Data).toBe(9);
  });

  test.each([
    ['unknown', 'ses_never_issued'],
    ['empty', ''],
    ['missing', undefined],
    ['an access token instead', 'access'],
  ])('%s session token gets 401', async (_name, token) => {
    const session = await server.signIn();
    // 'access' in the table is a marker, swapped here for the session's real access token, which
    // does not exist yet when the table is built.
    const sessionToken = token === 'access' ? session.accessToken : token;
    const reply = await server.api('Security/Login', { headers: { SessionToken: sessionToken } });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual(errorEnvelope(401));
  });
});

describe('temporary tokens', () => {
  test('a temporary token names its mobile number; a session token does not pass', async () => {
    // The control address hands out a temporary token for a number directly, so no sign-in comes
    // before it.
    const { tempToken } = await (
      await server.control('POST', 'temp-token', { mobileNumber: '+962790000001' })
    ).json();
    const good = await server.api('Test/Code', {
      method: 'POST',
      headers: { TempSessionToken: tempToken },
    });
    expect((await good.json()).Data).toBe('+962790000001');
    const session = await server.signIn();
    // The session token is genuine but of the wrong kind for this header, which has to give 401
    // just as an unknown one would.
    const bad = await server.api('Test/Code', {
      method: 'POST',
      headers: { TempSessionToken: session.sessionToken },
    });
    expect(bad.status).toBe(401);
  });
});

describe('browsers', () => {
  // Calls `fetch` on the full address to send an OPTIONS request with the preflight headers and
  // none of the fixed ones, such as `UserLanguage`.
  const preflight = (origin: string) =>
    fetch(`${server.base}/corvalo.WebAPI/api/Test/Me`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,userlanguage,sessiontoken',
      },
    });

  test.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'a preflight from %s is allowed',
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      // The preflight did not ask for `TempSessionToken`, so finding it here shows the list is
      // more than an echo of the requested headers.
      expect(reply.headers.get('access-control-allow-headers')).toContain('TempSessionToken');
    },
  );

  test('a preflight from elsewhere gets no permission', async () => {
    const reply = await preflight('http://example.com');
    // A browser blocks the call by itself when this header is absent, so the test does not look at
    // the status.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
