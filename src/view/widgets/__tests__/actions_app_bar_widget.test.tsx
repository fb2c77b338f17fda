/*
 * Exercises a cart button and a bottom tab bar placed together on one page inside a real
 * navigator, with storage and credentials replaced by in-memory fakes. Tests first store a sign-in
 * state, then mount the page, then tap, because a tap's outcome depends on that stored state. The
 * cart list, the controller registry and the overlays are shared module state, so hooks reset them
 * around each test. Results are read from the route list, the registered controllers and the
 * rendered nodes.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { processColor, View } from 'react-native';

import { cartList } from '../../../app_globals';
import { controllers } from '../../../kit/controller';
import { defineScreen, KitNavigator, navigation, navigationRef } from '../../../kit/navigation';
import { overlays } from '../../../kit/overlays';
import { OverlayHost } from '../../../kit/overlay_host';
import { translations } from '../../../kit/translation';
import { CartItem } from '../../../models/cart_model';
import { createFakeCredentialStore } from '../../../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../../../platform/key_value_store/key_value_store_fake';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store_types';
import { SharedPreference } from '../../../utils/shared_preference';
import { AppTheme } from '../../../utils/theme/app_theme';
import { Translation } from '../../../utils/translation/translation';
import { CartViewModel } from '../../../viewmodel/cart_viewmodel';
import { MainViewModel } from '../../../viewmodel/main_viewmodel';
import { CartScreen } from '../../screens/cart_screen';
import { ActionsAppBarWidget, cartQuantityCount } from '../actions_app_bar_widget';
import { NavigationBarApp } from '../bottom_navigation_bwr_widget';

// A page that carries the shell's frame: the cart button over the bottom bar.
const FramePage = defineScreen('FramePage', () => (
  <View>
    <ActionsAppBarWidget />
    <NavigationBarApp />
  </View>
));

/**
 * Builds cart lines with ids counting up from '1' and passes the quantities on unconverted, so
 * `lines('2', 3)` covers a string and a number in one cart.
 */
const lines = (...quantities: (string | number)[]) =>
  quantities.map((itemQuantity, i) => new CartItem({ itemId: String(i + 1), itemQuantity }));

let store: KeyValueStore;

/**
 * Must run before `mount`, since it installs a new store behind SharedPreference. Passing
 * `undefined` leaves `isSuccessLogin` unwritten, which is the guest case and differs from storing
 * `false`.
 */
async function signIn(signedIn: boolean | undefined) {
  store = createFakeKeyValueStore();
  await SharedPreference.init({
    keyValueStore: store,
    credentialStore: createFakeCredentialStore(),
  });
  if (signedIn !== undefined) await store.setBool('isSuccessLogin', signedIn);
}

async function mount() {
  render(
    <>
      <KitNavigator home={FramePage} direction="ltr" />
      <OverlayHost />
    </>,
  );
  // An empty async act lets promises started during mounting settle before the test looks at the
  // screen.
  await act(async () => {});
}

/**
 * Works in two steps: the first act lets the press handler's promises resolve, and the second
 * moves the fake clock one second so that timer-driven work, such as a page transition, finishes
 * before the asserts.
 */
async function tapCart() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('appBar.cart'));
  });
  await act(async () => {
    jest.advanceTimersByTime(1_000);
  });
}

/**
 * Gives `undefined` while no navigator is attached, so a comparison with a route list then fails
 * instead of throwing.
 */
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  jest.useFakeTimers();
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
  cartList.value = [];
});

afterEach(() => {
  // Open overlays and controllers outlive a rendered tree, so they are cleared here, while the
  // fake clock is still installed.
  overlays.closeAll();
  controllers.deleteAll();
  jest.useRealTimers();
});

describe('the cart badge', () => {
  // The last row shows that '1.5' and 'x' add nothing: 2 + 0 + 0 = 2. Truncating '1.5' to 1 would
  // give 3.
  test.each([
    ['an empty cart', [], 0],
    ['one line of 1', ['1'], 1],
    ['lines of 1 and 2', ['1', '2'], 3],
    ['lines of 2 and 3, one set by the cart as a number', ['2', 3], 5],
    ['a line whose quantity is not a whole number', ['2', '1.5', 'x'], 2],
  ])('%s counts %j as %i', (_, quantities, count) => {
    expect(cartQuantityCount(lines(...quantities))).toBe(count);
  });

  test('follows cartList: no badge for an empty cart, the sum once lines arrive', async () => {
    await signIn(true);
    await mount();
    expect(screen.queryByTestId('appBar.cart.badge')).toBeNull();

    // Assigning a new array to `cartList` after mounting proves that the badge subscribes to the
    // list and doesn't just read it once.
    act(() => {
      cartList.value = lines('1');
    });
    expect(screen.getByTestId('appBar.cart.badge')).toHaveTextContent('1');

    act(() => {
      cartList.value = lines('1', '2');
    });
    expect(screen.getByTestId('appBar.cart.badge')).toHaveTextContent('3');
  });
});

describe('a tap on the cart button', () => {
  test('asks a guest to register and leaves the cart closed', async () => {
    await signIn(undefined);
    await mount();
    await tapCart();
    expect(screen.getByTestId('dialog.action.title')).toHaveTextContent('Not Registered');
    expect(routes()).toEqual(['/FramePage']);
  });

  test('opens the cart for a signed-in customer with a fresh cart controller', async () => {
    await signIn(true);
    await mount();
    // Registered before the tap so that the test can tell replacement from reuse: the old
    // controller must end up closed and a different instance must be registered.
    const stale = controllers.put(new CartViewModel());

    await tapCart();
    expect(routes()).toEqual(['/FramePage', '/CartScreen']);
    expect(stale.isClosed).toBe(true);
    const fresh = controllers.find(CartViewModel);
    expect(fresh).not.toBe(stale);
    expect(overlays.isOpen()).toBe(false);
  });

  test('does nothing while the cart is on top: no second page, the open cart keeps its controller', async () => {
    await signIn(true);
    await mount();
    await tapCart();
    const open = controllers.find(CartViewModel);

    // A cart button still on screen while the cart is on top (rendered beside the navigator).
    render(<ActionsAppBarWidget />);
    // `screen` now points at the second render, so this tap hits the button beside the navigator,
    // while the first tree stays mounted with the cart on top.
    await tapCart();

    expect(navigation.routeNames()).toEqual(['/FramePage', CartScreen.routeName]);
    expect(open.isClosed).toBe(false);
    expect(controllers.find(CartViewModel)).toBe(open);
  });
});

describe('the bottom bar', () => {
  const item = (tab: number) => screen.getByTestId(`bottomBar.item.${tab}`);

  test('holds the five tabs in bar order, the check-in in the centre', async () => {
    await signIn(true);
    await mount();
    const order = screen.getAllByRole('tab').map((tab) => tab.props.testID);
    // Tab numbers are shell indexes, not positions: index 4 sits third, between 1 and 2.
    expect(order).toEqual([0, 1, 4, 2, 3].map((tab) => `bottomBar.item.${tab}`));
    const titles = screen
      .getAllByRole('tab')
      .map((tab) => within(tab).getByText(/./).props.children);
    expect(titles).toEqual(['HOME', 'LOYALTY', 'CHECK IN', 'BRANCHES', 'MENU']);
  });

  test.each([0, 1, 4, 2, 3])(
    'a tap on tab %i selects it and hands its index to the shell',
    async (tab) => {
      await signIn(true);
      await mount();
      fireEvent.press(item(tab));
      expect(controllers.find(MainViewModel).tabIndex).toBe(tab);
      expect(item(tab)).toBeSelected();
      for (const other of [0, 1, 2, 3, 4].filter((t) => t !== tab))
        expect(item(other)).not.toBeSelected();
    },
  );

  test('tints the selected icon brand red and the others black, but never the centre logo', async () => {
    await signIn(true);
    await mount();
    fireEvent.press(item(4));
    // `?? undefined` folds a null tint into undefined, so either form of "no tint" passes.
    expect(
      screen.getByTestId('bottomBar.item.4.icon').props.tintColor ?? undefined,
    ).toBeUndefined();
    // The native image receives its tint as a processed colour value, hence `processColor` on the
    // expected side.
    fireEvent.press(item(2));
    expect(screen.getByTestId('bottomBar.item.2.icon').props.tintColor).toBe(
      processColor(AppTheme.brandRed),
    );
    expect(screen.getByTestId('bottomBar.item.0.icon').props.tintColor).toBe(
      processColor(AppTheme.black),
    );
  });
});
