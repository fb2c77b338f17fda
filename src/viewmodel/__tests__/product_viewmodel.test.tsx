/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appGlobals, cartList } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { overlays } from '../../kit/overlays';
import { parseObject } from '../../models/json';
import { ProductDetails } from '../../models/product_details';
import { HomeScreen, signIn } from '../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show } from '../../testing/sign_in_road';
import { readStoredCart, writeStoredCart } from '../../utils/cart_store';
import { SharedPreference } from '../../utils/shared_preference';
import { CartViewModel } from '../cart_viewmodel';
import { isWebLink, ProductViewModel, type ProductServices } from '../product_viewmodel';

const ctx = setUpSignInRoad();
const DETAILS = 'Product/GetProductDetailsWithRelatedProduct';

/** Records what the controller asked of the views. */
class FakeProductServices implements ProductServices {
  /**
   * Counters rather than flags, so a test can tell closing once from closing twice.
   */
  closedSheets = 0;
  checkouts = 0;
  signIns = 0;
  opened: string[] = [];
  /**
   * Tests switch this off to act as a phone with no app for the link.
   */
  openable = true;
  closeSheet() {
    this.closedSheets += 1;
  }
  openCheckout() {
    this.checkouts += 1;
  }
  showSignIn() {
    this.signIns += 1;
  }
  async canOpenLink() {
    return this.openable;
  }
  async openLink(url: string) {
    this.opened.push(url);
  }
}

let services: FakeProductServices;
// The services are new for each test so the counts start at 0. A screen is rendered because the
// tests find notices and questions by their text.
beforeEach(async () => {
  services = new FakeProductServices();
  await show(HomeScreen);
});

/** The controller as the product screen registers it, once its details arrived (or it gave up). */
async function opened(productId: number, fromCart = false): Promise<ProductViewModel> {
  // A test may open several products, so the wait below looks for a rise in this count and not for
  // a count above 0.
  const closedBefore = services.closedSheets;
  const vm = controllers.put(
    new ProductViewModel(productId, fromCart, services),
    `ProductItem_${productId}`,
  );
  // Ends on success, when a size is selected, or on failure, when the sheet was closed. Without
  // the second part, a load that gives up would never meet the condition.
  await runUntil(
    () => (!vm.isLoading && vm.selectedPrice !== undefined) || services.closedSheets > closedBefore,
  );
  return vm;
}

/**
 * Removes the controller under the tag that opened used. Tests do this before opening the same
 * product again, so that the second opening loads with a fresh controller.
 */
const closeProduct = (vm: ProductViewModel) =>
  act(() => controllers.delete(ProductViewModel, `ProductItem_${vm.productId}`));

/**
 * Takes the first group with this id and assumes there is one; a wrong id in a test fails at the
 * next property access.
 */
const group = (vm: ProductViewModel, id: number) =>
  vm.productDetails.ProductItemOptions!.find((g) => g.OptionId === id)!;
const item = (vm: ProductViewModel, groupId: number, itemId: number) =>
  group(vm, groupId).OptionItems!.find((i) => i.ProductOptionItemId === itemId)!;
const sizeOf = (vm: ProductViewModel, id: number) => vm.priceEntries.find((e) => e.Id === id)!;

/**
 * Reads the store again at each call, so a result taken before an adding has to be fetched anew.
 */
const storedLines = async () => (await readStoredCart()).map((text) => parseObject(text));

/**
 * Presses the button and then lets time pass, so that the work started by the press, such as
 * storing the line or opening a question, is done before the checks.
 */
async function add(vm: ProductViewModel): Promise<void> {
  await act(() => vm.onAddPressed());
  await pass(10);
}

type Step =
  ['size', number] | ['single', number, number] | ['multi', number, number] | ['plus'] | ['minus'];

/**
 * Plays the steps in order through the same methods the views call. Plus and minus are followed by
 * a pause because they raise a pressed flag that falls again a moment later.
 */
async function apply(vm: ProductViewModel, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'size') vm.selectPrice(sizeOf(vm, step[1]));
    if (step[0] === 'single') vm.selectSingleOption(group(vm, step[1]), item(vm, step[1], step[2]));
    if (step[0] === 'multi') vm.toggleMultiOption(group(vm, step[1]), item(vm, step[1], step[2]));
    if (step[0] === 'plus') vm.quantityAdd();
    if (step[0] === 'minus') vm.quantitySub();
    // Without this wait, the check that no button is still pressed could run too early.
    if (step[0] === 'plus' || step[0] === 'minus') await pass(60);
  }
}

describe('loading the details', () => {
  test('marks the product area and asks for the stored branch only when it has an id', async () => {
    await new SharedPreference().setSelectedBranch({ Id: 2, Name: 'Sweifieh' });
    const atSweifieh = await opened(107);
    expect(appGlobals.currentArea).toBe('/product');
    // The same product is inactive at branch 2 and active when no branch is sent, so this flag
    // shows whether the branch reached the request.
    expect(atSweifieh.productDetails.IsActivePerBranch).toBe(false);
    // The next opening uses the same product id and therefore the same tag.
    await closeProduct(atSweifieh);

    // A branch with a name but no id can't be sent, so the details come back as if none were
    // stored.
    await new SharedPreference().setSelectedBranch({ Name: 'No id' });
    expect((await opened(107)).productDetails.IsActivePerBranch).toBe(true);
  });

  test('starts at the first size, quantity 1, with one entry per group', async () => {
    const vm = await opened(101);
    expect(vm.selectedPrice?.Id).toBe(1011);
    // A single-choice group starts with an undefined entry and a multi-choice group with an empty
    // list. The entries exist from the start, which lets a later check find the groups that still
    // lack a choice.
    expect([...vm.singleSelections]).toEqual([[41, undefined]]);
    expect([...vm.multiSelections]).toEqual([[42, []]]);
    expect([...vm.optionLabels]).toEqual([
      [41, 'Milk'],
      [42, 'Extras'],
    ]);
    expect(vm.totalPrice).toBe(2.5);
  });

  test('an unreadable reply shows the generic notice and closes the sheet', async () => {
    // The body can't be parsed, so the view model itself has to tell the user and close the sheet.
    await ctx.server.fault(DETAILS, { body: 'malformed' });
    const vm = await opened(101);
    expect(services.closedSheets).toBe(1);
    expect(screen.getByText('Something Wrong')).toBeTruthy();
    expect(ctx.road.log.some((e) => e.name === 'API-ERROR productDetails')).toBe(true);
    expect(vm.selectedPrice).toBeUndefined();
  });

  test('a failure the request road showed is not shown twice, and the sheet still closes', async () => {
    // The server's own message is shown by the request layer. A generic notice on top of it would
    // report one failure twice.
    await ctx.server.fault(DETAILS, { errors: [{ ErrorCode: 3, ErrorMessage: 'Closed today' }] });
    await opened(101);
    await pass(10);
    expect(services.closedSheets).toBe(1);
    expect(screen.getByText('Closed today')).toBeTruthy();
    expect(screen.queryByText('Something Wrong')).toBeNull();
  });

  test('an id that is not an integer never reaches an address', async () => {
    // Opening gives up before a request is made, and the wait in opened ends because the sheet was
    // closed.
    await opened(1.5);
    expect(await ctx.server.calls(DETAILS)).toBe(0);
    expect(services.closedSheets).toBe(1);
  });

  // Without a usable price no size can be selected, and the screen would wait for one forever.
  // Each of the three shapes must therefore end with a notice and a closed sheet.
  test.each([
    ['no price entries', '{"Id":5,"IsSucceeded":true}'],
    ['an empty list of them', '{"Id":5,"ProductItemPriceModel":[],"IsSucceeded":true}'],
    ['an entry without a price', '{"Id":5,"ProductItemPriceModel":[{"Id":1}],"IsSucceeded":true}'],
  ])('a reply with %s gives up instead of loading forever', async (_case, reply) => {
    // Fed directly with a parsed reply and never registered, so no request takes part.
    const vm = new ProductViewModel(5, false, services);
    act(() => vm.receiveDetails(ProductDetails.fromJson(parseObject(reply))));
    await pass(10);
    expect(services.closedSheets).toBe(1);
    expect(screen.getByText('Something Wrong')).toBeTruthy();
  });
});

describe('pricing', () => {
  // The columns after the steps are the expected total and quantity. Size 1013 counts its offer of
  // 3.25 and not its price, and a choice of 0.50 makes 3.75. Options are added before multiplying:
  // (2.50 + 0.50 + 0.75) x 3 = 11.25. Moving to size 1012, which costs 3, keeps the ticked extra
  // of 0.25, giving 3.25.
  test.each<[string, Step[], number, number]>([
    ['first size', [], 2.5, 1],
    ['another size', [['size', 1012]], 3, 1],
    ['a size on offer counts the offer', [['size', 1013]], 3.25, 1],
    [
      'a single choice is added to the offer',
      [
        ['size', 1013],
        ['single', 41, 412],
      ],
      3.75,
      1,
    ],
    [
      'changing the single choice replaces its price',
      [
        ['single', 41, 412],
        ['single', 41, 411],
      ],
      2.5,
      1,
    ],
    [
      'several ticked items',
      [
        ['multi', 42, 421],
        ['multi', 42, 422],
      ],
      3.65,
      1,
    ],
    [
      'an item ticked twice is unticked',
      [
        ['multi', 42, 421],
        ['multi', 42, 421],
      ],
      2.5,
      1,
    ],
    [
      'options times quantity',
      [['single', 41, 413], ['multi', 42, 421], ['plus'], ['plus']],
      (2.5 + 0.5 + 0.75) * 3,
      3,
    ],
    ['minus never goes below 1', [['minus'], ['minus']], 2.5, 1],
    ['plus then minus', [['plus'], ['minus']], 2.5, 1],
    [
      'the size changes, the options stay',
      [
        ['multi', 42, 423],
        ['size', 1012],
      ],
      3.25,
      1,
    ],
  ])('%s', async (_case, steps, total, quantity) => {
    const vm = await opened(101);
    await apply(vm, steps);
    expect(vm.quantity).toBe(quantity);
    // Prices are added as floating-point numbers, so the sums are compared to 10 decimals and not
    // for equality.
    expect(vm.totalPrice).toBeCloseTo(total, 10);
    // Both flags must have fallen again after the last step.
    expect(vm.plusPressed || vm.minusPressed).toBe(false);
  });

  test('groups of a product without options are not offered and add nothing', async () => {
    const vm = await opened(104);
    // The details do contain a group; it is held back because the product is marked as having no
    // options.
    expect(vm.productDetails.ProductItemOptions).toHaveLength(1);
    expect(vm.optionGroups).toEqual([]);
    expect(vm.singleSelections.size).toBe(0);
    const sweetness = vm.productDetails.ProductItemOptions![0]!;
    // Calls the method directly, past the empty list of offered groups, to show that it ignores
    // the choice by itself.
    vm.selectSingleOption(sweetness, sweetness.OptionItems![0]!);
    expect(vm.singleSelections.size).toBe(0);
    await signIn(ctx.server);
    await add(vm);
    const [line] = await storedLines();
    expect(line!.get('itemOptions')).toEqual([]);
    // The option added nothing: the line holds the plain price of 1.50.
    expect(line!.get('ItemTotalPrice')).toBe('1.50');
  });
});

/** A product that every check but the sign-in can refuse. */
const PICKY = `{
  "Id": 7, "CategoryId": 3, "Name": "Picky", "HasOptions": true, "HasOnlineOrdering": true,
  "ProductItemPriceModel": [{"Id": 70, "Price": 2, "OfferPrice": 0, "CurrancyDisplayName": "JD"}],
  "ProductProperties": [{"Id": 1, "Value": "#FF0000"}],
  "ProductItemOptions": [
    {"OptionId": 1, "OptionLable": "Milk", "OptionType": 2, "OptionItems": [{"ProductOptionItemId": 11, "Name": "Oat", "Price": 0}]},
    {"OptionId": 2, "OptionLable": "Sugar", "OptionType": 2, "OptionItems": [{"ProductOptionItemId": 21, "Name": "None", "Price": 0}]},
    {"OptionId": 1, "OptionLable": "Milk again", "OptionType": 2, "OptionItems": []},
    {"OptionId": 3, "OptionLable": "Extras", "OptionType": 1, "OptionItems": [{"ProductOptionItemId": 31, "Name": "Shot", "Price": 1}]}
  ],
  "IsActivePerBranch": false, "IsSucceeded": true
}`;

// Each test satisfies the checks step by step, so a message shows which check comes next. The
// product lacks a colour choice, two single choices and an active branch, and the cart must stay
// empty until all of them pass.
describe('the checks before adding, in their order', () => {
  // Builds the view model without registering it or loading anything; the details are handed over
  // directly.
  function picky(): ProductViewModel {
    const vm = new ProductViewModel(7, false, services);
    vm.receiveDetails(ProductDetails.fromJson(parseObject(PICKY)));
    return vm;
  }

  test('sign-in, colour, each missing choice, then the branch', async () => {
    await new SharedPreference().setSelectedBranch({ Id: 2, Name: 'Sweifieh' });
    const vm = picky();
    // Set by hand because no load ran here. The refusal at the end names this branch.
    vm.selectedBranch = { Id: 2, Name: 'Sweifieh' };

    // A guest is asked to sign in; cancelling frees the button.
    await add(vm);
    expect(screen.getByText('Not Registered')).toBeTruthy();
    // The flag stays up while the question is open, so further taps are ignored until it is
    // answered.
    expect(vm.isAdding).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    await pass(10);
    expect(vm.isAdding).toBe(false);

    await signIn(ctx.server);
    await add(vm);
    expect(screen.getByText('Please select a color')).toBeTruthy();
    // A refusal the user can put right frees the button again.
    expect(vm.isAdding).toBe(false);
    await act(async () => overlays.closeAll());

    vm.selectProperty(vm.colourProperties[0]!);
    // Chooses for the second group only, which leaves the first as the one to be named in the
    // message.
    vm.selectSingleOption(vm.productDetails.ProductItemOptions![1]!, {
      ProductOptionItemId: 21,
      Price: 0,
    });
    await add(vm);
    // Only the group without a choice, under its first label.
    expect(screen.getByText('Please Select From: Milk')).toBeTruthy();
    expect(screen.queryByText(/Sugar/)).toBeNull();
    expect(vm.isAdding).toBe(false);
    await act(async () => overlays.closeAll());

    // Selections are kept by group id, so this choice also settles the later group that repeats id
    // 1.
    vm.selectSingleOption(vm.productDetails.ProductItemOptions![0]!, {
      ProductOptionItemId: 11,
      Price: 0,
    });
    await add(vm);
    expect(screen.getByText(/not available at Sweifieh/)).toBeTruthy();
    // The refusal keeps the button grey: a second tap does nothing.
    expect(vm.isAdding).toBe(true);
    // None of the refusals above may have written a line.
    expect(await readStoredCart()).toEqual([]);
  });

  // Both ways of leaving the question must lower the flag. If only the cancel button did, the back
  // key would leave the button dead.
  test.each<[string, 'cancel' | 'back']>([
    ['the cancel button', 'cancel'],
    ['the back key', 'back'],
  ])('a guest who closes the sign-in question with %s can tap again', async (_, way) => {
    const vm = picky();
    await add(vm);
    expect(screen.getByText('Not Registered')).toBeTruthy();
    await act(async () => {
      if (way === 'cancel') fireEvent.press(screen.getByText('Cancel'));
      else overlays.handleBack();
    });
    expect(screen.queryByText('Not Registered')).toBeNull();
    expect(vm.isAdding).toBe(false);
  });

  test('an empty multi-choice group never stops the adding', async () => {
    await signIn(ctx.server);
    const vm = picky();
    // Makes the branch active on a copy of the details, so the final check passes and only the
    // choices could stop the adding.
    vm.productDetails = { ...vm.productDetails, IsActivePerBranch: true };
    vm.selectProperty(vm.colourProperties[0]!);
    // The first two groups are the single choices with items. The multi-choice group is left
    // without a tick on purpose.
    for (const g of vm.productDetails.ProductItemOptions!.slice(0, 2)) {
      vm.selectSingleOption(g, g.OptionItems![0]!);
    }
    await add(vm);
    expect(await readStoredCart()).toHaveLength(1);
  });
});

describe('writing the line', () => {
  beforeEach(async () => {
    // A guest would be stopped by the sign-in question before any line is written.
    await signIn(ctx.server);
  });

  // Opens the latte, makes the choices, adds it and cleans up. Closing the product and the
  // overlays lets the next call start from a fresh controller, so the stored cart is what links
  // two calls.
  async function addLatte(steps: Step[], instructions = ''): Promise<ProductViewModel> {
    const vm = await opened(101);
    await apply(vm, steps);
    // Set after the steps and before the press, since the instructions become part of the line and
    // decide whether it merges.
    vm.instructionsController.text = instructions;
    await add(vm);
    await closeProduct(vm);
    await act(async () => overlays.closeAll());
    return vm;
  }

  test('the same choices twice merge into one line; other instructions make a second line', async () => {
    await addLatte([
      ['size', 1012],
      ['single', 41, 412],
    ]);
    await addLatte([['size', 1012], ['single', 41, 412], ['plus']]);
    let lines = await storedLines();
    expect(lines).toHaveLength(1);
    // One line of 3.50 (size 3.00, oat milk 0.50) and one of two pieces for 7.00 merge into
    // quantity 3 and a total of 10.5.
    expect(lines[0]!.get('ItemQuantity')).toBe('3');
    expect(String(lines[0]!.get('ItemTotalPrice'))).toBe('10.5');
    // The shared in-memory list must follow the store after a merge.
    expect(cartList.value).toHaveLength(1);

    await addLatte(
      [
        ['size', 1012],
        ['single', 41, 412],
      ],
      'extra hot',
    );
    lines = await storedLines();
    // The same product with other instructions is kept behind the merged line, not added to it.
    expect(lines.map((l) => l.get('ItemInstructions'))).toEqual(['', 'extra hot']);
  });

  test('a stored line whose price text is not a number takes no merge: it is dropped, logged and the cart rewritten', async () => {
    await addLatte([['single', 41, 412]]);
    const [stored] = await readStoredCart();
    // Spoils only the total and leaves the rest equal to the line added below, so the bad number
    // is the sole reason not to merge.
    const broken = stored!.replace(/"ItemTotalPrice":"[^"]*"/, '"ItemTotalPrice":"abc"');
    // Fails early if the pattern no longer finds the total, because the line would then still be
    // intact.
    expect(broken).not.toBe(stored);
    await writeStoredCart([broken]);
    await addLatte([['single', 41, 412]]);
    const lines = await storedLines();
    expect(lines).toHaveLength(1);
    // A merge would have given 2; the new line stands alone with its own quantity.
    expect(lines[0]!.get('ItemQuantity')).toBe('1');
    expect(cartList.value).toHaveLength(1);
    expect(ctx.road.log.some((e) => e.name === 'Cart' && /dropped/.test(e.error ?? ''))).toBe(true);
  });

  test('after adding, the sheet closes and the confirmation shows unless opened from the cart', async () => {
    const vm = await opened(102);
    // This group needs a choice before the product can be added.
    vm.selectSingleOption(group(vm, 43), item(vm, 43, 431));
    await add(vm);
    expect(services.closedSheets).toBe(1);
    expect(overlays.entries.map((e) => e.kind)).toContain('dialog');
    await closeProduct(vm);
    await act(async () => overlays.closeAll());

    const fromCart = controllers.put(new ProductViewModel(106, true, services), 'ProductItem_106');
    await runUntil(() => fromCart.selectedPrice !== undefined);
    await add(fromCart);
    // The count includes the closing from the first half, so 2 means that each adding closed the
    // sheet once.
    expect(services.closedSheets).toBe(2);
    // Only dialogs are counted; overlays of another kind may be open without failing the test.
    expect(overlays.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  // The two presses run with no await between them, so the adding flag must go up before the first
  // pause in the method. The third press comes after the line is stored and must do nothing
  // either, which means a successful adding doesn't free the button.
  test('a double tap adds once', async () => {
    const vm = await opened(106);
    await act(async () => {
      void vm.onAddPressed();
      void vm.onAddPressed();
    });
    await pass(10);
    await act(() => vm.onAddPressed());
    await pass(10);
    const lines = await storedLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]!.get('ItemQuantity')).toBe('1');
    expect(services.closedSheets).toBe(1);
  });

  test('a voucher opens the checkout at once; a second one replaces it', async () => {
    const topUp = await opened(109);
    await add(topUp);
    expect(services.checkouts).toBe(1);
    // A voucher leads to the checkout and leaves the sheet open. The button is therefore freed,
    // unlike after adding a product.
    expect(services.closedSheets).toBe(0);
    expect(topUp.isAdding).toBe(false);
    await closeProduct(topUp);

    const gift = await opened(110);
    await add(gift);
    const lines = await storedLines();
    // The second voucher has category 17 and the first 16, so the list shows that the old one is
    // gone.
    expect(lines.map((l) => l.get('ItemCategoryId'))).toEqual(['17']);
    expect(ctx.road.log.map((e) => e.name)).toEqual(
      expect.arrayContaining(['Cart item 1', 'Cart item 2']),
    );
  });

  test('a voucher into a cart of products asks first; cancel keeps the cart', async () => {
    await addLatte([['single', 41, 411]]);
    // Kept as raw texts, so the later comparison also catches a cart that was rewritten with the
    // same items in another form.
    const before = await readStoredCart();
    const gift = await opened(110);
    await add(gift);
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText(/cannot mix products and vouchers/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await pass(10);
    expect(await readStoredCart()).toEqual(before);
    expect(gift.isAdding).toBe(false);

    // The second press works only because cancelling lowered the flag.
    await add(gift);
    fireEvent.press(screen.getByText('Confirm'));
    await pass(10);
    // Confirming empties the cart first, so the voucher is all that is left in it.
    expect((await storedLines()).map((l) => l.get('ItemId'))).toEqual(['110']);
    expect(services.checkouts).toBe(1);
  });

  test('the clear-cart question closed with the back key keeps the cart and frees the button', async () => {
    await addLatte([['single', 41, 411]]);
    const before = await readStoredCart();
    const gift = await opened(110);
    await add(gift);
    expect(screen.getByText('Alert')).toBeTruthy();
    await act(async () => {
      // The back key closes the question without pressing either button, and it must have the same
      // effect as cancelling.
      overlays.handleBack();
    });
    expect(screen.queryByText('Alert')).toBeNull();
    expect(gift.isAdding).toBe(false);
    expect(await readStoredCart()).toEqual(before);
  });

  test('a product into a voucher cart, confirmed, re-checks the promotion and confirms', async () => {
    const gift = await opened(110);
    await add(gift);
    // The voucher's controller is removed; only its stored line takes part in the rest of the
    // test.
    await closeProduct(gift);
    // The cart controller is registered before the adding so that the product side can find it and
    // ask for a new check of the promotion.
    const cart = controllers.put(new CartViewModel());
    // The spy sits on the registered instance and still runs the real method.
    const rechecks = jest.spyOn(cart, 'checkPromPrices');

    // Opened as if from the cart, which normally suppresses the confirmation.
    const croissant = await opened(106, true);
    await add(croissant);
    fireEvent.press(screen.getByText('Confirm'));
    await pass(10);
    expect((await storedLines()).map((l) => l.get('ItemId'))).toEqual(['106']);
    // Once and no more: clearing the cart and adding the product must not each start a check.
    expect(rechecks).toHaveBeenCalledTimes(1);
    expect(services.closedSheets).toBe(1);
    // The confirmation shows even for a product opened from the cart.
    expect(overlays.entries.some((e) => e.kind === 'dialog')).toBe(true);
  });
});

describe('the video link', () => {
  test.each([
    ['https://video.example.invalid/watch?v=1', true],
    ['http://x.example/a', true],
    ['javascript:alert(1)', false],
    ['www.example.com/video', false],
    ['https://', false],
    ['intent://open', false],
  ])('%s is a web link: %s', (link, allowed) => {
    expect(isWebLink(link)).toBe(allowed);
  });

  test('only a web link the phone can open is handed over', async () => {
    const latte = await opened(101);
    await act(() => latte.openVideo());
    // The same link is refused when the phone reports that it can't open it, so the first call
    // stays the only entry.
    services.openable = false;
    await act(() => latte.openVideo());
    // Switched back on, so if nothing opens for the mocha the cause is its own link and not the
    // phone.
    services.openable = true;
    const mocha = await opened(103);
    await act(() => mocha.openVideo());
    expect(services.opened).toEqual(['https://video.example.invalid/watch?v=latte']);
  });
});
