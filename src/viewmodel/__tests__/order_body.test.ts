/*
 * Pins the exact JSON text that buildOrderBody() makes from an order, and the first obstacle that
 * payCheck() reports before paying. Both halves work the same way: a complete base input is
 * overlaid with the few fields a row changes, and the result is compared with the row's
 * expectation. The body is compared as text, so key order and the written form of numbers are part
 * of what is fixed. Inputs that cannot be turned into a body must throw OrderBodyError instead of
 * yielding a partial text.
 */
import { CartItem, ItemOption, ProductProperties1 } from '../../models/cart_model';
import {
  buildOrderBody,
  OrderBodyError,
  payCheck,
  type OrderBodyInput,
  type PayCheckInput,
} from '../order_body';

/**
 * Two ids here change on the way out: category '0' is sent as "1" and price id '007' as "7". The
 * muffin's category '3' shows that other categories pass unchanged.
 */
const latte = new CartItem({
  itemId: '101',
  itemCategoryId: '0',
  itemPriceId: '007',
  itemBrandId: '1',
  itemQuantity: '3',
  itemInstructions: 'extra hot',
  hasOptions: 'true',
  itemOptions: [
    new ItemOption({ optionParentId: '41', optionId: '412', optionPrice: 0.5 }),
    new ItemOption({ optionParentId: '42', optionId: '421', optionPrice: 1 }),
  ],
  productProperties: [new ProductProperties1({ id: 'size', value: 'L' })],
});
/**
 * It carries an option although hasOptions is 'false'; the flag decides, so the expected text has
 * an empty option list.
 */
const muffin = new CartItem({
  itemId: '104',
  itemCategoryId: '3',
  itemPriceId: '1041',
  itemBrandId: '1',
  itemQuantity: '1',
  hasOptions: 'false',
  itemOptions: [new ItemOption({ optionParentId: '9', optionId: '9', optionPrice: 2 })],
});
const voucher = new CartItem({
  itemId: '110',
  itemCategoryId: '17',
  itemPriceId: '1101',
  itemBrandId: '1',
  itemQuantity: '1',
  hasOptions: 'false',
  isVoucher: true,
});

/**
 * Option prices are quoted and keep at least one decimal: 0.5 becomes "0.5" and 1 becomes "1.0".
 * Each option has quantity 1, even though three lattes are ordered.
 */
const LATTE =
  '{"CategoryId":"1","BrandId":"1","ItemID":"101","Quantity":"3","PriceId":"7","SpecialInstructions":"extra hot",' +
  '"ProductProperties":[{"Id":"size","Value":"L"}],"OrderItemOptions":[' +
  '{"OptionId":"41","ProductOptionItemId":"412","Quantity":1,"OptionPrice":"0.5"},' +
  '{"OptionId":"42","ProductOptionItemId":"421","Quantity":1,"OptionPrice":"1.0"}]}';
/**
 * A line without product properties leaves out the key altogether, whereas missing instructions
 * are sent as an empty string.
 */
const MUFFIN =
  '{"CategoryId":"3","BrandId":"1","ItemID":"104","Quantity":"1","PriceId":"1041","SpecialInstructions":"","OrderItemOptions":[]}';
const VOUCHER =
  '{"CategoryId":"17","BrandId":"1","ItemID":"110","Quantity":"1","PriceId":"1101","SpecialInstructions":"","OrderItemOptions":[]}';

/**
 * A cash delivery that also holds a branch and pick-up minutes. The delivery texts contain
 * neither, which shows that the order method picks the fields and not their mere presence.
 */
const BASE: OrderBodyInput = {
  lines: [latte, muffin],
  isVoucher: false,
  isGiftVoucher: false,
  specialInstructions: 'ring twice',
  orderMethod: 1,
  deliveryAddressId: 100,
  branchId: 3,
  pickUpMinutes: 20,
  promotion: undefined,
  useBalance: false,
  scheduledFor: undefined,
  feeDiscount: undefined,
  hasDropoffOption: false,
  paymentTypeId: 1,
  gift: undefined,
};

describe('the order body', () => {
  // Number forms differ by field: an amount promotion of 10 is the string "10.00", a percentage of
  // 2.5 stays a number, and a fee of 1 is written 1.0 without quotes. Dates are padded, so month
  // 3, day 5 at 14:30 becomes 2025-03-05 14:30:00.000. Zero pick-up minutes drop the key. A
  // voucher drops the instructions, promotion and balance, and a gift receiver's leading 0 gives
  // way to +962.
  test.each<[string, Partial<OrderBodyInput>, string]>([
    [
      'delivery now, cash',
      {},
      `{"OrderItems":[${LATTE},${MUFFIN}],"SpecialInstructions":"ring twice","OrderDeliveryMethod":1,"ShippingAddressId":100,"PaymentsType":1}`,
    ],
    [
      'delivery later, card with drop-off, a fee tier and the balance',
      {
        scheduledFor: { year: 2025, month: 3, day: 5, hour: 14, minute: 30 },
        paymentTypeId: 2,
        hasDropoffOption: true,
        feeDiscount: { fee: 1, tierId: 7 },
        useBalance: true,
      },
      `{"OrderItems":[${LATTE},${MUFFIN}],"SpecialInstructions":"ring twice","OrderDeliveryMethod":1,"ShippingAddressId":100,"DeductFromBalance":true,"DeliveryDate":"2025-03-05 14:30:00.000","DeliveryFeesDiscount":1.0,"DeliveryFeesDiscountId":7,"HasDropoffOption":true,"PaymentsType":2}`,
    ],
    [
      'pick-up in 20 minutes, wallet',
      { orderMethod: 2, paymentTypeId: 10 },
      `{"OrderItems":[${LATTE},${MUFFIN}],"SpecialInstructions":"ring twice","OrderDeliveryMethod":2,"BranchId":3,"CustomerPickupTime":20,"PaymentsType":10}`,
    ],
    [
      'dine-in without minutes',
      { orderMethod: 4, pickUpMinutes: 0 },
      `{"OrderItems":[${LATTE},${MUFFIN}],"SpecialInstructions":"ring twice","OrderDeliveryMethod":4,"BranchId":3,"PaymentsType":1}`,
    ],
    [
      'no payment types offered',
      { paymentTypeId: undefined },
      `{"OrderItems":[${LATTE},${MUFFIN}],"SpecialInstructions":"ring twice","OrderDeliveryMethod":1,"ShippingAddressId":100,"PaymentsType":1}`,
    ],
    [
      'an amount promotion (type 0)',
      { promotion: { type: 0, value: 10, code: 'SAVE10' } },
      `{"OrderItems":[${LATTE},${MUFFIN}],"SpecialInstructions":"ring twice","OrderDeliveryMethod":1,"ShippingAddressId":100,"PromotionType":0,"PromotionCode":"SAVE10","DiscountAmount":"10.00","PaymentsType":1}`,
    ],
    [
      'a percent promotion (type 1)',
      { promotion: { type: 1, value: 2.5, code: 'PCT' } },
      `{"OrderItems":[${LATTE},${MUFFIN}],"SpecialInstructions":"ring twice","OrderDeliveryMethod":1,"ShippingAddressId":100,"PromotionType":1,"PromotionCode":"PCT","DiscountAmount":2.5,"PaymentsType":1}`,
    ],
    [
      'a free-delivery promotion (type 2) sends no amount',
      { promotion: { type: 2, value: 0, code: 'FREE' } },
      `{"OrderItems":[${LATTE},${MUFFIN}],"SpecialInstructions":"ring twice","OrderDeliveryMethod":1,"ShippingAddressId":100,"PromotionType":2,"PromotionCode":"FREE","PaymentsType":1}`,
    ],
    [
      'a wallet voucher: its lines and payment only',
      {
        lines: [voucher],
        isVoucher: true,
        orderMethod: undefined,
        paymentTypeId: 2,
        promotion: { type: 0, value: 1, code: 'X' },
        useBalance: true,
      },
      `{"OrderItems":[${VOUCHER}],"PaymentsType":2}`,
    ],
    [
      'a gift voucher to 0791234567',
      {
        lines: [voucher],
        isVoucher: true,
        isGiftVoucher: true,
        orderMethod: undefined,
        paymentTypeId: 2,
        gift: { receiver: '0791234567', note: 'Happy birthday!' },
      },
      `{"OrderItems":[${VOUCHER}],"PaymentsType":2,"HasGiftWrapping":true,"GiftReceiverMobile":"+962791234567","GiftNote":"Happy birthday!"}`,
    ],
  ])('%s', (_, changes, text) => {
    // A key set to undefined in a row still replaces the base value: paymentTypeId undefined ends
    // as PaymentsType 1, not as a missing key.
    expect(buildOrderBody({ ...BASE, ...changes })).toBe(text);
  });

  // Each row spoils one thing in an otherwise complete order. Text such as '12abc' must fail as a
  // whole and not be read as 12, and '1.5' must not be rounded.
  test.each<[string, Partial<OrderBodyInput>]>([
    [
      'a quantity that is no whole number',
      { lines: [new CartItem({ ...muffin, itemQuantity: '1.5' })] },
    ],
    ['an id with letters', { lines: [new CartItem({ ...muffin, itemId: '12abc' })] }],
    [
      'an option without a price',
      {
        lines: [
          new CartItem({
            ...latte,
            itemOptions: [new ItemOption({ optionParentId: '1', optionId: '2' })],
          }),
        ],
      },
    ],
    ['a delivery without an address', { deliveryAddressId: undefined }],
    ['a pick-up without a branch', { orderMethod: 2, branchId: undefined }],
  ])('%s cannot be sent', (_, changes) => {
    expect(() => buildOrderBody({ ...BASE, ...changes })).toThrow(OrderBodyError);
  });
});

describe('the pay checks, in order', () => {
  // Passes all checks as it stands, so a row's verdict comes from the fields it changes.
  const READY: PayCheckInput = {
    isVoucher: false,
    isGiftVoucher: false,
    hasOrderMethod: true,
    needsDeliveryDate: false,
    hasDeliveryDate: false,
    hasPaymentTypes: true,
    selectedPaymentType: '1',
    giftReceiver: '',
    giftNote: '',
  };
  // Has no order method on purpose, since a voucher is not asked for one; receiver and note come
  // from the rows.
  const GIFT = { isVoucher: true, isGiftVoucher: true, hasOrderMethod: false };

  // The order of the checks shows in rows with several gaps. Without an order method, date and
  // payment type are missing too, yet the method is asked for first; then comes the date, then the
  // payment type. For a gift the receiver precedes the note. A receiver passes as 07 plus eight
  // digits or as 7 plus eight digits, and a note needs ten characters: ten pass, nine do not.
  test.each<[string, Partial<PayCheckInput>, object]>([
    ['everything chosen', {}, { kind: 'ready' }],
    [
      'no order method',
      { hasOrderMethod: false, needsDeliveryDate: true, selectedPaymentType: '' },
      { kind: 'chooseOrderMethod' },
    ],
    [
      'later without a date',
      { needsDeliveryDate: true, selectedPaymentType: '' },
      { message: 'selectDeliveryDate', section: 'orderTime', long: false },
    ],
    [
      'types offered, none chosen',
      { selectedPaymentType: '' },
      { message: 'selectPaymentMethod', section: 'paymentType', long: false },
    ],
    ['no types offered', { hasPaymentTypes: false, selectedPaymentType: '' }, { kind: 'ready' }],
    [
      'a voucher needs no order method',
      { isVoucher: true, hasOrderMethod: false },
      { kind: 'ready' },
    ],
    [
      'a gift to 0791234567 with a ten-letter note',
      { ...GIFT, giftReceiver: '0791234567', giftNote: '0123456789' },
      { kind: 'ready' },
    ],
    [
      'a gift to 791234567',
      { ...GIFT, giftReceiver: '791234567', giftNote: '0123456789' },
      { kind: 'ready' },
    ],
    [
      'a gift to a number starting with 1',
      { ...GIFT, giftReceiver: '191234567', giftNote: '0123456789' },
      { message: 'enterReceiverNumber', section: 'giftReceiver', long: true },
    ],
    [
      'a gift to 07 with nine digits only',
      { ...GIFT, giftReceiver: '079123456', giftNote: '0123456789' },
      { message: 'enterReceiverNumber', section: 'giftReceiver' },
    ],
    [
      'a bad receiver and a short note: the receiver first',
      { ...GIFT, giftReceiver: '1', giftNote: 'hi' },
      { message: 'enterReceiverNumber' },
    ],
    [
      'a nine-letter note',
      { ...GIFT, giftReceiver: '791234567', giftNote: '012345678' },
      { message: 'enterNote', section: 'giftNote', long: true },
    ],
  ])('%s', (_, changes, expected) => {
    // toMatchObject compares just the keys a row lists, so a row may leave out the section or the
    // length of the message.
    expect(payCheck({ ...READY, ...changes })).toMatchObject(expected);
  });
});
