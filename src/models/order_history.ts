/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, real, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

// Keys that are only carried and that the server writes as whole or fractional numbers alike
// (prices, coordinates, the total) are read as numbers of either form, so that a carried value
// never fails a whole page.

export const OrderStatus = defineFields([
  ['Id', int],
  ['Name', text],
  ['Description', text],
  ['IconUrl', text],
]);
export type OrderStatus = RecordOf<typeof OrderStatus>;

export const CustomerAddress = defineFields([
  ['Name', text],
  ['Latitude', real],
  ['Longitude', real],
  ['Phone', text],
  ['Address', text],
  ['BuildingNumber', text],
  ['Floor', text],
  ['Apartment', text],
  ['CustomerName', text],
]);
export type CustomerAddress = RecordOf<typeof CustomerAddress>;

export const OrderItemOptions = defineFields([
  ['ProductOptionItemId', int],
  ['Quantity', int],
  ['OptionId', int],
]);
export type OrderItemOptions = RecordOf<typeof OrderItemOptions>;

export const ProductProperties = defineFields([
  ['Name', text],
  ['Value', text],
  ['Type', int],
  ['ImageUrl', text],
  ['Id', int],
]);
export type ProductProperties = RecordOf<typeof ProductProperties>;

export const OrderItems = defineFields([
  ['ID', int],
  ['Quantity', int],
  ['Name', text],
  ['Url', text],
  ['Price', real],
  ['TotalPrice', real],
  ['TotalPriceWithOptionItemsPrices', real],
  ['CurrencyAbbreviation', text],
  ['SpecialInstructions', text],
  ['Weight', real],
  ['WeightUnitId', int],
  ['PricingTypes', int],
  ['OrderItemOptions', list(obj(OrderItemOptions))],
  ['ProductProperties', list(obj(ProductProperties))],
]);
export type OrderItems = RecordOf<typeof OrderItems>;

/** One order of the history. */
export const UserOrderModel = defineFields([
  ['Id', int],
  ['CreationDate', text],
  ['StatusID', int],
  ['OrderStatus', obj(OrderStatus)],
  ['SalesOrderNumber', text],
  ['IsRated', bool],
  ['DeliveryDate', text],
  ['DeliveryMethodId', int],
  ['DriverId', text],
  ['DeliveryTrackURL', text],
  ['CustomerAddress', obj(CustomerAddress)],
  ['IsScheduled', bool],
  ['BrandImage', text],
  ['BrandName', text],
  ['TotalAmount', real],
  ['OrderItems', list(obj(OrderItems))],
  ['CurrencyAbbreviation', text],
  ['OrderReferenceId', text],
]);
export type UserOrderModel = RecordOf<typeof UserOrderModel>;

/** The reply of "Order/GetUserOrders": one page of the history. */
export const OrderHistory = defineFields([
  ['UserOrderModel', list(obj(UserOrderModel))],
  ['DookAuthorizationToken', text],
  ['HasOnHoldPayment', bool],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
  ['TotalNumberofResult', int],
]);
export type OrderHistory = RecordOf<typeof OrderHistory>;
