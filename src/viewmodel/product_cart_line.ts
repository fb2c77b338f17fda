import { cartItemFromText, ItemOption } from '../models/cart_model';
import {
  decodeJson,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  jsonReal,
  type JsonObject,
  type JsonValue,
} from '../models/json';
import type { OptionItem, ProductDetails, ProductItemPriceModel } from '../models/product_details';
import { propertyId, propertyValue } from '../models/product_details';
import { realText, twoDecimals } from '../utils/number_text';

/** Every product is sent under the chain's one brand. */
export const LINE_BRAND_ID = '1';
export const LINE_BRAND_NAME = 'DovranePremier';

/** One chosen option item with the group it belongs to. */
export interface ChosenOption {
  groupId: number;
  groupLabel: string;
  item: OptionItem;
}

export interface LineChoices {
  details: ProductDetails;
  /** Used when the reply has no "Id". */
  productId: number;
  price: ProductItemPriceModel;
  quantity: number;
  totalPrice: number;
  instructions: string;
  /** Multi-choice items first, then single choices; empty when the product has no options. */
  options: readonly ChosenOption[];
  property?: JsonObject;
  uniqueId: string;
}

const offerOf = (price: ProductItemPriceModel): number =>
  price.OfferPrice !== undefined && price.OfferPrice > 0 ? price.OfferPrice : 0;

function labelText(label: JsonValue | undefined): string {
  if (label === undefined || label === null) return '';
  if (typeof label === 'string') return label;
  if (isJsonNumber(label)) return label.value;
  return encodeJson(label);
}

function optionJson({ groupId, groupLabel, item }: ChosenOption): JsonObject {
  return new Map<string, JsonValue>([
    ['optionId', String(item.ProductOptionItemId ?? '')],
    ['optionParentName', groupLabel],
    ['optionPrice', jsonReal(item.Price ?? 0)],
    ['optionName', item.Name ?? ''],
    ['optionParentId', String(groupId)],
  ]);
}

/** The stored form of a chosen colour: its id (when it has one) and its value. */
function propertyJson(property: JsonObject): JsonObject {
  const json = new Map<string, JsonValue>();
  const id = property.get('Id');
  if (id !== undefined && id !== null) json.set('Id', id);
  const value = propertyValue(property);
  if (value !== undefined) json.set('Value', value);
  return json;
}

/** The cart line of the current choices, keys in the stored order. */
export function buildCartLine(choices: LineChoices): JsonObject {
  const { details, price, totalPrice } = choices;
  const manySizes = (details.ProductItemPriceModel?.length ?? 0) > 1;
  const offer = offerOf(price);
  const line = new Map<string, JsonValue>([
    ['ItemId', String(details.Id ?? choices.productId)],
    ['ItemName', manySizes ? `${details.Name ?? ''} - ${price.Size ?? ''}` : (details.Name ?? '')],
    ['ItemCategoryId', details.CategoryId === undefined ? '' : String(details.CategoryId)],
    ['ItemURL', details.ProductItemImageModel?.[0]?.Url ?? ''],
    ['ItemPrice', realText(price.Price ?? 0)],
    ['ItemOfferPrice', jsonReal(offer)],
    ['ItemTotalOfferPrice', jsonReal(offer > 0 ? totalPrice : 0)],
    ['ItemTotalPrice', twoDecimals(totalPrice)],
    ['ItemPriceId', price.Id === undefined ? '' : String(price.Id)],
    ['ItemPriceUnit', price.CurrancyDisplayName ?? ''],
    ['ItemBrandId', LINE_BRAND_ID],
    ['ItemBrandName', LINE_BRAND_NAME],
    ['HasOptions', details.HasOptions === true ? 'true' : 'false'],
    ['ItemQuantity', String(choices.quantity)],
    ['ItemUniqueId', choices.uniqueId],
    ['ItemInstructions', choices.instructions],
    ['ItemLabel', labelText(details.Label)],
    ['IsVoucher', details.IsVoucher === true],
    ['Value', jsonReal(details.Value ?? 0)],
  ]);
  if (manySizes) line.set('ItemPriceName', price.Size ?? '');
  line.set('itemOptions', details.HasOptions === true ? choices.options.map(optionJson) : []);
  if (choices.property) line.set('ProductProperties', [propertyJson(choices.property)]);
  return line;
}

const textOf = (value: JsonValue | undefined): string | undefined => {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value.value;
  return undefined;
};

const numberOf = (value: JsonValue | undefined): number => {
  const source = textOf(value);
  const n = source === undefined || source.trim() === '' ? NaN : Number(source);
  return Number.isFinite(n) ? n : 0;
};

const isTrue = (value: JsonValue | undefined): boolean => value === true;

/** The option list in the cart record's key order, one text per option; undefined when unreadable. */
function optionTexts(line: JsonObject): string[] | undefined {
  const options = line.get('itemOptions');
  if (options === undefined || options === null) return [];
  if (!Array.isArray(options)) return undefined;
  try {
    return options.map((option) => {
      if (!isJsonObject(option)) throw new TypeError('option is not an object');
      return encodeJson(ItemOption.fromJson(option).toJson());
    });
  } catch {
    return undefined;
  }
}

function firstPropertyId(line: JsonObject): { has: boolean; id?: number } {
  const properties = line.get('ProductProperties');
  if (!Array.isArray(properties) || properties.length === 0) return { has: false };
  const first = properties[0];
  return { has: true, id: isJsonObject(first) ? propertyId(first) : undefined };
}

/**
 * Whether a stored line takes the new one in: same product, size, options in the same order,
 * same special instructions (so nobody's instructions are lost) and the same colour.
 */
export function linesMatch(stored: JsonObject, fresh: JsonObject): boolean {
  if (textOf(stored.get('ItemId')) !== textOf(fresh.get('ItemId'))) return false;
  if (textOf(stored.get('ItemPriceId')) !== textOf(fresh.get('ItemPriceId'))) return false;
  if (
    (textOf(stored.get('ItemInstructions')) ?? '') !== (textOf(fresh.get('ItemInstructions')) ?? '')
  )
    return false;
  const a = optionTexts(stored);
  const b = optionTexts(fresh);
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  if (a.some((text, i) => text !== b[i])) return false;
  const storedProperty = firstPropertyId(stored);
  const freshProperty = firstPropertyId(fresh);
  if (storedProperty.has !== freshProperty.has) return false;
  return storedProperty.id === freshProperty.id;
}

/** The new line carrying the sums of both lines' totals and quantities; its other values are its own. */
export function mergedLine(stored: JsonObject, fresh: JsonObject): JsonObject {
  const merged = new Map(fresh);
  merged.set(
    'ItemTotalPrice',
    jsonReal(numberOf(stored.get('ItemTotalPrice')) + numberOf(fresh.get('ItemTotalPrice'))),
  );
  merged.set(
    'ItemTotalOfferPrice',
    jsonReal(
      numberOf(stored.get('ItemTotalOfferPrice')) + numberOf(fresh.get('ItemTotalOfferPrice')),
    ),
  );
  const quantity =
    Math.trunc(numberOf(stored.get('ItemQuantity'))) +
    Math.trunc(numberOf(fresh.get('ItemQuantity')));
  merged.set('ItemQuantity', String(quantity));
  return merged;
}

/** A stored line as the cart reads it (a price text that is not a number fails); undefined otherwise. */
function readableLine(text: string): JsonObject | undefined {
  try {
    cartItemFromText(text);
    const line = decodeJson(text);
    return isJsonObject(line) ? line : undefined;
  } catch {
    return undefined;
  }
}

export type CartPlan =
  | { kind: 'product'; lines: string[] }
  | { kind: 'voucher'; lines: string[] }
  | { kind: 'askToClear' };

/** What adding `fresh` to the stored lines does, under the merge rule and the voucher rule. */
export function planAdding(storedLines: readonly string[], fresh: JsonObject): CartPlan {
  const freshText = encodeJson(fresh);
  const freshIsVoucher = isTrue(fresh.get('IsVoucher'));
  let holdsVoucher = false;
  let matchAt = -1;
  let readable = 0;
  storedLines.forEach((text, index) => {
    const line = readableLine(text);
    // An unreadable line stays where it is: reloading the cart drops it, logs it and rewrites.
    if (line === undefined) return;
    readable += 1;
    if (isTrue(line.get('IsVoucher'))) holdsVoucher = true;
    if (linesMatch(line, fresh)) matchAt = index;
  });

  if (matchAt >= 0 && !freshIsVoucher) {
    const stored = decodeJson(storedLines[matchAt]!) as JsonObject;
    const lines = [...storedLines];
    lines[matchAt] = encodeJson(mergedLine(stored, fresh));
    return { kind: 'product', lines };
  }
  if (freshIsVoucher) {
    return readable > 0 && !holdsVoucher
      ? { kind: 'askToClear' }
      : { kind: 'voucher', lines: [freshText] };
  }
  if (holdsVoucher) return { kind: 'askToClear' };
  return { kind: 'product', lines: [...storedLines, freshText] };
}

// Offset between 1582-10-15 (the UUID epoch) and 1970-01-01, in milliseconds.
const UUID_EPOCH_OFFSET_MS = 12_219_292_800_000;
let lastMs = 0;
let sequenceInMs = 0;
const clockSequence = Math.floor(Math.random() * 0x4000);
const nodeId = Array.from({ length: 6 }, (_, i) =>
  // The multicast bit marks a node id that is not a hardware address.
  i === 0 ? Math.floor(Math.random() * 256) | 0x01 : Math.floor(Math.random() * 256),
);

const hex = (n: number, digits: number) => n.toString(16).padStart(digits, '0');

/** A time-based (version 1) UUID, 36 characters. */
export function timeUuid(nowMs: number = Date.now()): string {
  if (nowMs === lastMs) sequenceInMs += 1;
  else {
    lastMs = nowMs;
    sequenceInMs = 0;
  }
  // 100-nanosecond intervals; the in-millisecond counter keeps ids of one millisecond apart.
  const ticks =
    BigInt(nowMs + UUID_EPOCH_OFFSET_MS) * BigInt(10_000) + BigInt(sequenceInMs % 10_000);
  const timeLow = Number(ticks & BigInt(0xffffffff));
  const timeMid = Number((ticks >> BigInt(32)) & BigInt(0xffff));
  const timeHigh = Number((ticks >> BigInt(48)) & BigInt(0x0fff)) | 0x1000;
  const sequence = (clockSequence & 0x3fff) | 0x8000;
  return [
    hex(timeLow, 8),
    hex(timeMid, 4),
    hex(timeHigh, 4),
    hex(sequence, 4),
    nodeId.map((b) => hex(b, 2)).join(''),
  ].join('-');
}
