/*
 * Keeps each customer's loyalty figures per server state and builds the loyalty summary from them.
 * `standingOf` hands out a live, mutable record that other controllers change directly, and the
 * summary reads that same record. The tier is not stored: `tierOf` works it out from the purchase
 * amount whenever it is needed.
 */
import type { FastifyInstance } from 'fastify';

import { pick, type Bilingual, type Language } from '../language';
import { route } from '../route';
import type { StandInState } from '../state';
import { customersOf } from './profile';

const CURRENCY: Bilingual = { en: 'JD', ar: 'د.أ' };

// Purchase amounts in JD at which each tier begins; the third has no upper end.
const TIERS = [
  { id: 1, lowerLimit: 0, name: { en: 'Silver', ar: 'فضي' }, key: 'silver', discount: 0, percent: 5 },
  { id: 2, lowerLimit: 150, name: { en: 'Gold', ar: 'ذهبي' }, key: 'gold', discount: 5, percent: 7.5 },
  { id: 3, lowerLimit: 400, name: { en: 'Platinum', ar: 'بلاتيني' }, key: 'platinum', discount: 10, percent: 10 },
] as const;

/**
 * The tier depends on `purchaseAmount` alone, so spending or earning points in `balance` does not
 * move a customer between tiers.
 */
export interface Standing {
  balance: number;
  purchaseAmount: number;
  visits: number;
  redeemedPoints: number;
  expiredPoints: number;
  orders: number;
  wallet: number;
}

// Customer 1 has been around for a while; everyone else starts from nothing.
const SEEDED = new Map<number, Standing>([
  [1, { balance: 1250, purchaseAmount: 212.5, visits: 31, redeemedPoints: 400, expiredPoints: 50, orders: 27, wallet: 7.5 }],
]);
const NEWCOMER: Standing = { balance: 0, purchaseAmount: 0, visits: 0, redeemedPoints: 0, expiredPoints: 0, orders: 0, wallet: 0 };

/**
 * The last limit reached wins, which requires TIERS to be sorted by rising `lowerLimit`. An amount
 * of 212.5 passes 0 and 150 but not 400 and gives 2; exactly 400 gives 3. A negative amount stays
 * at 1.
 */
export function tierOf(amount: number): number {
  let tier = 1;
  for (const definition of TIERS) if (amount >= definition.lowerLimit) tier = definition.id;
  return tier;
}

const byState = new WeakMap<StandInState, Map<number, Standing>>();

/** Each customer's standing as it changes (redemptions, referral bonuses); reset restores it. */
export function standingOf(state: StandInState, customerId: number): Standing {
  let standings = byState.get(state);
  if (!standings) {
    const own = new Map<number, Standing>();
    standings = own;
    byState.set(state, own);
    // Registered just once per state, when its map is created. Emptying the map is enough, since
    // the next look copies the start values again.
    state.onReset(() => own.clear());
  }
  let standing = standings.get(customerId);
  if (!standing) {
    // The copy is essential, because callers change the record in place. Without it, newcomers
    // would share one balance and a reset could not bring the seeded figures back.
    standing = { ...(SEEDED.get(customerId) ?? NEWCOMER) };
    standings.set(customerId, standing);
  }
  return standing;
}

function loyaltyJson(standing: Standing, fullName: string | null, language: Language) {
  const tier = tierOf(standing.purchaseAmount);
  // Tier ids start at 1 and match the array positions, so `TIERS[tier]` is the following tier and
  // `TIERS[tier - 1]` the current one. For 212.5 the upper amount below is 400; in the top tier
  // there is no next, and it becomes 400 * 2 = 800.
  const next = TIERS[tier] as (typeof TIERS)[number] | undefined;
  const current = TIERS[tier - 1];
  return {
    Balance: standing.balance,
    PurchaseAmount: standing.purchaseAmount,
    NumberOfVisits: standing.visits,
    RedeemedPoints: standing.redeemedPoints,
    ExpiredPoints: standing.expiredPoints,
    RedeemConvertionData: { NumberOfPoints: 100, EquivalentCashAmountPerUnit: 1 },
    AddConvertionData: { NumberOfPoints: 10, EquivalentCashAmountPerUnit: 1 },
    CurrencyDisplayName: pick(CURRENCY, language),
    NumberOfOrders: standing.orders,
    CurrentTier: tier,
    TierData: {
      PurchaseAmount: standing.purchaseAmount,
      // The top tier's bar is full at its own lower limit times two.
      UpperTierAmount: next ? next.lowerLimit : current.lowerLimit * 2,
      TierName: current.key,
      TierExpiryDate: '2027-06-30T23:59:59',
      TierDiscount: current.discount,
      TierPercent: current.percent,
    },
    TierDefinitions: TIERS.map((definition) => ({
      Id: definition.id,
      LowerLimit: definition.lowerLimit,
      Name: pick(definition.name, language),
      Discount: definition.discount,
      Percent: definition.percent,
    })),
    CreationDate: '2024-02-11T10:15:00',
    FullName: fullName,
    Wallet: standing.wallet,
    IsSucceeded: true,
    Errors: [],
  };
}

/** The customer's points, tiers and wallet. */
export function loyaltyRoutes(app: FastifyInstance): void {
  const customers = customersOf(app.standIn);
  route(
    app,
    'GET',
    'Profile/GetUserLoyaltyData',
    ({ caller, language }) => {
      const profile = customers.profiles.get(caller.customerId);
      // Drops missing and empty parts, so one name stands without a stray space and no name at all
      // becomes null below.
      const names = [profile?.FirstName, profile?.LastName].filter((part) => part);
      const standing = standingOf(app.standIn, caller.customerId);
      return loyaltyJson(standing, names.length > 0 ? names.join(' ') : null, language);
    },
    { auth: 'access' },
  );
}
