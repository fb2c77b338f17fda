/**
 * The order body the app sends to "Order/AddOrder", checked key by key: the keys must come in
 * this order, each of its kind; a key whose condition does not hold is absent, never null.
 */
type Check = (value: unknown) => boolean;

const isText: Check = (v) => typeof v === 'string';
/**
 * Ids and line quantities travel as text in this body. A sign and leading zeros pass, so "-5" and
 * "007" fit, while "", "1.0" and the number 7 do not.
 */
const isWholeText: Check = (v) => typeof v === 'string' && /^-?\d+$/.test(v);
const isInt: Check = (v) => typeof v === 'number' && Number.isInteger(v);
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isTrue: Check = (v) => v === true;
const oneOf =
  (...allowed: number[]): Check =>
  (v) =>
    typeof v === 'number' && allowed.includes(v);
// The shortest text of a real, always with a decimal point: 0.5, 1.0.
const isRealText: Check = (v) =>
  typeof v === 'string' && /^-?\d+\.\d+$/.test(v) && String(Number(v)) === v.replace(/\.0$/, '');

/**
 * The row order is itself the rule, because checkKeys compares positions in this table; moving a
 * row changes which bodies are accepted. Keys checked with isTrue are refused when sent as false,
 * so a flag that does not apply has to be left out.
 */
const ORDER_KEYS: readonly [string, Check][] = [
  ['OrderItems', Array.isArray],
  ['SpecialInstructions', isText],
  ['OrderDeliveryMethod', oneOf(1, 2, 4)],
  ['ShippingAddressId', isInt],
  ['BranchId', isInt],
  ['CustomerPickupTime', (v) => isInt(v) && (v as number) > 0],
  ['PromotionType', (v) => v === null || isInt(v)],
  ['PromotionCode', isText],
  ['DiscountAmount', (v) => isNumber(v) || (typeof v === 'string' && /^-?\d+\.\d{2}$/.test(v))],
  ['DeductFromBalance', isTrue],
  [
    'DeliveryDate',
    (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/.test(v),
  ],
  ['DeliveryFeesDiscount', isNumber],
  ['DeliveryFeesDiscountId', isInt],
  ['HasDropoffOption', isTrue],
  ['PaymentsType', oneOf(1, 2, 10)],
  ['HasGiftWrapping', isTrue],
  ['GiftReceiverMobile', (v) => typeof v === 'string' && /^\+9627\d{8}$/.test(v)],
  ['GiftNote', isText],
];

/**
 * ProductProperties is the one key here that may be absent, and when it is sent it needs at least
 * one entry. A Quantity of "0" is whole text but still fails.
 */
const LINE_KEYS: readonly [string, Check][] = [
  ['CategoryId', isWholeText],
  ['BrandId', isText],
  ['ItemID', isWholeText],
  ['Quantity', (v) => isWholeText(v) && Number(v) > 0],
  ['PriceId', isWholeText],
  ['SpecialInstructions', isText],
  ['ProductProperties', (v) => Array.isArray(v) && v.length > 0],
  ['OrderItemOptions', Array.isArray],
];

/**
 * Quantity is the number 1 here, not text as on a line. OptionPrice "1.0" fits because dropping
 * ".0" leaves "1", the text of its number; "0.50" fails because its number prints as "0.5".
 */
const OPTION_KEYS: readonly [string, Check][] = [
  ['OptionId', isWholeText],
  ['ProductOptionItemId', isWholeText],
  ['Quantity', (v) => v === 1],
  ['OptionPrice', isRealText],
];

// Keys every object of its table must carry; the others depend on the order.
const REQUIRED: ReadonlyMap<readonly [string, Check][], ReadonlySet<string>> = new Map([
  [ORDER_KEYS, new Set(['OrderItems', 'PaymentsType'])],
  [
    LINE_KEYS,
    new Set([
      'CategoryId',
      'BrandId',
      'ItemID',
      'Quantity',
      'PriceId',
      'SpecialInstructions',
      'OrderItemOptions',
    ]),
  ],
  [OPTION_KEYS, new Set(['OptionId', 'ProductOptionItemId', 'Quantity', 'OptionPrice'])],
]);

/**
 * typeof also answers 'object' for null and for arrays, so both are ruled out before keys are
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first problem of `value` against the key table, or undefined when it fits. */
function checkKeys(
  value: unknown,
  keys: readonly [string, Check][],
  path: string,
): string | undefined {
  if (!isObject(value)) return `${path} must be an object`;
  // Lowest table index the next key may have. After OrderItems (0) and BranchId (4) it is 5, so a
  // following ShippingAddressId (3) is reported as coming after BranchId, the row at index 4.
  let at = 0;
  for (const key of Object.keys(value)) {
    const index = keys.findIndex(([name]) => name === key);
    if (index < 0) return `${path}.${key} is not a key of the order`;
    if (index < at) return `${path}.${key} comes after ${keys[at - 1][0]}`;
    // The value is quoted as JSON in the message, which tells the text "1" apart from the number
    // 1.
    if (!keys[index][1](value[key]))
      return `${path}.${key} has the wrong kind or value: ${JSON.stringify(value[key])}`;
    at = index + 1;
  }
  // The lookup goes by the identity of the table array, so a copy of a table would find no set and
  // no key would count as missing.
  const required = REQUIRED.get(keys);
  const missing = keys.find(([name]) => required?.has(name) && !Object.hasOwn(value, name));
  return missing ? `${path}.${missing[0]} is missing` : undefined;
}

/**
 * A line with its text ids and amounts turned into numbers. An option's itemId comes from
 * ProductOptionItemId, not from the line's ItemID; BrandId and ProductProperties stay reachable
 * through the raw body alone.
 */
export interface OrderLine {
  categoryId: number;
  itemId: number;
  quantity: number;
  priceId: number;
  instructions: string;
  options: { optionId: number; itemId: number; price: number }[];
}

export interface OrderBody {
  lines: OrderLine[];
  /**
   * The same object that was passed in, not a copy, so changing it changes the caller's body.
   */
  raw: Record<string, unknown>;
}

/** Reads the body, or names the first thing wrong with it. */
export function readOrderBody(body: unknown): OrderBody | string {
  // The casts further down rely on this check having passed: OrderItems is then known to be
  // present and an array.
  const problem = checkKeys(body, ORDER_KEYS, 'order');
  if (problem) return problem;
  const raw = body as Record<string, unknown>;
  const items = raw.OrderItems as unknown[];
  if (items.length === 0) return 'order.OrderItems is empty';
  const lines: OrderLine[] = [];
  for (const [i, item] of items.entries()) {
    // The indexes count from 0, so a fault in the third option of the second line is reported
    // under order.OrderItems[1].OrderItemOptions[2].
    const lineProblem = checkKeys(item, LINE_KEYS, `order.OrderItems[${i}]`);
    if (lineProblem) return lineProblem;
    const line = item as Record<string, unknown>;
    const options = line.OrderItemOptions as unknown[];
    for (const [j, option] of options.entries()) {
      const optionProblem = checkKeys(
        option,
        OPTION_KEYS,
        `order.OrderItems[${i}].OrderItemOptions[${j}]`,
      );
      if (optionProblem) return optionProblem;
    }
    lines.push({
      categoryId: Number(line.CategoryId),
      itemId: Number(line.ItemID),
      quantity: Number(line.Quantity),
      priceId: Number(line.PriceId),
      instructions: line.SpecialInstructions as string,
      options: (options as Record<string, string>[]).map((o) => ({
        optionId: Number(o.OptionId),
        itemId: Number(o.ProductOptionItemId),
        price: Number(o.OptionPrice),
      })),
    });
  }
  // Rules between keys, which the table cannot express. Without OrderDeliveryMethod this is
  // undefined and none of the delivery and branch checks below apply.
  const method = raw.OrderDeliveryMethod;
  if (method === 1 && !Object.hasOwn(raw, 'ShippingAddressId'))
    return 'order.ShippingAddressId is missing for a delivery';
  if ((method === 2 || method === 4) && !Object.hasOwn(raw, 'BranchId'))
    return 'order.BranchId is missing';
  if (method === 1 && Object.hasOwn(raw, 'BranchId'))
    return 'order.BranchId is sent with a delivery';
  if (Object.hasOwn(raw, 'CustomerPickupTime') && method === 1)
    return 'order.CustomerPickupTime is sent with a delivery';
  // Presence is counted, not content: HasGiftWrapping with GiftNote alone gives 2 and is refused.
  const gift = ['HasGiftWrapping', 'GiftReceiverMobile', 'GiftNote'].filter((k) =>
    Object.hasOwn(raw, k),
  );
  if (gift.length !== 0 && gift.length !== 3) return 'order: the gift keys come all three together';
  return { lines, raw };
}
