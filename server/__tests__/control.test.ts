import { ok } from '../envelope';
import { route } from '../route';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
/**
 * Raised only inside the Test/Act handler, so it shows whether the address acted even when the
 * reply is lost on the way.
 */
let acted = 0;

beforeAll(async () => {
  server = await startTestServer({
    routes: (app) => {
      route(app, 'GET', 'Test/Greeting', () => ok('مرحبا'), { auth: 'none' });
      route(app, 'POST', 'Test/Act', () => ({ Tax: 0.16, Count: ++acted, IsSucceeded: true }), {
        auth: 'none',
      });
    },
  });
});
afterAll(() => server.close());
beforeEach(() => server.control('POST', 'reset'));

/**
 * The reply is not checked here: a fault the server refuses shows up only as a normal answer to
 * the next greet().
 */
const inject = (fault: Record<string, unknown>) =>
  server.control('POST', 'faults', { address: 'Test/Greeting', ...fault });
const greet = () => server.api('Test/Greeting');
/**
 * The Arabic text takes more than one byte per letter, so a reply in the wrong encoding would fail
 * the comparison.
 */
const normal = { Data: 'مرحبا', IsSucceeded: true, Errors: [] };

async function expectNormal(reply: Response) {
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(await reply.json()).toEqual(normal);
}

describe('faults', () => {
  test.each([401, 408, 500, 503])(
    'status %i answers that status with an error envelope',
    async (status) => {
      await inject({ status });
      const reply = await greet();
      expect(reply.status).toBe(status);
      expect(await reply.json()).toEqual({
        IsSucceeded: false,
        Errors: [{ ErrorCode: status, ErrorMessage: expect.any(String) }],
      });
      // Without "times" a fault serves one call, so the second call must already be normal again.
      await expectNormal(await greet());
    },
  );

  test('errors answer 200 with the given error list', async () => {
    const errors = [{ ErrorCode: 12, ErrorMessage: 'Branch closed' }];
    await inject({ errors });
    const reply = await greet();
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ IsSucceeded: false, Errors: errors });
  });

  // The two bodies fail an app at different points: the first does not parse at all, the second
  // parses but is an array where an object is expected. Hence a check per row instead of one
  // shared expectation.
  test.each([
    ['malformed', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['notObject', (text: string) => expect(Array.isArray(JSON.parse(text))).toBe(true)],
  ])('body %s answers 200 with such a body', async (body, check) => {
    await inject({ body });
    const reply = await greet();
    expect(reply.status).toBe(200);
    check(await reply.text());
  });

  test('noCharset keeps the reply but drops the charset', async () => {
    await inject({ noCharset: true });
    const reply = await greet();
    expect(reply.headers.get('content-type')).toBe('application/json');
    // Decoded from the raw bytes as UTF-8, which shows that only the header changed and not the
    // encoding of the text.
    expect(JSON.parse(Buffer.from(await reply.arrayBuffer()).toString('utf8'))).toEqual(normal);
  });

  // Both faults are queued before the first call: that call uses the delay alone and the next one
  // the delay with 503.
  test('a delay alone still gives the normal reply; with a status it gives the status', async () => {
    await inject({ delayMs: 20 });
    await inject({ delayMs: 20, status: 503 });
    await expectNormal(await greet());
    expect((await greet()).status).toBe(503);
  });

  // The first fault covers calls 1 and 2, the second covers call 3, and call 4 finds the queue
  // empty: 503, 503, 401, 200. The calls are awaited one by one because the order of arrival
  // decides which fault each gets.
  test('times N hits the next N calls, then the address is normal; queued faults run in order', async () => {
    await inject({ status: 503, times: 2 });
    await inject({ status: 401 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await greet()).status);
    expect(statuses).toEqual([503, 503, 401, 200]);
  });

  test('reset drops queued faults', async () => {
    await inject({ status: 500, times: 5 });
    await server.control('POST', 'reset');
    await expectNormal(await greet());
  });

  // Each row gives a label, the fault, how often the handler must run and what the caller must
  // receive. A plain hangUp cuts the call before the handler (0 runs), while with runFirst the
  // handler runs once and only the reply is lost. A delay alone lets the handler run either way.
  // With textField the number 0.16 arrives as the text "0.16" and Count stays a number.
  test.each([
    ['hangUp', { hangUp: true }, 0, null],
    ['a held reply', { delayMs: 20 }, 1, { Tax: 0.16, Count: 1, IsSucceeded: true }],
    ['hangUp', { hangUp: true, runFirst: true }, 1, null],
    ['a garbled reply', { body: 'malformed', runFirst: true }, 1, 'garbled'],
    ['a held reply', { delayMs: 20, runFirst: true }, 1, { Tax: 0.16, Count: 1, IsSucceeded: true }],
    ['textField', { textField: 'Tax' }, 1, { Tax: '0.16', Count: 1, IsSucceeded: true }],
  ] as const)('%s %p: the address acted %i times, the app got %p', async (_, fault, times, got) => {
    // The reset before each test does not touch this variable; without the line a later row would
    // receive Count 2 or more instead of 1.
    acted = 0;
    await server.control('POST', 'faults', { address: 'Test/Act', ...fault });
    // The failure handler is the second argument of then, so null stands only for a call that got
    // no reply. A reply that arrives but does not parse becomes "garbled", which keeps the two
    // outcomes apart.
    const answer = await server.api('Test/Act', { method: 'POST' }).then(
      async (reply) => {
        const text = await reply.text();
        try {
          return JSON.parse(text) as unknown;
        } catch {
          return 'garbled';
        }
      },
      () => null,
    );
    expect([acted, answer]).toEqual([times, got]);
  });

  // Each row breaks one rule: runFirst with no fault to go with it, an empty member name, an
  // unregistered address, no fault at all, a status below 200, zero times, an unknown body kind, a
  // misspelt key and an error without its code.
  test.each([
    [{ address: 'Test/Greeting', runFirst: true }],
    [{ address: 'Test/Greeting', textField: '' }],
    [{ status: 503, address: 'Test/Nope' }],
    [{ address: 'Test/Greeting' }],
    [{ address: 'Test/Greeting', status: 99 }],
    [{ address: 'Test/Greeting', status: 503, times: 0 }],
    [{ address: 'Test/Greeting', body: 'broken' }],
    [{ address: 'Test/Greeting', stauts: 503 }],
    [{ address: 'Test/Greeting', errors: [{ ErrorMessage: 'no code' }] }],
  ])('%p is refused, so a typo never passes silently', async (fault) => {
    const reply = await server.control('POST', 'faults', fault);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
  });
});

describe('call counts', () => {
  test('every call is counted, faulted or not, per address', async () => {
    await inject({ status: 401 });
    await greet();
    await greet();
    await server.api('Security/Login', { headers: { SessionToken: '' } });
    // The comparison is exact, so it also shows that the control calls themselves are not counted.
    expect(await (await server.control('GET', 'calls')).json()).toEqual({
      'Test/Greeting': 2,
      'Security/Login': 1,
    });
    const one = await server.control('GET', 'calls?address=Test/Greeting');
    expect(await one.json()).toEqual({ address: 'Test/Greeting', count: 2 });
  });

  // Renewal with the session token is the probe here: it still answers 200 after the counts are
  // cleared, whereas the same call answers 401 after a full reset in the next test.
  test('clearing the counts keeps sessions', async () => {
    const session = await server.signIn();
    await greet();
    await server.control('DELETE', 'calls');
    expect(await (await server.control('GET', 'calls')).json()).toEqual({});
    const renewal = await server.api('Security/Login', {
      headers: { SessionToken: session.sessionToken },
    });
    expect(renewal.status).toBe(200);
  });

  test('reset also ends sessions', async () => {
    const session = await server.signIn();
    await server.control('POST', 'reset');
    const renewal = await server.api('Security/Login', {
      headers: { SessionToken: session.sessionToken },
    });
    expect(renewal.status).toBe(401);
  });
});
