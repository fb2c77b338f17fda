/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, int, list, obj, real, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** The ordering rules of one weekday; carried only. */
export const DeliveryRuleDefinitionsModel = defineFields([
  ['DayId', int],
  ['CanOrder', bool],
  ['CanOrderNow', bool],
  ['CanDeliver', bool],
  ['OrderFromTime', text],
  ['OrderToTime', text],
  ['DeliveryFromTime', text],
  ['DeliveryToTime', text],
]);
export type DeliveryRuleDefinitionsModel = RecordOf<typeof DeliveryRuleDefinitionsModel>;

export const DeliveryRuleModel = defineFields([
  ['MinimumDayToOrder', int],
  ['MaximumDayToOrder', int],
  ['DeliveryRuleDefinitionsModel', list(obj(DeliveryRuleDefinitionsModel))],
]);
export type DeliveryRuleModel = RecordOf<typeof DeliveryRuleModel>;

/** A payment type on offer: 1 cash, 2 card, 10 wallet; "Name" is a translation key. */
export const AvailablePaymentTypes = defineFields([
  ['Id', int],
  ['Name', text],
]);
export type AvailablePaymentTypes = RecordOf<typeof AvailablePaymentTypes>;

/** A delivery-fee discount tier; its values are kept exactly as they arrived. */
export const DeliveryFeesDiscounts = defineFields([
  ['Id', anyJson],
  ['FromValue', anyJson],
  ['ToValue', anyJson],
  ['DiscountTypeId', anyJson],
  ['DiscountValue', anyJson],
]);
export type DeliveryFeesDiscounts = RecordOf<typeof DeliveryFeesDiscounts>;

export const DeliveryFeesPrices = defineFields([
  ['FromValue', real],
  ['ToValue', real],
  ['Price', real],
  ['OfferPrice', real],
  ['DeliveryType', int],
]);
export type DeliveryFeesPrices = RecordOf<typeof DeliveryFeesPrices>;

export const SupportPickupBranches = defineFields([
  ['Id', real],
  ['Name', text],
]);
export type SupportPickupBranches = RecordOf<typeof SupportPickupBranches>;

export const UserRewards = defineFields([
  ['Id', real],
  ['RewardId', real],
  ['Title', text],
  ['Description', text],
  ['ImageUrl', text],
  ['RewardTypes', real],
  ['RewardActionTypes', real],
  ['HasPurshaseAmountLimit', bool],
  ['PurshaseAmountLimit', real],
  ['ProductId', real],
  ['ProductName', text],
  ['DiscountValue', real],
  ['DiscountTypes', real],
  ['ExpiryDate', text],
  ['MaxAmountToSpend', real],
]);
export type UserRewards = RecordOf<typeof UserRewards>;

/** The reply of "Order/GetOrderSetupData": the rules under which the customer may order now. */
export const OrderSetup = defineFields([
  ['Tax', real],
  ['IncludedTaxValue', real],
  ['DeliveryFees', real],
  ['OrderPreparationFromDuration', int],
  ['OrderPreparationToDuration', int],
  ['OrderTotalPriceLimitation', real],
  ['EnableDeliveryMethod', bool],
  ['MinimumPeriodToOrder', int],
  ['UserBalance', real],
  ['DeliveryFeesPrices', list(obj(DeliveryFeesPrices))],
  ['DeliveryRuleModel', obj(DeliveryRuleModel)],
  ['HasLoyaltyCard', bool],
  ['SupportPreOrderOnly', bool],
  ['CanOrderFromMerchant', bool],
  ['IsBrandBusy', bool],
  ['ReasonForStoppingOrder', text],
  ['ClosestBranchId', real],
  ['AvailablePaymentTypes', list(obj(AvailablePaymentTypes))],
  ['Discount', real],
  ['MinAmountToSpend', real],
  ['MaxAmountToSpend', real],
  ['OrderDeliveryFromDuration', int],
  ['OrderDeliveryToDuration', int],
  ['DeliveryFeesDiscounts', list(obj(DeliveryFeesDiscounts))],
  ['UserRewards', list(obj(UserRewards))],
  ['SupportPickupBranches', list(obj(SupportPickupBranches))],
  ['SupportPickup', bool],
  ['SupportScheduleOrder', bool],
  ['RedeemLimitationPercentage', real],
  ['MinimumBalanceToRedeem', real],
  ['Wallet', real],
  ['ExcludeOfferItemsFromDiscount', bool],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type OrderSetup = RecordOf<typeof OrderSetup>;
