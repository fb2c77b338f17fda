/*
 * Mounts the whole main shell over in-memory stores and a scripted API, then checks what the home
 * tab draws and where its taps lead. The setup hook gives every endpoint used here a default
 * answer; a test that needs another one overrides it before the shell mounts, because the loads
 * start with the mount. Time runs on fake timers, so replies, the start hold and route changes
 * move on only when a helper flushes them. Controllers, overlays, locale and screen size live
 * outside the React tree and are reset between tests.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { controllers } from '../../../../kit/controller';
import { KitNavigator, defineScreen, navigation } from '../../../../kit/navigation';
import { overlays } from '../../../../kit/overlays';
import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize } from '../../../../kit/scaling';
import { translations } from '../../../../kit/translation';
import { createFakeCredentialStore } from '../../../../platform/credential_store/credential_store_fake';
import { LottiePlayer } from '../../../../platform/lottie/lottie_player';
import { createFakeKeyValueStore } from '../../../../platform/key_value_store/key_value_store_fake';
import type { KeyValueStore } from '../../../../platform/key_value_store/key_value_store_types';
import { installFakeApi, type FakeApi } from '../../../../testing/fake_api';
import { setLogWriter } from '../../../../utils/app_log';
import { SharedPreference } from '../../../../utils/shared_preference';
import { ar } from '../../../../utils/translation/ar';
import { Translation } from '../../../../utils/translation/translation';
import { MainViewModel } from '../../../../viewmodel/main_viewmodel';
import {
  installOrderMethodOpener,
  type OrderMethodRequest,
} from '../../../../viewmodel/order_method_opener';
import { SliderAdsWidget } from '../../../widgets/slider_with_indecator';
import { MainScreen } from '../../main_screen';
import { START_HOLD_MS } from '../home_tab_screen';
import { flush, press, startAt } from '../../../../testing/interaction';

/**
 * A bare screen to push over the shell, so that the home tab loses focus while it stays mounted.
 */
const CoveringScreen = defineScreen('CoveringScreen', () => <Text>covering</Text>);

const SLIDER = 'Product/GetSliderItems';
const BRANDS = 'Category/GetBrandCategories';
const LOYALTY = 'Profile/GetUserLoyaltyData';

/**
 * `fields` is raw JSON text without its outer braces. A comma follows it directly, so an empty
 * string would give invalid JSON.
 */
const envelope = (fields: string) => `{${fields}, "IsSucceeded": true, "Errors": []}`;
/**
 * The two cards take different branches of the tap plan. Category 15 asks a signed-in customer for
 * the order method and has no `HasSubCategory`, so a guest gets the older page; category 3 has the
 * flag and opens the new page for both.
 */
const CATEGORIES = envelope(
  '"CategoryModel": [{"Id": 15, "Name": "Order Ahead"}, {"Id": 3, "Name": "Bakery", "HasSubCategory": true}]',
);

let api: FakeApi;
let kv: KeyValueStore;

/**
 * Writes to the same store that `SharedPreference` was initialised with, and before the mount, so
 * the shell finds the sign-in state at its first read. Answers and held calls must be set up
 * before this is called.
 */
async function start(signedIn: boolean) {
  await kv.setBool('isSuccessLogin', signedIn);
  await kv.setBool('notificationTokenHasUpdated', true);
  await startAt(MainScreen);
}

/**
 * Reads the raw `children` prop, so it suits only elements whose child is one finished string. A
 * missing element throws in `getByTestId`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

// Fake timers come first, so that timers started by anything set up afterwards are under the
// test's control. The fresh stores and the emptied controller registry keep sign-in state and
// loaded data from passing between tests.
beforeEach(async () => {
  jest.useFakeTimers();
  kv = createFakeKeyValueStore();
  await SharedPreference.init({ keyValueStore: kv, credentialStore: createFakeCredentialStore() });
  api = installFakeApi();
  api.answer(SLIDER, envelope('"Data": []'));
  api.answer(BRANDS, CATEGORIES);
  // The card's expected texts fit these numbers: 250 points at 10 points a unit are 25.0 JOD, and
  // 100 − 40.5 = 59.5 is shown as 60 still to spend.
  api.answer(
    LOYALTY,
    envelope(
      '"Balance": 250, "RedeemConvertionData": {"NumberOfPoints": 10}, "CurrencyDisplayName": "JOD", "CurrentTier": 1, "PurchaseAmount": 40.5, "TierData": {"UpperTierAmount": 100, "PurchaseAmount": 50}, "TierDefinitions": [{"LowerLimit": 0}]',
    ),
  );
  api.answer('Notification/GetNumberofUnreadNotification', envelope('"Data": 0'));
  setLogWriter(() => {});
  controllers.deleteAll();
});

afterEach(async () => {
  // Closing overlays can update the tree that is still mounted, hence the `act`. Real timers
  // return last, after everything that may still depend on the fake ones.
  await act(async () => overlays.closeAll());
  controllers.deleteAll();
  setLogWriter();
  api.restore();
  jest.useRealTimers();
});

describe('home tab', () => {
  test('a signed-in customer sees the tier card from the loaded loyalty data', async () => {
    await start(true);
    expect(text('tierCard.tierName')).toBe('SILVER');
    expect(text('tierCard.points.value')).toBe('25.0 JOD');
    expect(text('tierCard.progress')).toBe('Spend 60JOD to reach the GOLD Tier');
    expect(screen.getByTestId('tierCard.cup').props.accessibilityValue.now).toBe(50);
    // The default slider answer has an empty `Data`, for which the slider section draws nothing at
    // all once loading ends.
    expect(screen.queryByTestId('slider')).toBeNull();
  });

  test('a guest sees the register line and an empty cup', async () => {
    await start(false);
    expect(screen.queryByTestId('tierCard.tierName')).toBeNull();
    expect(text('tierCard.wallet.value')).toBe('0 JD');
    expect(screen.getByTestId('tierCard.register')).toBeTruthy();
    expect(screen.getByTestId('tierCard.cup').props.accessibilityValue.now).toBe(0);
    expect(api.calls(LOYALTY)).toBe(0);
  });

  test.each([
    [true, 'home.category.0', 'popup', '/CategoryProductsScreenNew', { categoryId: 15 }],
    [false, 'home.category.0', 'no popup', '/CategoryProductsScreen', { tag: 'subCategory#15' }],
    [true, 'home.category.1', 'no popup', '/CategoryProductsScreenNew', { categoryId: 3 }],
  ])('signed in %p, %s: %s, then %s', async (signedIn, card, popup, route, props) => {
    // The popup itself is tested on its own; here it stands for a choice that was stored.
    const requests: OrderMethodRequest[] = [];
    // The recording opener takes the popup's place: it keeps the request, and the test decides
    // whether `onFinish` ever runs.
    installOrderMethodOpener((request) => requests.push(request));
    await start(signedIn);
    await press(card, 1000);
    const asked = requests.length > 0;
    expect(asked ? 'popup' : 'no popup').toBe(popup);
    if (asked) {
      expect(requests[0].selectedMethod).toBe('');
      // The route must not change while the question is open. `onFinish` is the callback that
      // carries the target, so navigation starts only at the next step.
      expect(navigation.currentRoute()).toBe(MainScreen.routeName);
      await act(async () => requests[0].onFinish());
      await flush(1000);
    }
    installOrderMethodOpener(undefined);
    expect(navigation.currentRoute()).toBe(route);
    // A partial match, because the older page also receives `categories` and `selectedCategory`
    // beside its `tag`.
    expect(navigation.currentProps()).toMatchObject(props);
  });

  test("a category's picture shows the loading animation until it is drawn; one without an address its fallback", async () => {
    api.answer(
      BRANDS,
      envelope(
        '"CategoryModel": [{"Id": 3, "Name": "Bakery", "BackgroundImageUrl": "https://pictures.example/3.png"}, {"Id": 4}]',
      ),
    );
    await start(false);
    expect(screen.getByTestId('home.category.0.picture.loading')).toBeTruthy();
    expect(screen.getByTestId('home.category.1.picture.fallback')).toBeTruthy();
    expect(screen.queryByTestId('home.category.1.picture.loading')).toBeNull();
    await act(async () => {
      // The test renderer decodes no picture, so the load event is sent by hand to end the loading
      // state.
      fireEvent(screen.getByTestId('home.category.0.picture'), 'load', {
        nativeEvent: { source: { width: 10, height: 10 } },
      });
    });
    expect(screen.queryByTestId('home.category.0.picture.loading')).toBeNull();
  });

  test('dismissing the popup of category 15 opens nothing', async () => {
    const requests: OrderMethodRequest[] = [];
    installOrderMethodOpener((request) => requests.push(request));
    await start(true);
    await press('home.category.0', 1000);
    // The request arrived, but its `onFinish` is never called here. That callback is the only way
    // to the category page, so the shell must stay in front.
    expect(requests).toHaveLength(1);
    await act(async () => overlays.closeAll());
    await flush(1000);
    expect(navigation.currentRoute()).toBe(MainScreen.routeName);
    installOrderMethodOpener(undefined);
  });

  test('an empty category list shows the empty-list view; a refresh shows the loading cards again', async () => {
    api.answer(BRANDS, envelope('"CategoryModel": []'));
    await start(true);
    expect(screen.getByTestId('home.categories.empty')).toBeTruthy();
    // Both holds are placed before `onInit`, so that they catch the calls it makes. Otherwise the
    // replies could land before the loading cards are checked.
    const releases = [api.holdNext(BRANDS), api.holdNext(LOYALTY)];
    await act(async () => controllers.find(MainViewModel).onInit());
    expect(screen.getByTestId('home.categories.loading')).toBeTruthy();
    // The start hold ended for good with the first load, so the tier area follows the controller's
    // current loading state again.
    expect(screen.getByTestId('home.tier.loading')).toBeTruthy();
    releases.forEach((release) => release());
    await flush(1000);
    expect(screen.getByTestId('home.categories.empty')).toBeTruthy();
  });

  test.each([
    ['come', true],
    ['do not come', false],
  ])(
    'at the start the tier card and the slider wait for the categories, a moment at most: they %s',
    async (_, categoriesCome) => {
      api.answer(SLIDER, envelope('"Data": [{"Id": 1}, {"Id": 2}]'));
      const releaseCategories = api.holdNext(BRANDS);
      await kv.setBool('isSuccessLogin', true);
      await kv.setBool('notificationTokenHasUpdated', true);
      // Rendered directly instead of through `start`, so that the test itself decides how much
      // time passes while the categories' call is held.
      render(<KitNavigator home={MainScreen} direction="ltr" />);
      await flush();
      // The slider's and the loyalty's replies are in; the categories' call waits.
      expect(api.calls(LOYALTY)).toBe(1);
      expect(screen.getByTestId('home.tier.loading')).toBeTruthy();
      // A function, so that each check looks up the widget's current props instead of a value from
      // an earlier render.
      const sliderLoading = () => screen.UNSAFE_getByType(SliderAdsWidget).props.isLoading;
      // The slider's reply is in, yet the widget still gets the value of the first draw, which
      // `useHeldAtStart` keeps while the categories load.
      expect(sliderLoading()).toBe(true);
      if (categoriesCome) {
        releaseCategories();
        await flush();
        expect(screen.getByTestId('home.category.0')).toBeTruthy();
      } else {
        // The hold's timer fires after exactly this time. The tier card and slider are then drawn
        // although the categories still show their loading cards.
        await flush(START_HOLD_MS);
        expect(screen.getByTestId('home.categories.loading')).toBeTruthy();
      }
      expect(screen.getByTestId('tierCard')).toBeTruthy();
      expect(sliderLoading()).toBe(false);
      // In the second case the call is still waiting here; it is let go so that no held reply
      // outlives the test.
      releaseCategories();
    },
  );

  test('the slider and the card animations hold while another screen covers the shell', async () => {
    // Without slides the slider section returns null, and there would be no `paused` prop to
    // check.
    api.answer(SLIDER, envelope('"Data": [{"Id": 1}, {"Id": 2}]'));
    await start(true);
    // Collects the slider first and then the Lottie players. Comparing the full array also fixes
    // how many animated parts are mounted, so a new one in the shell changes the expected length.
    const held = () =>
      [
        ...screen.UNSAFE_getAllByType(SliderAdsWidget),
        ...screen.UNSAFE_getAllByType(LottiePlayer),
      ].map((element) => element.props.paused);
    expect(held()).toEqual([false, false, false, false]);

    // `void` drops what `push` returns, so `act` does not wait for it while the covering screen is
    // open.
    await act(async () => void navigation.push(CoveringScreen));
    await flush(1000);
    expect(held()).toEqual([true, true, true, true]);

    await act(async () => navigation.back());
    await flush(1000);
    expect(held()).toEqual([false, false, false, false]);
  });
});

describe('the parts of the shell that skip unrelated updates', () => {
  // Locale and screen size are module-wide, so a change left behind would reach later tests. Jest
  // runs this hook before the file-wide one.
  afterEach(() => {
    translations.setLocale('en');
    setScreenSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  });

  test('still follow a change of language and of the window size', async () => {
    api.answer(BRANDS, envelope('"CategoryModel": []'));
    await start(true);
    // The memoised sections redraw only when a prop changes. Loaded data stays the same here, so
    // only the `locale` and `size` props can bring the new values in.
    await act(async () => {
      translations.setLocale('ar');
      setScreenSize(400, 800);
    });
    expect(screen.getByTestId('home.categories.empty.text')).toHaveTextContent(ar.soon);
    // The area takes the full width and a quarter of the height: 800 × 0.25 = 200.
    expect(screen.getByTestId('home.tierArea')).toHaveStyle({ width: 400, height: 200 });
    // The logo is 30 % of the width, scaled as a font size: 120 × 400 / 360.
    expect(screen.getByTestId('main.appBar.logo')).toHaveStyle({ width: (120 * 400) / 360 });
    expect(screen.getByTestId('bottomBar.item.0')).toHaveTextContent(ar.homeTab.toUpperCase());
  });
});
