/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { appGlobals } from '../../../app_globals';
import { overlays } from '../../../kit/overlays';
import { createFakeCredentialStore } from '../../../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../../../platform/key_value_store/key_value_store_fake';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store_types';
import { FakePushService } from '../../../platform/push/push_fake';
import { registeredNotificationTokens } from '../../../../server/controllers/notification';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { setLogWriter, type LogEntry } from '../../app_log';
import { appSettings } from '../../app_settings';
import { SharedPreference } from '../../shared_preference';
import { initPlatformState } from '../init_platform_state';
import { OneSignalConfig } from '../one_signal_config';
import { configurePushServices, resetPushServices } from '../push_services';

/**
 * Serves three purposes: the path whose calls the server counts, the path the fault is set on, and
 * the text searched for in the log. It must stay equal to the path `updateNotificationToken`
 * requests, without the query.
 */
const ADDRESS = 'Notification/UpdateNotificationToken';

let server: TestServer;
let store: KeyValueStore;
let push: FakePushService;
let log: LogEntry[];

/**
 * Read while the module loads, before `beforeAll` replaces the global, so `afterAll` can put the
 * same function back.
 */
const stubFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch as typeof fetch;
  server = await startTestServer();
  // The base address is known only once the server has started, so this has to follow
  // `startTestServer`.
  appSettings.override({ baseUrl: server.base });
  appGlobals.networkInfo = { isConnected: async () => true };
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  appSettings.reset();
  await server.close();
});

beforeEach(async () => {
  // The tests compare absolute upload counts and one of them sets a fault, so each must begin with
  // a server that remembers neither.
  await server.control('POST', 'reset');
  store = createFakeKeyValueStore();
  // `signIn` and the push code each create their own `SharedPreference` without arguments; this
  // call is what ties them all to the store the assertions read.
  await SharedPreference.init({
    keyValueStore: store,
    credentialStore: createFakeCredentialStore(),
  });
  log = [];
  setLogWriter((entry) => log.push(entry));
  // A new client per test is essential: `initPlatformState` remembers the clients it has set up,
  // and a reused one would get no listeners.
  push = new FakePushService();
  configurePushServices({ push });
});

afterEach(() => {
  overlays.closeAll();
  setLogWriter();
  resetPushServices();
});

// Expo's fetch is a stub in the app's test environment; calls to the stand-in server go over
// Node's own HTTP client instead, answering as much of a Response as the app reads.
function nodeFetch(address: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(
      address,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: reply.statusCode ?? 0,
            headers: { get: (name: string) => reply.headers[name.toLowerCase()] ?? null },
            // A small Buffer may be a view into a larger shared pool, so `bytes.buffer` alone
            // could hold foreign bytes. A 20-byte reply at offset 512 is cut out as 512 to 532.
            arrayBuffer: async () =>
              bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
          } as unknown as Response);
        });
      },
    );
    // Only a transport failure rejects. A reply with status 500 still resolves, as with the real
    // fetch, and judging the status is left to the caller.
    call.on('error', reject);
    if (typeof init.body === 'string') call.write(init.body);
    call.end();
  });
}

async function bodyOf<T>(reply: Promise<Response>): Promise<T> {
  return JSON.parse(new TextDecoder().decode(await (await reply).arrayBuffer())) as T;
}

/**
 * Stores both halves of a signed-in state: the access token the server issued and the login flag
 * that the push listeners check before uploading. Needs the `SharedPreference.init` of
 * `beforeEach` to have run.
 */
async function signIn(): Promise<number> {
  const { customerId, accessToken } = await bodyOf<{ customerId: number; accessToken: string }>(
    server.control('POST', 'session', { customerId: 3 }),
  );
  const preference = new SharedPreference();
  await preference.setAccessToken(accessToken);
  await preference.setIsSuccessLogin(true);
  return customerId;
}

const uploads = async (): Promise<number> =>
  (await bodyOf<{ count: number }>(server.control('GET', `calls?address=${ADDRESS}`))).count;

describe('the identifier upload', () => {
  // The columns are label, signed in, previous identifier, current identifier and the one the
  // server should end up with, where undefined means no upload. From undefined to "sub-2" counts
  // as a change; "sub-1" to "sub-1" does not; a guest's change stops at the login check.
  test.each([
    ['a new identifier, signed in', true, 'sub-1', 'sub-2', 'sub-2'],
    ['a first identifier, signed in', true, undefined, 'sub-2', 'sub-2'],
    ['the same identifier again', true, 'sub-1', 'sub-1', undefined],
    ['the identifier dropped', true, 'sub-1', undefined, undefined],
    ['a new identifier for a guest', false, 'sub-1', 'sub-2', undefined],
  ])('subscription change: %s', async (_, signedIn, previous, current, registered) => {
    // A guest has no session, so the lookup below uses the same customer number, 3, to show that
    // nothing was registered for it.
    const customerId = signedIn ? await signIn() : 3;
    push = new FakePushService({ subscriptionId: previous });
    // Granted before, so the set-up's prompt changes nothing.
    push.setPermission(true);
    configurePushServices({ push });
    await initPlatformState();
    // The set-up does not await its permission prompt; letting it finish first keeps its effects
    // apart from the subscription change below.
    await push.settled();

    push.setSubscriptionId(current);
    await push.settled();

    expect(registeredNotificationTokens(server.app.standIn).get(customerId)).toBe(registered);
    expect(await uploads()).toBe(registered === undefined ? 0 : 1);
    // The flag is written only after the request succeeds, so without an upload the key stays
    // absent rather than false.
    expect(store.getBool('notificationTokenHasUpdated')).toBe(
      registered === undefined ? undefined : true,
    );
    // Signed in or not, a present identifier is kept for the next sign-in.
    expect(store.getString('notificationToken')).toBe(current);
    // The request log has seen the upload, but never the identifier.
    if (registered) expect(JSON.stringify(log)).toContain(ADDRESS);
    for (const id of [previous, current]) {
      if (id) expect(JSON.stringify(log)).not.toContain(id);
    }
  });

  test.each([
    ['signed in with an identifier', true, 'sub-7', 1],
    ['signed in without an identifier', true, undefined, 0],
    ['a guest with an identifier', false, 'sub-7', 0],
  ])('permission change: %s', async (_, signedIn, identifier, expected) => {
    // Sign-in must come before the set-up, because the answer to the prompt already triggers the
    // login check.
    if (signedIn) await signIn();
    push = new FakePushService({ subscriptionId: identifier });
    configurePushServices({ push });
    await initPlatformState();

    // The prompt of the set-up is answered with a grant, which is the change.
    await push.settled();

    expect(await uploads()).toBe(expected);
    expect(store.getString('notificationToken')).toBe(identifier);
  });

  test('a refused permission still uploads an existing identifier', async () => {
    await signIn();
    push = new FakePushService({ subscriptionId: 'sub-8' });
    push.setPermission(true);
    // Going from granted to refused is still a change. The permission listener ignores the new
    // value and uploads whatever identifier is stored.
    push.permissionAnswer = false;
    configurePushServices({ push });
    await initPlatformState();
    await push.settled();
    expect(registeredNotificationTokens(server.app.standIn).get(3)).toBe('sub-8');
  });

  test('a failed upload leaves the flag unset and logs the failure without the identifier', async () => {
    await signIn();
    // The client from `beforeEach` has no identifier, so the set-up's own prompt uploads nothing
    // and the first request to meet this fault is the one for "sub-secret-42".
    await server.control('POST', 'faults', { address: ADDRESS, status: 500 });
    await initPlatformState();
    await push.settled();

    push.setSubscriptionId('sub-secret-42');
    await push.settled();

    expect(store.getBool('notificationTokenHasUpdated')).toBeUndefined();
    expect(log.some((entry) => entry.name === 'API-ERROR updateNotificationToken')).toBe(true);
    // The error is turned into text here because `JSON.stringify` writes a plain Error as {},
    // which would hide an identifier inside its message.
    const written = log
      .map((entry) => `${entry.name} ${entry.message} ${entry.error ?? ''}`)
      .join('\n');
    expect(written).not.toContain('sub-secret-42');
  });

  test('an identifier with reserved characters reaches the server unchanged', async () => {
    await signIn();
    await initPlatformState();
    // The identifier travels as a query value. Unencoded, this one would be read as "a" followed
    // by a separate parameter b.
    push.setSubscriptionId('a&b=c d');
    await push.settled();
    expect(registeredNotificationTokens(server.app.standIn).get(3)).toBe('a&b=c d');
  });
});

describe('getToken', () => {
  test('stores a present identifier and leaves the store alone without one', async () => {
    configurePushServices({ push: new FakePushService() });
    expect(await OneSignalConfig.getToken()).toBe('');
    // Checks for the key itself, so storing an empty text would fail too.
    expect(store.containsKey('notificationToken')).toBe(false);

    configurePushServices({ push: new FakePushService({ subscriptionId: 'sub-9' }) });
    expect(await OneSignalConfig.getToken()).toBe('sub-9');
    expect(store.getString('notificationToken')).toBe('sub-9');
  });
});

describe('the set-up', () => {
  test('calls the client in order, once, with verbose logs in development only', async () => {
    await initPlatformState();
    // The second call finds the client already remembered and returns early; otherwise every entry
    // below would appear twice.
    await initPlatformState();
    expect(push.calls).toEqual([
      'setLogLevel',
      'setAlertLevel',
      'setConsentRequired:false',
      'initialize',
      'requestPermission:true',
      'addPermissionObserver',
      'addSubscriptionObserver',
      'addClickListener',
      'addForegroundWillDisplayListener',
    ]);
    expect([push.logLevel, push.alertLevel]).toEqual(['verbose', 'none']);
    expect(push.appId).toBe(appSettings.get().pushAppId);
  });

  test('does nothing once the app object is gone', async () => {
    // The mounted check comes before the client is remembered, so a skipped call does not block a
    // later set-up.
    await initPlatformState({ isMounted: () => false });
    expect(push.calls).toEqual([]);
  });
});
