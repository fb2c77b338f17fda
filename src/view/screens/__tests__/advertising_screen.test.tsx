/*
 * Mounts the advertisement in a real navigator under fake timers and checks which page its
 * countdown, its skip control and its target lead to. A test goes through show, which writes the
 * sign-in flags and one cart line, puts the advertisement on the stack and begins recording
 * routes. The clock then moves through pass, so a test picks the exact moment of a tap, a reply or
 * the countdown's end. The api and kv variables are renewed before each test and routes by show;
 * the interval that fills routes has to be stopped after each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { cartList } from '../../../app_globals';
import { controllers } from '../../../kit/controller';
import { defineNamedRoute, defineScreen, KitNavigator, navigation } from '../../../kit/navigation';
import { overlays } from '../../../kit/overlays';
import { OverlayHost } from '../../../kit/overlay_host';
import { translations } from '../../../kit/translation';
import { AdvertisingModel } from '../../../models/adverising_model';
import { parseObject } from '../../../models/json';
import { createFakeCredentialStore } from '../../../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../../../platform/key_value_store/key_value_store_fake';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store_types';
import { installFakeApi, type FakeApi } from '../../../testing/fake_api';
import { setLogWriter } from '../../../utils/app_log';
import { SharedPreference } from '../../../utils/shared_preference';
import { Translation } from '../../../utils/translation/translation';
import { advertisingTarget, COUNTDOWN_MS } from '../../../viewmodel/advertising_viewmodel';
import { AdvertisingScreen } from '../advertising_screen';
import { press } from '../../../testing/interaction';

// A page defined under a name is reached by that name with a slash in front, so 'MainScreen' turns
// up in the expectations as '/MainScreen'.
for (const name of ['MainScreen', 'CompleteProfileScreen', 'CategoryProductsScreen']) {
  defineScreen(name, () => <Text testID={`page.${name}`}>{name}</Text>);
}
defineNamedRoute('/signin', () => <Text>sign-in</Text>);
const Start = defineScreen('StartPage', () => <Text>start</Text>);

const ALL_DATA = 'Product/GetProductAllData';
const LINE = '{"ItemId":"5","ItemQuantity":"1","ItemPrice":1.5}';
/**
 * Wraps the given data in the reply envelope, so the model is parsed from JSON text and not built
 * by hand.
 */
const ad = (data: string) => AdvertisingModel.fromJson(parseObject(`{"Data": ${data}, "IsSucceeded": true}`));

let api: FakeApi;
let kv: KeyValueStore;
let routes: string[];

/**
 * The async act lets promise callbacks released by the timers settle before the test goes on;
 * pass(0) serves as a plain flush.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The defaults hold only when flags is left out altogether. With { signedIn: true }, complete
 * stays undefined and 'isComplete' is never written, which differs from storing false.
 */
async function show(data: string, flags: { signedIn?: boolean; complete?: boolean } = { signedIn: true, complete: true }) {
  if (flags.signedIn !== undefined) await kv.setBool('isSuccessLogin', flags.signedIn);
  if (flags.complete !== undefined) await kv.setBool('isComplete', flags.complete);
  await new SharedPreference().setCart([LINE]);
  render(
    <>
      <OverlayHost />
      <KitNavigator home={Start} direction="ltr" />
    </>,
  );
  await pass(0);
  await act(async () => navigation.replaceAll(AdvertisingScreen, { advertisement: ad(data) }));
  await pass(700);
  // Emptied after the advertisement has settled, so the change to it does not count among the
  // recorded routes.
  routes = [];
  // Samples the top route every 10 ms of fake time and keeps changes only: A, A, B, A is recorded
  // as A, B, A.
  const record = setInterval(() => {
    const top = navigation.currentRoute();
    if (top !== undefined && routes[routes.length - 1] !== top) routes.push(top);
  }, 10);
  afterEachStop.push(() => clearInterval(record));
}

const afterEachStop: (() => void)[] = [];

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

beforeEach(async () => {
  jest.useFakeTimers();
  kv = createFakeKeyValueStore();
  // Both kv and SharedPreference work on this one store, so flags written through kv in show are
  // what the app code reads.
  await SharedPreference.init({ keyValueStore: kv, credentialStore: createFakeCredentialStore() });
  api = installFakeApi();
  // The default reply for a target names a category and no product; a test that needs another one
  // replaces it before the press.
  api.answer(ALL_DATA, '{"CategoryModel": {"Id": 3, "Name": "Cold"}, "ProductItemModel": null, "IsSucceeded": true, "Errors": []}');
  setLogWriter(() => {});
  controllers.deleteAll();
  // With the global list emptied here, the item '5' a test finds in it later must have come from
  // the stored cart.
  cartList.value = [];
});

afterEach(async () => {
  // splice(0) hands over the stop functions and empties the list in one step. They run before the
  // real timers return, because the intervals belong to the fake clock.
  afterEachStop.splice(0).forEach((stop) => stop());
  await act(async () => overlays.closeAll());
  controllers.deleteAll();
  setLogWriter();
  api.restore();
  jest.useRealTimers();
});

describe('the advertisement target', () => {
  // A product wins over a category: ids 9 and 3 together give 24/9, the category alone gives 23/3,
  // and data with neither gives no target.
  test.each([
    ['{"ProductId": 9, "CategoryId": 3}', '24/9'],
    ['{"CategoryId": 3}', '23/3'],
    ['{"Name": "no link"}', 'none'],
  ])('%s → %s', (data, expected) => {
    const target = advertisingTarget(ad(data));
    expect(target ? `${target.moduleType}/${target.id}` : 'none').toBe(expected);
  });
});

describe('AdvertisingScreen', () => {
  test('without a target: no browse, the picture does nothing, and the countdown leads on with the cart', async () => {
    await show('{"Images": []}');
    expect(screen.queryByTestId('advertising.browse')).toBeNull();
    await press('advertising.card');
    expect(api.calls(ALL_DATA)).toBe(0);
    await pass(COUNTDOWN_MS - 1000);
    expect(navigation.currentRoute()).toBe('/AdvertisingScreen');
    await pass(1500);
    expect(navigation.currentRoute()).toBe('/MainScreen');
    expect(cartList.value.map((item) => item.itemId)).toEqual(['5']);
  });

  // The second case leaves 'isComplete' unwritten, and a missing flag leads to the profile page
  // just as an incomplete one should.
  test.each([
    [{ signedIn: false }, '/signin'],
    [{ signedIn: true }, '/CompleteProfileScreen'],
    [{ signedIn: true, complete: true }, '/MainScreen'],
  ])('a tap on the countdown with %p leads at once to %s', async (flags, route) => {
    await show('{"CategoryId": 3}', flags);
    await press('advertising.skip');
    await pass(700);
    expect(navigation.currentRoute()).toBe(route);
  });

  // The tap lands 5 ms before the countdown's length has passed, and the 2000 ms after it leave
  // time for a second routing, which would show in the recorded routes.
  test('a tap as the countdown ends routes once', async () => {
    await show('{}');
    await pass(COUNTDOWN_MS - 5);
    await press('advertising.skip');
    await pass(2000);
    expect(navigation.routeNames()).toEqual(['/MainScreen']);
    expect(routes.filter((route) => route === '/MainScreen')).toHaveLength(1);
  });

  test('a category target opens its page over a fresh main shell', async () => {
    await show('{"CategoryId": 3}');
    await press('advertising.browse');
    await pass(1500);
    expect(navigation.routeNames()).toEqual(['/MainScreen', '/CategoryProductsScreen']);
    expect(navigation.currentProps()).toMatchObject({ tag: 'subCategory#3', productModuleType: 23, productModuleId: 3 });
    expect(api.queries(ALL_DATA)).toEqual([[['productModuleType', '23'], ['productModuleId', '3']]]);
  });

  test('a target reply that arrives after the skip is dropped', async () => {
    await show('{"CategoryId": 3}');
    // The hold has to be set before the press that sends the request. It keeps the dialog open
    // until release, which comes once the skip has already changed the page.
    const release = api.holdNext(ALL_DATA);
    await press('advertising.card');
    expect(overlays.isOpen('dialog')).toBe(true);
    await press('advertising.skip');
    await pass(700);
    release();
    await pass(1500);
    expect(navigation.routeNames()).toEqual(['/MainScreen']);
    expect(overlays.isOpen('dialog')).toBe(false);
  });

  test('a failed target leaves the advertisement, whose countdown still leads on', async () => {
    api.answer(ALL_DATA, '{"IsSucceeded": false, "Errors": [{"ErrorCode": 4, "ErrorMessage": "Not found"}]}');
    await show('{"ProductId": 77}');
    await press('advertising.browse');
    await pass(500);
    expect(navigation.currentRoute()).toBe('/AdvertisingScreen');
    // A whole countdown length more is enough for the page to move on, so the failed request has
    // not stopped the timer.
    await pass(COUNTDOWN_MS);
    expect(navigation.currentRoute()).toBe('/MainScreen');
  });
});
