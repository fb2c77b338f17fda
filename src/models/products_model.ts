/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';
import { ProductItemPriceModel } from './product_details';

/** A product as the catalogue's lists show it; most keys are only carried. */
export const ProductItem = defineFields([
  ['Id', int],
  ['Name', text],
  ['NameAr', anyJson],
  ['Url', text],
  ['ImageUrl', text],
  ['ProductUrl', anyJson],
  ['HasOnlineOrdering', bool],
  ['Description', anyJson],
  ['CategoryId', int],
  ['ProductItemPrices', list(obj(ProductItemPriceModel))],
  ['ProductProperties', list(anyJson)],
  ['IsMostPopular', bool],
  ['Label', anyJson],
  ['OutOfStock', bool],
  ['Discount', anyJson],
  ['ReferenceItemId', anyJson],
  ['PricingTypes', anyJson],
  ['HasOptions', bool],
  ['IncludedInTotalPriceLimitation', bool],
  ['TrademarkName', anyJson],
  ['BrandId', int],
  ['BrandName', text],
  ['BrandImageUrl', anyJson],
  ['BrandLogoUrl', anyJson],
  ['ToDateLimit', anyJson],
  ['LimitationTypeId', anyJson],
  ['StockQuantity', anyJson],
  ['IsActivePerBranch', bool],
]);
export type ProductItem = RecordOf<typeof ProductItem>;

/** Only true makes a product orderable at the selected branch; false, null and absent do not. */
export const isActivePerBranch = (product: { IsActivePerBranch?: boolean }): boolean =>
  product.IsActivePerBranch === true;

/** One page of a category's products, the reply of "Product/GetCategoryItemsByCity". */
export const ProductModel = defineFields([
  ['IsMostPopular', bool],
  ['Id', int],
  ['Name', anyJson],
  ['OpeningHours', anyJson],
  ['BrandId', int],
  ['BrandName', text],
  ['IsOpen', bool],
  ['HasDailyDish', bool],
  ['Tax', anyJson],
  ['ProductItems', list(obj(ProductItem))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
  ['TotalNumberofResult', int],
]);
export type ProductModel = RecordOf<typeof ProductModel>;
