/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cartList } from '../../../../app_globals';
import { controllers } from '../../../../kit/controller';
import { overlays } from '../../../../kit/overlays';
import { screenWidth } from '../../../../kit/scaling';
import { CartItem } from '../../../../models/cart_model';
import { HomeScreen, signIn } from '../../../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show } from '../../../../testing/sign_in_road';
import { readStoredCart, reloadCart, writeStoredCart } from '../../../../utils/cart_store';
import { Helper } from '../../../../utils/helper';
import { SharedPreference } from '../../../../utils/shared_preference';
import { MyAddressesViewModel } from '../../../../viewmodel/my_addresses_viewmodel';
import { SelectOrderMethodPopupController } from '../../../../viewmodel/select_order_method_popup_controller';
import '../../../screens/add_address_details_screen';
import '../../../screens/map_picker_screen';
import { installOrderMethodPopup, showOrderMethodPopup } from '../select_order_method_popup';

// A phone that has granted the location, so that "addNewAddress" goes on to the map.
jest.mock('../../../../platform/location/location', () => {
  // Jest lifts this mock above the imports, so its factory may not use names imported in the file.
  // The fake is therefore required inside it, with requireActual.
  const { FakeLocationService } = jest.requireActual('../../../../platform/location/location_fake');
  return { locationService: new FakeLocationService({ permission: 'whileInUse' }) };
});

const ctx = setUpSignInRoad();
/**
 * Id 999 differs from the 13 that the branch tests choose, so the stored id shows whether the
 * earlier branch was kept or replaced.
 */
const OLD_BRANCH = { Id: 999, Name: 'Old Town' };

/**
 * Counts the onFinish calls of every popup opened through open(). A test can thus tell "not
 * called" from "called once" and from "called twice".
 */
let finished = 0;
const afterCleanup: (() => void)[] = [];
// splice(0) empties the list as it hands over the undo functions, so none runs again after a later
// test. Running them here undoes the set-up even when the test fails halfway.
afterEach(() => afterCleanup.splice(0).forEach((undo) => undo()));
beforeEach(async () => {
  finished = 0;
  await show(HomeScreen);
  await signIn(ctx.server);
});

/**
 * getByTestId throws when the element is missing, so each press also asserts that its target is on
 * the screen. The async act lets promise work started by the handler settle before time is moved
 * on.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await pass(100);
};
/**
 * Gives undefined once the popup and its controller are gone, which the tests use as the sign that
 * it has closed.
 */
const popup = () => controllers.tryFind(SelectOrderMethodPopupController);

async function open(method = ''): Promise<void> {
  act(() => showOrderMethodPopup(method, () => (finished += 1)));
  await pass(400);
}

/**
 * Reads the choice back from storage and not from the controller, so it works after the popup has
 * closed. With nothing stored, the method reads as "" and the other fields as undefined.
 */
async function storedChoice() {
  const preference = new SharedPreference();
  return {
    method: await preference.getSelectedOrderMethod(),
    address: (await preference.getSelectedAddress())?.Name,
    branch: (await preference.getSelectedBranch())?.Id,
    pickUpTime: ctx.road.kv.getInt('pickUpTime'),
    selected: ctx.road.kv.getBool('isOrderMethodSelected'),
  };
}

/** An earlier choice and a cart line, so that a new branch asks before emptying the cart. */
async function earlierChoiceWithCart(): Promise<void> {
  await new SharedPreference().setSelectedBranch(OLD_BRANCH);
  await writeStoredCart([
    new CartItem({
      itemId: '1',
      itemName: 'Latte',
      itemQuantity: '1',
      itemTotalPrice: 3,
    }).toJsonText(),
  ]);
  // Must follow the write: it brings the running app's cart in line with the line just stored.
  await reloadCart();
}

/**
 * Goes from an open popup to the press on "done". It does not answer a question about the cart, so
 * with a filled cart the caller presses the dialog's button next.
 */
async function chooseDelivery(): Promise<void> {
  await press('orderMethod.delivery');
  // The comparison with false is strict because popup() may be undefined, and a plain negation
  // would then end the wait too early. The address field is not rendered until loading ends.
  await runUntil(() => popup()?.isAddressesLoading === false);
  await pass(50);
  await press('orderMethod.address');
  await press('orderMethod.address.option.0');
  await press('orderMethod.done');
  await pass(300);
}

/**
 * Works for both branch methods, since their cards use the same test id for the branch field. Like
 * chooseDelivery, it stops after "done" and leaves any cart question open.
 */
async function chooseBranch(method: 'Pickup' | 'DineIn'): Promise<void> {
  await press(`orderMethod.${method}`);
  // Waits for all 25 branches, so that the list no longer grows while an option is being pressed.
  await runUntil(() => (popup()?.branches.length ?? 0) >= 25);
  await pass(50);
  await press('orderMethod.branch');
  // Options count from 0, so option 12 is the thirteenth branch, the one with Id 13 in the
  // expected rows.
  await press('orderMethod.branch.option.12');
  if (method === 'Pickup') {
    await press('orderMethod.time');
    // Option 1 is stored as 20 minutes; option 2, used in a later test, is stored as 30.
    await press('orderMethod.time.option.1');
  }
  await press('orderMethod.done');
  await pass(300);
}

/**
 * Derived from storedChoice, so the rows below can only expect fields which that function returns.
 */
type Stored = Awaited<ReturnType<typeof storedChoice>>;

describe('the order-method popup', () => {
  test('opened empty: three full choices, no card, no "done", nothing loaded', async () => {
    await open();
    for (const method of ['delivery', 'Pickup', 'DineIn']) {
      expect(screen.getByTestId(`orderMethod.${method}`)).toHaveStyle({ opacity: 1 });
    }
    expect(screen.queryByTestId('orderMethod.deliveryCard')).toBeNull();
    expect(screen.queryByTestId('orderMethod.done')).toBeNull();
    // Opening without a method must not ask for addresses; that request waits until delivery is
    // chosen.
    expect(await ctx.server.calls('Order/GetUserAddresses')).toBe(0);
  });

  test('opened on delivery: the addresses load at once, none is chosen', async () => {
    await open('delivery');
    // Half opacity on pick-up shows that delivery was taken as the chosen method from the start,
    // with no press.
    expect(screen.getByTestId('orderMethod.Pickup')).toHaveStyle({ opacity: 0.5 });
    await runUntil(() => popup()?.isAddressesLoading === false);
    await pass(50);
    expect(screen.getByTestId('orderMethod.address.value')).toHaveTextContent(
      'Select Your Address',
    );
    expect(screen.queryByTestId('orderMethod.done')).toBeNull();
  });

  test('the branches are gathered over every page, 25 in three requests', async () => {
    await open();
    await press('orderMethod.DineIn');
    await runUntil(() => (popup()?.branches.length ?? 0) >= 25);
    // The exact count also catches a needless extra request after the last page.
    expect(await ctx.server.calls('Branch/GetBranchesThatHasOrdering')).toBe(3);
    expect(popup()!.branches).toHaveLength(25);
  });

  // Each row: the method, how the choice ends, and what is stored then.
  test.each<[string, string, () => Promise<void>, Partial<Stored>, number]>([
    [
      'delivery',
      'confirmed (empty cart: no question)',
      chooseDelivery,
      { method: 'delivery', address: 'Home', selected: true },
      1,
    ],
    [
      'delivery',
      'question cancelled',
      async () => {
        // The popup is already open when this runs, so the cart and the earlier branch have to be
        // noticed at saving time, not at opening.
        await earlierChoiceWithCart();
        await chooseDelivery();
        await press('dialog.action.cancel');
      },
      { method: '', address: undefined, branch: OLD_BRANCH.Id, selected: undefined },
      0,
    ],
    [
      'delivery',
      'question left with the back key',
      async () => {
        await earlierChoiceWithCart();
        await chooseDelivery();
        // Leaving with the back key must count as a refusal: the expected row is the same as for
        // the cancel button.
        act(() => void overlays.handleBack());
        await pass(300);
      },
      { method: '', address: undefined, branch: OLD_BRANCH.Id, selected: undefined },
      0,
    ],
    [
      'delivery',
      'question confirmed',
      async () => {
        await earlierChoiceWithCart();
        await chooseDelivery();
        await press('dialog.action.confirm');
      },
      { method: 'delivery', address: 'Home', selected: true },
      1,
    ],
    [
      'delivery',
      'nearest branch failed',
      async () => {
        // The fault is set before "done" is pressed, because saving a delivery is what asks for
        // the nearest branch. With no branch, neither the method nor the address may be stored.
        await ctx.server.fault('Branch/GetClosestBranch', { status: 500 });
        await chooseDelivery();
      },
      { method: '', address: undefined, branch: undefined },
      0,
    ],
    [
      'Pickup',
      'confirmed',
      () => chooseBranch('Pickup'),
      { method: 'Pickup', branch: 13, pickUpTime: 20, address: undefined },
      1,
    ],
    [
      'Pickup',
      'question cancelled',
      async () => {
        await earlierChoiceWithCart();
        await chooseBranch('Pickup');
        await press('dialog.action.cancel');
      },
      { method: '', branch: OLD_BRANCH.Id, pickUpTime: undefined },
      0,
    ],
    [
      'Pickup',
      'branch list failed',
      async () => {
        // With the list failing there is no branch option to press, so the row stops after the
        // method. It shows that choosing a method stores nothing by itself.
        await ctx.server.fault('Branch/GetBranchesThatHasOrdering', { status: 500 });
        await press('orderMethod.Pickup');
        await pass(300);
      },
      { method: '', branch: undefined },
      0,
    ],
    [
      'DineIn',
      'confirmed',
      () => chooseBranch('DineIn'),
      { method: 'DineIn', branch: 13, pickUpTime: undefined },
      1,
    ],
  ])('%s, %s', async (_method, _end, run, expected, finishes) => {
    await open();
    await run();
    // Only the fields named in a row are compared. The confirmed delivery row, for example, leaves
    // out the branch, while a field given as undefined must really be unset.
    expect(await storedChoice()).toMatchObject(expected);
    expect(finished).toBe(finishes);
    // However it ended, no dialog is left open, the loading dialog included.
    expect(overlays.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  test('a nearest branch arriving after the customer left the loading dialog and the popup closes nothing else', async () => {
    // The answer takes 500 ms. The press on "done" passes 100 and the wait near the end 800, so it
    // arrives after both back presses and while the other dialog is open.
    await ctx.server.fault('Branch/GetClosestBranch', { delayMs: 500 });
    await open();
    await press('orderMethod.delivery');
    await runUntil(() => popup()?.isAddressesLoading === false);
    await press('orderMethod.address');
    await press('orderMethod.address.option.0');
    await press('orderMethod.done');
    // The first back press leaves the loading dialog and the second the popup beneath it. They are
    // separate acts, so the first is fully applied before the next.
    act(() => void overlays.handleBack());
    act(() => void overlays.handleBack());
    expect(popup()).toBeUndefined();
    // This dialog is now on top, so a late answer that closed whatever is uppermost would take it
    // away.
    act(() =>
      new Helper().actionDialog(
        'Another',
        'question',
        () => {},
        () => {},
      ),
    );
    await pass(800);
    expect(screen.getByText('Another')).toBeTruthy();
    expect(await storedChoice()).toMatchObject({ method: '', branch: undefined });
  });

  test('confirming the question empties the stored cart and the badge before the choice is stored', async () => {
    await earlierChoiceWithCart();
    await open();
    await chooseBranch('DineIn');
    // The question names the branch that the cart belongs to, here the earlier one and not the one
    // just chosen.
    expect(screen.getByText(/Old Town/)).toBeTruthy();
    await press('dialog.action.confirm');
    // Checks both copies of the cart, the stored one and the one in memory, since emptying only
    // one would leave them at odds.
    expect([await readStoredCart(), cartList.value]).toEqual([[], []]);
    expect(finished).toBe(1);
  });

  test('pick-up: "done" before a branch does nothing; a later dine-in keeps the pick-up minutes', async () => {
    await open();
    await press('orderMethod.Pickup');
    await runUntil(() => (popup()?.branches.length ?? 0) >= 25);
    await press('orderMethod.time');
    await press('orderMethod.time.option.2');
    // A chosen time is enough to show "done" although no branch is chosen yet, so the press that
    // follows really tests the missing branch.
    expect(screen.getByTestId('orderMethod.done')).toHaveStyle({ width: screenWidth() * 0.9 });
    await press('orderMethod.done');
    expect([finished, popup() !== undefined]).toEqual([0, true]);
    await press('orderMethod.branch');
    await press('orderMethod.branch.option.0');
    await press('orderMethod.done');
    await pass(300);
    expect(await storedChoice()).toMatchObject({ method: 'Pickup', pickUpTime: 30 });
    await open();
    await chooseBranch('DineIn');
    // Dine-in does not write the minutes, so the 30 from the pick-up remains. Code reading
    // pickUpTime therefore has to look at the method as well.
    expect(await storedChoice()).toMatchObject({ method: 'DineIn', pickUpTime: 30 });
  });

  test('"addNewAddress": map, form and save lead back to the popup on delivery, offering the new address', async () => {
    // The app installs this at start; the address form reopens the popup through it.
    const uninstall = installOrderMethodPopup();
    afterCleanup.push(uninstall);
    await open();
    await press('orderMethod.delivery');
    await runUntil(() => popup()?.isAddressesLoading === false);
    // Taken before leaving, as the controller goes away with the popup and the reopened one loads
    // its own list.
    const before = popup()!.addresses.length;
    await press('orderMethod.addNewAddress');
    await runUntil(() => screen.queryByTestId('mapPicker.screen') !== null);
    expect(popup()).toBeUndefined();
    // The map opens on the middle of Amman at zoom 11.
    let map = screen.getByTestId('mapPicker.map');
    // The test id may sit on an inner element that lacks the camera prop, so this climbs through
    // the parents until one has it or the root is reached.
    while (map.props.initialCamera === undefined && map.parent) map = map.parent;
    expect(map.props.initialCamera).toMatchObject({
      center: { latitude: 31.996499, longitude: 35.848011 },
      zoom: 11,
    });
    // The same controller serves the map and the address form, so this reference stays useful for
    // the cities and areas below.
    const picker = controllers.find(MyAddressesViewModel);
    await runUntil(() => picker.polygons.length > 0);
    // The customer moves the map into the Abdoun zone.
    await act(async () => picker.moveCamera({ latitude: 31.955, longitude: 35.88 }));
    await press('mapPicker.select');
    await runUntil(() => screen.queryByTestId('addressForm.screen') !== null);

    await press('addressForm.label.other');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('addressForm.labelName'), 'Studio');
      fireEvent.changeText(screen.getByTestId('addressForm.addressDetails'), 'Zahran St');
    });
    await runUntil(() => picker.cities.length > 0);
    await press('addressForm.cityList.field');
    await press('addressForm.cityList.option.0');
    // The areas are awaited only after a city is chosen, and the city only after the cities have
    // loaded, so each option exists when pressed.
    await runUntil(() => picker.areas.length > 0);
    await press('addressForm.areaList.field');
    await press('addressForm.areaList.option.0');
    await press('addressForm.save');

    // popup() was undefined since the map opened, so this waits both for the popup to be reopened
    // and for its addresses to load.
    await runUntil(() => popup()?.isAddressesLoading === false);
    await pass(400);
    expect(screen.queryByTestId('addressForm.screen')).toBeNull();
    expect(screen.queryByTestId('mapPicker.screen')).toBeNull();
    expect(popup()!.orderMethodName).toBe('delivery');
    expect(popup()!.addresses).toHaveLength(before + 1);
    // Looked up by name, so the test does not depend on where the new address lands in the list.
    const index = popup()!.addresses.findIndex((a) => a.Name === 'Studio');
    await press('orderMethod.address');
    await press(`orderMethod.address.option.${index}`);
    await press('orderMethod.done');
    await pass(300);
    expect(await storedChoice()).toMatchObject({ method: 'delivery', address: 'Studio' });
    // The reopened popup still calls the callback given to the first one, and calls it once: it
    // was carried through the map and the form.
    expect(finished).toBe(1);
  });
});
