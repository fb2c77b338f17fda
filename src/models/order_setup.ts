/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import {
  anyJson,
  bool,
  defineFields,
  int,
  isJsonNumber,
  JsonReadError,
  jsonType,
  JsonTypeError,
  list,
  obj,
  real,
  text,
  type JsonType,
  type JsonValue,
  type RecordOf,
} from './json';
import { ReplyError } from './main_response';

// One value of the wrong kind empties its own field (or drops its own list entry) instead of
// leaving the checkout without its whole set-up; money fields are the exception.
function lenient<T>(type: JsonType<T>): JsonType<T> {
  // Only reading changes: the description and the writer are those of the wrapped type. Wrapping a
  // record type such as `lenient(obj(DeliveryRuleModel))` guards the record as a whole, while the
  // fields inside it need their own wrapper to fail one by one.
  return jsonType(
    type.expected,
    (value, path) => {
      try {
        return type.read(value, path);
      } catch (error) {
        // The cast hides `undefined` from the compiler, so `T` does not warn callers;
        // `lenientList` relies on this value to recognise an entry it has to drop.
        if (error instanceof JsonReadError) return undefined as unknown as T;
        // Any other error is a programming fault rather than bad server data, so it must not be
        // turned into an empty field.
        throw error;
      }
    },
    type.write,
  );
}

/**
 * Reads entry by entry instead of through the reader of `list`, so one bad entry costs only
 * itself. With `[a, null, b]`, where `b` makes the item reader throw a `JsonReadError`, the result
 * is `[a]`.
 */
function lenientList<T>(item: JsonType<T>): JsonType<T[]> {
  const strict = list(item);
  return jsonType(
    strict.expected,
    (value, path) => {
      // A value that is not an array gives `undefined`, whereas an array whose entries are all
      // dropped gives `[]`.
      if (!Array.isArray(value)) return undefined as unknown as T[];
      const kept: T[] = [];
      value.forEach((element, i) => {
        // Null entries are skipped before the item reader sees them, so they are dropped even for
        // an item type that would accept null.
        if (element === null) return;
        // The path uses the position in the server's array, not in `kept`: after two dropped
        // entries the third is still read as `[2]`, though it lands at index 0.
        const read = lenient(item).read(element, `${path}[${i}]`);
        // Compared with `undefined` rather than tested for truth, so entries such as `false` or an
        // empty text are kept.
        if (read !== undefined) kept.push(read);
      });
      return kept;
    },
    strict.write,
  );
}

/** The ordering rules of one weekday; carried only. */
export const DeliveryRuleDefinitionsModel = defineFields([
  ['DayId', lenient(int)],
  ['CanOrder', lenient(bool)],
  ['CanOrderNow', lenient(bool)],
  ['CanDeliver', lenient(bool)],
  ['OrderFromTime', lenient(text)],
  ['OrderToTime', lenient(text)],
  ['DeliveryFromTime', lenient(text)],
  ['DeliveryToTime', lenient(text)],
]);
export type DeliveryRuleDefinitionsModel = RecordOf<typeof DeliveryRuleDefinitionsModel>;

/**
 * Leniency works at each level here: a bad "DayId" empties that field and its weekday stays in the
 * list; the weekday goes only when its record as a whole cannot be read.
 */
export const DeliveryRuleModel = defineFields([
  ['MinimumDayToOrder', lenient(int)],
  ['MaximumDayToOrder', lenient(int)],
  ['DeliveryRuleDefinitionsModel', lenientList(obj(DeliveryRuleDefinitionsModel))],
]);
export type DeliveryRuleModel = RecordOf<typeof DeliveryRuleModel>;

/** A payment type on offer: 1 cash, 2 card, 10 wallet; "Name" is a translation key. */
export const AvailablePaymentTypes = defineFields([
  ['Id', lenient(int)],
  ['Name', lenient(text)],
]);
export type AvailablePaymentTypes = RecordOf<typeof AvailablePaymentTypes>;

// Money decides what the customer pays: a money value that cannot be read fails the whole
// set-up rather than pricing the order without it.
const moneyJson = jsonType<JsonValue>(
  'number',
  (value, path) => {
    if (!isJsonNumber(value)) throw new JsonTypeError(path, 'expected a number');
    return value;
  },
  (value) => value,
);

/** A delivery-fee discount tier; its values are kept exactly as they arrived. */
export const DeliveryFeesDiscounts = defineFields([
  ['Id', lenient(anyJson)],
  ['FromValue', moneyJson],
  ['ToValue', moneyJson],
  ['DiscountTypeId', lenient(anyJson)],
  ['DiscountValue', moneyJson],
]);
export type DeliveryFeesDiscounts = RecordOf<typeof DeliveryFeesDiscounts>;

export const DeliveryFeesPrices = defineFields([
  ['FromValue', lenient(real)],
  ['ToValue', lenient(real)],
  ['Price', lenient(real)],
  ['OfferPrice', lenient(real)],
  ['DeliveryType', lenient(int)],
]);
export type DeliveryFeesPrices = RecordOf<typeof DeliveryFeesPrices>;

/**
 * An entry whose "Id" could not be read stays in the list without it, so check the id before using
 * it.
 */
export const SupportPickupBranches = defineFields([
  ['Id', lenient(real)],
  ['Name', lenient(text)],
]);
export type SupportPickupBranches = RecordOf<typeof SupportPickupBranches>;

/**
 * Fields are read independently of each other: "HasPurshaseAmountLimit" can be true while
 * "PurshaseAmountLimit" is empty.
 */
export const UserRewards = defineFields([
  ['Id', lenient(real)],
  ['RewardId', lenient(real)],
  ['Title', lenient(text)],
  ['Description', lenient(text)],
  ['ImageUrl', lenient(text)],
  ['RewardTypes', lenient(real)],
  ['RewardActionTypes', lenient(real)],
  ['HasPurshaseAmountLimit', lenient(bool)],
  ['PurshaseAmountLimit', lenient(real)],
  ['ProductId', lenient(real)],
  ['ProductName', lenient(text)],
  ['DiscountValue', lenient(real)],
  ['DiscountTypes', lenient(real)],
  ['ExpiryDate', lenient(text)],
  ['MaxAmountToSpend', lenient(real)],
]);
export type UserRewards = RecordOf<typeof UserRewards>;

/** The reply of "Order/GetOrderSetupData": the rules under which the customer may order now. */
export const OrderSetup = defineFields([
  ['Tax', real],
  ['IncludedTaxValue', lenient(real)],
  ['DeliveryFees', lenient(real)],
  ['OrderPreparationFromDuration', lenient(int)],
  ['OrderPreparationToDuration', lenient(int)],
  ['OrderTotalPriceLimitation', lenient(real)],
  ['EnableDeliveryMethod', lenient(bool)],
  ['MinimumPeriodToOrder', lenient(int)],
  ['UserBalance', real],
  ['DeliveryFeesPrices', lenientList(obj(DeliveryFeesPrices))],
  ['DeliveryRuleModel', lenient(obj(DeliveryRuleModel))],
  ['HasLoyaltyCard', lenient(bool)],
  ['SupportPreOrderOnly', lenient(bool)],
  ['CanOrderFromMerchant', lenient(bool)],
  ['IsBrandBusy', lenient(bool)],
  ['ReasonForStoppingOrder', lenient(text)],
  ['ClosestBranchId', lenient(real)],
  ['AvailablePaymentTypes', lenientList(obj(AvailablePaymentTypes))],
  ['Discount', real],
  ['MinAmountToSpend', lenient(real)],
  ['MaxAmountToSpend', lenient(real)],
  ['OrderDeliveryFromDuration', lenient(int)],
  ['OrderDeliveryToDuration', lenient(int)],
  ['DeliveryFeesDiscounts', list(obj(DeliveryFeesDiscounts))],
  ['UserRewards', lenientList(obj(UserRewards))],
  ['SupportPickupBranches', lenientList(obj(SupportPickupBranches))],
  ['SupportPickup', lenient(bool)],
  ['SupportScheduleOrder', lenient(bool)],
  ['RedeemLimitationPercentage', lenient(real)],
  ['MinimumBalanceToRedeem', lenient(real)],
  ['Wallet', real],
  ['ExcludeOfferItemsFromDiscount', lenient(bool)],
  ['IsSucceeded', lenient(bool)],
  ['Errors', lenientList(obj(ReplyError))],
]);
export type OrderSetup = RecordOf<typeof OrderSetup>;
