/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cartList } from '../../../app_globals';
import { controllers } from '../../../kit/controller';
import { navigation } from '../../../kit/navigation';
import { translations } from '../../../kit/translation';
import { CartItem, cartItemFromText, ItemOption } from '../../../models/cart_model';
import { HomeScreen, signIn } from '../../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show } from '../../../testing/sign_in_road';
import { readStoredCart, reloadCart, writeStoredCart } from '../../../utils/cart_store';
import { CartViewModel, CHECKOUT_TAG } from '../../../viewmodel/cart_viewmodel';
import { CartScreen } from '../cart_screen';
import { drawnTexts as drawn } from '../../../testing/drawn_texts';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual. The texts it records land in the same array that is imported here as drawn.
jest.mock('../../widgets/app_text', () =>
  jest.requireActual('../../../testing/drawn_texts').recordingAppText(),
);

const ctx = setUpSignInRoad();

/**
 * Builds a line whose total is added up piece by piece: 1.1 three times gives 3.3000000000000003,
 * not 3.3. The spaces around the name are there to be trimmed by the card, and only line "a"
 * carries an instruction.
 */
const line = (id: string, price: number, quantity: number, options: number[] = []) =>
  new CartItem({
    itemId: id,
    itemName: ` Item ${id} `,
    itemPrice: price,
    itemOfferPrice: 0,
    itemTotalOfferPrice: 0,
    // Summed as the product sheet sums it, leftovers included.
    itemTotalPrice: Array.from({ length: quantity }).reduce<number>(
      (sum) => options.reduce((s, o) => s + o, sum + price),
      0,
    ),
    itemPriceUnit: 'JD',
    itemQuantity: String(quantity),
    itemUniqueId: `u-${id}`,
    itemInstructions: id === 'a' ? 'no sugar' : '',
    itemOptions: options.map(
      (price, i) =>
        new ItemOption({ optionName: `Opt ${i}`, optionParentName: 'Milk', optionPrice: price }),
    ),
  });

const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  return [node.props.children].flat().join('');
};
const press = async (testID: string) => {
  await act(async () => fireEvent(screen.getByTestId(testID), 'pressOut'));
  await pass(150);
};
/**
 * Reads the store and not the shown list, so a tap that changed only the screen would not pass.
 */
const storedQuantities = async () =>
  (await readStoredCart()).map((t) => {
    const l = cartItemFromText(t);
    return `${l.itemId}×${String(l.itemQuantity)}`;
  });

/**
 * Opens the cart the way a customer reaches it: the lines are stored and loaded first, then home
 * is shown and signed in, and only then is the cart pushed. The controller returned is the one of
 * this visit; after the checkout has covered the cart, look it up again.
 */
async function openCart(...lines: CartItem[]): Promise<CartViewModel> {
  await writeStoredCart(lines.map((l) => l.toJsonText()));
  await reloadCart();
  await show(HomeScreen);
  await signIn(ctx.server);
  act(() => {
    void navigation.push(CartScreen);
  });
  // A controller that is not there yet gives undefined, not false, so the wait goes on until it
  // exists and has loaded.
  await runUntil(() => controllers.tryFind(CartViewModel)?.isLoading === false);
  await pass(700);
  return controllers.find(CartViewModel);
}

describe('the cart screen', () => {
  test('lines with leftovers show fils-rounded amounts, options with their short prices', async () => {
    await openCart(line('a', 1.1, 3), line('b', 2, 1, [0.5, 0]));
    expect(text('cart.line.0.name')).toBe('Item a');
    // 3.3000000000000003 is shown as 3.30, and with the 2.50 of line b the subtotal is 5.80.
    expect(text('cart.line.0.total')).toBe('3.30 JD');
    expect(text('cart.subTotal')).toBe('5.80 JD');
    // Only the end of the text is matched, since a translated label stands before the instruction.
    expect(screen.getByText(/: no sugar$/)).toBeTruthy();
    expect(screen.getByText('0.5 JD')).toBeTruthy();
    // An option of price 0 shows no price.
    expect(screen.queryByText('0.0 JD')).toBeNull();
    expect(screen.getByTestId('cart.alsoAdded.104')).toBeTruthy();
  });

  test('+, − and − at one write the stored cart and reload the shown lines', async () => {
    await openCart(line('a', 1.1, 3), line('b', 2, 1, [0.5]));
    await press('cart.line.0.plus');
    await press('cart.line.1.plus');
    await press('cart.line.0.minus');
    // One wait after several taps: whenStored must cover every write they started, or the store
    // would be read too early.
    await act(() => controllers.find(CartViewModel).whenStored());
    await pass(100);
    // Line a went from 3 to 4 and back to 3. Line b went from 1 to 2, and its option is charged
    // per piece: 2 × (2 + 0.5) is 5.00.
    expect(await storedQuantities()).toEqual(['a×3', 'b×2']);
    expect([text('cart.line.0.total'), text('cart.line.1.total'), text('cart.subTotal')]).toEqual([
      '3.30 JD',
      '5.00 JD',
      '8.30 JD',
    ]);

    // Three taps take line a from 3 to 2 to 1 and then out of the cart. Unlike the remove icon, −
    // at one asks for no confirmation.
    await press('cart.line.0.minus');
    await press('cart.line.0.minus');
    await press('cart.line.0.minus');
    await act(() => controllers.find(CartViewModel).whenStored());
    await pass(100);
    expect(await storedQuantities()).toEqual(['b×2']);
    expect(cartList.value.map((l) => l.itemId)).toEqual(['b']);
    expect(text('cart.subTotal')).toBe('5.00 JD');
  });

  test('+ on one line redraws that card and the totals, not the other cards or the screen around them', async () => {
    await openCart(line('a', 1.1, 3), line('b', 2, 1, [0.5]), line('c', 4, 2));
    // The array is emptied in place, because the recorder keeps writing to this same one. From
    // here on it holds only what the tap draws.
    drawn.length = 0;
    await press('cart.line.2.plus');
    await act(() => controllers.find(CartViewModel).whenStored());
    await pass(100);
    // Of the tapped card only the two figures a step changes.
    expect([...new Set(drawn)].sort()).toEqual([
      'cart.line.2.quantity',
      'cart.line.2.total',
      'cart.subTotal',
    ]);
    // Line c is now 3 × 4.00, so the subtotal is 3.30 + 2.50 + 12.00.
    expect([text('cart.line.2.quantity'), text('cart.subTotal')]).toEqual(['3', '17.80 JD']);
  });

  test('cards an edit left alone follow a language switch and still edit the priced line', async () => {
    await openCart(line('a', 1.1, 3), line('b', 2, 1));
    // Line b is edited first so that the cart is stored and read back while the card of line a
    // stays as it was.
    await press('cart.line.1.plus');
    await act(() => controllers.find(CartViewModel).whenStored());
    await pass(100);
    // Line a was read back from the store as a new object without its card being drawn again.
    act(() => translations.setLocale('ar'));
    expect(screen.getByText('ملاحظات خاصة: no sugar')).toBeTruthy();
    // The card of line a was drawn for the earlier object. Its tap must still count from the
    // present line: 3 becomes 4, giving 4.40, and with 4.00 for line b the subtotal is 8.40.
    await press('cart.line.0.plus');
    await act(() => controllers.find(CartViewModel).whenStored());
    await pass(100);
    expect(await storedQuantities()).toEqual(['a×4', 'b×2']);
    // In Arabic an amount is an island read before its currency, even a currency in Latin.
    expect([text('cart.line.0.total'), text('cart.subTotal')]).toEqual([
      '\u200F\u20664.40\u2069 JD',
      '\u200F\u20668.40\u2069 JD',
    ]);
    // The translations are one object shared by the whole file, and the other tests look for
    // English texts.
    act(() => translations.setLocale('en'));
  });

  test('the last line removed with its icon leaves the empty view, no bottom bar, and a grey delete icon', async () => {
    await openCart(line('a', 2, 1));
    // The icon only opens a dialog; the line goes once the dialog is confirmed.
    await act(async () => fireEvent.press(screen.getByTestId('cart.line.0.remove')));
    await act(async () => fireEvent.press(screen.getByTestId('dialog.action.confirm')));
    await act(() => controllers.find(CartViewModel).whenStored());
    await pass(200);
    expect(await readStoredCart()).toEqual([]);
    expect(screen.getByTestId('cart.empty')).toBeTruthy();
    expect(screen.queryByTestId('cart.subTotal')).toBeNull();
    // With the cart empty, a press on the delete icon must not open the dialog.
    await act(async () => fireEvent.press(screen.getByTestId('cart.cancelOrder')));
    expect(screen.queryByTestId('dialog.action')).toBeNull();
  });

  test('"OrderNow" opens the checkout on a fresh controller of its own', async () => {
    // The first controller is kept so that its closing can be checked after the checkout has
    // opened.
    const cart = await openCart(line('a', 2, 1));
    await act(async () => fireEvent.press(screen.getByTestId('cart.orderNow')));
    await pass(800);
    expect(navigation.currentRoute()).toBe('/CheckoutScreen');
    expect(cart.isClosed).toBe(true);
    // The checkout's controller is of the same class as the cart's, and the tag is what tells the
    // two apart.
    const checkout = controllers.find(CartViewModel, CHECKOUT_TAG);
    expect(checkout.isCheckOut).toBe(true);
  });

  test('covered by the checkout the cart asks nothing; back on it the strip stays drawn while its next controller asks', async () => {
    await openCart(line('a', 2, 1));
    expect(screen.getByTestId('cart.alsoAdded')).toBeTruthy();
    // The calls are counted relative to this number, since opening the cart has already asked once
    // or more.
    const asked = await ctx.server.calls('Product/GetAlsoPeopleAddedItems');
    await act(async () => fireEvent.press(screen.getByTestId('cart.orderNow')));
    await pass(800);
    // The cart's untagged controller is gone while the checkout is on top, so nothing is left that
    // could ask.
    expect(controllers.tryFind(CartViewModel)).toBeUndefined();
    expect(await ctx.server.calls('Product/GetAlsoPeopleAddedItems')).toBe(asked);
    // A covered screen counts as hidden, and the query would skip it without this option.
    expect(screen.getByTestId('cart.alsoAdded', { includeHiddenElements: true })).toBeTruthy();

    drawn.length = 0;
    // The delay opens a gap to look into: 200 ms after going back the new controller still has no
    // products, yet the strip must be there. After another 800 ms the reply has arrived.
    await ctx.server.fault('Product/GetAlsoPeopleAddedItems', { delayMs: 500 });
    act(() => navigation.back());
    await pass(200);
    expect(controllers.find(CartViewModel).peopleAlsoAdded.ProductItems).toBeUndefined();
    expect(screen.getByTestId('cart.alsoAdded')).toBeTruthy();
    await pass(800);
    const products = controllers.find(CartViewModel).peopleAlsoAdded.ProductItems;
    expect(products).toBeDefined();
    // Coming back costs exactly one request.
    expect(await ctx.server.calls('Product/GetAlsoPeopleAddedItems')).toBe(asked + 1);
    expect(screen.getByTestId('cart.alsoAdded')).toBeTruthy();
    // The same products again: the strip is not drawn anew.
    expect(drawn.filter((t) => products!.some((p) => p.Name === t))).toEqual([]);
  });

  test('beneath the checkout the lines stay drawn, and back on the cart they edit through its new controller', async () => {
    const first = await openCart(line('a', 2, 1));
    drawn.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('cart.orderNow')));
    await pass(800);
    // Hidden elements are included here as well; otherwise the check would pass merely because the
    // cart is covered.
    expect(screen.queryByTestId('cart.loading', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('cart.line.0.name', { includeHiddenElements: true })).toBeTruthy();
    // Nothing of the card is drawn again beneath the checkout, nor by the next controller.
    expect(drawn.filter((t) => t.startsWith('cart.line.'))).toEqual([]);

    act(() => navigation.back());
    await pass(800);
    const rebuilt = controllers.find(CartViewModel);
    // Compared by identity: going back makes a new controller and does not revive the first.
    expect(rebuilt).not.toBe(first);
    expect(drawn.filter((t) => t.startsWith('cart.line.'))).toEqual([]);
    // The card was not drawn again, so this tap shows that its buttons reach the new controller
    // and not the closed one: quantity 2 at 2.00 is 4.00, in the store and on the screen.
    await press('cart.line.0.plus');
    await act(() => rebuilt.whenStored());
    expect(await storedQuantities()).toEqual(['a×2']);
    expect(['quantity', 'total'].map((f) => text(`cart.line.0.${f}`))).toEqual(['2', '4.00 JD']);
    expect(text('cart.subTotal')).toBe('4.00 JD');
  });
});
