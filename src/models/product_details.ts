/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import {
  anyJson,
  bool,
  defineFields,
  int,
  isJsonNumber,
  jsonObject,
  list,
  obj,
  real,
  text,
  type JsonObject,
  type RecordOf,
} from './json';
import { ReplyError } from './main_response';

/** One price entry (a size) of a product; also the price entries of the product summaries. */
export const ProductItemPriceModel = defineFields([
  ['Id', int],
  ['Price', real],
  ['OfferPrice', real],
  ['CurrancyDisplayName', text],
  ['Size', text],
  ['WeightUnitId', anyJson],
]);
export type ProductItemPriceModel = RecordOf<typeof ProductItemPriceModel>;

/** One item of an option group. */
export const OptionItem = defineFields([
  ['ProductOptionItemId', int],
  ['Name', text],
  ['Price', real],
  ['ImageUrl', text],
  ['Description', text],
]);
export type OptionItem = RecordOf<typeof OptionItem>;

/** One option group: type 1 allows several items, type 2 needs exactly one. */
export const ProductItemOption = defineFields([
  ['OptionId', int],
  ['OptionName', text],
  ['MaximumNumberToSelect', int],
  ['OptionLable', text],
  ['OptionType', int],
  ['OptionItems', list(obj(OptionItem))],
]);
export type ProductItemOption = RecordOf<typeof ProductItemOption>;

export const ProductItemImageModel = defineFields([
  ['Id', int],
  ['Url', text],
]);
export type ProductItemImageModel = RecordOf<typeof ProductItemImageModel>;

const PRODUCT_DETAILS_KEYS = [
  ['Id', int],
  ['CategoryId', int],
  ['Name', text],
  ['Label', anyJson],
  ['Description', anyJson],
  ['HasOptions', bool],
  ['OrderTotalPriceLimitation', anyJson],
  ['IncludedInTotalPriceLimitation', bool],
  ['OrderingHours', text],
  ['ReasonForStoppingOrder', anyJson],
  ['OrderFromTime', text],
  ['OrderToTime', text],
  ['CanRecieveOrder', bool],
  ['CanOrderFromMerchant', bool],
  ['IsBusy', bool],
  ['BusyReason', anyJson],
  ['OpeningHours', text],
  ['BrandId', int],
  ['BrandName', text],
  ['IsOpen', bool],
  ['PricingTypes', int],
  ['BrandImageUrl', text],
  ['ToDateLimit', anyJson],
  ['LimitationTypeId', anyJson],
  ['StockQuantity', anyJson],
  ['Tax', anyJson],
  ['ReferenceItemId', anyJson],
  ['IsMostPopular', bool],
  ['Url', anyJson],
  ['ProductUrl', anyJson],
  ['HasOnlineOrdering', bool],
  ['ProductItemImageModel', list(obj(ProductItemImageModel))],
  ['RelatedProductModel', anyJson],
  ['ProductItemPriceModel', list(obj(ProductItemPriceModel))],
  ['ProductItemOptions', list(obj(ProductItemOption))],
  // Property objects are kept whole; the screen reads their "Id" and "Value".
  ['ProductProperties', list(jsonObject)],
  ['TrademarkName', anyJson],
  ['OutOfStock', bool],
  ['GenderId', anyJson],
  ['BrandLogoUrl', anyJson],
  ['IsPreOrder', bool],
  ['PreOrderPeriod', anyJson],
  ['ExcludedFromDiscount', bool],
  ['NumberOfCalories', anyJson],
  ['SupportScheduleOrder', bool],
  ['IsVoucher', bool],
  ['Value', real],
  ['IsActivePerBranch', bool],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
] as const;

const readOrder = PRODUCT_DETAILS_KEYS.map(([key]) => key);
const valueAt = readOrder.indexOf('Value');

/** The reply of "Product/GetProductDetailsWithRelatedProduct"; "Value" is written before "IsVoucher". */
export const ProductDetails = defineFields(PRODUCT_DETAILS_KEYS, {
  writeOrder: [
    ...readOrder.slice(0, valueAt - 1),
    'Value',
    'IsVoucher',
    ...readOrder.slice(valueAt + 1),
  ],
});
export type ProductDetails = RecordOf<typeof ProductDetails>;

/** A colour property's "Id" when it is an integer; anything else counts as no id. */
export function propertyId(property: JsonObject): number | undefined {
  const id = property.get('Id');
  if (!isJsonNumber(id) || !/^-?(0|[1-9]\d*)$/.test(id.value)) return undefined;
  return Number(id.value);
}

/** A colour property's "Value" when it is a text. */
export function propertyValue(property: JsonObject): string | undefined {
  const value = property.get('Value');
  return typeof value === 'string' ? value : undefined;
}
