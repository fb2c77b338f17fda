/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { controllers } from '../../../kit/controller';
import { defineScreen, navigation } from '../../../kit/navigation';
import { translations } from '../../../kit/translation';
import { FakeLocationService } from '../../../platform/location/location_fake';
import { shownCameras } from '../../../platform/map/react_native_maps_fake';
import { appSettings } from '../../../utils/app_settings';
import { signIn } from '../../../testing/road_fixture';
import { overlays } from '../../../kit/overlays';
import { currentRoute, pass, runUntil, setUpSignInRoad, show } from '../../../testing/sign_in_road';
import { MyAddressesViewModel } from '../../../viewmodel/my_addresses_viewmodel';
import { MAP_PICKER_ROUTE } from '../../../viewmodel/routes';
import { MyAddressesScreen } from '../my_addresses_screen';

/**
 * The tests share this context and reach the test server through it, to set faults and count
 * calls.
 */
const ctx = setUpSignInRoad();
/**
 * A bare page to lie under the picker, so that the picker can be opened without the address book
 * and its controller.
 */
const PopupOpener = defineScreen('PopupOpenerScreen', () => <Text>catalogue</Text>);

/**
 * Joins the strings below a node in tree order without a separator; a string is its own text and
 * ends the recursion.
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
const shown = (testID: string) => textOf(screen.getByTestId(testID));
/**
 * The async act also lets promise work started by the press settle before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Collects the non-empty texts of the whole screen, not just those of a snack bar, so it suits a
 * check that some text is present.
 */
const snackbarText = () => screen.queryAllByText(/./).map(textOf).join(' | ');

/**
 * Signs in first, then registers the controller before the screen is shown, so that the test holds
 * the same instance as the screen. It returns once loading has ended, whether the addresses
 * arrived or the request failed.
 */
async function openBook(
  location = new FakeLocationService({ permission: 'whileInUse' }),
): Promise<MyAddressesViewModel> {
  await signIn(ctx.server);
  const vm = controllers.put(new MyAddressesViewModel({ location }));
  await show(MyAddressesScreen);
  await runUntil(() => !vm.isLoading);
  return vm;
}

describe('the address book', () => {
  test.each(['en', 'ar'])(
    'cards name home and work in the language in use (%s), and an own name as it is',
    async (locale) => {
      const vm = await openBook();
      translations.setLocale(locale);
      await act(async () => {
        vm.addresses = [
          { Id: 1, Name: 'Home', CityName: 'Amman', Address: 'Zahran St', BuildingNumber: '5' },
          { Id: 2, Name: 'Work' },
          { Id: 3, Name: 'My Parents', CityName: 'Amman', Address: 'Rainbow St' },
        ];
        // Assigning the list does not redraw anything by itself; update tells the screen about it.
        vm.update();
      });
      // Home and Work are translated, while the own name is expected in lower case: "My Parents"
      // shows as "my parents" in both languages.
      expect([0, 1, 2].map((i) => shown(`addresses.card.${i}.title`))).toEqual(
        locale === 'ar' ? ['المنزل', 'العمل', 'my parents'] : ['Home', 'Work', 'my parents'],
      );
      for (const [index, icon] of [
        [0, 'house'],
        [1, 'briefcase'],
        [2, 'pin'],
      ] as const) {
        expect(screen.getByTestId(`addresses.card.${index}.icon.${icon}`)).toBeTruthy();
      }
      // City, street and building keep their separators when a part is missing: the second address
      // has none of the three, so two commas remain; the third lacks just the building.
      expect(shown('addresses.card.1.line')).toBe(', , ');
      expect(shown('addresses.card.2.line')).toBe('Amman, Rainbow St, ');
    },
  );

  test('a failed load shows the empty view without the swipe hint; the add card opens the picker', async () => {
    // The fault has to be in place before the book opens, because the addresses are requested
    // during opening.
    await ctx.server.fault('Order/GetUserAddresses', { status: 500 });
    await openBook();
    expect(shown('addresses.empty')).toContain('No Addresses');
    expect(screen.queryByTestId('addresses.swipeHint')).toBeNull();
    await press('addresses.add');
    await runUntil(() => currentRoute() === MAP_PICKER_ROUTE);
    // The picker draws the zones once its map exists.
    await runUntil(() => screen.queryAllByTestId('map.polygon').length === 2);
    expect(screen.getAllByTestId('map.polygon').map((p) => p.props.accessibilityHint)).toEqual([
      '5',
      '7',
    ]);
  });
});

/** A drag of the card by `dx` through its responder, as a finger does. */
async function drag(testID: string, dx: number): Promise<void> {
  const frame = screen.getByTestId(testID);
  // The test renderer does no layout, so the frame is told its width of 328 by hand.
  fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 328, height: 69 } } });
  const card = frame.children[0] as ReactTestInstance;
  // Builds the event for one finger that went down at x 200 and is now at x. The responder works
  // out the shift from touchHistory, so current and previous positions are both filled in there.
  const touch = (x: number, time: number) => ({
    nativeEvent: { touches: [{ pageX: x, pageY: 100 }], changedTouches: [], pageX: x, pageY: 100 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 100,
          currentTimeStamp: time,
          previousPageX: 200,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  await act(async () => {
    // With a dx of -300 the finger goes from 200 to -100 in 10 ms, about 91% of the card's width,
    // and is then lifted.
    card.props.onResponderGrant(touch(200, 0));
    card.props.onResponderMove(touch(200 + dx, 10));
    card.props.onResponderRelease(touch(200 + dx, 20));
  });
  // A second goes by, so that the card's motion after the release can end before the caller looks
  // at it.
  await pass(1000);
}

/** Where the card stands sideways (the background behind it has no shift). */
const offsetOf = (testID: string): number => {
  const layers = screen.getByTestId(testID).children as ReactTestInstance[];
  // If no layer has a transform, the result is NaN and a comparison with a number fails instead of
  // passing as 0.
  const styles = layers.flatMap((layer) => [layer.props.style].flat(3));
  // The shift is drawn from an animated value, which writes itself as its number.
  return Number(JSON.stringify(styles.find((part) => part?.transform)?.transform[0].translateX));
};

describe('the book while a delete runs', () => {
  test('deleting the last address shows the empty view at once, without the swipe hint', async () => {
    const vm = await openBook();
    await act(async () => {
      // One address is kept, so that a single delete empties the book.
      vm.addresses = [vm.addresses[0]];
      vm.update();
    });
    // The reply takes 1500 ms and the drag waits 1000, so the checks after the drag run while the
    // delete is still open.
    await ctx.server.fault('Order/DeleteCustomerAddress', { delayMs: 1500, times: 1 });
    await drag('addresses.swipe.0', -300);
    expect(screen.queryByTestId('addresses.swipeHint')).toBeNull();
    expect(screen.getByTestId('addresses.empty')).toBeTruthy();
    await runUntil(() => !vm.deleting.size);
    expect(await ctx.server.calls('Order/DeleteCustomerAddress')).toBe(1);
  });

  test('an address without an id swiped for a delete sends nothing and comes back', async () => {
    const vm = await openBook();
    await act(async () => {
      // There is no Id here, so the delete has nothing to name to the server.
      vm.addresses = [{ Name: 'Home', CityName: 'Amman' }];
      vm.update();
    });
    await drag('addresses.swipe.0', -300);
    // A rebuild draws the card where its animation left it.
    await act(async () => vm.update());
    // With a precision of 0 digits, an offset of less than half a point passes as back in place.
    expect(offsetOf('addresses.swipe.0')).toBeCloseTo(0, 0);
    expect(await ctx.server.calls('Order/DeleteCustomerAddress')).toBe(0);
  });
});

test('leaving the picker before the zones arrive: their late reply starts nothing over the book', async () => {
  const location = new FakeLocationService({ permission: 'whileInUse' });
  const vm = await openBook(location);
  // The zones are delayed before the picker opens, which leaves time to go back while their
  // request is still running.
  await ctx.server.fault('Order/GetDeliveryZones', { delayMs: 1500, times: 1 });
  await press('addresses.add');
  await runUntil(() => screen.queryByTestId('mapPicker.screen') !== null);
  // Counted after the picker has opened, so its own location requests up to here are part of the
  // baseline.
  const asked = location.requests;
  await act(async () => navigation.back());
  await runUntil(() => screen.queryByTestId('mapPicker.screen') === null);
  const seen: string[] = [];
  // Overlays are recorded at each change, so one that opens and closes again before the end is
  // still noticed.
  const stop = overlays.subscribe(() =>
    seen.push(...overlays.entries.map((e) => e.description?.type ?? e.kind)),
  );
  // The book's controller outlives the picker, so the late zones still land in it; this proves
  // that the reply came before the checks.
  await runUntil(() => vm.polygons.length === 2);
  await pass(500);
  stop();
  expect(seen).toEqual([]);
  expect(location.requests).toBe(asked);
});

describe('the form', () => {
  test('the area card asks for a city first; the own name hides with another label and keeps its text', async () => {
    const vm = await openBook();
    await act(async () => {
      // The push is not awaited; the wait for the form's screen decides when the test goes on.
      void navigation.pushNamed('/AddAddressDetailsScreen', { isEditAddress: false });
    });
    await runUntil(() => screen.queryByTestId('addressForm.screen') !== null);
    await press('addressForm.areaList.field');
    expect(snackbarText()).toContain('Please select a city first');
    expect(screen.queryByTestId('addressForm.areaList.option.0')).toBeNull();

    await press('addressForm.label.other');
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('addressForm.labelName'), 'Parents'),
    );
    await press('addressForm.label.work');
    // The field is gone from the tree here, so the text found again below must have been kept
    // outside it.
    expect(screen.queryByTestId('addressForm.labelName')).toBeNull();
    await press('addressForm.label.other');
    expect(screen.getByTestId('addressForm.labelName').props.value).toBe('Parents');

    // Cities that arrive after the form opened fill its drop-down; a city's areas follow its choice.
    await act(async () => vm.getAddressCities());
    await press('addressForm.cityList.field');
    await press('addressForm.cityList.option.1');
    // The areas are loaded after the city is chosen, so the list is opened once both have arrived.
    await runUntil(() => vm.areas.length === 2);
    await press('addressForm.areaList.field');
    expect(shown('addressForm.areaList.option.1')).toBe('Russeifa');
  });
});

/**
 * Opens the picker over the bare page with the arguments of the order-method popup, and returns
 * when its screen is in the tree.
 */
async function openPicker(onFinish?: () => void) {
  await signIn(ctx.server);
  await show(PopupOpener);
  await act(async () => {
    void navigation.pushNamed(MAP_PICKER_ROUTE, {
      initialCamera: {
        target: { latitude: 31.996499, longitude: 35.848011 },
        zoom: 11,
        bearing: 0,
        tilt: 0,
      },
      isChangeLocation: false,
      isPopAddress: true,
      onFinish,
    });
  });
  await runUntil(() => screen.queryByTestId('mapPicker.screen') !== null);
}

test('the order-method popup opens the picker with its own controller, which goes with the picker', async () => {
  const onFinish = jest.fn();
  await openPicker(onFinish);
  // The test registered no controller itself, so the one found here came with the picker; it must
  // carry the route's arguments.
  const picker = controllers.find(MyAddressesViewModel);
  expect([picker.isPopAddress, picker.onFinish]).toEqual([true, onFinish]);
  await act(async () => navigation.back());
  // The picker leaves once its fade has ended; its controller goes with it.
  await runUntil(() => currentRoute() === '/PopupOpenerScreen' && picker.isClosed);
  expect(controllers.isRegistered(MyAddressesViewModel)).toBe(false);
});

test.each(['', '  '])(
  'a build without a map key (%j) says the map is not available instead of starting the map',
  async (mapKey) => {
    appSettings.override({ mapKey });
    try {
      // The list of cameras is shared and may already hold entries from earlier tests, so the
      // count is compared with its value before the opening and not with zero.
      const camerasBefore = shownCameras.length;
      await openPicker();
      expect(screen.queryByTestId('mapPicker.map')).toBeNull();
      expect(shown('mapPicker.unavailable')).toBe(
        'The map is not available in this version of the app.',
      );
      expect(shownCameras.length).toBe(camerasBefore);
    } finally {
      // Put back even when a check fails, so that the overridden key does not reach later tests.
      appSettings.reset();
    }
  },
);
