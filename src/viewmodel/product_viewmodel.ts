import { appGlobals, cartList } from '../app_globals';
import { apiAddress } from '../http/api_address';
import { ApiRequest, SIGN_IN_ROUTE } from '../http/api_request';
import { Controller, controllers } from '../kit/controller';
import { onTopDialogClosed } from '../kit/overlay_closed';
import { overlays } from '../kit/overlays';
import { DEFAULT_FADE_MS, navigation } from '../kit/navigation';
import { tr } from '../kit/translation';
import type { BranchModelElement } from '../models/branch_model';
import { encodeJson, type JsonObject } from '../models/json';
import {
  ProductDetails,
  type OptionItem,
  type ProductItemOption,
  type ProductItemPriceModel,
} from '../models/product_details';
import { appLog } from '../utils/app_log';
import { reloadCart, readStoredCart, writeStoredCart } from '../utils/cart_store';
import { ApiErrorsException } from '../utils/error/api_errors_exception';
import { Helper } from '../utils/helper';
import { NavigationApp } from '../utils/navigation';
import { SharedPreference } from '../utils/shared_preference';
import { CartViewModel } from './cart_viewmodel';
import { buildCartLine, planAdding, timeUuid, type ChosenOption } from './product_cart_line';
import { showRegistrationDialog } from '../utils/registration_dialog';

export const UNAVAILABLE_ANIMATION = 'assets/gif/UnavailableItems.json';
export const QUANTITY_DELAY_MS = 50;

/** The only type whose choice is required. */
export const REQUIRED_CHOICE = 2;

/** What the controller needs of the views around it (it imports none). */
export interface ProductServices {
  /** Closes the product's bottom sheet. */
  closeSheet(): void;
  /** Opens a new checkout in a bottom sheet over the product. */
  openCheckout(): void;
  /** Clears the stack and shows the sign-in screen. */
  showSignIn(): void;
  canOpenLink(url: string): Promise<boolean>;
  openLink(url: string): Promise<void>;
}

export const defaultProductServices: ProductServices = {
  closeSheet: () => NavigationApp.back(),
  openCheckout: () => {},
  showSignIn: () => navigation.replaceAllNamed(SIGN_IN_ROUTE, {}, { fadeMs: DEFAULT_FADE_MS }),
  canOpenLink: async () => false,
  openLink: async () => {},
};

/** The text of the special-instructions field. */
export class TextFieldController {
  text = '';
}

const WEB_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** Only an http or https address may be handed to another app. */
export const isWebLink = (text: string): boolean => WEB_LINK.test(text.trim());

// Closes only the question on top: the product's sheet beneath it stays open.
const closeQuestion = (): void => {
  overlays.closeTopDialog();
};

const hasOffer = (entry: ProductItemPriceModel | undefined): boolean =>
  entry?.OfferPrice !== undefined && entry.OfferPrice > 0;

// A size that cannot be priced or sent: without its id or its price.
const isUsableEntry = (entry: ProductItemPriceModel): boolean =>
  entry.Id !== undefined && entry.Price !== undefined;

/**
 * The product screen's state: the details loaded for the chosen branch, the customer's choices,
 * the price, and the adding of the configured product to the stored cart.
 */
export class ProductViewModel extends Controller {
  readonly instructionsController = new TextFieldController();
  productDetails: ProductDetails = {};
  selectedPrice: ProductItemPriceModel | undefined;
  isLoading = false;
  selectedProperty: JsonObject | undefined;
  isAdding = false;
  quantity = 1;
  totalPrice: number | undefined;
  unitPrice = 0;
  plusPressed = false;
  minusPressed = false;
  /** Group id → chosen item id, in the groups' reply order. */
  readonly singleSelections = new Map<number, number | undefined>();
  /** Group id → price of its chosen item. */
  readonly singleOptionPrices = new Map<number, number>();
  /** Item id → price, for every ticked item. */
  readonly multiOptionPrices = new Map<number, number>();
  /** Group id → ticked item ids, in the order they were ticked. */
  readonly multiSelections = new Map<number, number[]>();
  readonly optionLabels = new Map<number, string>();
  selectedBranch: BranchModelElement | undefined;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly productId: number,
    readonly fromCart = false,
    private readonly services: ProductServices = defaultProductServices,
  ) {
    super();
  }

  override onInit(): void {
    void this.init();
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async init(): Promise<void> {
    this.selectedBranch = await new SharedPreference().getSelectedBranch();
    if (this.isClosed) return;
    appGlobals.currentArea = '/product';
    await this.getProductDetails(this.productId);
  }

  /** Without options the screen offers no groups and the price and line carry none. */
  get hasOptions(): boolean {
    return this.productDetails.HasOptions === true;
  }

  /** The option groups the screen offers. */
  get optionGroups(): readonly ProductItemOption[] {
    return this.hasOptions ? (this.productDetails.ProductItemOptions ?? []) : [];
  }

  get priceEntries(): readonly ProductItemPriceModel[] {
    return this.productDetails.ProductItemPriceModel ?? [];
  }

  /** The currency that the header, option prices and total show: the first entry's. */
  get currency(): string {
    return this.priceEntries[0]?.CurrancyDisplayName ?? '';
  }

  get colourProperties(): readonly JsonObject[] {
    return this.productDetails.ProductProperties ?? [];
  }

  /** The add button shows only for an online product whose selected size has a price. */
  get canShowAddButton(): boolean {
    return (
      !this.isLoading &&
      this.productDetails.HasOnlineOrdering === true &&
      this.selectedPrice !== undefined &&
      this.selectedPrice.Price !== 0
    );
  }

  get videoLink(): string | undefined {
    const link = this.productDetails.ProductUrl;
    return typeof link === 'string' && link !== '' ? link : undefined;
  }

  async getProductDetails(productId: number): Promise<void> {
    this.isLoading = true;
    this.update();
    if (!Number.isSafeInteger(productId)) {
      this.giveUp(new Error(`product id ${productId} is not an integer`));
      return;
    }
    const branchId = this.selectedBranch?.Id;
    let reply: ProductDetails;
    try {
      reply = await new ApiRequest<ProductDetails>().request(
        {},
        ProductDetails.fromJson,
        'GET',
        apiAddress('Product/GetProductDetailsWithRelatedProduct', [
          ['productId', productId],
          ['branchId', branchId],
        ]),
      );
    } catch (error) {
      if (!this.isClosed) this.giveUp(error);
      return;
    }
    if (this.isClosed) return;
    this.receiveDetails(reply);
  }

  /** Applies a details reply; one without usable price entries cannot be shown or priced. */
  receiveDetails(reply: ProductDetails): void {
    const entries = reply.ProductItemPriceModel ?? [];
    if (entries.length === 0 || !entries.every(isUsableEntry)) {
      this.giveUp(new Error('the product has no usable price entries'));
      return;
    }
    this.applyDetails(reply);
  }

  // A failure shown by the request road is not shown twice; any other gets the generic notice.
  // Either way the sheet closes instead of leaving its loading view spinning.
  private giveUp(error: unknown): void {
    appLog(error, 'API-ERROR productDetails', { isError: true });
    if (!(error instanceof ApiErrorsException)) new Helper().errorSnackBar(tr('somethingWrong'));
    this.services.closeSheet();
  }

  private applyDetails(reply: ProductDetails): void {
    this.productDetails = reply;
    this.selectedPrice = reply.ProductItemPriceModel![0];
    this.update();
    this.optionLabels.clear();
    this.singleSelections.clear();
    this.multiSelections.clear();
    for (const group of this.optionGroups) {
      if (group.OptionId === undefined) continue;
      const id = group.OptionId;
      if (!this.optionLabels.has(id)) this.optionLabels.set(id, group.OptionLable ?? '');
      if (group.OptionType === REQUIRED_CHOICE) {
        if (!this.singleSelections.has(id)) this.singleSelections.set(id, undefined);
      } else if (!this.multiSelections.has(id)) {
        this.multiSelections.set(id, []);
      }
    }
    this.isLoading = false;
    this.update();
    this.calculateFinalPrice();
  }

  calculateFinalPrice(): void {
    const entry = this.selectedPrice;
    if (!entry) return;
    const base = hasOffer(entry) ? entry.OfferPrice! : (entry.Price ?? 0);
    let unit = base;
    if (this.hasOptions) {
      for (const price of this.singleOptionPrices.values()) unit += price;
      for (const price of this.multiOptionPrices.values()) unit += price;
    }
    this.unitPrice = unit;
    this.totalPrice = unit * this.quantity;
    this.update();
  }

  /** The plus sign is held down: the bubble slides to its end. */
  pressPlus(): void {
    this.plusPressed = true;
    this.minusPressed = false;
    this.update();
  }

  pressMinus(): void {
    this.minusPressed = true;
    this.plusPressed = false;
    this.update();
  }

  quantityAdd(): void {
    this.plusPressed = true;
    this.minusPressed = false;
    this.update();
    this.later(() => {
      this.quantity += 1;
      this.calculateFinalPrice();
      this.plusPressed = false;
      this.update();
    });
  }

  quantitySub(): void {
    this.minusPressed = true;
    this.plusPressed = false;
    this.update();
    this.later(() => {
      if (this.quantity > 1) {
        this.quantity -= 1;
        this.calculateFinalPrice();
      }
      this.minusPressed = false;
      this.update();
    });
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) action();
    }, QUANTITY_DELAY_MS);
    this.timers.add(timer);
  }

  selectPrice(entry: ProductItemPriceModel): void {
    this.selectedPrice = entry;
    this.calculateFinalPrice();
    this.update();
  }

  /** A single choice; choosing the chosen item again changes nothing. */
  selectSingleOption(group: ProductItemOption, item: OptionItem): void {
    if (!this.hasOptions || group.OptionId === undefined) return;
    if (item.ProductOptionItemId === undefined) return;
    this.singleSelections.set(group.OptionId, item.ProductOptionItemId);
    this.singleOptionPrices.set(group.OptionId, item.Price ?? 0);
    this.calculateFinalPrice();
    this.update();
  }

  /** Ticks or unticks an item of a multi-choice group; there is no upper limit. */
  toggleMultiOption(group: ProductItemOption, item: OptionItem): void {
    if (!this.hasOptions || group.OptionId === undefined) return;
    const itemId = item.ProductOptionItemId;
    if (itemId === undefined) return;
    const ticked = [...(this.multiSelections.get(group.OptionId) ?? [])];
    const at = ticked.indexOf(itemId);
    if (at >= 0) ticked.splice(at, 1);
    else ticked.push(itemId);
    if (this.multiOptionPrices.has(itemId)) this.multiOptionPrices.delete(itemId);
    else this.multiOptionPrices.set(itemId, item.Price ?? 0);
    this.multiSelections.set(group.OptionId, ticked);
    this.calculateFinalPrice();
    this.update();
  }

  selectProperty(property: JsonObject): void {
    this.selectedProperty = property;
    this.update();
  }

  isSingleChosen(group: ProductItemOption, item: OptionItem): boolean {
    return (
      group.OptionId !== undefined &&
      item.ProductOptionItemId !== undefined &&
      this.singleSelections.get(group.OptionId) === item.ProductOptionItemId
    );
  }

  isMultiTicked(group: ProductItemOption, item: OptionItem): boolean {
    if (group.OptionId === undefined || item.ProductOptionItemId === undefined) return false;
    return this.multiSelections.get(group.OptionId)?.includes(item.ProductOptionItemId) ?? false;
  }

  /** Opens the video link in another app, only when it is a web link the phone can open. */
  async openVideo(): Promise<void> {
    const link = this.videoLink;
    if (link === undefined || !isWebLink(link)) return;
    const url = link.trim();
    try {
      if (await this.services.canOpenLink(url)) await this.services.openLink(url);
    } catch (error) {
      appLog(error, 'Product video', { isError: true });
    }
  }

  /** Runs `action` for a signed-in customer, else offers sign-in; resolves whether it ran. */
  async login(action: () => Promise<void>): Promise<boolean> {
    const signedIn = (await new SharedPreference().getIsSuccessLogin()) === true;
    if (this.isClosed) return false;
    if (signedIn) {
      await action();
      return true;
    }
    showRegistrationDialog(
      () => this.services.showSignIn(),
      () => closeQuestion(),
    );
    // However the question closes (its buttons, the back key), the button works again.
    onTopDialogClosed(() => {
      if (!this.isClosed) this.stopAdding();
    });
    return false;
  }

  /** The add button: the checks in their order, then the line into the stored cart. */
  async onAddPressed(): Promise<void> {
    if (this.isAdding) return;
    this.isAdding = true;
    this.update();
    await this.login(async () => {
      const refusal = this.refusal();
      if (refusal === 'stop') return this.stopAdding();
      if (refusal === 'unavailable') return this.showUnavailable();
      await this.addToCart(this.buildLine());
    });
  }

  // Checks 3 to 6; a refusal is shown here.
  private refusal(): 'stop' | 'unavailable' | undefined {
    if (!this.selectedPrice) {
      new Helper().errorSnackBar(tr('pleaseSelectPrice'));
      return 'stop';
    }
    if (this.colourProperties.length > 0 && !this.selectedProperty) {
      new Helper().errorSnackBar(tr('pleaseSelectColor'));
      return 'stop';
    }
    let missing = false;
    for (const [groupId, choice] of this.singleSelections) {
      if (choice !== undefined) continue;
      missing = true;
      new Helper().errorSnackBar(`${tr('pleaseSelectFrom')}: ${this.firstLabelOf(groupId)}`);
    }
    if (missing) return 'stop';
    if (this.productDetails.IsActivePerBranch !== true) return 'unavailable';
    return undefined;
  }

  private firstLabelOf(groupId: number): string {
    const group = (this.productDetails.ProductItemOptions ?? []).find(
      (g) => g.OptionId === groupId,
    );
    return group?.OptionLable ?? '';
  }

  // The add button stays grey until the product is opened again.
  private showUnavailable(): void {
    new Helper().actionDialogOneBtn(
      tr('IsActivePerBranch') + (this.selectedBranch?.Name ?? ''),
      UNAVAILABLE_ANIMATION,
    );
  }

  private stopAdding(): void {
    this.isAdding = false;
    this.update();
  }

  /** The chosen items: multi-choice groups first, in tick order, then the single choices. */
  chosenOptions(): ChosenOption[] {
    if (!this.hasOptions) return [];
    const groups = this.productDetails.ProductItemOptions ?? [];
    const itemOf = (groupId: number, itemId: number): OptionItem | undefined => {
      for (const group of groups) {
        if (group.OptionId !== groupId) continue;
        const item = group.OptionItems?.find((i) => i.ProductOptionItemId === itemId);
        if (item) return item;
      }
      return undefined;
    };
    const chosen: ChosenOption[] = [];
    const add = (groupId: number, itemId: number) => {
      const item = itemOf(groupId, itemId);
      if (item) chosen.push({ groupId, groupLabel: this.optionLabels.get(groupId) ?? '', item });
    };
    for (const [groupId, itemIds] of this.multiSelections)
      for (const id of itemIds) add(groupId, id);
    for (const [groupId, itemId] of this.singleSelections)
      if (itemId !== undefined) add(groupId, itemId);
    return chosen;
  }

  buildLine(): JsonObject {
    return buildCartLine({
      details: this.productDetails,
      productId: this.productId,
      price: this.selectedPrice!,
      quantity: this.quantity,
      totalPrice: this.totalPrice ?? 0,
      instructions: this.instructionsController.text,
      options: this.chosenOptions(),
      property: this.selectedProperty,
      uniqueId: timeUuid(),
    });
  }

  /**
   * Writes the line under the merge and voucher rules. The adding guard stays set until the
   * write and the closing of the sheet are done, so a second tap can never add twice.
   */
  async addToCart(line: JsonObject): Promise<void> {
    try {
      const plan = planAdding(await readStoredCart(), line);
      if (this.isClosed) return;
      switch (plan.kind) {
        case 'product':
          await this.storeLines(plan.lines, 'Cart item');
          this.recheckCart();
          this.services.closeSheet();
          if (!this.fromCart) new Helper().addToCartDialog();
          break;
        case 'voucher':
          await this.replaceCartWith(encodeJson(line));
          this.services.openCheckout();
          this.stopAdding();
          break;
        case 'askToClear':
          this.askToClear(line);
          break;
      }
    } catch (error) {
      appLog(error, 'Cart item', { isError: true });
      new Helper().errorSnackBar(tr('somethingWrong'));
      this.stopAdding();
    }
  }

  private askToClear(line: JsonObject): void {
    const helper = new Helper();
    const isVoucher = line.get('IsVoucher') === true;
    let confirmed = false;
    helper.actionDialog(
      tr('alert'),
      tr('cantAddText'),
      () => closeQuestion(),
      () => {
        confirmed = true;
        closeQuestion();
        void this.clearAndAdd(encodeJson(line), isVoucher);
      },
    );
    // Closed any other way than by confirming (cancel, the back key), the adding ends here.
    onTopDialogClosed(() => {
      if (!confirmed && !this.isClosed) this.stopAdding();
    });
  }

  private async clearAndAdd(lineText: string, isVoucher: boolean): Promise<void> {
    try {
      await this.replaceCartWith(lineText);
      if (isVoucher) {
        this.services.openCheckout();
        this.stopAdding();
        return;
      }
      this.services.closeSheet();
      this.recheckCart();
      new Helper().addToCartDialog();
    } catch (error) {
      appLog(error, 'Cart item', { isError: true });
      new Helper().errorSnackBar(tr('somethingWrong'));
      this.stopAdding();
    }
  }

  // A registered cart controller re-applies its promotion to the new lines (the registry keeps
  // the registered one; the new object is never started).
  private recheckCart(): void {
    if (!controllers.isRegistered(CartViewModel)) return;
    const cart = controllers.put(new CartViewModel(cartList.value, { isCheckOut: false }));
    cart.checkPromPrices();
  }

  // The cart emptied, then holding this one line.
  private async replaceCartWith(lineText: string): Promise<void> {
    await this.storeLines([], 'Cart item 1');
    await this.storeLines([lineText], 'Cart item 2');
  }

  private async storeLines(lines: string[], logName: string): Promise<void> {
    await writeStoredCart(lines);
    await reloadCart();
    this.update();
    appLog(`[${lines.join(',')}]`, logName);
  }
}
