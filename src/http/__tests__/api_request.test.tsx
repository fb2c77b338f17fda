/**
 * @jest-environment node
 */
// The calls go over real sockets to the stand-in server on 127.0.0.1 (see loopback_fetch).
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';

import { Controller, controllers } from '../../kit/controller';
import { navigation } from '../../kit/navigation';
import { DynamicModel } from '../../models/dynamic_model';
import { encodeJson, JsonFormatError, JsonTypeError, type JsonObject } from '../../models/json';
import {
  ApiErrorsException,
  UnansweredChangeException,
} from '../../utils/error/api_errors_exception';
import { Helper } from '../../utils/helper';
import { SharedPreference } from '../../utils/shared_preference';
import { apiAddress } from '../api_address';
import { ApiRequest, REQUEST_TIMEOUT_MS, type RequestOptions } from '../api_request';
import { HeaderInterceptor } from '../header_interceptor';
import { setUpRoadServer } from '../../testing/interaction';
import {
  closeRoad,
  CodeScreen,
  openOverlays,
  prepareRoad,
  RoadScreens,
  signIn,
  type RoadApp,
  type RoadServer,
} from '../../testing/road_fixture';

/**
 * The tests expect this text both in the error snackbar and as the exception's message, so a
 * change to the app's English wording breaks them here.
 */
const SOMETHING_WRONG = 'Something Wrong';
const UNAUTHORIZED = 'Your session has ended, please sign in again';

let server: RoadServer;
let road: RoadApp;

/**
 * Called while the module loads, so hooks it registers run before the beforeAll below. The server
 * is read from it in that hook and not here, because `started.server` is needed only once the
 * tests run.
 */
const started = setUpRoadServer();
beforeAll(() => {
  server = started.server;
});

// The order matters: the clock is faked before the screens render, so timers they start land on
// it, and the road is prepared before RoadScreens mounts. `setImmediate` must stay real because
// `until` uses it to give the sockets a turn.
beforeEach(async () => {
  // Animations and notice timers run only when a step lets them; sockets stay real.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  road = await prepareRoad(server);
  render(<RoadScreens />);
  // An empty act lets effects and promises started by the first render settle before a test
  // begins.
  await act(async () => {});
});
// The road is closed while the clock is still fake. Leftover timers are then dropped from that
// clock, which has to happen before the switch back to real timers.
afterEach(async () => {
  await act(closeRoad);
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Both branches name both fields, one of them as optional undefined, so a test can read
 * `outcome.error` or `outcome.value` without narrowing first.
 */
type Outcome =
  { value: DynamicModel | undefined; error?: undefined } | { value?: undefined; error: unknown };

/**
 * Sends a GET and turns a rejection into an ordinary value. A call can therefore stay pending, or
 * fail, while the test presses buttons, without an unhandled rejection ending the test.
 */
function call(
  operation: string,
  options: RequestOptions = {},
  body: JsonObject = new Map(),
): Promise<Outcome> {
  // The cast on the options changes nothing at run time. It selects the typing whose result may be
  // undefined; `isNull` is set only when the caller passes it.
  const request = new ApiRequest<DynamicModel>().request(
    body,
    DynamicModel.fromJson,
    'GET',
    apiAddress(operation),
    options as RequestOptions & { isNull: true },
  );
  return request.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/**
 * Waits inside act, so that what the end of the call changes on screen, such as a closed dialog or
 * a new snackbar, is rendered before the assertions that follow.
 */
async function finish(outcome: Promise<Outcome>): Promise<Outcome> {
  let result!: Outcome;
  await act(async () => {
    result = await outcome;
  });
  return result;
}

/** Lets sockets and promises run until `ready` holds; timers stay where they are. */
async function until(ready: () => boolean): Promise<void> {
  // A turn is one real setImmediate, so network replies can come in while the fake clock stands
  // still. The limit of 2000 turns makes a condition that never holds fail the test instead of
  // hanging it.
  for (let turn = 0; turn < 2000 && !ready(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // The loop ends both on success and on running out of turns, so the condition is asked once more
  // to tell the two apart.
  if (!ready()) throw new Error('gave up waiting');
}

/**
 * The button usually belongs to a dialog that opens after a round trip to the server, so this
 * waits for it first. The async act also lets the promises started by the press go on.
 */
async function press(testID: string): Promise<void> {
  await until(() => screen.queryByTestId(testID) !== null);
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Joins the text of nested elements in order: a node with the children "Something " and an element
 * holding "Wrong" gives "Something Wrong".
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The message of the error snackbar on screen, if one is. */
const shownError = (): string | undefined => {
  const node = screen.queryByTestId('snackbar.error.message');
  return node ? textOf(node) : undefined;
};

const failure = (message: string, statusCode: number) =>
  new ApiErrorsException(message, statusCode);

/**
 * Compares with the exception's own `equals`, since the expected object is a separate instance
 * from the thrown one.
 */
function expectFailure(outcome: Outcome, expected: ApiErrorsException) {
  expect(outcome.error).toBeInstanceOf(ApiErrorsException);
  expect((outcome.error as ApiErrorsException).equals(expected)).toBe(true);
}

/**
 * Leaves the app holding an access token that the server no longer accepts, while the session
 * token still works for a renewal.
 */
async function expireSession() {
  await signIn(server);
  await server.control('POST', 'expire-access-tokens');
}

/**
 * One case of the table. The test opens a loading dialog, runs `arrange`, makes the call and
 * compares the outcome, the open overlays, the snackbar and the number of renewals.
 */
interface StatusRow {
  name: string;
  arrange: () => Promise<void> | void;
  operation?: string;
  options?: RequestOptions;
  /** The dialog button that repeats the call. */
  press?: string;
  /**
   * An exception here means the call must reject with an equal one. Otherwise it must succeed:
   * `data` is the payload encoded as JSON text, `errorCode` is the code of the first error, and a
   * field left out is not checked.
   */
  result: { data?: string; errorCode?: number } | ApiErrorsException;
  /** What stays open afterwards: a loading dialog the caller opened, a snackbar. */
  overlays: string[];
  /**
   * Left out, it asserts that no error snackbar is on screen.
   */
  snackbar?: string;
  /**
   * Counted on the server as calls to Security/Login.
   */
  renewals: number;
  /**
   * When given, it must be the whole navigation stack, not just the top screen.
   */
  route?: string;
}

/**
 * Returns a function rather than acting at once: the rows are built while Jest collects the tests,
 * before beforeAll has assigned `server`.
 */
const reply = (text: string) => () => server.setReply(text);
/**
 * A fault without `times` is spent by one call. The 408 and 503 rows depend on this: their repeat
 * gets an ordinary reply, whose missing or null payload is compared as "null".
 */
const status = (code: number) => () => server.fault('Test/Reply', { status: code });

describe('status table', () => {
  // The overlays tell what the call did with the loading dialog opened beforehand: ['dialog']
  // means it was left for the caller to close, ['snackbar'] means it was closed and an error shown
  // instead, and [] means nothing stayed open after the retry.
  const rows: StatusRow[] = [
    {
      name: '200 succeeded with an empty error list',
      arrange: reply('{"IsSucceeded": true, "Errors": [], "Data": "x"}'),
      result: { data: '"x"' },
      overlays: ['dialog'],
      renewals: 0,
    },
    {
      name: '200 succeeded without an error list',
      arrange: reply('{"IsSucceeded": true, "Data": 5}'),
      result: { data: '5' },
      overlays: ['dialog'],
      renewals: 0,
    },
    {
      name: '200 with errors, showError false: the errors reach the caller, nothing is closed',
      arrange: reply(
        '{"IsSucceeded": false, "Errors": [{"ErrorCode": 12, "ErrorMessage": "Closed"}]}',
      ),
      options: { showError: false },
      result: { errorCode: 12 },
      overlays: ['dialog'],
      renewals: 0,
    },
    {
      name: '200 with errors: the first message is shown and thrown with its code',
      arrange: reply(
        '{"IsSucceeded": true, "Errors": [{"ErrorCode": 12, "ErrorMessage": "Closed"}, {"ErrorCode": 13, "ErrorMessage": "Later"}]}',
      ),
      result: failure('Closed', 12),
      overlays: ['snackbar'],
      snackbar: 'Closed',
      renewals: 0,
    },
    {
      name: '200 with an error without message',
      arrange: reply('{"Errors": [{"ErrorCode": 7}]}'),
      result: failure(SOMETHING_WRONG, 7),
      overlays: ['snackbar'],
      snackbar: SOMETHING_WRONG,
      renewals: 0,
    },
    {
      name: '200 with an error without code',
      arrange: reply('{"Errors": [{"ErrorMessage": "Busy"}]}'),
      result: failure('Busy', -1),
      overlays: ['snackbar'],
      snackbar: 'Busy',
      renewals: 0,
    },
    {
      name: '200 not succeeded, no errors',
      arrange: reply('{"IsSucceeded": false}'),
      result: failure(SOMETHING_WRONG, -1),
      overlays: ['snackbar'],
      snackbar: SOMETHING_WRONG,
      renewals: 0,
    },
    {
      name: '200 without a success flag',
      arrange: reply('{"Data": 1}'),
      result: failure(SOMETHING_WRONG, -1),
      overlays: ['snackbar'],
      snackbar: SOMETHING_WRONG,
      renewals: 0,
    },
    {
      name: '401 on the code check closes the code screen, no renewal',
      // `status(401)` only builds the step, hence the second pair of parentheses. The code screen
      // is pushed so that the expected route, the home screen alone, proves it was closed.
      arrange: async () => {
        await status(401)();
        await act(async () => void navigation.push(CodeScreen));
      },
      options: { isTemp: true },
      result: failure(UNAUTHORIZED, 401),
      overlays: ['snackbar'],
      snackbar: UNAUTHORIZED,
      renewals: 0,
      route: '/RoadHomeScreen',
    },
    {
      name: '401 with the session token is final',
      arrange: status(401),
      options: { fromLogin: true },
      result: failure(UNAUTHORIZED, 401),
      overlays: ['snackbar'],
      snackbar: UNAUTHORIZED,
      renewals: 0,
    },
    {
      name: '401 on a call without a token is final',
      arrange: status(401),
      result: failure(UNAUTHORIZED, 401),
      overlays: ['snackbar'],
      snackbar: UNAUTHORIZED,
      renewals: 0,
    },
    {
      name: '401 with the access token renews once and repeats',
      arrange: expireSession,
      operation: 'Test/Me',
      options: { authorized: true },
      result: { data: '1' },
      overlays: ['dialog'],
      renewals: 1,
    },
    {
      name: '408 offers a retry that repeats the call',
      arrange: status(408),
      press: 'dialog.serverError.tryAgain',
      result: { data: 'null' },
      overlays: [],
      renewals: 0,
    },
    {
      name: '503 offers a retry that repeats the call',
      arrange: status(503),
      press: 'dialog.serverError.tryAgain',
      result: { data: 'null' },
      overlays: [],
      renewals: 0,
    },
    ...[400, 404, 429, 500].map((code) => ({
      name: `${code} shows and throws "somethingWrong"`,
      arrange: status(code),
      result: failure(SOMETHING_WRONG, -1),
      overlays: ['snackbar'],
      snackbar: SOMETHING_WRONG,
      renewals: 0,
    })),
  ];

  test.each(rows)('$name', async (row) => {
    await row.arrange();
    // Opened before the call so that the overlay check can tell whether the call closed it.
    await act(async () => new Helper().loading());

    // Not awaited yet: in the 408 and 503 rows the call stays pending until the retry button is
    // pressed, so awaiting it here would never end.
    const pending = call(row.operation ?? 'Test/Reply', row.options);
    if (row.press) await press(row.press);
    const outcome = await finish(pending);

    if (row.result instanceof ApiErrorsException) {
      expectFailure(outcome, row.result);
    } else {
      expect(outcome.error).toBeUndefined();
      const model = outcome.value!;
      // Payloads are compared in encoded form, which keeps types apart: the number 5 gives "5",
      // while the text x gives "\"x\"" with its quotes.
      if (row.result.data !== undefined)
        expect(encodeJson(model.Data ?? null)).toBe(row.result.data);
      if (row.result.errorCode !== undefined)
        expect(model.Errors?.[0].ErrorCode).toBe(row.result.errorCode);
    }
    expect(openOverlays()).toEqual(row.overlays);
    expect(shownError()).toBe(row.snackbar);
    expect(await server.calls('Security/Login')).toBe(row.renewals);
    if (row.route) expect(navigation.routeNames()).toEqual([row.route]);
  });
});

describe('headers', () => {
  test.each([
    ['no option', {}, 'en', {}],
    ['authorized', { authorized: true }, 'en', { Authorization: 'Bearer acc' }],
    ['temporary token', { isTemp: true }, 'en', { TempSessionToken: 'tmp' }],
    ['session token', { fromLogin: true }, 'ar', { SessionToken: 'ses' }],
    [
      'authorized wins over the others',
      { authorized: true, isTemp: true, fromLogin: true },
      'en',
      { TempSessionToken: 'acc', SessionToken: 'acc', Authorization: 'Bearer acc' },
    ],
    [
      'temporary wins over session',
      { isTemp: true, fromLogin: true },
      'en',
      { TempSessionToken: 'tmp', SessionToken: 'tmp' },
    ],
  ])('%s', async (_case, options: RequestOptions, language, tokenHeaders) => {
    // The three tokens are stored in each case, so a token header that appears or is missing
    // depends on the options alone, not on what was stored.
    const preference = new SharedPreference();
    await preference.setAccessToken('acc');
    await preference.setTempToken('tmp');
    await preference.setSessionToken('ses');
    await road.kv.setString('appLang', language);

    // The arguments are positional booleans in the order session token, access token, temporary
    // token, which differs from the order of the options in the table.
    const headers = await HeaderInterceptor.getHeaders(
      !!options.fromLogin,
      !!options.authorized,
      !!options.isTemp,
    );
    // Comparing entry lists also checks the order of the headers, which comparing the objects
    // would ignore. When `authorized` is combined with the others, the access token fills all
    // three token headers.
    expect(Object.entries(headers)).toEqual(
      Object.entries({
        'Content-Type': 'application/json',
        UserLanguage: language === 'ar' ? '1' : '2',
        UserDevicePlatform: '2',
        NewMobileVersion: '11',
        ...tokenHeaders,
      }),
    );
  });

  test('a token header goes out with an empty token when none is stored', async () => {
    // With no stored token the header is still sent, ending in the space after "Bearer".
    expect((await HeaderInterceptor.getHeaders(false, true, false)).Authorization).toBe('Bearer ');
  });

  test('the server receives every header, the method in upper case, and a body only when there is one', async () => {
    // The method is passed in lower case on purpose; the echoed "GET" and "POST" show that the
    // request raises it.
    const send = async (method: 'get' | 'post', body: JsonObject) =>
      (
        await new ApiRequest<DynamicModel>().request(
          body,
          DynamicModel.fromJson,
          method,
          apiAddress('Test/Echo'),
          { authorized: true },
        )
      ).Data as JsonObject;
    await new SharedPreference().setAccessToken('acc');

    const echoed = await send('get', new Map());
    // Header names are looked up in lower case, the form in which Node hands them to a server.
    const headers = echoed.get('headers') as JsonObject;
    expect(echoed.get('method')).toBe('GET');
    expect(headers.get('authorization')).toBe('Bearer acc');
    expect(headers.get('userlanguage')).toBe('2');
    // An empty map counts as no body, so no content length may arrive.
    expect(headers.has('content-length')).toBe(false);

    const withBody = await send('post', new Map([['MobileNumber', '+962790000001']]));
    expect(withBody.get('method')).toBe('POST');
    expect(encodeJson(withBody.get('body')!)).toBe('{"MobileNumber":"+962790000001"}');
    expect((withBody.get('headers') as JsonObject).get('content-type')).toBe('application/json');
  });
});

describe('renewal', () => {
  test('one renewal, then the same call once more with the new token, which only the credential store holds', async () => {
    const old = await signIn(server);
    await server.control('POST', 'expire-access-tokens');

    const outcome = await finish(call('Test/Me', { authorized: true }));

    expect(encodeJson(outcome.value!.Data!)).toBe('1');
    // One renewal and two calls to Test/Me: the first is answered 401, the second goes out with
    // the new token.
    expect(await server.calls('Security/Login')).toBe(1);
    expect(await server.calls('Test/Me')).toBe(2);
    const renewed = road.credentials.get('accessToken')!;
    expect(renewed).not.toBe(old.accessToken);
    // Pending writes are flushed first, so a token written to the key-value store by mistake would
    // be in the backend when it is searched.
    await road.kv.flush();
    const stored = [...road.kvBackend.entries.values()].join('\n');
    for (const token of [renewed, old.accessToken, old.sessionToken])
      expect(stored).not.toContain(token);
  });

  test('a second 401 on the repeat is final', async () => {
    await signIn(server);
    // Both the original call and its repeat get a 401, while the renewal between them succeeds.
    // The counts below, one renewal and two calls, show that the repeat does not start another
    // round.
    await server.fault('Test/Me', { status: 401, times: 2 });

    const outcome = await finish(call('Test/Me', { authorized: true }));

    expectFailure(outcome, failure(UNAUTHORIZED, 401));
    expect(await server.calls('Security/Login')).toBe(1);
    expect(await server.calls('Test/Me')).toBe(2);
    expect(shownError()).toBe(UNAUTHORIZED);
  });

  // Stands for the controller of an open screen; being signed out must remove its registration.
  class ScreenController extends Controller {}

  test.each([
    ['shows "unauthorized" and throws', {}, failure(UNAUTHORIZED, 401), UNAUTHORIZED],
    ['with isNull returns nothing and shows nothing more', { isNull: true }, undefined, undefined],
  ])(
    'a refused renewal wipes exactly the sign-out keys and leaves sign-in alone; %s',
    async (_case, options, expected, snackbar) => {
      await signIn(server);
      // Fills the store with values that must survive a sign-out and values that must not.
      // Afterwards the session token is replaced by one the server does not know and the access
      // tokens are expired, so the call gets a 401 and its renewal is refused.
      const preference = new SharedPreference();
      await road.kv.setString('appLang', 'en');
      await preference.setNotificationToken('push-1');
      await preference.setNotificationTokenHasUpdated();
      await preference.setCart(['{"ItemId":"1"}']);
      await preference.setSelectedOrderMethod('Pickup');
      await preference.setPickUpTime(20);
      await preference.setSelectedBranch({ Id: 1 });
      await preference.setUserCode('C1');
      await preference.setTempToken('tmp');
      await preference.setSessionToken('ses_not_known_to_the_server');
      await server.control('POST', 'expire-access-tokens');
      controllers.put(new ScreenController());
      await act(async () => void navigation.push(CodeScreen));

      const outcome = await finish(call('Test/Me', { authorized: true, ...options }));

      // With `isNull` the call resolves with undefined instead of rejecting, so the caller sees no
      // error to handle.
      if (expected) expectFailure(outcome, expected);
      else expect(outcome).toEqual({ value: undefined });
      // The exact list proves both halves: these keys stay, and others, such as the selected
      // branch and the user code set above, are gone. Sorting keeps the check independent of the
      // store's key order.
      expect(road.kv.getKeys().sort()).toEqual([
        'appLang',
        'cart',
        'notificationToken',
        'notificationTokenHasUpdated',
        'pickUpTime',
        'selectedOrderMethod',
      ]);
      expect(
        ['accessToken', 'sessionToken', 'tempToken'].map((key) =>
          road.credentials.get(key as 'accessToken'),
        ),
      ).toEqual([undefined, undefined, undefined]);
      expect(controllers.isRegistered(ScreenController)).toBe(false);
      // The home screen and the code screen pushed above are both gone, so going back cannot reach
      // them.
      expect(navigation.routeNames()).toEqual(['/signin']);
      expect(shownError()).toBe(snackbar);
    },
  );

  // Only a renewal that the server refuses signs the customer out. These failures say nothing
  // about the session, so the tokens and the current screen must stay.
  test.each([
    ['408', { status: 408 }],
    ['429', { status: 429 }],
    ['500', { status: 500 }],
    ['503', { status: 503 }],
    ['a lost connection', 'cut'],
  ] as const)(
    'a renewal that fails with %s keeps the customer signed in',
    async (_case, renewalFailure) => {
      const session = await signIn(server);
      await server.control('POST', 'expire-access-tokens');
      if (renewalFailure === 'cut') server.cutRenewals();
      else await server.fault('Security/Login', renewalFailure);

      // No button is pressed, even for 408 and 503: during a renewal these end the call with an
      // error instead of opening the retry dialog they open for the call itself.
      const outcome = await finish(call('Test/Me', { authorized: true }));

      if (renewalFailure === 'cut') {
        // A transport failure reaches the caller as it is, unshown.
        expect(outcome.error).toBeInstanceOf(TypeError);
        expect(shownError()).toBeUndefined();
      } else {
        expectFailure(outcome, failure(SOMETHING_WRONG, -1));
        expect(shownError()).toBe(SOMETHING_WRONG);
      }
      // The sign-in flag, the session token and the route are checked together, because a sign-out
      // that went only halfway would still change one of them.
      expect(await new SharedPreference().getIsSuccessLogin()).toBe(true);
      expect(road.credentials.get('sessionToken')).toBe(session.sessionToken);
      expect(navigation.routeNames()).toEqual(['/RoadHomeScreen']);
    },
  );
});

describe('a call without a reply', () => {
  const send = (method: 'GET' | 'POST' | 'PUT') =>
    new ApiRequest<DynamicModel>()
      .request(
        new Map(method === 'GET' ? [] : [['Note', 'x']]),
        DynamicModel.fromJson,
        method,
        apiAddress('Test/Echo'),
      )
      .then(
        (value): Outcome => ({ value }),
        (error: unknown): Outcome => ({ error }),
      );

  /** Starts the call under a loading dialog against a server that holds its reply back. */
  async function unanswered(
    method: 'GET' | 'POST' | 'PUT',
  ): Promise<{ pending: Promise<Outcome> }> {
    // The reply is held back for longer than the request limit, so the timeout is what ends the
    // call.
    await server.fault('Test/Echo', { delayMs: 60_000 });
    await act(async () => new Helper().loading());
    // Kept as a pending promise, since the clock has to be moved by hand before it can settle.
    const pending = send(method);
    // The clock moves only after the server has counted the request, or after 200 turns, so the
    // test covers a request that was received but not answered.
    for (let turn = 0; turn < 200 && (await server.calls('Test/Echo')) === 0; turn += 1) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    // Just before the limit the call still waits under the loading dialog.
    await act(async () => void jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1));
    expect(openOverlays()).toEqual(['dialog']);
    expect(screen.queryByTestId('dialog.serverError.tryAgain')).toBeNull();
    // The last millisecond reaches the limit. With 30 seconds, the call was still waiting at
    // 29,999 ms and ends at 30,000 ms.
    await act(async () => void jest.advanceTimersByTime(1));
    // The promise is wrapped in an object because an async function that returns a bare promise
    // waits for it. For a GET that would never end, as the retry button is pressed only after this
    // returns.
    return { pending };
  }

  test('a GET ends after 30 seconds as a 408 does: the server-error dialog, whose retry repeats it', async () => {
    const { pending } = await unanswered('GET');
    await press('dialog.serverError.tryAgain');
    const outcome = await finish(pending);

    expect(outcome.error).toBeUndefined();
    expect((outcome.value!.Data as JsonObject).get('method')).toBe('GET');
    // The delay applied to the first request alone; the retry is the second one and is answered at
    // once.
    expect(await server.calls('Test/Echo')).toBe(2);
    expect(openOverlays()).toEqual([]);
  });

  test.each(['POST', 'PUT'] as const)(
    'a %s ends after 30 seconds with "somethingWrong" and is not sent again',
    async (method) => {
      const { pending } = await unanswered(method);
      const outcome = await finish(pending);

      // Told apart from a failure the server answered: the change may have been made.
      expect(outcome.error).toBeInstanceOf(UnansweredChangeException);
      expect([
        (outcome.error as ApiErrorsException).message,
        (outcome.error as ApiErrorsException).statusCode,
      ]).toEqual([SOMETHING_WRONG, -1]);
      expect(shownError()).toBe(SOMETHING_WRONG);
      expect(openOverlays()).toEqual(['snackbar']);
      // Unlike a GET, a change is not offered for a retry: the server may already have carried it
      // out, and sending it again could make it twice.
      expect(await server.calls('Test/Echo')).toBe(1);
    },
  );
});

describe("repeats keep the call's own error handling", () => {
  // A reply that carries an error of its own. If a repeat lost `showError: false`, the call would
  // reject and show "Branch closed" in a snackbar instead of handing the errors to the caller.
  const withErrors = { errors: [{ ErrorCode: 31, ErrorMessage: 'Branch closed' }] };

  test.each([
    [
      'the server-error retry',
      async () => {
        // Faults for the same operation are used in the order they are set: the first call gets
        // the 503, and its retry gets the error list.
        await server.fault('Test/Me', { status: 503 });
        await server.fault('Test/Me', withErrors);
      },
      'dialog.serverError.tryAgain',
    ],
    [
      'the no-internet retry',
      async () => {
        // The call stops at the reachability check, so the error list is still waiting for the
        // first request that goes out once the network is back.
        road.network.online = false;
        await server.fault('Test/Me', withErrors);
      },
      'dialog.noInternet.refresh',
    ],
    [
      'the repeat after a renewal',
      async () => {
        await server.fault('Test/Me', { status: 401 });
        await server.fault('Test/Me', withErrors);
      },
      undefined,
    ],
  ])('showError false survives %s', async (_case, arrange, button) => {
    await signIn(server);
    await arrange();

    const pending = call('Test/Me', { authorized: true, showError: false });
    // This case presses the button twice: first while offline, which must leave the dialog open,
    // then after the network is back, which lets the call go on.
    if (button === 'dialog.noInternet.refresh') {
      await press(button);
      // Still offline: the dialog stays and the call waits.
      expect(openOverlays()).toEqual(['dialog']);
      road.network.online = true;
    }
    if (button) await press(button);
    const outcome = await finish(pending);

    expect(outcome.value?.Errors?.[0]).toEqual({ ErrorCode: 31, ErrorMessage: 'Branch closed' });
    expect(shownError()).toBeUndefined();
  });

  test('isNull survives the server-error retry', async () => {
    await signIn(server);
    // Sets up two failures in a row. The first call gets the 503 and is retried; the retry gets a
    // 401 because the access token has expired, and the renewal is refused because the session
    // token is unknown. Only then does `isNull` decide the result, so it must have survived the
    // retry.
    await new SharedPreference().setSessionToken('ses_not_known_to_the_server');
    await server.fault('Test/Me', { status: 503 });
    await server.control('POST', 'expire-access-tokens');

    const pending = call('Test/Me', { authorized: true, isNull: true });
    await press('dialog.serverError.tryAgain');
    expect(await finish(pending)).toEqual({ value: undefined });
  });
});

describe('retry dialogs closed by something else end their call', () => {
  test.each([
    [
      'the server-error dialog',
      () => server.fault('Test/Me', { status: 503 }),
      'dialog.serverError',
    ],
    ['the no-internet dialog', () => (road.network.online = false), 'dialog.noInternet'],
  ])("%s, closed by another call's failure", async (_case, arrange, dialog) => {
    await signIn(server);
    await arrange();
    const first = call('Test/Me', { authorized: true });
    // The first call must already be waiting in its dialog, otherwise the second call's failure
    // would have nothing to close.
    await until(() => screen.queryByTestId(dialog) !== null);

    // Back online before the second call, so that it reaches the server and fails there instead of
    // waiting in a no-internet dialog too.
    road.network.online = true;
    await server.fault('Test/Reply', { status: 500 });
    const second = await finish(call('Test/Reply'));
    // This would hang if closing the dialog from outside left the first call's promise unsettled.
    const outcome = await finish(first);

    expectFailure(second, failure(SOMETHING_WRONG, -1));
    expectFailure(outcome, failure(SOMETHING_WRONG, -1));
    expect(screen.queryByTestId(dialog)).toBeNull();
  });
});

describe('replies', () => {
  test.each([
    [
      'without a charset, as UTF-8',
      () => server.fault('Test/Reply', { noCharset: true }),
      'Test/Reply',
      '"قهوة عربية"',
    ],
    ['in a named charset', () => undefined, 'Test/Latin', '"café"'],
  ])('are decoded %s', async (_case, arrange, operation, data) => {
    // Arabic letters take several bytes in UTF-8, so decoding them with a wrong default would
    // garble the text. The second case uses an operation with its own reply and is not affected by
    // this one.
    server.setReply('{"IsSucceeded": true, "Data": "قهوة عربية"}');
    await arrange();
    const outcome = await finish(call(operation));
    expect(encodeJson(outcome.value!.Data!)).toBe(data);
  });

  test.each([
    [
      'a body that is not JSON',
      () => server.fault('Test/Reply', { body: 'malformed' }),
      JsonFormatError,
    ],
    [
      'a body that is not a JSON object',
      () => server.fault('Test/Reply', { body: 'notObject' }),
      JsonFormatError,
    ],
    [
      'an envelope of the wrong kind',
      () => server.setReply('{"IsSucceeded": "yes"}'),
      JsonTypeError,
    ],
    [
      'a payload the model cannot read',
      () => server.setReply('{"IsSucceeded": true, "Errors": {}}'),
      JsonTypeError,
    ],
  ])('%s reaches the caller as a clear error, unshown', async (_case, arrange, kind) => {
    await arrange();
    // The loading dialog must still be open at the end: errors in reading a reply go to the
    // caller, who then has to close it.
    await act(async () => new Helper().loading());
    const outcome = await finish(call('Test/Reply'));
    expect(outcome.error).toBeInstanceOf(kind);
    expect(openOverlays()).toEqual(['dialog']);
  });
});

describe('addresses', () => {
  test('every query value and path segment arrives exactly as given', async () => {
    // Holds characters with a meaning of their own in an address, such as &, =, ?, #, / and +,
    // along with a space and a letter outside ASCII. One left unescaped would cut or change the
    // value.
    const tricky = 'a&b=c?d#e f/ä+';
    const query = await finish(
      new ApiRequest<DynamicModel>()
        .request(
          {},
          DynamicModel.fromJson,
          'GET',
          apiAddress('Test/Echo', { q: tricky, pageNumber: 2, none: undefined }),
        )
        .then((value) => ({ value })),
    );
    // The undefined parameter is left out altogether, and the number 2 arrives as the text "2".
    expect(encodeJson((query.value!.Data as JsonObject).get('query')!)).toBe(
      `{"q":${JSON.stringify(tricky)},"pageNumber":"2"}`,
    );

    // Unescaped, "7/../x?y" would be resolved to the path "x" with the query "y", and the 7 would
    // be lost. It has to arrive as a single segment.
    const segment = await fetch(apiAddress('Test/Echo', [], ['7/../x?y']));
    expect((await segment.json()).Data).toEqual({ id: '7/../x?y' });
  });

  test('an operation that is not "Controller/Action" is refused', () => {
    // The address is built inside a function because `apiAddress` throws at once, and `expect` can
    // only catch that if it makes the call itself.
    expect(() => apiAddress('Test/Echo?x=1')).toThrow();
  });
});
