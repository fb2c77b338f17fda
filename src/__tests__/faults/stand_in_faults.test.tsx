/**
 * @jest-environment node
 */
// The stand-in server misbehaving under the app's real request road: expired sessions hit by
// many calls at once, a server that is down for a moment, one that hangs, and replies with text
// where numbers belong. The stores must come out of each whole.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { startTestServer } from '../../../server/testing';
import { apiAddress } from '../../http/api_address';
import { ApiRequest, SIGN_IN_ROUTE } from '../../http/api_request';
import { controllers } from '../../kit/controller';
import { navigation } from '../../kit/navigation';
import { NotificationModel } from '../../models/notification_model';
import { useLoopbackFetch } from '../../testing/loopback_fetch';
import {
  closeRoad,
  prepareRoad,
  RoadScreens,
  signIn,
  type RoadApp,
  type RoadServer,
} from '../../testing/road_fixture';
import { SharedPreference } from '../../utils/shared_preference';
import { MainViewModel } from '../../viewmodel/main_viewmodel';
import { NotificationViewModel } from '../../viewmodel/notification_viewmodel';
import type { PagedProductsController } from '../../viewmodel/paged_products_controller';
import { ProductGridViewModel } from '../../viewmodel/product_grid_viewmodel';
import { TradeMarkViewModel } from '../../viewmodel/trade_mark_viewmodel';

const INBOX = 'Notification/GetUserNotifications';

/** Every number in a JSON value turned into its text. */
function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  // Null has to be ruled out here because its typeof is also 'object' and Object.entries would
  // throw on it. The walk goes through lists and objects to any depth: {"a":[1,true,null]} comes
  // out as {"a":["1",true,null]}.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsText(v)]));
  }
  return value;
}

let server: RoadServer;
let road: RoadApp;
let restoreFetch: () => void;
/** Addresses whose replies come back with their numbers as texts. */
const textNumbers = new Set<string>();

beforeAll(async () => {
  restoreFetch = useLoopbackFetch();
  const base = await startTestServer({
    routes: (app) => {
      // The hook looks at textNumbers anew for each reply, so a test turns the fault on and off by
      // changing the set while the server keeps running.
      app.addHook('onSend', (request, _reply, payload, done) => {
        const address = [...textNumbers].find((a) => request.url.includes(`/${a}`));
        const text = Buffer.isBuffer(payload) ? payload.toString('utf8') : payload;
        // A reply that is neither text nor a buffer cannot be parsed here and passes through
        // untouched, as does one from an address that is not in the set.
        if (address === undefined || typeof text !== 'string') return done(null, payload);
        done(null, JSON.stringify(numbersAsText(JSON.parse(text))));
      });
    },
  });
  server = {
    ...base,
    // setReply and cutRenewals do nothing on this server, so a test here cannot steer replies with
    // them; it uses fault(), the control calls or textNumbers.
    setReply: () => {},
    cutRenewals: () => {},
    fault: async (address, fault) => {
      const answer = await base.control('POST', 'faults', { address, ...fault });
      // A refused fault stops the test at once. Without this the test would go on against a
      // healthy server and fail somewhere far from the cause.
      if (!answer.ok) throw new Error(`fault refused: ${await answer.text()}`);
    },
    calls: async (address) =>
      (await (await base.control('GET', `calls?address=${address}`)).json()).count,
  };
});
afterAll(async () => {
  await server.close();
  restoreFetch();
});

beforeEach(async () => {
  // setTimeout and its kin stand still, while setImmediate and nextTick stay real: until() takes
  // its turns with setImmediate, and socket traffic needs both to move on.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  // Cleared before each test, since one that failed halfway may have left its addresses in the
  // set.
  textNumbers.clear();
  road = await prepareRoad(server);
  render(<RoadScreens />);
  await act(async () => {});
});
afterEach(async () => {
  // The road is closed while the fake clock is still in place; then the timers left on that clock
  // are dropped, and the real ones come back last.
  await act(closeRoad);
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lets sockets and promises run until `ready` holds; timers stay where they are. */
async function until(ready: () => boolean): Promise<void> {
  // Each turn gives waiting socket events and promises one chance to run. The limit of 2000 turns
  // ends a wait that can never succeed, and the check after the loop still accepts a condition
  // that came true in the last turn.
  for (let turn = 0; turn < 2000 && !ready(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  if (!ready()) throw new Error('gave up waiting');
}

const inbox = (pageNumber = 1) =>
  new ApiRequest<NotificationModel>().request(
    {},
    NotificationModel.fromJson,
    'GET',
    apiAddress(INBOX, { pageNumber }),
    { authorized: true },
  );

/** What the stores hold of the session. */
async function storedSession() {
  const preference = new SharedPreference();
  return {
    sessionToken: await preference.getSessionToken(),
    accessToken: await preference.getAccessToken(),
    isSuccessLogin: await preference.getIsSuccessLogin(),
    mobileNumber: await preference.getMobileNumber(),
  };
}

/** The stored access token opens the inbox with no renewal. */
async function storedTokenWorks(): Promise<boolean> {
  // Asks the server directly and not through ApiRequest, whose renewal would hide a stored token
  // that no longer works.
  const answer = await server.api(`${INBOX}?pageNumber=1`, {
    headers: { Authorization: `Bearer ${(await storedSession()).accessToken}` },
  });
  return answer.status === 200;
}

describe('an expired session', () => {
  test('ten calls refused at once all go through on one renewed, wholly stored session', async () => {
    const session = await signIn(server);
    const before = await storedSession();
    await server.control('POST', 'expire-access-tokens');
    await server.control('DELETE', 'calls');

    let settled: PromiseSettledResult<NotificationModel>[] = [];
    await act(async () => {
      // All ten requests are started before any reply is awaited, so they meet the expired token
      // together. allSettled keeps each outcome, where Promise.all would stop at the first
      // failure.
      settled = await Promise.allSettled(Array.from({ length: 10 }, () => inbox()));
    });

    expect(settled.map((s) => s.status)).toEqual(Array(10).fill('fulfilled'));
    const after = await storedSession();
    // The new token is copied into the expected value, so this line compares the other fields with
    // their old values; the next two lines then prove that the token changed and that the server
    // takes it.
    expect(after).toEqual({ ...before, accessToken: after.accessToken });
    expect(after.accessToken).not.toBe(session.accessToken);
    expect(await storedTokenWorks()).toBe(true);
  });

  test('ten calls whose session is refused end on the sign-in page with nothing half kept', async () => {
    await signIn(server);
    // With a session token the server does not know, the renewal that follows the expired access
    // token is refused too, and none of the ten calls can recover.
    await new SharedPreference().setSessionToken('ses_not_known_to_the_server');
    await server.control('POST', 'expire-access-tokens');

    let settled: PromiseSettledResult<NotificationModel>[] = [];
    await act(async () => {
      settled = await Promise.allSettled(Array.from({ length: 10 }, () => inbox()));
    });

    expect(settled.every((s) => s.status === 'rejected')).toBe(true);
    const after = await storedSession();
    // Accepts false as well as a missing value; what matters is that nothing stored still says
    // signed in.
    expect(after.isSuccessLogin).not.toBe(true);
    expect(after.sessionToken).toBe('');
    expect(after.accessToken).toBe('');
    // Looks into the credential store itself, beneath SharedPreference, and treats a missing key
    // like an empty one.
    expect(road.credentials.get('sessionToken') ?? '').toBe('');
    expect(navigation.currentRoute()).toBe(SIGN_IN_ROUTE);
  });
});

describe('a server that is down for a moment', () => {
  test('503, then the retry dialog repeats the call and the page arrives', async () => {
    await signIn(server);
    const before = await storedSession();
    await server.fault(INBOX, { status: 503 });

    // Kept as a promise and not awaited: the call stays open until the dialog is answered, so
    // awaiting it here would block the tap that lets it finish.
    const pending = inbox();
    await until(() => screen.queryByTestId('dialog.serverError.tryAgain') !== null);
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog.serverError.tryAgain'));
    });
    let reply: NotificationModel | undefined;
    await act(async () => {
      reply = await pending;
    });

    expect(reply?.IsSucceeded).toBe(true);
    // Two calls: the one answered with 503 and the repeat after the tap. A third would mean that
    // something retried on its own.
    expect(await server.calls(INBOX)).toBe(2);
    expect(screen.queryByTestId('dialog.serverError')).toBeNull();
    expect(await storedSession()).toEqual(before);
  });
});

describe('the inbox', () => {
  async function openInbox(): Promise<{ model: NotificationViewModel; updates: () => number }> {
    const model = controllers.put(new NotificationViewModel());
    let count = 0;
    // Counts how often the model tells its listeners of a change. The count is handed out as a
    // function because a plain number would be fixed at 0 when this helper returns.
    model.subscribe(() => (count += 1));
    return { model, updates: () => count };
  }

  test('a hanging server: leaving the inbox ends it, and the late page changes nothing', async () => {
    await signIn(server);
    const before = await storedSession();
    // Set before the inbox opens, because the model starts its first load as soon as it is put in
    // place.
    await server.fault(INBOX, { delayMs: 300 });
    const { model, updates } = await openInbox();
    await act(async () => {});
    expect(model.isFirstLoading).toBe(true);

    // Closes the model while its request is still waiting for the delayed reply; the updates seen
    // up to this point are the mark for the later comparison.
    controllers.delete(NotificationViewModel);
    expect(model.isClosed).toBe(true);
    const seen = updates();
    await act(async () => {
      // The real clock is needed here: on the fake one this setTimeout would never fire. Waiting
      // 500 ms outlasts the server's 300 ms delay, so the late page has had time to arrive before
      // the checks.
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    await until(() => true);

    // One call shows that the request did reach the server, so the silence afterwards is not just
    // a load that never started.
    expect(await server.calls(INBOX)).toBe(1);
    expect(updates()).toBe(seen);
    expect(model.notifications).toEqual([]);
    expect(await storedSession()).toEqual(before);
  });

  test('text where numbers belong: the error path runs, loading ends, and a refresh recovers', async () => {
    await signIn(server);
    const before = await storedSession();
    textNumbers.add(INBOX);
    const { model } = await openInbox();
    await until(() => !model.isFirstLoading);

    expect(model.notifications).toEqual([]);
    // An empty list alone could also be an inbox without messages; the log entry shows that the
    // load failed and was reported.
    expect(road.log.some((entry) => JSON.stringify(entry).includes('getNotification'))).toBe(
      true,
    );

    textNumbers.clear();
    await act(async () => model.refreshScreen());
    await until(() => !model.isFirstLoading);
    expect(model.notifications.length).toBeGreaterThan(0);
    expect(await storedSession()).toEqual(before);
  });
});

describe('the main shell', () => {
  const SHELL_LOADS = ['Product/GetSliderItems', 'Category/GetBrandCategories', 'Profile/GetUserLoyaltyData'];

  test('text where numbers belong in every load: each load ends, empty, and a reload fills them', async () => {
    await signIn(server);
    const before = await storedSession();
    // The addresses go into the set before the shell is created, since its loads begin with it.
    for (const address of SHELL_LOADS) textNumbers.add(address);
    const shell = controllers.put(new MainViewModel());
    const busy = () => shell.isLoadingSlider || shell.isLoadingCategories || shell.isLoadingLoyalty;
    await until(() => !busy());

    expect(shell.slider).toEqual({});
    expect(shell.rootCategories).toEqual([]);
    expect(shell.loyalty).toBeUndefined();
    // The empty fields above would look the same if no load had run, so the log has to show that
    // the failures were met.
    for (const tag of ['Get Slider Items', 'Get Brand Categories', 'getSubCategory']) {
      expect(road.log.some((entry) => JSON.stringify(entry).includes(tag))).toBe(true);
    }

    textNumbers.clear();
    await act(async () => {
      await shell.init();
    });
    await until(() => !busy());
    expect(shell.slider.Data?.length).toBeGreaterThan(0);
    expect(shell.rootCategories.length).toBeGreaterThan(0);
    // Checks the type and not just the presence: a balance that still came as text would fail
    // here.
    expect(shell.loyalty?.Balance).toEqual(expect.any(Number));
    expect(await storedSession()).toEqual(before);
    controllers.delete(MainViewModel);
  });
});

describe('the product lists', () => {
  // The view ends at 0 + 690 = 690 of 700, which leaves 10 to scroll: close enough to the end for
  // the list to ask for its next page.
  const NEAR_END = { offset: 0, visibleLength: 690, contentLength: 700 };

  // Each row carries a function that makes its controller, so the list is created inside the test,
  // after the road is ready and the fault is set, and not while the table is read.
  test.each([
    ['a category grid', 'Product/GetCategoryItemsByCity', () => new ProductGridViewModel(11)],
    ['a classification list', 'Product/GetClassificationProducts', () => new TradeMarkViewModel(301)],
  ] as const)(
    'text where numbers belong in %s: the list ends empty, and the next page is asked again',
    async (_name, address, make: () => PagedProductsController) => {
      const before = await storedSession();
      textNumbers.add(address);
      const list = controllers.put(make());
      await until(() => !list.isFirstLoad);
      expect(list.products).toEqual([]);
      expect(road.log.some((entry) => JSON.stringify(entry).includes('API-ERROR'))).toBe(true);

      // A failed next page leaves the page number where it was, ready for the next scroll.
      await until(() => list.isPagingAttached);
      await act(async () => list._loadMore(NEAR_END));
      // Both values matter after a failure: a loading flag left on could block the next scroll,
      // and a page number moved to 2 would skip the page that never arrived.
      expect(list.isLoadingMore).toBe(false);
      expect(list.page).toBe(1);

      textNumbers.clear();
      await act(async () => list._loadMore(NEAR_END));
      expect(list.page).toBe(2);
      // The list was empty before this call, so whatever it holds now came with the repeated page.
      expect(list.products.length).toBeGreaterThan(0);
      expect(await storedSession()).toEqual(before);
      controllers.deleteAll();
    },
  );
});
