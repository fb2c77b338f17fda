/**
 * @jest-environment node
 */
// Which of the checkout's sections a reply or a tap draws again.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { cartList } from '../../../app_globals';
import { controllers } from '../../../kit/controller';
import { navigation } from '../../../kit/navigation';
import { CAPPUCCINO_LINE as LINE } from '../../../testing/cart_lines';
import { chooseFirstAddressDelivery, HomeScreen, signIn } from '../../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show } from '../../../testing/sign_in_road';
import { reloadCart, writeStoredCart } from '../../../utils/cart_store';
import { CartViewModel, CHECKOUT_TAG } from '../../../viewmodel/cart_viewmodel';
import { CheckoutScreen } from '../checkout_screen';
import { drawnTexts as drawn } from '../../../testing/drawn_texts';

// The recording text component stands in for the real one, so a section counts as drawn when its
// heading passes through here again.
jest.mock('../../widgets/app_text', () =>
  jest.requireActual('../../../testing/drawn_texts').recordingAppText(),
);

const ctx = setUpSignInRoad();

// Each section draws its heading, the totals their final amount, once per drawing.
const SECTIONS = {
  method: 'Delivery Option',
  payment: 'Payment Type',
  time: 'Order Time',
  totals: 'checkout.finalAmount',
};
/**
 * Counts exact matches since the array was last emptied. The headings are English texts, so the
 * counts hold only while the locale is English.
 */
const draws = () =>
  Object.fromEntries(
    Object.entries(SECTIONS).map(([name, text]) => [
      name,
      drawn.filter((t) => t === text).length,
    ]),
  );

/**
 * Prepares the stored cart and the delivery choice without opening the checkout, so that a test
 * can also create the controller by itself.
 */
async function storeDeliveryChoice(): Promise<void> {
  await writeStoredCart([LINE.toJsonText()]);
  await reloadCart();
  await show(HomeScreen);
  await signIn(ctx.server);
  await chooseFirstAddressDelivery(ctx.server);
}

async function openDeliveryCheckout(): Promise<CartViewModel> {
  await storeDeliveryChoice();
  // Emptied after home and the sign-in have drawn and before the push, so the checkout's first
  // drawing is counted in full.
  drawn.length = 0;
  act(() => {
    void navigation.push(CheckoutScreen);
  });
  // Waiting for the fee covers the set-up as well, and the pause after it leaves time for a late
  // redraw to show up in the counts.
  await runUntil(() => controllers.tryFind(CartViewModel, CHECKOUT_TAG)?.feeState === 'known');
  await pass(700);
  return controllers.find(CartViewModel, CHECKOUT_TAG);
}

describe('the checkout redraws only what changed', () => {
  test('the set-up draws each section once and the fee only the sections it changes', async () => {
    const vm = await openDeliveryCheckout();
    // Makes sure the set-up brought order times; otherwise a count for that section would say
    // little.
    expect(vm.scheduleTimes).toBeDefined();
    const { method, payment, time, totals } = draws();
    // The fee's reply changes neither the payment types nor the order time.
    expect([payment, time]).toEqual([1, 1]);
    // The address and the fee may come with the set-up's drawing or after it, once.
    expect([method <= 2, totals <= 2]).toEqual([true, true]);
    expect(screen.getByTestId('checkout.deliveryFee')).toBeTruthy();
  });

  test('the set-up reply and the fee reply reach the views as one update each', async () => {
    await storeDeliveryChoice();
    // The controller is created without the screen, so the count below comes from its own updates
    // alone.
    const vm = controllers.put(
      new CartViewModel(cartList.value, { isCheckOut: true }),
      CHECKOUT_TAG,
    );
    let updates = 0;
    // Subscribed in the same turn as the creation, before a reply can arrive, so no update is
    // missed.
    vm.subscribe(() => void (updates += 1));
    await runUntil(() => vm.feeState === 'known');
    await pass(100);
    // Two updates for two replies: a reply that set its fields in several steps, each with its own
    // notice, would push the count above 2.
    expect([vm.isLoading, vm.paymentTypeCount > 0, updates]).toEqual([false, true, 2]);
  });

  test('the time buttons animate their fill on a change of the choice, not when drawn', async () => {
    // The spy only watches: the real timing still runs, so the screen behaves as usual.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await openDeliveryCheckout();
      // Picks the fills out by their duration of 500 ms, since other animations on the screen may
      // go through the same function.
      const fills = () => timing.mock.calls.filter(([, config]) => config.duration === 500).length;
      expect(fills()).toBe(0);
      await act(async () => fireEvent.press(screen.getByTestId('checkout.orderTime.later')));
      await pass(600);
      // The chosen button fills, the other empties.
      expect(fills()).toBe(2);
    } finally {
      // Restored even when a check fails, because Animated is shared and the spy would otherwise
      // stay on for the next test.
      timing.mockRestore();
    }
  });

  test('choosing a payment type draws its card alone', async () => {
    const vm = await openDeliveryCheckout();
    // Forgets the drawings of the opening, so the counts below belong to the tap alone.
    drawn.length = 0;
    const cash = String(vm.paymentTypes![0].Id);
    await act(async () => fireEvent.press(screen.getByTestId(`checkout.payment.${cash}`)));
    await pass(100);
    // The totals stay at 0 as well: the choice of a payment type changes no amount here.
    expect(draws()).toEqual({ method: 0, payment: 1, time: 0, totals: 0 });
    expect(screen.getByTestId(`checkout.payment.${cash}`).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
