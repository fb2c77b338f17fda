/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, real, text, type RecordOf } from './json';
import { CustomerAddress } from './order_history';

// "Number" keys take a JSON number written whole or with a fraction. The two carried keys listed
// as real numbers ("Discount", "Weight") are read the same way: a whole value must not fail the
// reply.

export const OrderBranchDetails = defineFields([
  ['Id', real],
  ['Name', text],
  ['Latitude', real],
  ['Longitude', real],
  ['Phone', text],
]);
export type OrderBranchDetails = RecordOf<typeof OrderBranchDetails>;

// The same delivery address record as the history's.
export { CustomerAddress };

export const OrderStatus = defineFields([
  ['Id', real],
  ['Name', text],
  ['Description', text],
  ['IconUrl', text],
]);
export type OrderStatus = RecordOf<typeof OrderStatus>;

export const OrderItemOptions = defineFields([
  ['ID', real],
  ['Quantity', real],
  ['Name', text],
  ['UnitPrice', real],
  ['TotalPrice', real],
]);
export type OrderItemOptions = RecordOf<typeof OrderItemOptions>;

export const ProductProperties = defineFields([
  ['Name', text],
  ['Value', text],
  ['Type', real],
  ['ImageUrl', text],
  ['Id', real],
]);
export type ProductProperties = RecordOf<typeof ProductProperties>;

export const OrderItems = defineFields([
  ['ID', real],
  ['Quantity', real],
  ['BrandId', real],
  ['BrandName', text],
  ['Name', text],
  ['Url', text],
  ['Price', real],
  ['OfferPrice', real],
  ['Label', text],
  ['TotalPrice', real],
  ['Size', text],
  ['TotalPriceWithOptionItemsPrices', real],
  ['NoneOfferTotalPrice', real],
  ['SpecialInstructions', text],
  ['Weight', real],
  ['WeightUnitId', real],
  ['PricingTypes', real],
  ['OrderItemOptions', list(obj(OrderItemOptions))],
  ['ProductProperties', list(obj(ProductProperties))],
  ['ReceiverMobileNumber', text],
  ['DeliveryDate', text],
  ['IsFree', bool],
]);
export type OrderItems = RecordOf<typeof OrderItems>;

export const GiftDetails = defineFields([
  ['GiftReceiverMobile', text],
  ['GiftNote', text],
]);
export type GiftDetails = RecordOf<typeof GiftDetails>;

/** One server error of this reply family (the people-also-added reply has the same two keys). */
export const Errors = defineFields([
  ['ErrorCode', real],
  ['ErrorMessage', text],
]);
export type Errors = RecordOf<typeof Errors>;

/** The reply of "Order/GetOrderWithItemOptionsDetails". */
export const OrderDetails = defineFields([
  ['Id', real],
  ['Status', int],
  ['OrderStatus', obj(OrderStatus)],
  ['TotalAmount', real],
  ['SubTotalAmount', real],
  ['Tax', real],
  ['Discount', real],
  ['NonExclusiveTaxRatio', real],
  ['NonExclusiveTaxAmount', real],
  ['IsRated', bool],
  ['DeliveryFees', real],
  ['DeliveryFeesOfferPrice', real],
  ['IsScheduled', bool],
  ['SalesOrderNumber', text],
  ['DiscountAmount', real],
  ['BrandDiscount', real],
  ['SpecialInstructions', text],
  ['CreationDate', text],
  ['DeliveryDate', text],
  ['TaxAmount', real],
  ['CurrencyAbbreviation', text],
  ['PromotionCode', text],
  ['RedemptionAmount', real],
  ['DeliveryTrackURL', text],
  ['DriverId', text],
  ['DookAuthorizationToken', text],
  ['OrderBranchDetails', obj(OrderBranchDetails)],
  ['CustomerAddress', obj(CustomerAddress)],
  ['OrderItems', list(obj(OrderItems))],
  ['DeliveryMethodId', real],
  ['DeliveryMethod', text],
  ['IsSucceeded', bool],
  ['Errors', list(obj(Errors))],
  ['ExpectedDeliveryDate', text],
  ['TotalDiscountAmount', real],
  ['PaymentType', real],
  ['GiftDetails', obj(GiftDetails)],
]);
export type OrderDetails = RecordOf<typeof OrderDetails>;
