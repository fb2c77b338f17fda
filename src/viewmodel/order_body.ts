import type { CartItem } from '../models/cart_model';
import { quantityText } from '../models/cart_model';
import { encodeJson, jsonInt, jsonReal, type JsonInput } from '../models/json';
import { realText } from '../utils/number_text';
import { deliveryDateText, type WallTime } from '../utils/schedule_text';

/** A line or a choice the order needs cannot be read; nothing is sent. */
export class OrderBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderBodyError';
  }
}

/** Everything of the checkout that goes into "Order/AddOrder". */
export interface OrderBodyInput {
  lines: readonly CartItem[];
  isVoucher: boolean;
  isGiftVoucher: boolean;
  specialInstructions: string;
  /** 1 delivery, 2 pick-up, 4 dine-in. */
  orderMethod: number | undefined;
  deliveryAddressId: number | undefined;
  branchId: number | undefined;
  pickUpMinutes: number;
  /** Only while the code is accepted: its type and value, and the code that was checked. */
  promotion: { type: number | undefined; value: number | undefined; code: string } | undefined;
  useBalance: boolean;
  /** Only for a "later" order whose order-time section is shown. */
  scheduledFor: WallTime | undefined;
  /** Only while a fee tier applies: the fee it set and that tier's id. */
  feeDiscount: { fee: number; tierId: number | undefined } | undefined;
  hasDropoffOption: boolean;
  /** Undefined when the set-up offers no payment types: the order then goes out as cash. */
  paymentTypeId: number | undefined;
  gift: { receiver: string; note: string } | undefined;
}

/** Decimal digits with an optional sign, written back in decimal: "007" goes out as "7". */
function wholeText(value: string | undefined, what: string): string {
  if (value === undefined || !/^[+-]?\d+$/.test(value))
    throw new OrderBodyError(`${what} is not a whole number: ${value}`);
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new OrderBodyError(`${what} is out of range: ${value}`);
  return String(n === 0 ? 0 : n);
}

function orderLine(line: CartItem): Map<string, JsonInput> {
  const body = new Map<string, JsonInput>();
  const category = wholeText(line.itemCategoryId, 'ItemCategoryId');
  body.set('CategoryId', category === '0' ? '1' : category);
  if (line.itemBrandId === undefined) throw new OrderBodyError('ItemBrandId is missing');
  body.set('BrandId', line.itemBrandId);
  body.set('ItemID', wholeText(line.itemId, 'ItemId'));
  body.set(
    'Quantity',
    wholeText(
      line.itemQuantity === undefined ? undefined : quantityText(line.itemQuantity),
      'ItemQuantity',
    ),
  );
  body.set('PriceId', wholeText(line.itemPriceId, 'ItemPriceId'));
  body.set('SpecialInstructions', line.itemInstructions ?? '');
  const properties = line.productProperties ?? [];
  if (properties.length > 0)
    body.set(
      'ProductProperties',
      properties.map((p) => p.toJson()),
    );
  const options = line.hasOptions === 'true' ? (line.itemOptions ?? []) : [];
  body.set(
    'OrderItemOptions',
    options.map((option) => {
      if (option.optionPrice === undefined) throw new OrderBodyError('an option has no price');
      return new Map<string, JsonInput>([
        ['OptionId', wholeText(option.optionParentId, 'optionParentId')],
        ['ProductOptionItemId', wholeText(option.optionId, 'optionId')],
        ['Quantity', jsonInt(1)],
        ['OptionPrice', realText(option.optionPrice)],
      ]);
    }),
  );
  return body;
}

/** The order body's JSON text, keys in their fixed order; throws `OrderBodyError` when it cannot be built. */
export function buildOrderBody(input: OrderBodyInput): string {
  const body = new Map<string, JsonInput>();
  body.set('OrderItems', input.lines.map(orderLine));
  if (!input.isVoucher) {
    const method = input.orderMethod;
    if (method !== 1 && method !== 2 && method !== 4)
      throw new OrderBodyError(`no order method: ${method}`);
    body.set('SpecialInstructions', input.specialInstructions);
    body.set('OrderDeliveryMethod', jsonInt(method));
    if (method === 1) {
      if (input.deliveryAddressId === undefined)
        throw new OrderBodyError('a delivery without an address');
      body.set('ShippingAddressId', jsonInt(input.deliveryAddressId));
    } else {
      if (input.branchId === undefined) throw new OrderBodyError('no branch');
      body.set('BranchId', jsonInt(input.branchId));
      if (input.pickUpMinutes > 0) body.set('CustomerPickupTime', jsonInt(input.pickUpMinutes));
    }
    const promotion = input.promotion;
    if (promotion) {
      body.set('PromotionType', promotion.type === undefined ? null : jsonInt(promotion.type));
      body.set('PromotionCode', promotion.code);
      if ((promotion.type === 0 || promotion.type === 1) && promotion.value !== undefined) {
        body.set(
          'DiscountAmount',
          promotion.type === 0 ? promotion.value.toFixed(2) : jsonReal(promotion.value),
        );
      }
    }
    if (input.useBalance) body.set('DeductFromBalance', true);
    if (input.scheduledFor) body.set('DeliveryDate', deliveryDateText(input.scheduledFor));
    if (input.feeDiscount) {
      body.set('DeliveryFeesDiscount', jsonReal(input.feeDiscount.fee));
      if (input.feeDiscount.tierId !== undefined)
        body.set('DeliveryFeesDiscountId', jsonInt(input.feeDiscount.tierId));
    }
    if (input.hasDropoffOption) body.set('HasDropoffOption', true);
  }
  body.set('PaymentsType', jsonInt(input.paymentTypeId ?? 1));
  if (input.isGiftVoucher) {
    if (!input.gift) throw new OrderBodyError('a gift voucher without its receiver');
    const receiver = input.gift.receiver;
    body.set('HasGiftWrapping', true);
    body.set(
      'GiftReceiverMobile',
      `+962${receiver.startsWith('0') ? receiver.slice(1) : receiver}`,
    );
    body.set('GiftNote', input.gift.note);
  }
  return encodeJson(body);
}

export type PaySection = 'orderTime' | 'paymentType' | 'giftReceiver' | 'giftNote';

export type PayCheck =
  | { kind: 'ready' }
  | { kind: 'chooseOrderMethod' }
  | { kind: 'missing'; message: string; long: boolean; section: PaySection };

export interface PayCheckInput {
  isVoucher: boolean;
  isGiftVoucher: boolean;
  hasOrderMethod: boolean;
  /** "later" with the order-time section shown: only then is a date asked for. */
  needsDeliveryDate: boolean;
  hasDeliveryDate: boolean;
  hasPaymentTypes: boolean;
  /** The chosen type's id as text; "" for none. */
  selectedPaymentType: string;
  giftReceiver: string;
  giftNote: string;
}

/** A Jordanian mobile number: 7 and eight digits, or 07 and eight digits. */
export const GIFT_RECEIVER = /^0?7\d{8}$/;

/** The pay button's checks, in their order; the first that fails decides what the customer sees. */
export function payCheck(input: PayCheckInput): PayCheck {
  if (!input.hasOrderMethod && !input.isVoucher) return { kind: 'chooseOrderMethod' };
  if (input.needsDeliveryDate && !input.hasDeliveryDate) {
    return { kind: 'missing', message: 'selectDeliveryDate', long: false, section: 'orderTime' };
  }
  if (input.hasPaymentTypes && input.selectedPaymentType === '') {
    return { kind: 'missing', message: 'selectPaymentMethod', long: false, section: 'paymentType' };
  }
  if (input.isGiftVoucher) {
    if (!GIFT_RECEIVER.test(input.giftReceiver)) {
      return {
        kind: 'missing',
        message: 'enterReceiverNumber',
        long: true,
        section: 'giftReceiver',
      };
    }
    if (input.giftNote.length < 10)
      return { kind: 'missing', message: 'enterNote', long: true, section: 'giftNote' };
  }
  return { kind: 'ready' };
}
