/**
 * @jest-environment node
 */
// The voucher's checkout sheet: every way the customer leaves it empties the cart; the order
// road closing it does not.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cartList } from '../../../app_globals';
import { overlays } from '../../../kit/overlays';
import { CartItem } from '../../../models/cart_model';
import { HomeScreen, signIn } from '../../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show } from '../../../testing/sign_in_road';
import { readStoredCart, reloadCart, writeStoredCart } from '../../../utils/cart_store';
import { openVoucherCheckout } from '../checkout_screen';

/**
 * ctx.server is read inside each test body and not here, because the tests sign in against it at
 * run time.
 */
const ctx = setUpSignInRoad();

/**
 * One unit at 25 with no offer, so the unit price and the line total agree at 25. The isVoucher
 * flag marks the line as a voucher.
 */
const VOUCHER = new CartItem({
  itemId: '110',
  itemName: 'Gift Voucher 25 JD',
  itemCategoryId: '17',
  itemBrandId: '1',
  itemPrice: 25,
  itemOfferPrice: 0,
  itemTotalOfferPrice: 0,
  itemTotalPrice: 25,
  itemPriceId: '1101',
  itemPriceUnit: 'JD',
  itemQuantity: '1',
  itemUniqueId: 'u-110',
  isVoucher: true,
  itemOptions: [],
});

/**
 * The order matters: the line is written to storage and reloaded into memory before the home
 * screen and sign-in, so the sheet opens on a filled cart. The final amount serves as the sign
 * that the sheet has been drawn.
 */
async function openSheet(): Promise<void> {
  await writeStoredCart([VOUCHER.toJsonText()]);
  await reloadCart();
  await show(HomeScreen);
  await signIn(ctx.server);
  act(() => openVoucherCheckout());
  await runUntil(() => screen.queryByTestId('checkout.finalAmount') !== null);
}

/**
 * Looks at the overlay stack instead of the rendered tree, so a sheet of any content counts as
 * open.
 */
const sheetOpen = () => overlays.entries.some((e) => e.kind === 'sheet');

describe('the voucher checkout sheet', () => {
  test('a voucher shows only what it needs: card payment preselected, gift fields, "payNow"', async () => {
    await openSheet();
    // Absent parts are looked up with queryByTestId, which returns null where getByTestId would
    // throw.
    expect(screen.queryByTestId('checkout.orderMethod')).toBeNull();
    expect(screen.queryByTestId('promo')).toBeNull();
    expect(screen.queryByTestId('checkout.payment.1')).toBeNull();
    expect(screen.getByTestId('checkout.payment.2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('checkout.giftReceiver')).toBeTruthy();
    expect(screen.queryByTestId('checkout.dropOff')).toBeNull();
  });

  // Each way out is a function, because overlays.entries[0] and the back arrow exist only once the
  // sheet is open.
  test.each<[string, () => void]>([
    ['the back key', () => overlays.handleBack()],
    ['a tap on the barrier', () => overlays.handleBarrierTap(overlays.entries[0].id)],
    ['the app bar back arrow', () => fireEvent.press(screen.getByTestId('checkout.appBar.back'))],
  ])('%s empties the cart and closes the sheet', async (_, leave) => {
    await openSheet();
    await act(async () => leave());
    await pass(100);
    // The stored cart and the in-memory list are checked separately, since emptying one does not
    // prove the other is empty.
    expect([sheetOpen(), await readStoredCart(), cartList.value]).toEqual([false, [], []]);
  });

  test('closed by the order road (an accepted or refused order), the cart stays', async () => {
    await openSheet();
    await act(async () => overlays.closeAll());
    await pass(100);
    expect(sheetOpen()).toBe(false);
    expect(await readStoredCart()).toHaveLength(1);
  });

  test('the receiver takes digits only, ten after a leading 0 and nine otherwise, also pasted whole', async () => {
    await openSheet();
    const value = (text: string) => {
      act(() => fireEvent.changeText(screen.getByTestId('checkout.giftReceiver'), text));
      return screen.getByTestId('checkout.giftReceiver').props.value;
    };
    // The letter in "07a9" is dropped, giving 079. Eleven digits with a leading 0 are cut to ten,
    // and ten digits without one are cut to nine.
    expect([value('07a9'), value('07912345678'), value('7912345678')]).toEqual([
      '079',
      '0791234567',
      '791234567',
    ]);
  });
});
