import type { Bilingual } from '../language';

/** The set-ups the stand-in can answer with; each one exercises part of the cart's pricing. */
export const ORDER_SETUP_VARIANTS = ['plain', 'discount', 'tax', 'feeTiers', 'zeroFee'] as const;
export type OrderSetupVariant = (typeof ORDER_SETUP_VARIANTS)[number];

const PAYMENT_TYPES = [
  { Id: 1, Name: 'Cash' },
  { Id: 2, Name: 'creditCard' },
  { Id: 10, Name: 'Wallet' },
];

const RULE_DAYS = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
  DayId: day,
  CanOrder: true,
  CanOrderNow: true,
  CanDeliver: true,
  OrderFromTime: '08:00:00',
  OrderToTime: '23:00:00',
  DeliveryFromTime: '09:00:00',
  DeliveryToTime: '23:30:00',
}));

// Tiers by subtotal: up to 10 half the fee off, 10-30 one dinar off, from 30 free.
const FEE_TIERS = [
  { Id: 1, FromValue: 0, ToValue: 10, DiscountTypeId: 0, DiscountValue: 0.5 },
  { Id: 2, FromValue: 10, ToValue: 30, DiscountTypeId: 1, DiscountValue: 1 },
  { Id: 3, FromValue: 30, ToValue: 10000, DiscountTypeId: 1, DiscountValue: 50 },
];

/** The whole reply of "Order/GetOrderSetupData", in the server's key order. */
export function orderSetupJson(variant: OrderSetupVariant) {
  return {
    Tax: variant === 'tax' ? 0.16 : 0.0,
    IncludedTaxValue: 0.0,
    DeliveryFees: variant === 'zeroFee' ? 0.0 : 2.5,
    OrderPreparationFromDuration: 10,
    OrderPreparationToDuration: 20,
    OrderTotalPriceLimitation: 500.0,
    EnableDeliveryMethod: true,
    MinimumPeriodToOrder: 0,
    UserBalance: 4.5,
    DeliveryFeesPrices: [
      { FromValue: 0.0, ToValue: 1000.0, Price: 2.5, OfferPrice: 0.0, DeliveryType: 1 },
    ],
    DeliveryRuleModel: {
      MinimumDayToOrder: 0,
      MaximumDayToOrder: 6,
      DeliveryRuleDefinitionsModel: RULE_DAYS,
    },
    HasLoyaltyCard: true,
    SupportPreOrderOnly: false,
    CanOrderFromMerchant: true,
    IsBrandBusy: false,
    ReasonForStoppingOrder: null,
    ClosestBranchId: 1.0,
    AvailablePaymentTypes: PAYMENT_TYPES,
    Discount: variant === 'discount' ? 0.29 : 0.0,
    MinAmountToSpend: 0.0,
    MaxAmountToSpend: 500.0,
    OrderDeliveryFromDuration: 30,
    OrderDeliveryToDuration: 45,
    DeliveryFeesDiscounts: variant === 'feeTiers' ? FEE_TIERS : [],
    UserRewards: [],
    SupportPickupBranches: [{ Id: 1.0, Name: 'Abdoun' }],
    SupportPickup: true,
    SupportScheduleOrder: true,
    RedeemLimitationPercentage: 1.0,
    MinimumBalanceToRedeem: 1.0,
    Wallet: 12.5,
    ExcludeOfferItemsFromDiscount: variant === 'discount',
    IsSucceeded: true,
    Errors: [],
  };
}

/** The fee of every saved address of a set-up; the zero-fee set-up delivers for nothing. */
export const deliveryFeeOf = (variant: OrderSetupVariant, baseFee: number): number =>
  variant === 'zeroFee' ? 0 : baseFee;

export interface StandInPromotion {
  status: number;
  type?: number;
  value?: number;
  minimum?: number;
  maximum?: number;
  /** Refused with an error list, which the app shows as a failed call. */
  error?: Bilingual;
}

/** One code of every kind, compared without regard to case. */
export const PROMOTIONS: ReadonlyMap<string, StandInPromotion> = new Map([
  ['SAVE10', { status: 4, type: 0, value: 10 }],
  ['HALF', { status: 4, type: 0, value: 50, maximum: 3 }],
  ['FLAT2', { status: 4, type: 1, value: 2 }],
  ['BIG60', { status: 4, type: 1, value: 5, minimum: 60 }],
  ['LESS1', { status: 4, type: 2, value: 1 }],
  ['TREAT', { status: 4, value: 0.75 }],
  ['USED', { status: 2 }],
  ['EXPIRED', { status: 3, error: { en: 'This code has expired', ar: 'انتهت صلاحية هذا الرمز' } }],
]);
