import { ApiRequest } from '../http/api_request';
import { apiAddress } from '../http/api_address';
import { Controller } from '../kit/controller';
import { tr } from '../kit/translation';
import type { OrderSetup } from '../models/order_setup';
import { PROMO_ACCEPTED, PromoModel } from '../models/promo_model';
import { appLog } from '../utils/app_log';
import { shortMoney } from '../utils/money_text';
import { realText } from '../utils/number_text';
import { applyPromotion } from './cart_pricing';
import type { OrderBodyInput } from './order_body';

/** The text of one of the controller's fields. */
export class TextFieldController {
  text = '';
}

// Every blank goes, inside the code as well as around it.
const normalisedCode = (text: string): string => text.replace(/\s+/gu, '');

/**
 * The promotion code of the cart and the checkout: the field, the check with the server and the
 * held acceptance, re-applied to the subtotal whenever the lines change. The cart's controller
 * builds on it and gives it the prices it hangs on.
 */
export abstract class CartPromo extends Controller {
  readonly promoCodeController = new TextFieldController();
  promoReply: PromoModel | undefined;
  isPromoLoading = false;
  isPromoChecked = false;
  hasPromoReply = false;
  isPromoValid = false;
  promoMessage = '';
  promoDiscount = 0;
  /** The code as it was checked, every blank removed; the order later sends this same text. */
  checkedPromoCode = '';

  private promoCheck = 0;

  abstract subTotal: number;
  abstract offerItemsTotal: number;
  abstract orderSetup: OrderSetup | undefined;
  abstract selectedPaymentType: string;
  abstract paymentTypeId: number;
  abstract calculatePrices(): void;
  /** The subtotal of the lines as they stand now (an edit may not have been priced yet). */
  protected abstract currentSubTotal(): number;

  /** The accepted promotion the order sends; undefined while none holds. */
  protected heldPromotion(): OrderBodyInput['promotion'] {
    const reply = this.promoReply;
    return this.isPromoValid && this.hasPromoReply && reply
      ? { type: reply.PromotionType, value: reply.Value, code: this.checkedPromoCode }
      : undefined;
  }

  /** The "apply" button. */
  applyPromo(): void {
    if (this.promoCodeController.text === '') {
      this.promoMessage = tr('promoMustFill');
      this.update();
      return;
    }
    void this.checkPromo();
  }

  /** The keyboard's done action. */
  submitPromo(): void {
    if (this.promoCodeController.text !== '') void this.checkPromo();
  }

  /**
   * Any edit of the field: what was shown, an earlier acceptance and a check still on its way
   * (it answers for a code no longer in the field) no longer hold.
   */
  editPromo(text: string): void {
    this.promoCodeController.text = text;
    this.promoCheck += 1;
    this.isPromoLoading = false;
    this.isPromoChecked = false;
    this.promoMessage = '';
    this.dropPromotion();
  }

  /** The "clear" button: nothing later re-applies the code the customer removed. */
  clearPromo(): void {
    this.editPromo('');
  }

  // An acceptance that no longer holds gives no discount now, nor after a later re-check.
  private dropPromotion(): void {
    const hadDiscount = this.promoDiscount !== 0 || this.isPromoValid;
    this.promoReply = undefined;
    this.hasPromoReply = false;
    this.isPromoValid = false;
    this.promoDiscount = 0;
    this.checkedPromoCode = '';
    if (hadDiscount) this.calculatePrices();
    else this.update();
  }

  async checkPromo(): Promise<void> {
    const code = normalisedCode(this.promoCodeController.text);
    const check = ++this.promoCheck;
    this.isPromoLoading = true;
    this.update();
    let reply: PromoModel;
    try {
      reply = await new ApiRequest<PromoModel>().request(
        {},
        PromoModel.fromJson,
        'GET',
        apiAddress('Order/CheckPromotionCode', [
          ['promotionCode', code],
          ['orderAmount', realText(this.subTotal)],
          ['paymentMethod', this.selectedPaymentType === '' ? undefined : this.paymentTypeId],
        ]),
        { authorized: true },
      );
    } catch (error) {
      appLog(error, 'API-ERROR PromoModel', { isError: true });
      if (this.isClosed || check !== this.promoCheck) return;
      // A failed new check leaves no earlier acceptance standing.
      this.isPromoLoading = false;
      this.isPromoChecked = false;
      this.promoMessage = '';
      this.dropPromotion();
      return;
    }
    if (this.isClosed || check !== this.promoCheck) return;
    this.promoReply = reply;
    this.hasPromoReply = true;
    this.isPromoLoading = false;
    this.checkedPromoCode = code;
    this.handlePromoResponse1();
    this.update();
    // An empty error list is still an acceptance.
    if (reply.PromotionCodeStatus === PROMO_ACCEPTED) {
      this.checkPromPrices();
      this.calculatePrices();
    } else {
      this.calculatePrices();
    }
  }

  handlePromoResponse1(): void {
    const reply = this.promoReply;
    if (!reply) return;
    this.isPromoChecked = true;
    if (reply.PromotionCodeStatus === PROMO_ACCEPTED) {
      this.isPromoValid = true;
      this.promoMessage = '';
    } else {
      this.isPromoValid = false;
      this.promoDiscount = 0;
      this.checkedPromoCode = '';
      this.promoMessage =
        reply.Errors?.find((e) => e.ErrorMessage)?.ErrorMessage ?? tr('somethingWrong');
    }
    this.update();
  }

  /** Re-applies a held promotion to the current subtotal, then prices the cart. */
  checkPromPrices(): void {
    const reply = this.promoReply;
    if (this.hasPromoReply && reply) {
      const outcome = applyPromotion(
        reply,
        { subTotal: this.currentSubTotal(), offerItemsTotal: this.offerItemsTotal },
        this.orderSetup?.ExcludeOfferItemsFromDiscount === true,
      );
      this.handlePromoResponse1();
      if (outcome.kind === 'accepted') {
        this.promoDiscount = outcome.discount;
        this.isPromoChecked = true;
        this.isPromoValid = true;
        this.promoMessage = '';
      } else if (outcome.kind === 'belowMinimum') {
        this.promoDiscount = 0;
        this.isPromoChecked = true;
        this.isPromoValid = false;
        this.promoMessage = `${tr('promoLessThanMinimum')} ${shortMoney(outcome.minimum)}`;
      }
      this.update();
    }
    this.calculatePrices();
  }
}
