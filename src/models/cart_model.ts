import {
  anyJson,
  bool,
  decodeJson,
  defineFields,
  describeJson,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  jsonReal,
  jsonType,
  JsonFormatError,
  JsonRangeError,
  JsonTypeError,
  list,
  obj,
  real,
  text,
  type JsonObject,
  type JsonValue,
} from './json';

// Decimal text as a price may be stored: "2.5", "2.50", "-1", ".5", "3e2"; blanks around it are
// allowed. Words such as "NaN" or "Infinity" are not prices.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A price: a JSON number or the text of one (the product screen stores its total as a text with
 * two decimals). Always written back as a JSON number.
 */
export const priceNumber = jsonType<number>(
  'number or text of a number',
  (value, path) => {
    const source = isJsonNumber(value)
      ? value.value
      : typeof value === 'string'
        ? value
        : undefined;
    if (source === undefined || !DECIMAL_TEXT.test(source)) {
      throw new JsonTypeError(
        path,
        `expected a number or the text of one, found ${describeJson(value)}`,
      );
    }
    const n = Number(source);
    if (!Number.isFinite(n)) throw new JsonRangeError(path, `number ${source} is too large`);
    return n;
  },
  jsonReal,
);

/** What a line's quantity holds: a text of digits as stored, or a number once the cart edits it. */
export type CartQuantity = JsonValue | number;

/** The text form in which a quantity is stored: 3 → "3", "3" → "3". */
export function quantityText(quantity: CartQuantity): string {
  if (typeof quantity === 'string') return quantity;
  if (typeof quantity === 'number') return String(quantity);
  if (isJsonNumber(quantity)) return quantity.value;
  return encodeJson(quantity);
}

const quantity = jsonType<CartQuantity>(
  'any value',
  (value) => value,
  (value) => quantityText(value),
);

const ITEM_OPTION_FIELDS = defineFields([
  ['optionId', text],
  ['optionPrice', real],
  ['optionName', text],
  ['optionParentId', text],
  ['optionParentName', text],
]);

/** One chosen option item of a cart line. */
export class ItemOption {
  optionId?: string;
  optionPrice?: number;
  optionName?: string;
  optionParentId?: string;
  optionParentName?: string;

  constructor(fields: Partial<ItemOption> = {}) {
    this.optionId = fields.optionId;
    this.optionPrice = fields.optionPrice;
    this.optionName = fields.optionName;
    this.optionParentId = fields.optionParentId;
    this.optionParentName = fields.optionParentName;
  }

  static fromJson(json: JsonObject): ItemOption {
    return new ItemOption(ITEM_OPTION_FIELDS.fromJson(json));
  }

  toJson(): JsonObject {
    return ITEM_OPTION_FIELDS.toJson(this);
  }
}

const PRODUCT_PROPERTIES_FIELDS = defineFields([
  ['Id', anyJson],
  ['Value', text],
]);

/** One chosen property of a cart line; "Id" is kept exactly as it came. */
export class ProductProperties1 {
  id?: JsonValue;
  value?: string;

  constructor(fields: Partial<ProductProperties1> = {}) {
    this.id = fields.id;
    this.value = fields.value;
  }

  static fromJson(json: JsonObject): ProductProperties1 {
    const record = PRODUCT_PROPERTIES_FIELDS.fromJson(json);
    return new ProductProperties1({ id: record.Id, value: record.Value });
  }

  toJson(): JsonObject {
    return PRODUCT_PROPERTIES_FIELDS.toJson({ Id: this.id, Value: this.value });
  }
}

// Read in this order; written in `writeOrder`, which differs only in the last four keys.
const CART_ITEM_FIELDS = defineFields(
  [
    ['ItemId', text],
    ['ItemName', text],
    ['ItemCategoryId', text],
    ['ItemURL', text],
    ['ItemPrice', priceNumber],
    ['ItemOfferPrice', priceNumber],
    ['ItemTotalOfferPrice', priceNumber],
    ['ItemPriceId', text],
    ['ItemPriceUnit', text],
    ['ItemBrandId', text],
    ['ItemBrandName', text],
    ['HasOptions', text],
    ['ItemInstructions', text],
    ['ItemQuantity', quantity],
    ['ItemUniqueId', text],
    ['ItemTotalPrice', priceNumber],
    ['itemOptions', list(obj(ItemOption.fromJson))],
    ['ProductProperties', list(obj(ProductProperties1.fromJson))],
    ['IsVoucher', bool],
    ['Value', real],
  ],
  {
    writeOrder: [
      'ItemId',
      'ItemName',
      'ItemCategoryId',
      'ItemURL',
      'ItemPrice',
      'ItemOfferPrice',
      'ItemTotalOfferPrice',
      'ItemPriceId',
      'ItemPriceUnit',
      'ItemBrandId',
      'ItemBrandName',
      'HasOptions',
      'ItemInstructions',
      'ItemQuantity',
      'ItemUniqueId',
      'ItemTotalPrice',
      'Value',
      'IsVoucher',
      'itemOptions',
      'ProductProperties',
    ],
  },
);

/** One line of the cart, as stored under "cart". Keys it does not know are dropped on rewrite. */
export class CartItem {
  itemId?: string;
  itemName?: string;
  itemCategoryId?: string;
  itemUrl?: string;
  itemPrice?: number;
  itemOfferPrice?: number;
  itemTotalOfferPrice?: number;
  itemPriceId?: string;
  itemPriceUnit?: string;
  itemBrandId?: string;
  itemBrandName?: string;
  /** "true" or "false". */
  hasOptions?: string;
  itemInstructions?: string;
  /** Held as it came; always written as its text form. */
  itemQuantity?: CartQuantity;
  itemUniqueId?: string;
  itemTotalPrice?: number;
  value?: number;
  isVoucher?: boolean;
  itemOptions?: ItemOption[];
  productProperties?: ProductProperties1[];

  constructor(fields: Partial<CartItem> = {}) {
    this.itemId = fields.itemId;
    this.itemName = fields.itemName;
    this.itemCategoryId = fields.itemCategoryId;
    this.itemUrl = fields.itemUrl;
    this.itemPrice = fields.itemPrice;
    this.itemOfferPrice = fields.itemOfferPrice;
    this.itemTotalOfferPrice = fields.itemTotalOfferPrice;
    this.itemPriceId = fields.itemPriceId;
    this.itemPriceUnit = fields.itemPriceUnit;
    this.itemBrandId = fields.itemBrandId;
    this.itemBrandName = fields.itemBrandName;
    this.hasOptions = fields.hasOptions;
    this.itemInstructions = fields.itemInstructions;
    this.itemQuantity = fields.itemQuantity;
    this.itemUniqueId = fields.itemUniqueId;
    this.itemTotalPrice = fields.itemTotalPrice;
    this.value = fields.value;
    this.isVoucher = fields.isVoucher;
    this.itemOptions = fields.itemOptions;
    this.productProperties = fields.productProperties;
  }

  /** Throws a `JsonReadError` when a key holds a value of another kind. */
  static fromJson(json: JsonObject): CartItem {
    const r = CART_ITEM_FIELDS.fromJson(json);
    return new CartItem({
      itemId: r.ItemId,
      itemName: r.ItemName,
      itemCategoryId: r.ItemCategoryId,
      itemUrl: r.ItemURL,
      itemPrice: r.ItemPrice,
      itemOfferPrice: r.ItemOfferPrice,
      itemTotalOfferPrice: r.ItemTotalOfferPrice,
      itemPriceId: r.ItemPriceId,
      itemPriceUnit: r.ItemPriceUnit,
      itemBrandId: r.ItemBrandId,
      itemBrandName: r.ItemBrandName,
      hasOptions: r.HasOptions,
      itemInstructions: r.ItemInstructions,
      itemQuantity: r.ItemQuantity,
      itemUniqueId: r.ItemUniqueId,
      itemTotalPrice: r.ItemTotalPrice,
      value: r.Value,
      isVoucher: r.IsVoucher,
      itemOptions: r.itemOptions,
      productProperties: r.ProductProperties,
    });
  }

  /** All twenty keys in their stored order; an empty field is written as null. */
  toJson(): JsonObject {
    return CART_ITEM_FIELDS.toJson({
      ItemId: this.itemId,
      ItemName: this.itemName,
      ItemCategoryId: this.itemCategoryId,
      ItemURL: this.itemUrl,
      ItemPrice: this.itemPrice,
      ItemOfferPrice: this.itemOfferPrice,
      ItemTotalOfferPrice: this.itemTotalOfferPrice,
      ItemPriceId: this.itemPriceId,
      ItemPriceUnit: this.itemPriceUnit,
      ItemBrandId: this.itemBrandId,
      ItemBrandName: this.itemBrandName,
      HasOptions: this.hasOptions,
      ItemInstructions: this.itemInstructions,
      ItemQuantity: this.itemQuantity,
      ItemUniqueId: this.itemUniqueId,
      ItemTotalPrice: this.itemTotalPrice,
      Value: this.value,
      IsVoucher: this.isVoucher,
      itemOptions: this.itemOptions,
      ProductProperties: this.productProperties,
    });
  }

  /** The JSON text stored for this line. */
  toJsonText(): string {
    return encodeJson(this.toJson());
  }
}

/** Reads one stored line text; throws when it is not a JSON object or a key is of another kind. */
export function cartItemFromText(lineText: string): CartItem {
  const value = decodeJson(lineText);
  if (!isJsonObject(value)) {
    throw new JsonFormatError(`A cart line must be a JSON object, got ${describeJson(value)}`);
  }
  return CartItem.fromJson(value);
}

/** A JSON array of line objects, in order; one bad line fails the whole list. */
export function cartFromJson(jsonText: string): CartItem[] {
  const value = decodeJson(jsonText);
  if (!Array.isArray(value)) {
    throw new JsonFormatError(`A cart must be a JSON array, got ${describeJson(value)}`);
  }
  return value.map((line, i) => {
    if (!isJsonObject(line)) {
      throw new JsonFormatError(`Cart line ${i} must be a JSON object, got ${describeJson(line)}`);
    }
    return CartItem.fromJson(line);
  });
}

export function cartToJson(items: readonly CartItem[]): string {
  return encodeJson(items.map((item) => item.toJson()));
}
