import { appGlobals, cartList } from '../app_globals';
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { controllers } from '../kit/controller';
import { overlays } from '../kit/overlays';
import { tr } from '../kit/translation';
import { PeopleAlsoAddedModel } from '../models/also_added_model';
import type { BranchModelElement } from '../models/branch_model';
import { cartItemFromText, cartToJson, type CartItem } from '../models/cart_model';
import { DynamicModel } from '../models/dynamic_model';
import { isJsonNumber } from '../models/json';
import { OrderSetup, type AvailablePaymentTypes } from '../models/order_setup';
import { ScheduleTimes, type DateWithTime } from '../models/schedule_times';
import type { PaymentChannel } from '../platform/payment/payment_types';
import type { Addresses } from '../models/user_address';
import { appLog, isDevelopmentBuild, logApiFailure } from '../utils/app_log';
import { readStoredCart, reloadCart, writeStoredCart } from '../utils/cart_store';
import { Helper } from '../utils/helper';
import { nextTask } from '../utils/next_task';
import { isZeroAmount } from '../utils/money_text';
import type { WallTime } from '../utils/schedule_text';
import { SharedPreference } from '../utils/shared_preference';
import { calculateCartPrices, feeTierId, PICK_UP, type CartPrices } from './cart_pricing';
import { lineQuantity, stepLine } from './cart_line_edit';
import { CartPromo, TextFieldController } from './cart_promo';
import { buildOrderBody, payCheck, type OrderBodyInput, type PaySection } from './order_body';
import { openOrderMethodPopup } from './order_method_opener';
import { OrderPlacement, resumeOpenPayment, unsettledOrder } from './order_placement';
import { ApiErrorsException } from '../utils/error/api_errors_exception';
import type { TranslationKey } from '../utils/translation/en';

export const ORDER_METHODS: ReadonlyMap<string, number> = new Map([
  ['delivery', 1],
  ['Pickup', 2],
  ['DineIn', 4],
]);

export const CASH = 1;
export const CARD = 2;
export const WALLET = 10;
const GIFT_VOUCHER_CATEGORY = '17';
/**
 * The checkout's controller is registered under its own tag: the cart screen beneath it builds
 * its own again when it is shown, and the checkout never picks that one up.
 */
export const CHECKOUT_TAG = 'checkout';

/** Every opener of the checkout runs this first, so the checkout starts on a controller of its own. */
export function dropCartControllers(): void {
  controllers.delete(CartViewModel, CHECKOUT_TAG);
  controllers.delete(CartViewModel);
}

/** What the pay handler asks of the checkout's view: bring a section into view and shake it. */
export interface PayView {
  showSection(section: PaySection): void;
}

/** The pause of the quantity bubble before the promotion is re-checked. */
export const CART_STEP_MS = 50;

/** Where the cart or the checkout is scrolled to. */
export class ScrollController {
  offset = 0;
}

/** Where a line stands in the stored cart: by its unique id, else at its shown position. */
function storedIndexOf(stored: readonly string[], line: CartItem, shownIndex: number): number {
  const id = line.itemUniqueId;
  if (!id) return shownIndex < stored.length ? shownIndex : -1;
  return stored.findIndex((text) => {
    try {
      return cartItemFromText(text).itemUniqueId === id;
    } catch {
      return false;
    }
  });
}

/**
 * The cart's and the checkout's controller (one instance per screen, told apart by
 * `isCheckOut`): the lines, the stored order-method choice, the set-up and the prices, on top of
 * the promotion code (`CartPromo`).
 */
export class CartViewModel extends CartPromo {
  readonly specialInstructionsController = new TextFieldController();
  readonly giftReceiverController = new TextFieldController();
  readonly giftNoteController = new TextFieldController();
  readonly scrollController = new ScrollController();
  orderSetup: OrderSetup | undefined;
  deliveryFee = 0;
  isProcessed = false;
  isLoading = true;
  isOnlinePayment = false;
  selectedPaymentType = '';
  useBalance = false;
  orderTimeType = 'now';
  /** A wall-clock moment: the device's time zone never moves it. */
  deliveryDate: WallTime | undefined;
  currency = '';
  subTotal = 0;
  offerItemsTotal = 0;
  usedBalance = 0;
  discountPercent: number | undefined;
  discountedTotal: number | undefined;
  baseDeliveryFee = 0;
  setupDiscount = 0;
  showDropOff = false;
  hasDropoffOption = false;
  peopleAlsoAdded: PeopleAlsoAddedModel = {};
  finalAmount = 0;
  paymentTypeId = 1;
  cartItems: readonly CartItem[];
  paymentToken = '';
  paymentTypeCount = 0;
  isFeeDiscountApplied = false;
  hasPaymentTypes = false;
  readonly isCheckOut: boolean;
  paymentTypes: AvailablePaymentTypes[] | undefined;
  isVoucher = false;
  isGiftVoucher = false;
  orderMethodName = '';
  orderBranch: BranchModelElement | undefined;
  deliveryAddress: Addresses | undefined;
  orderMethod: number | undefined;
  pickUpMinutes: number | undefined;
  scheduleTimes: ScheduleTimes | undefined;
  selectedDay: DateWithTime | undefined;
  /** The chosen time entry of `selectedDay`; "" for none. */
  selectedTime = '';
  /** The set-up request failed; the checkout offers to ask again. */
  setupFailed = false;
  /**
   * The delivery fee of the chosen address: not needed (no address), on its way, known, or
   * failed (the request failed or its "Data" could not be read).
   */
  feeState: 'none' | 'loading' | 'known' | 'failed' = 'none';

  private stopListening: (() => void) | undefined;
  private writes: Promise<void> = Promise.resolve();
  private pendingWrites = 0;
  private choiceLoad = 0;
  private readonly placement: OrderPlacement;
  // While a reply is taken in, its several updates reach the views as one, at its end.
  private coalescing = false;
  private updateHeld = false;

  constructor(
    cartItems: readonly CartItem[] = [],
    {
      isCheckOut = false,
      paymentChannel,
    }: { isCheckOut?: boolean; paymentChannel?: PaymentChannel } = {},
  ) {
    super();
    this.cartItems = cartItems;
    this.isCheckOut = isCheckOut;
    this.placement = new OrderPlacement(this, paymentChannel);
  }

  override onInit(): void {
    void this.init();
  }

  override update(): void {
    if (this.coalescing) this.updateHeld = true;
    else super.update();
  }

  private asOneUpdate(take: () => void): void {
    this.coalescing = true;
    try {
      take();
    } finally {
      this.coalescing = false;
      if (this.updateHeld) {
        this.updateHeld = false;
        super.update();
      }
    }
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  async init(): Promise<void> {
    appGlobals.currentArea = '/cart';
    // A payment page left without its answer is settled before anything else is ordered.
    void resumeOpenPayment();
    this.useBalance = false;
    this.selectedPaymentType = '';
    this.update();
    // Listening first: a line added while the set-up loads is priced as soon as it arrives.
    this.stopListening = cartList.subscribe(() => {
      if (this.isClosed) return;
      this.cartItems = cartList.value;
      this.calculatePrices();
    });
    if (this.cartItems.length === 0) return;
    for (const line of this.cartItems) {
      if (line.isVoucher !== true) continue;
      this.isVoucher = true;
      if (line.itemCategoryId === GIFT_VOUCHER_CATEGORY) this.isGiftVoucher = true;
    }
    if (!this.isVoucher) {
      await this.getOrderMethod();
    } else if (this.isCheckOut) {
      await this.getOrderStatus();
    } else {
      this.calculatePrices();
      this.isLoading = false;
      this.update();
    }
  }

  async getOrderMethod(): Promise<void> {
    // Read at once: the first call starts in the same turn as the screen that made this controller.
    const method = new SharedPreference().selectedOrderMethodNow();
    if (method !== '') {
      this.orderMethodName = method;
      this.orderMethod = ORDER_METHODS.get(method);
    }
    if (this.isCheckOut) {
      // The choice's own calls go out before the set-up's reply is drawn, not after.
      let choice: Promise<void> | undefined;
      await this.getOrderStatus(() => {
        choice = this.loadChoice(method, ++this.choiceLoad);
      });
      if (this.isClosed) return;
      await choice;
    } else {
      this.calculatePrices();
      await this.getAlsoPeopleAdded(() => {
        this.isLoading = false;
        this.update();
      });
      if (this.isClosed) return;
    }
    // Writing 30 lines out costs a frame's worth at start-up: only where the log is written.
    if (isDevelopmentBuild()) appLog(cartToJson(this.cartItems), 'cartLog');
  }

  // The branch, or the address with its fee and the schedule, of the stored method.
  private async loadChoice(method: string, load: number): Promise<void> {
    const preference = new SharedPreference();
    const current = () => !this.isClosed && load === this.choiceLoad;
    if (method === 'Pickup' || method === 'DineIn') {
      const branch = await preference.getSelectedBranch();
      const minutes = await preference.getPickUpTime();
      if (!current()) return;
      this.orderBranch = branch;
      this.pickUpMinutes = minutes;
      // Nothing else may redraw the card after the set-up: it names the branch now.
      this.update();
    } else {
      // Read at once: the fee's request starts in the same turn, ahead of any redraw.
      const address = preference.selectedAddressNow();
      this.deliveryAddress = address;
      this.feeState = address?.Id !== undefined ? 'loading' : 'none';
      if (address?.Id !== undefined) await this.getDeliveryFee(address.Id);
      if (!current()) return;
      if (this.orderSetup?.SupportScheduleOrder === true) await this.getScheduleTimes();
    }
  }

  /**
   * After the checkout's popup stored a choice: the checkout takes it over at once, with its
   * fee and schedule, rather than asking again on the next tap.
   */
  async reloadOrderMethod(): Promise<void> {
    const load = ++this.choiceLoad;
    const method = await new SharedPreference().getSelectedOrderMethod();
    if (this.isClosed || load !== this.choiceLoad) return;
    this.orderMethodName = method;
    this.orderMethod = ORDER_METHODS.get(method);
    this.orderBranch = undefined;
    this.deliveryAddress = undefined;
    this.pickUpMinutes = undefined;
    this.baseDeliveryFee = 0;
    this.feeState = 'none';
    this.calculatePrices();
    await this.loadChoice(method, load);
    if (this.isClosed || load !== this.choiceLoad) return;
    this.checkPromPrices();
  }

  /**
   * Loads the set-up. `next` runs once its reply (or failure) is taken in and before the views
   * hear of it, so that a call it starts is on its way while they redraw.
   */
  async getOrderStatus(next?: () => void): Promise<void> {
    let reply: OrderSetup;
    try {
      reply = await new ApiRequest<OrderSetup>().request(
        {},
        OrderSetup.fromJson,
        'GET',
        apiAddress('Order/GetOrderSetupData'),
        { authorized: true },
      );
    } catch (error) {
      logApiFailure(error, 'ordersetup');
      if (!this.isClosed) {
        this.asOneUpdate(() => {
          this.setupFailed = true;
          this.update();
          next?.();
        });
      }
      return;
    }
    if (this.isClosed) return;
    this.asOneUpdate(() => {
      this.orderSetup = reply;
      this.setupFailed = false;
      this.decideOrderTime(reply);
      this.calculatePrices();
      this.isLoading = false;
      if (reply.IsSucceeded === true) this.takePaymentTypes(reply);
      this.update();
      next?.();
    });
  }

  /** The checkout's retry after a failed set-up request: everything the first load asks for. */
  async retrySetup(): Promise<void> {
    this.setupFailed = false;
    this.update();
    await this.getOrderStatus();
    if (this.isClosed || this.setupFailed || this.isVoucher) return;
    await this.loadChoice(this.orderMethodName, ++this.choiceLoad);
  }

  /** The totals' retry after the delivery fee failed. */
  async retryDeliveryFee(): Promise<void> {
    const id = this.deliveryAddress?.Id;
    if (id === undefined || this.feeState === 'loading') return;
    this.feeState = 'loading';
    this.update();
    await this.getDeliveryFee(id);
  }

  async getDeliveryFee(addressId: number): Promise<void> {
    let reply: DynamicModel;
    try {
      reply = await new ApiRequest<DynamicModel>().request(
        {},
        DynamicModel.fromJson,
        'GET',
        apiAddress('Order/GetDeliveryFeesByAddress', [
          ['brandId', 1],
          ['customerAddressId', addressId],
        ]),
        { authorized: true },
      );
    } catch (error) {
      logApiFailure(error, 'getDeliveryFee');
      if (this.isClosed || this.deliveryAddress?.Id !== addressId) return;
      // The road has shown its own notice; a failure it did not show is said here.
      if (!(error instanceof ApiErrorsException)) new Helper().errorSnackBar(tr('somethingWrong'));
      this.feeState = 'failed';
      this.update();
      return;
    }
    // A reply for an address that is no longer the chosen one prices nothing.
    if (this.isClosed || this.deliveryAddress?.Id !== addressId) return;
    const fee = reply.Data;
    if (isJsonNumber(fee) && Number.isFinite(Number(fee.value))) {
      this.baseDeliveryFee = Number(fee.value);
      this.feeState = 'known';
      this.calculatePrices();
    } else {
      this.feeState = 'failed';
      new Helper().errorSnackBar(reply.Errors?.[0]?.ErrorMessage ?? tr('defaultError'));
      this.update();
    }
  }

  async getScheduleTimes(): Promise<void> {
    let reply: ScheduleTimes;
    try {
      reply = await new ApiRequest<ScheduleTimes>().request(
        {},
        ScheduleTimes.fromJson,
        'GET',
        apiAddress('Order/GetOrderAvailableTimes', [['brandId', 1]]),
        { authorized: true },
      );
    } catch (error) {
      logApiFailure(error, 'getScheduleTimes');
      return;
    }
    if (this.isClosed) return;
    this.scheduleTimes = reply;
    const first = reply.Data?.[0];
    if (reply.IsSucceeded === true && first) this.selectedDay = first;
  }

  // Scheduling: the order-time section and the picker.

  /** The order-time section is shown only for a delivery whose set-up supports scheduling. */
  get showsOrderTime(): boolean {
    return (
      !this.isVoucher && this.orderMethod === 1 && this.orderSetup?.SupportScheduleOrder === true
    );
  }

  setOrderTimeType(type: 'now' | 'later'): void {
    this.orderTimeType = type;
    this.update();
  }

  selectDay(day: DateWithTime): void {
    this.selectedDay = day;
    this.selectedTime = day.TimesList?.[0] ?? '';
    this.update();
  }

  selectTime(time: string): void {
    this.selectedTime = time;
    this.update();
  }

  setDeliveryDate(moment: WallTime): void {
    this.deliveryDate = moment;
    this.update();
  }

  setHasDropoffOption(value: boolean): void {
    this.hasDropoffOption = value;
    this.update();
  }

  // Placing the order

  /** The pay button. `isProcessed` is set before anything else: a second tap sends nothing. */
  pay(view?: PayView): void {
    if (this.isProcessed) return;
    this.isProcessed = true;
    this.update();
    if (unsettledOrder() !== undefined) {
      // An earlier order's fate is unknown: find it out before anything is sent.
      void this.placement.settleUnsettled();
      return;
    }
    const unpriced = this.unpricedReason();
    if (unpriced !== undefined) {
      this.resetProcessed();
      new Helper().errorSnackBar(tr(unpriced));
      return;
    }
    let body: string;
    try {
      const check = payCheck({
        isVoucher: this.isVoucher,
        isGiftVoucher: this.isGiftVoucher,
        // A method whose branch or address is gone (a sign-out wipe takes them and keeps the
        // method) is asked for again rather than failing the body.
        hasOrderMethod:
          this.orderMethod !== undefined &&
          (this.orderMethod === 1
            ? this.deliveryAddress?.Id !== undefined
            : this.orderBranch?.Id !== undefined),
        needsDeliveryDate: this.orderTimeType === 'later' && this.showsOrderTime,
        hasDeliveryDate: this.deliveryDate !== undefined,
        hasPaymentTypes: this.hasPaymentTypes,
        selectedPaymentType: this.selectedPaymentType,
        giftReceiver: this.giftReceiverController.text,
        giftNote: this.giftNoteController.text,
      });
      if (check.kind === 'chooseOrderMethod') {
        this.resetProcessed();
        openOrderMethodPopup({ selectedMethod: '', onFinish: () => void this.reloadOrderMethod() });
        return;
      }
      if (check.kind === 'missing') {
        this.resetProcessed();
        view?.showSection(check.section);
        new Helper().errorSnackBar(tr(check.message), { isPend: check.long });
        return;
      }
      body = buildOrderBody(this.orderBodyInput());
    } catch (error) {
      logApiFailure(error, 'orderBody');
      this.resetProcessed();
      new Helper().errorSnackBar(tr('defaultError'));
      return;
    }
    void this.checkout(body);
  }

  /** Sends the order body; clears `isProcessed` when the reply or a failure arrives. */
  checkout(body: string): Promise<void> {
    return this.placement.checkout(body);
  }

  /** Why the order cannot be priced as the customer would pay it yet; undefined when it can. */
  unpricedReason(): TranslationKey | undefined {
    if (this.setupFailed) return 'orderSetupFailed';
    if (this.isLoading || this.orderSetup === undefined) return 'orderSetupLoading';
    const delivery = !this.isVoucher && this.orderMethod === 1;
    if (!delivery || this.deliveryAddress?.Id === undefined || this.feeState === 'known')
      return undefined;
    return this.feeState === 'failed' ? 'deliveryFeeFailed' : 'deliveryFeeLoading';
  }

  private resetProcessed(): void {
    this.isProcessed = false;
    this.update();
  }

  /** Everything of the controller's state that the order body is built from. */
  orderBodyInput(): OrderBodyInput {
    const promotion = this.isVoucher ? undefined : this.heldPromotion();
    const feeApplies = !this.isVoucher && this.isFeeDiscountApplied;
    return {
      lines: this.cartItems,
      isVoucher: this.isVoucher,
      isGiftVoucher: this.isGiftVoucher,
      specialInstructions: this.specialInstructionsController.text,
      orderMethod: this.orderMethod,
      deliveryAddressId: this.deliveryAddress?.Id,
      branchId: this.orderBranch?.Id,
      pickUpMinutes: this.pickUpMinutes ?? 0,
      promotion,
      useBalance: this.useBalance,
      scheduledFor:
        this.orderTimeType === 'later' && this.showsOrderTime ? this.deliveryDate : undefined,
      feeDiscount: feeApplies
        ? { fee: this.deliveryFee, tierId: feeTierId(this.subTotal, this.orderSetup) }
        : undefined,
      hasDropoffOption: this.hasDropoffOption,
      paymentTypeId: this.hasPaymentTypes ? this.paymentTypeId : undefined,
      gift: this.isGiftVoucher
        ? { receiver: this.giftReceiverController.text, note: this.giftNoteController.text }
        : undefined,
    };
  }

  /** Loads the strip's products; `next` runs after the reply or failure, in the same update. */
  async getAlsoPeopleAdded(next?: () => void): Promise<void> {
    let reply: PeopleAlsoAddedModel;
    try {
      reply = await new ApiRequest<PeopleAlsoAddedModel>().request(
        {},
        PeopleAlsoAddedModel.fromJson,
        'GET',
        apiAddress('Product/GetAlsoPeopleAddedItems', [['brandId', 1]]),
      );
    } catch (error) {
      logApiFailure(error, 'getAlsoPeopleAdded');
      if (!this.isClosed) next?.();
      return;
    }
    if (this.isClosed) return;
    this.asOneUpdate(() => {
      this.peopleAlsoAdded = reply;
      this.update();
      next?.();
    });
  }

  // Pricing

  private get prices(): CartPrices {
    return {
      subTotal: this.subTotal,
      offerItemsTotal: this.offerItemsTotal,
      currency: this.currency,
      deliveryFee: this.deliveryFee,
      isFeeDiscountApplied: this.isFeeDiscountApplied,
      discountPercent: this.discountPercent,
      setupDiscount: this.setupDiscount,
      discountedTotal: this.discountedTotal,
      finalAmount: this.finalAmount,
      usedBalance: this.usedBalance,
    };
  }

  calculatePrices(): void {
    const next = calculateCartPrices({
      lines: this.cartItems,
      setup: this.orderSetup,
      promoDiscount: this.promoDiscount,
      baseDeliveryFee: this.baseDeliveryFee,
      orderMethod: this.orderMethod,
      isVoucher: this.isVoucher,
      useBalance: this.useBalance,
      previous: this.prices,
    });
    Object.assign(this, next);
    this.update();
  }

  /** The fee that is paid: none for pick-up. */
  get payableDeliveryFee(): number {
    return this.orderMethod === PICK_UP ? 0 : this.deliveryFee;
  }

  // Order time and payment types

  private decideOrderTime(setup: OrderSetup): void {
    const rule = setup.DeliveryRuleModel;
    if (rule?.MinimumDayToOrder === undefined || rule.MaximumDayToOrder === undefined) return;
    this.orderTimeType = rule.MinimumDayToOrder !== 0 ? 'later' : 'now';
  }

  private takePaymentTypes(setup: OrderSetup): void {
    const types = setup.AvailablePaymentTypes;
    // An empty list, or one without a single readable type, offers nothing to choose.
    if (!types || types.every((type) => type.Id === undefined)) {
      this.hasPaymentTypes = false;
      return;
    }
    this.paymentTypes = types;
    this.hasPaymentTypes = true;
    if (this.isVoucher) {
      // A voucher is never paid in cash or from the wallet.
      for (const id of [CASH, WALLET]) {
        for (let i = types.length - 1; i >= 0; i -= 1) if (types[i].Id === id) types.splice(i, 1);
      }
    }
    this.paymentTypeCount = types.length;
    if (types.length === 1) this.choosePaymentType(types[0]);
    else this.selectedPaymentType = '';
  }

  /** The customer chooses a payment type (or one is preselected). */
  choosePaymentType(entry: AvailablePaymentTypes): void {
    const id = entry.Id;
    this.selectedPaymentType = id === undefined ? '' : String(id);
    if (id !== undefined) this.paymentTypeId = id;
    this.isOnlinePayment = id === CARD;
    if (id === CARD) this.showDropOff = true;
    if (id === CASH) {
      this.showDropOff = false;
      this.hasDropoffOption = false;
    }
    this.update();
  }

  /** The payment types the checkout lists: the preselected one alone while the balance pays everything. */
  get offeredPaymentTypes(): readonly AvailablePaymentTypes[] {
    const types = this.paymentTypes ?? [];
    if (this.paymentTypeCount === 1 && types.length > 1) {
      return types.filter((t) => String(t.Id) === this.selectedPaymentType).slice(0, 1);
    }
    return types;
  }

  /** After the balance option changed: a balance that pays everything leaves one type, cash when offered. */
  removeVisaAndWallet(): void {
    const types = this.paymentTypes ?? [];
    if (this.useBalance && isZeroAmount(this.finalAmount) && types.length > 0) {
      this.paymentTypeCount = 1;
      this.choosePaymentType(types.find((t) => t.Id === CASH) ?? types[0]);
    } else {
      this.paymentTypeCount = types.length;
    }
    this.update();
  }

  /** The balance option is ticked or cleared. */
  setUseBalance(value: boolean): void {
    this.useBalance = value;
    this.calculatePrices();
    this.removeVisaAndWallet();
  }

  protected override currentSubTotal(): number {
    const prices = calculateCartPrices({ ...this.pricingInputs(), previous: this.prices });
    this.offerItemsTotal = prices.offerItemsTotal;
    return prices.subTotal;
  }

  private pricingInputs() {
    return {
      lines: this.cartItems,
      setup: this.orderSetup,
      promoDiscount: this.promoDiscount,
      baseDeliveryFee: this.baseDeliveryFee,
      orderMethod: this.orderMethod,
      isVoucher: this.isVoucher,
      useBalance: this.useBalance,
    };
  }

  // Cart edits: applied to the shown lines at once, and to the stored cart in order.

  /** + on a line. */
  increase(line: CartItem): void {
    const at = this.cartItems.indexOf(line);
    stepLine(line, 1);
    this.checkPromPrices();
    void this.storeEdit(line, at, (stored) => this.stepStored(stored, 1));
  }

  /** − on a line; at quantity 1 (or less) the line goes without asking. */
  decrease(line: CartItem): void {
    if (lineQuantity(line) <= 1) {
      this.dropLine(line);
      this.after(CART_STEP_MS, () => this.checkPromPrices());
      return;
    }
    const at = this.cartItems.indexOf(line);
    stepLine(line, -1);
    this.calculatePrices();
    void this.storeEdit(line, at, (stored) => this.stepStored(stored, -1));
    this.after(CART_STEP_MS, () => this.checkPromPrices());
  }

  /** The line's cancel icon: asks first. */
  askRemoveLine(line: CartItem): void {
    new Helper().actionDialog(
      tr(line.itemName ?? ''),
      tr('clearOneItem'),
      () => overlays.closeTopDialog(),
      () => {
        overlays.closeTopDialog();
        this.dropLine(line);
        void this.writes.then(() => {
          if (this.isClosed) return;
          this.calculatePrices();
          this.checkPromPrices();
        });
      },
    );
  }

  /** The delete icon: asks, then empties the cart; `then` runs once the empty cart is stored. */
  askCancelOrder(then?: () => void): void {
    if (this.cartItems.length === 0) return;
    new Helper().actionDialog(
      tr('cancleOrder'),
      tr('cancleCartbody'),
      () => overlays.closeTopDialog(),
      () => {
        overlays.closeTopDialog();
        cartList.value = [];
        void this.queue(() => []).then(() => then?.());
      },
    );
  }

  /** Resolves once every edit made so far is stored and `cartList` reloaded. */
  whenStored(): Promise<void> {
    return this.writes;
  }

  private dropLine(line: CartItem): void {
    const at = this.cartItems.indexOf(line);
    if (at < 0) return;
    // The line leaves the shown list at once; the stored cart follows in order.
    cartList.value = this.cartItems.filter((l) => l !== line);
    void this.storeEdit(line, at, () => undefined);
  }

  private stepStored(text: string, delta: 1 | -1): string {
    const stored = cartItemFromText(text);
    stepLine(stored, delta);
    return stored.toJsonText();
  }

  // `change` gives the line's new text, or undefined to drop it; a line that is gone is left alone.
  private storeEdit(
    line: CartItem,
    shownIndex: number,
    change: (text: string) => string | undefined,
  ): Promise<void> {
    return this.queue((stored) => {
      const at = storedIndexOf(stored, line, shownIndex);
      if (at < 0) return stored;
      const next = change(stored[at]);
      return next === undefined
        ? [...stored.slice(0, at), ...stored.slice(at + 1)]
        : [...stored.slice(0, at), next, ...stored.slice(at + 1)];
    });
  }

  // Edits run one after another, each on the stored cart the last one left; `cartList` is
  // reloaded once the last pending edit is stored, so quick taps do not flicker back. Each runs
  // after the task that made it: the tap's redraw of the shown line is not held up by the store.
  private queue(edit: (stored: string[]) => string[]): Promise<void> {
    this.pendingWrites += 1;
    this.writes = this.writes.then(async () => {
      await nextTask();
      try {
        await writeStoredCart(edit(await readStoredCart()));
      } catch (error) {
        appLog(error, 'Cart edit', { isError: true });
      }
      this.pendingWrites -= 1;
      if (this.pendingWrites === 0) await reloadCart();
    });
    return this.writes;
  }
}
