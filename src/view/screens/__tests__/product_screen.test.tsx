/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { findProduct, productItemJson } from '../../../../server/data/catalogue';
import { controllers } from '../../../kit/controller';
import { defineScreen } from '../../../kit/navigation';
import { overlays } from '../../../kit/overlays';
import { parseObject } from '../../../models/json';
import { ProductItem } from '../../../models/products_model';
import { HomeScreen, signIn } from '../../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show } from '../../../testing/sign_in_road';
import { readStoredCart, writeStoredCart } from '../../../utils/cart_store';
import { HexColor } from '../../../utils/hex_color';
import { SharedPreference } from '../../../utils/shared_preference';
import { ProductCardViewModel } from '../../../viewmodel/product_card_viewmodel';
import { ProductCardWidget } from '../../widgets/product_card_widget';
import { openProductSheet } from '../product_screen';
import { Description } from '../product_screen_parts';

/**
 * The server behind ctx is used to sign in and, in one test, to spoil a reply.
 */
const ctx = setUpSignInRoad();

/**
 * Flattening merges nested style arrays into one object, so a single property can be compared
 * whichever entry set it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const sheetOpen = () => screen.queryByTestId('product.screen') !== null;

/** Opens the product's sheet and waits for its details. */
async function openProduct(productId: number): Promise<void> {
  // The promise is deliberately not awaited; runUntil below decides when the sheet is ready.
  await act(async () => {
    void openProductSheet(productId);
  });
  // The second condition ends the wait when the sheet closes itself, as it does on an unreadable
  // reply, where the name would never appear. It also means the sheet must be mounted by the time
  // act returns, or the wait ends at once.
  await runUntil(() => screen.queryByTestId('product.name') !== null || !sheetOpen());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Medium latte with oat milk and an extra shot, added once. */
async function addConfiguredLatte(): Promise<void> {
  // Option groups start closed, so each header is pressed before its option can be found. The
  // medium size costs 3.0, and the two options bring the total to 4.25.
  await openProduct(101);
  press('product.size.1012');
  press('product.group.41.header');
  press('product.option.41.412');
  press('product.group.42.header');
  press('product.option.42.421');
  expect(screen.getByTestId('product.total')).toHaveTextContent('4.25 JD');
  press('product.add');
  await runUntil(() => !sheetOpen());
  // The fly-to-cart confirmation closes itself.
  await pass(600);
}

describe('the product screen over the stand-in server', () => {
  // The sheet opens over a mounted home screen, so each test needs one shown first.
  beforeEach(async () => {
    await show(HomeScreen);
  });

  test('a product with sizes and options added twice is one line with the summed quantity', async () => {
    await signIn(ctx.server);
    await addConfiguredLatte();
    // Nothing may be left over the page, or the second round would start on top of an old overlay.
    expect(overlays.entries).toHaveLength(0);
    await addConfiguredLatte();

    // Each stored cart line is a JSON text of its own and has to be parsed before its fields can
    // be read.
    const lines = (await readStoredCart()).map((text) => parseObject(text));
    expect(lines).toHaveLength(1);
    expect(lines[0]!.get('ItemName')).toBe('Caffe Latte - Medium');
    // The quantity is stored as text, hence '2'. The total is put through String so the check does
    // not depend on its stored type: 2 x 4.25 = 8.5.
    expect(lines[0]!.get('ItemQuantity')).toBe('2');
    expect(String(lines[0]!.get('ItemTotalPrice'))).toBe('8.5');
  });

  test('a voucher added to a cart of products asks the clear-cart question', async () => {
    await signIn(ctx.server);
    // Product 106 goes in first, because the question is asked only when a voucher meets products
    // already in the cart.
    await openProduct(106);
    press('product.add');
    await runUntil(() => !sheetOpen());
    await pass(600);

    await openProduct(109);
    // For a voucher the same button reads "Pay Now", and the instructions field is left out.
    expect(screen.getByTestId('product.add')).toHaveTextContent(/Pay Now/);
    expect(screen.queryByTestId('product.instructions')).toBeNull();
    press('product.add');
    await pass(10);
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText(/You cannot mix products and vouchers/)).toBeTruthy();

    // Cancel closes only the question: the cart and the product's sheet stay.
    fireEvent.press(screen.getByText('Cancel'));
    await pass(10);
    expect(sheetOpen()).toBe(true);
    // The first stored line is still product 106, so asking the question has not touched the cart.
    expect(parseObject((await readStoredCart())[0]!).get('ItemId')).toBe('106');
    expect(styleOf('product.add').backgroundColor).toBe('#B22625');

    // Confirm: the voucher alone, and the checkout opens over the product.
    press('product.add');
    await pass(10);
    fireEvent.press(screen.getByText('Confirm'));
    // Confirming leads to the checkout without a further press, so the wait is for its screen and
    // not for the product sheet to close.
    await runUntil(() => screen.queryByTestId('checkout.screen') !== null);
    expect(sheetOpen()).toBe(true);
    // The whole list of IDs is compared, which proves both that the voucher went in and that
    // product 106 went out.
    expect((await readStoredCart()).map((text) => parseObject(text).get('ItemId'))).toEqual([
      '109',
    ]);
  });

  test('sizes open at first, offers strike the price, option groups start closed', async () => {
    await openProduct(101);
    expect(screen.getByTestId('product.size.1011')).toBeTruthy();
    expect(screen.queryByTestId('product.option.41.411')).toBeNull();
    // Size 1013 has an offer: 3.50 is struck through, 3.25 stands beside it, and the total follows
    // the offer price.
    press('product.size.1013');
    // The search is limited to the header, since the same price may also stand in the size list.
    const struck = within(screen.getByTestId('product.header.price')).getByText('3.50 JD');
    expect(StyleSheet.flatten(struck.props.style).textDecorationLine).toBe('line-through');
    expect(screen.getByTestId('product.header.offer')).toHaveTextContent('3.25 JD');
    expect(screen.getByTestId('product.total')).toHaveTextContent('3.25 JD');
    // The size list shows prices in their shortest form.
    expect(within(screen.getByTestId('product.size.1012')).getByText('3.0 JD')).toBeTruthy();
  });

  // Each row gives a product ID, a title and what should be on screen. The title is not used in
  // the body, hence the underscore in its name.
  test.each([
    [102, 'one size: no size card', { sizes: false, groups: true, add: true }],
    [
      104,
      'no options: groups from the server are not offered',
      { sizes: false, groups: false, add: true },
    ],
    [105, 'no online ordering: no add button', { sizes: false, groups: false, add: false }],
  ])('product %i, %s', async (id, _case, shown) => {
    await openProduct(id);
    // Presence is turned into a boolean, so one line can check both the rows that expect a part
    // and those that expect it missing.
    expect(screen.queryByTestId('product.sizes.header') !== null).toBe(shown.sizes);
    // The pattern matches every test ID under the group prefix, so no group of any number can slip
    // through.
    expect(screen.queryAllByTestId(/^product\.group\./).length > 0).toBe(shown.groups);
    expect(screen.queryByTestId('product.add') !== null).toBe(shown.add);
  });

  test('a colour that is not a colour draws the neutral grey swatch', async () => {
    await openProduct(108);
    // The first swatch has a readable colour and the third does not. Checking both shows that the
    // grey is only the substitute and not the fill of every swatch.
    expect(styleOf('product.colour.0.fill').backgroundColor).toBe(HexColor.css('B22625'));
    expect(styleOf('product.colour.2.fill').backgroundColor).toBe('rgba(189, 189, 189, 1)');
  });

  test('a reply that cannot be read closes the sheet with the generic notice', async () => {
    // The fault is set before the sheet opens, because opening it is what requests the details.
    await ctx.server.fault('Product/GetProductDetailsWithRelatedProduct', { body: 'malformed' });
    await openProduct(101);
    await pass(10);
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('Something Wrong')).toBeTruthy();
  });

  test('a double tap on the add button adds once', async () => {
    await signIn(ctx.server);
    await openProduct(106);
    // There is no wait between the two presses, so the second lands before the first add has
    // finished its asynchronous work.
    press('product.add');
    press('product.add');
    await runUntil(() => !sheetOpen());
    await pass(600);
    const lines = await readStoredCart();
    expect(lines).toHaveLength(1);
    // The line count alone would not catch a double add, because equal products merge into one
    // line. The quantity would then read '2'.
    expect(parseObject(lines[0]!).get('ItemQuantity')).toBe('1');
  });
});

/**
 * Turns a catalogue entry into JSON text and back, so the card gets a model read the same way as a
 * server reply. Leaving out branchId asks for the product without a branch.
 */
const summary = (id: number, branchId?: number) =>
  ProductItem.fromJson(
    parseObject(JSON.stringify(productItemJson(findProduct(id)!, 'en', branchId))),
  );

describe('the product card', () => {
  // Defines a fresh host screen for each call, closed over the given products. The keys are
  // indexes because some tests show the same product twice, and keys made from product IDs would
  // collide.
  function showCards(products: ProductItem[]) {
    const Cards = defineScreen('CardsHost', function CardsHost() {
      return (
        <View>
          {products.map((product, i) => (
            <ProductCardWidget key={i} product={product} height={150} />
          ))}
        </View>
      );
    });
    return show(Cards);
  }

  test('an unavailable product is dimmed and a tap only names the branch', async () => {
    // The branch is saved before the cards are shown, as the notice takes its name from there.
    await new SharedPreference().setSelectedBranch({ Id: 2, Name: 'Sweifieh' });
    await writeStoredCart([]);
    // Both products are read for branch 2, where 107 is unavailable and 106 is not, so the two
    // styles can be compared side by side.
    await showCards([summary(107, 2), summary(106, 2)]);
    await pass(10);

    expect(styleOf('productCard.107')).toMatchObject({ opacity: 0.5, backgroundColor: '#9E9E9E' });
    expect(styleOf('productCard.106')).toMatchObject({ opacity: 1, backgroundColor: '#FFFFFF' });

    press('productCard.107');
    await pass(10);
    expect(
      screen.getByText('We regret to inform you that this item is not available at Sweifieh'),
    ).toBeTruthy();
    expect(sheetOpen()).toBe(false);
  });

  test('price line: centred without an offer, both prices at the ends with one', async () => {
    await showCards([summary(106), summary(108)]);
    expect(screen.getByTestId('productCard.106.price')).toHaveTextContent('1.75 JD');
    expect(styleOf('productCard.106.price').justifyContent).toBe('center');
    expect(styleOf('productCard.108.price').justifyContent).toBe('space-between');
    // Text content is joined without a separator, so the old price 8.00 and the offer 6.50 run
    // together.
    expect(screen.getByTestId('productCard.108.price')).toHaveTextContent('8.00 JD6.50 JD');
  });

  test('the loading animation fills the picture box until the picture is drawn', async () => {
    await showCards([summary(106)]);
    expect(screen.getByTestId('productCard.106.image.loading')).toBeTruthy();
    // The load event is raised by hand, and the async act lets the card render again before the
    // checks.
    await act(async () => {
      fireEvent(screen.getByTestId('productCard.106.image'), 'load', {
        nativeEvent: { source: { width: 10, height: 10 } },
      });
    });
    expect(screen.queryByTestId('productCard.106.image.loading')).toBeNull();
    expect(screen.getByTestId('productCard.106.image')).toBeTruthy();
  });

  test("a tap reads availability from the card's own product, also when cards share a controller", async () => {
    await new SharedPreference().setSelectedBranch({ Id: 2, Name: 'Sweifieh' });
    const available = summary(106);
    // The same product 106 with one field changed. The override stands after the spread, so it
    // wins over the value from the catalogue.
    const unavailable = ProductItem.fromJson(
      parseObject(
        JSON.stringify({
          ...productItemJson(findProduct(106)!, 'en', undefined),
          IsActivePerBranch: false,
        }),
      ),
    );
    await showCards([available, unavailable]);
    await pass(10);
    // The shared controller holds the first card's product, which is available. A tap on the
    // second card that asked the controller would therefore open the sheet.
    expect(controllers.find(ProductCardViewModel, 'DealTag_106').product).toBe(available);

    // Both cards carry the same test ID; index 1 is the second one, the unavailable product.
    fireEvent.press(screen.getAllByTestId('productCard.106')[1]!);
    await pass(10);
    expect(screen.getByText(/not available at Sweifieh/)).toBeTruthy();
    expect(sheetOpen()).toBe(false);
  });

  test('two cards of one product on screen share one controller', async () => {
    await showCards([summary(106), summary(106)]);
    // The controller's tag is built from the product ID, so two cards of product 106 meet at the
    // same registry entry.
    const shared = controllers.find(ProductCardViewModel, 'DealTag_106');
    expect(screen.getAllByTestId('productCard.106')).toHaveLength(2);
    expect(controllers.tryFind(ProductCardViewModel, 'DealTag_106')).toBe(shared);
  });

  test('a tap on an available product opens its sheet', async () => {
    await showCards([summary(106)]);
    press('productCard.106');
    // The name appears only after the details have loaded, so this waits for more than the opening
    // of the sheet.
    await runUntil(() => screen.queryByTestId('product.name') !== null);
    expect(screen.getByTestId('product.name')).toHaveTextContent('Butter Croissant');
  });
});

describe('the description', () => {
  // Android takes a paragraph's direction from its first strong character, not from a style.
  test.each([
    ['Arabic', 'إسبريسو مع حليب مبخر.', '\u200F'],
    ['Arabic after a Latin word', 'Latte لاتيه بالحليب', '\u200F'],
    ['English', 'Espresso with steamed milk.', '\u200E'],
  ])('%s starts with the mark of its direction', (_, text, mark) => {
    // The mark must come first and the text must follow unchanged. In the mixed row the first
    // strong letter is the Latin "L", which without the mark would lay the Arabic sentence out
    // from left to right.
    render(<Description text={text} />);
    expect(screen.getByTestId('product.description').props.children).toBe(mark + text);
  });
});
