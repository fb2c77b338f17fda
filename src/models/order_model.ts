/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** A product that cannot be ordered now, with the hours it is shown in. */
export const UnavailableItems = defineFields([
  ['Id', anyJson],
  ['ProductName', text],
  ['DisplayStartTime', text],
  ['DisplayEndTime', text],
]);
export type UnavailableItems = RecordOf<typeof UnavailableItems>;

export const UnavailableOptionItems = defineFields([
  ['ProductId', anyJson],
  ['ProductName', text],
  ['OptionOptionItemId', anyJson],
  ['OptionItemName', text],
]);
export type UnavailableOptionItems = RecordOf<typeof UnavailableOptionItems>;

export const OutOfStockItem = defineFields([
  ['Id', anyJson],
  ['ProductName', text],
]);
export type OutOfStockItem = RecordOf<typeof OutOfStockItem>;

export const CustomerPaymentCardInfos = defineFields([
  ['CardNumber', text],
  ['CardReferenceId', text],
  ['ImageUrl', text],
]);
export type CustomerPaymentCardInfos = RecordOf<typeof CustomerPaymentCardInfos>;

/** Why ordering is not possible now; its times are times of day ("HH:mm:ss"). */
export const OrderPossibilityResult = defineFields([
  ['CanOrder', bool],
  ['IsBusyBrand', bool],
  ['CanOrderFromMerchant', bool],
  ['ReasonForStoppingOrder', text],
  ['FromDate', text],
  ['ToDate', text],
  ['CanDeliver', bool],
  ['DeliveryFromDate', text],
  ['DeliveryToDate', text],
  ['SupportBrandPreOrderOnly', bool],
  ['PreOrderPeriod', text],
  ['BranchNotAvailable', bool],
  ['BranchPickupNotAvailable', bool],
]);
export type OrderPossibilityResult = RecordOf<typeof OrderPossibilityResult>;

/** The reply of "Order/AddOrder": an accepted order, or a refusal with what it refers to. */
export const OrderModel = defineFields([
  ['PaymentToken', text],
  ['UnavailableItems', list(obj(UnavailableItems))],
  ['UnavailableOptionItems', list(obj(UnavailableOptionItems))],
  ['OutOfStockItem', list(obj(OutOfStockItem))],
  ['CustomerPaymentCardInfos', list(obj(CustomerPaymentCardInfos))],
  ['OrderPossibilityResult', obj(OrderPossibilityResult)],
  ['CustomerEmail', text],
  ['OrderId', anyJson],
  ['TotalOrderAmount', anyJson],
  ['WebPaymentUrl', text],
  ['SocialEventName', text],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type OrderModel = RecordOf<typeof OrderModel>;
