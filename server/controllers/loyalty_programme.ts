/*
 * The loyalty programme beyond the summary: points and wallet histories, the rewards on offer and
 * the customer's own, redemption, the check-in data, referral codes and the invitation text.
 *
 * POST /__control/loyalty   {"mobileNumber": "+962795550311", "balance": 900, "pointsHistory": 25,
 *                            "walletHistory": 23, "rewards": 12, "wallet": 4.5}
 *      gives a customer (by "mobileNumber", or "customerId"; customer 1 by default) a standing and
 *      generated histories of the given lengths; fields left out keep their values. Answers the
 *      customer's id and balance. POST /__control/reset restores the start data.
 *
 * A placed order set to delivered (status 6) through /__control/orders/status earns its customer
 * points once, by the earning rule of the customer's tier (see `creditDeliveredOrder`).
 */
import type { FastifyInstance } from 'fastify';

import { CONTROL_ROOT } from '../control';
import { ApiError, done, ok } from '../envelope';
import { pick, type Bilingual, type Language } from '../language';
import { pageOf, pagedReply } from '../paging';
import { route } from '../route';
import type { StandInState } from '../state';
import { standingOf, tierOf } from './loyalty';
import { customersOf } from './profile';

/**
 * Points are stored without a sign. A redemption of 300 points is kept as 300 with trigger 14, so
 * the kind of entry has to be read from `trigger`, where 1 marks an order and 5 the referral
 * bonus.
 */
interface PointsEntry {
  points: number;
  created: string;
  expiry: string | null;
  trigger: number;
  source: Bilingual | null;
  sender: string | null;
  receiver: string | null;
}

/**
 * Unlike points, wallet amounts carry a sign: payments are negative and top-ups positive.
 */
interface WalletEntry {
  id: number;
  amount: number;
  type: number;
  created: string;
}

/**
 * Refers to its reward by id; title and picture are looked up when the reply is built. `expired`
 * is a stored flag and is not worked out from `expiry`.
 */
interface OwnedReward {
  id: number;
  rewardId: number;
  expiry: string | null;
  expired: boolean;
  taken: boolean;
}

/**
 * One customer's histories and flags. The balance and wallet sums live in the separate `Standing`
 * record and are not derived from these lists, so code that moves points has to update both.
 */
interface Programme {
  points: PointsEntry[];
  wallet: WalletEntry[];
  owned: OwnedReward[];
  referred: boolean;
  /** Orders whose points were credited, so a repeated status change credits nothing. */
  credited: Set<number>;
}

const TEXTS = {
  notEnough: {
    en: 'You do not have enough points for this reward',
    ar: 'رصيد نقاطك لا يكفي لهذه المكافأة',
  },
  noReward: { en: 'This reward is not available', ar: 'هذه المكافأة غير متوفرة' },
  emptyCode: { en: 'Please enter a referral code', ar: 'الرجاء إدخال رمز الإحالة' },
  unknownCode: { en: 'The referral code is not valid', ar: 'رمز الإحالة غير صحيح' },
  ownCode: {
    en: 'You cannot use your own referral code',
    ar: 'لا يمكنك استخدام رمز الإحالة الخاص بك',
  },
  alreadyReferred: {
    en: 'You have already entered a referral code',
    ar: 'لقد أدخلت رمز إحالة من قبل',
  },
  invitation: {
    en: 'Join me at Corvalo! Enter my referral code when you complete your profile and we both earn points:',
    ar: 'انضم إلي في كورفالو! أدخل رمز الإحالة الخاص بي عند إكمال ملفك الشخصي ونربح النقاط معاً:',
  },
  referralBonus: { en: 'Referral bonus', ar: 'مكافأة الإحالة' },
} satisfies Record<string, Bilingual>;

/** Points a customer earns for entering a friend's code. */
export const REFERRAL_BONUS = 100;

/**
 * `points` is the price deducted when the reward is redeemed.
 */
interface RewardOnOffer {
  id: number;
  title: Bilingual;
  description: Bilingual;
  points: number;
  image: string | null;
}

// The pictures are served by the stand-in's own picture route.
const REWARDS: readonly RewardOnOffer[] = [
  {
    id: 101,
    title: { en: 'Free espresso', ar: 'إسبريسو مجاني' },
    description: { en: 'One single espresso at any branch', ar: 'كوب إسبريسو واحد في أي فرع' },
    points: 300,
    image: 'https://images.example.invalid/rewards/espresso.png',
  },
  {
    id: 102,
    title: { en: 'Free cappuccino', ar: 'كابتشينو مجاني' },
    description: { en: 'A medium cappuccino of your choice', ar: 'كابتشينو وسط من اختيارك' },
    points: 500,
    image: 'https://images.example.invalid/rewards/cappuccino.png',
  },
  {
    id: 103,
    title: { en: 'Croissant and coffee', ar: 'كرواسون مع قهوة' },
    description: {
      en: 'A butter croissant with a filter coffee',
      ar: 'كرواسون بالزبدة مع قهوة مفلترة',
    },
    points: 800,
    image: null,
  },
  {
    id: 104,
    title: { en: 'Coffee beans 250 g', ar: 'حبوب قهوة 250 غ' },
    description: { en: 'A bag of our house blend', ar: 'كيس من خلطتنا الخاصة' },
    points: 2000,
    image: 'https://images.example.invalid/rewards/beans.png',
  },
  {
    id: 105,
    title: { en: 'Corvalo mug', ar: 'كوب كورفالو' },
    description: { en: 'The ceramic mug of the season', ar: 'كوب السيراميك لهذا الموسم' },
    points: 5000,
    image: 'https://images.example.invalid/rewards/mug.png',
  },
];

/**
 * Kept out of REWARDS, so it is neither listed on offer nor redeemable; a customer can just own
 * it.
 */
const GIVEN_REWARD: RewardOnOffer = {
  id: 900,
  title: { en: 'Birthday cake slice', ar: 'قطعة كعكة عيد الميلاد' },
  description: {
    en: 'A gift from Corvalo for your birthday month',
    ar: 'هدية من كورفالو بمناسبة شهر ميلادك',
  },
  points: 0,
  image: 'https://images.example.invalid/rewards/cake.png',
};

/**
 * Includes the given reward, because owned rewards may refer to it. Redemption searches REWARDS
 * alone instead.
 */
const rewardById = (id: number) => [...REWARDS, GIVEN_REWARD].find((reward) => reward.id === id);

const two = (n: number) => String(n).padStart(2, '0');

/** A wall time `hoursBack` hours before 2026-12-20 15:05, as the server writes dates. */
function timeBack(hoursBack: number): string {
  // Months count from 0 in `Date.UTC`, so 11 is December. Reading the parts back in UTC keeps the
  // result independent of the host's time zone: 31 hours back gives 2026-12-19T08:05:00.
  const at = new Date(Date.UTC(2026, 11, 20, 15, 5) - hoursBack * 3_600_000);
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}T${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:00`;
}

/** The server's clock as it writes dates. */
function nowText(): string {
  // Uses the real clock, unlike `timeBack`, and writes the seconds as 00.
  const now = new Date();
  return `${now.getUTCFullYear()}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())}T${two(now.getUTCHours())}:${two(now.getUTCMinutes())}:00`;
}

/**
 * Works on the text alone and relies on a four-digit year at the front: 2026-12-19T08:05:00
 * becomes 2027-12-19T08:05:00.
 */
function yearLater(text: string): string {
  return `${Number(text.slice(0, 4)) + 1}${text.slice(4)}`;
}

// Newest first, cycling through the kinds of transaction the app titles differently.
function pointsHistory(length: number): PointsEntry[] {
  return Array.from({ length }, (_, i): PointsEntry => {
    // Entries lie 31 hours apart, so a higher index is older and the list comes out sorted without
    // a sort.
    const created = timeBack(i * 31);
    const order = 10_400 - i;
    // The fields that a kind does not use stay null; each case spreads this first and then
    // overrides its own.
    const base = { created, expiry: null, sender: null, receiver: null, source: null };
    // Remainders 0 and 5 both fall to the default, so two entries in six are orders.
    switch (i % 6) {
      case 1:
        return { ...base, points: 50, trigger: 8, sender: 'Lina Saleh' };
      case 2:
        return { ...base, points: 20, trigger: 9, receiver: '+962791112233' };
      case 3:
        return { ...base, points: 15, trigger: 11 };
      case 4:
        return {
          ...base,
          points: 300,
          trigger: 14,
          source: { en: 'Free espresso', ar: 'إسبريسو مجاني' },
        };
      default:
        // The points run from 10 to 40 in steps of 5 on a cycle of seven. Entry 5 earns 10 + 5 * 5
        // = 35 for order 10395, and entry 7, with remainder 1, is not an order at all.
        return {
          ...base,
          points: 10 + (i % 7) * 5,
          trigger: 1,
          expiry: yearLater(created),
          source: { en: `Order #${order}`, ar: `طلب رقم ${order}` },
        };
    }
  });
}

function walletHistory(length: number): WalletEntry[] {
  const amounts = [5, -2.5, 10, -3.75, 2.5];
  return Array.from({ length }, (_, i) => {
    // The amounts repeat every five entries and the kinds follow other cycles, so the combinations
    // vary. Entry 1 is -2.5 at an odd index and gets type 5, entry 6 is -2.5 again but gets type
    // 3, and entry 8 is -3.75 at an even index and gets type 2.
    const amount = amounts[i % amounts.length];
    // Top-ups (1), order payments (2), refunds and cash-outs (5), and an unknown kind now and then.
    const type = i % 7 === 6 ? 3 : amount < 0 ? (i % 2 === 0 ? 2 : 5) : 1;
    // Ids fall as entries get older: with 27 entries the newest is 5027 and the oldest 5001.
    return { id: 5_000 + length - i, amount, type, created: timeBack(i * 29 + 3) };
  });
}

function ownedRewards(length: number): OwnedReward[] {
  return Array.from({ length }, (_, i) => {
    // Every fourth entry is expired, starting with index 3, whatever its date says. Entry 11 is
    // expired and has no date, since 11 % 6 is 5.
    const expired = i % 4 === 3;
    // Entries 0, 5, 10 and so on are the given reward; the others cycle through the first three
    // offers, so entry 1 is reward 102. The day stays between 1 and 27 and is therefore valid in
    // any month.
    return {
      id: 7_000 + length - i,
      rewardId: i % 5 === 0 ? GIVEN_REWARD.id : REWARDS[i % 3].id,
      expiry:
        i % 6 === 5 ? null : `${expired ? '2026-11' : '2027-03'}-${two((i % 27) + 1)}T23:59:00`,
      expired,
      taken: i % 5 === 2,
    };
  });
}

/**
 * Builds new lists and a new Set on each call, so customers share nothing and a reset starts from
 * untouched data. Customer 1 counts as already referred and cannot collect the referral bonus.
 */
function seededProgramme(customerId: number): Programme {
  return customerId === 1
    ? {
        points: pointsHistory(34),
        wallet: walletHistory(27),
        owned: ownedRewards(23),
        referred: true,
        credited: new Set(),
      }
    : { points: [], wallet: [], owned: [], referred: false, credited: new Set() };
}

const byState = new WeakMap<StandInState, Map<number, Programme>>();

/**
 * Returns the live record, which callers change in place. Look it up again for each request
 * instead of keeping it, because a reset drops the records and a kept one would no longer be the
 * one served.
 */
function programmeOf(state: StandInState, customerId: number): Programme {
  let programmes = byState.get(state);
  if (!programmes) {
    const own = new Map<number, Programme>();
    programmes = own;
    byState.set(state, own);
    // Clearing the map also forgets the credited orders and the referral flag.
    state.onReset(() => own.clear());
  }
  let programme = programmes.get(customerId);
  if (!programme) {
    programme = seededProgramme(customerId);
    programmes.set(customerId, programme);
  }
  return programme;
}

/**
 * The activation date repeats the creation date and the status is fixed at 1, as neither is stored
 * in the entry.
 */
function pointsJson(entry: PointsEntry, language: Language) {
  return {
    NumberOfPoints: entry.points,
    CreationDate: entry.created,
    ExpiryDate: entry.expiry,
    TriggerType: entry.trigger,
    Source: entry.source === null ? null : pick(entry.source, language),
    CurrentStatus: 1,
    ActivationDate: entry.created,
    SenderName: entry.sender,
    ReceiverMobileNumber: entry.receiver,
  };
}

function rewardJson(reward: RewardOnOffer, language: Language) {
  return {
    Id: reward.id,
    Title: pick(reward.title, language),
    Description: pick(reward.description, language),
    NumberOfPoints: reward.points,
    ImageUrl: reward.image,
  };
}

function ownedJson(owned: OwnedReward, language: Language) {
  // An id that matches no reward falls back to the given reward, so the reply has a title in any
  // case.
  const reward = rewardById(owned.rewardId) ?? GIVEN_REWARD;
  return {
    Id: owned.id,
    Title: pick(reward.title, language),
    Description: pick(reward.description, language),
    ExpiryDate: owned.expiry,
    IsExpired: owned.expired,
    ImageUrl: reward.image,
    HasTaken: owned.taken,
    RewardUrlLink: null,
    RewardBrand: { Id: 1, Name: 'Corvalo', ImageURL: null },
  };
}

/** Each tier's earning rate, as the points schema publishes it (silver, gold, platinum). */
const EARN_RATES = [0.05, 0.07, 0.1] as const;

/**
 * Credits a delivered order's points once: the tier's rate times 100 (whole points per unit of
 * money, truncated), times the order's amount, truncated. Answers the points credited.
 */
export function creditDeliveredOrder(
  state: StandInState,
  customerId: number,
  orderId: number,
  amount: number,
): number {
  const programme = programmeOf(state, customerId);
  // The order id is recorded before the points are worked out. An order too small to earn anything
  // is therefore settled as well, and a later call with a higher amount still answers 0.
  if (programme.credited.has(orderId)) return 0;
  programme.credited.add(orderId);
  const standing = standingOf(state, customerId);
  // Truncating gives a whole rate even where the product is slightly off: 0.07 * 100 is
  // 7.000000000000001 in floating point and becomes 7. The index is the tier less one, as tiers
  // start at 1.
  const perUnit = Math.trunc(EARN_RATES[tierOf(standing.purchaseAmount) - 1] * 100);
  // In tier 2 an amount of 4.5 gives 4.5 * 7 = 31.5, credited as 31.
  const points = Math.trunc(amount * perUnit);
  // Leaves before the history is touched, so no entry of 0 points appears: in tier 1 an amount of
  // 0.15 gives 0.75, truncated to 0.
  if (points <= 0) return 0;
  standing.balance += points;
  const created = nowText();
  // Histories are kept newest first and are not sorted when read, so new entries go to the front.
  programme.points.unshift({
    points,
    created,
    expiry: yearLater(created),
    trigger: 1,
    source: { en: `Order #${orderId}`, ar: `طلب رقم ${orderId}` },
    sender: null,
    receiver: null,
  });
  return points;
}

/**
 * Throws and returns nothing. Callers still write `return refuse(...)`, which lets the compiler
 * narrow the checked value, such as `reward`, on the lines after it.
 */
const refuse = (texts: Bilingual, language: Language, code: number): never => {
  throw new ApiError(200, pick(texts, language), code);
};

/**
 * Standings and programmes are looked up inside each handler, not once at registration, because a
 * reset discards them.
 */
export function loyaltyProgrammeRoutes(app: FastifyInstance): void {
  const state = app.standIn;
  const customers = customersOf(state);

  // Publishes the same EARN_RATES that `creditDeliveredOrder` applies, so a changed rate shows in
  // both. The discounts are matched by position and must stay in tier order.
  route(
    app,
    'GET',
    'PointsSchema/GetTierConversionValues',
    () => ({
      PointsSchemaModel: EARN_RATES.map((rate, i) => ({
        BrandName: 'Corvalo',
        PersentValue: rate,
        Discount: [0, 5, 10][i],
        RedeemConversionValue: 100,
        CategotyId: null,
        SupportCategorySchemaDefinition: false,
      })),
      IsSucceeded: true,
      Errors: [],
    }),
    { auth: 'none' },
  );

  route(
    app,
    'GET',
    'Profile/GetUserBalanceHistory',
    ({ caller, query, language }) => {
      // Pages over the live list, so an entry added between two requests shifts the later pages by
      // one.
      const page = pageOf(programmeOf(state, caller.customerId).points, query);
      return pagedReply('UserBalanceHistoryModel', page, (entry) => pointsJson(entry, language));
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Profile/GetCustomerWalletHistory',
    ({ caller, query }) => {
      const page = pageOf(programmeOf(state, caller.customerId).wallet, query);
      // The transaction id is the entry id plus a fixed offset: entry 5027 is sent as 95027.
      return pagedReply('CustomerWalletHistoryModel', page, (entry) => ({
        Id: entry.id,
        PurchaseAmount: entry.amount,
        TransactionType: entry.type,
        TransactionId: entry.id + 90_000,
        CreationDate: entry.created,
      }));
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Reward/GetRedemptionRewards',
    ({ language }) => ok(REWARDS.map((reward) => rewardJson(reward, language))),
    { auth: 'access' },
  );

  route(
    app,
    'POST',
    'Reward/RedeemReward/:id',
    ({ caller, params, language }) => {
      const segment = params.id;
      // The pattern is tested first because `Number` would also accept texts such as "1e2" or an
      // empty one. The given reward is not searched here, so 900 is refused like an unknown id.
      const reward = /^[0-9]+$/.test(segment ?? '')
        ? REWARDS.find((offer) => offer.id === Number(segment))
        : undefined;
      if (!reward) return refuse(TEXTS.noReward, language, 21);
      const standing = standingOf(state, caller.customerId);
      // Both refusals come before the first change, so a refused redemption leaves balance and
      // histories as they were. A balance equal to the price is enough.
      if (standing.balance < reward.points) return refuse(TEXTS.notEnough, language, 22);
      // Customer 1 starts with a balance of 1250 and 400 redeemed points; taking reward 102 for
      // 500 leaves 750 and 900.
      standing.balance -= reward.points;
      standing.redeemedPoints += reward.points;
      const programme = programmeOf(state, caller.customerId);
      const created = nowText();
      programme.points.unshift({
        points: reward.points,
        created,
        expiry: null,
        trigger: 14,
        source: reward.title,
        sender: null,
        receiver: null,
      });
      // The id is computed before the entry is inserted. With 23 owned rewards the new one gets
      // 8023 and the next 8024, apart from the generated ids 7001 to 7023.
      programme.owned.unshift({
        id: 8_000 + programme.owned.length,
        rewardId: reward.id,
        expiry: yearLater(created),
        expired: false,
        taken: false,
      });
      return done();
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Reward/GetRewards',
    ({ caller, query, language }) => {
      const page = pageOf(programmeOf(state, caller.customerId).owned, query);
      return pagedReply('RewardModel', page, (owned) => ownedJson(owned, language));
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Profile/GetBarcodeUserData',
    ({ caller }) => {
      const profile = customers.profiles.get(caller.customerId);
      const names = [profile?.FirstName, profile?.LastName].filter((part) => part);
      // The cash balance comes from the standing, not from adding up the wallet history. A
      // customer without a profile still gets a reply, with null name and number.
      return ok({
        Id: caller.customerId,
        FullName: names.length > 0 ? names.join(' ') : null,
        CashBalance: standingOf(state, caller.customerId).wallet,
        MobileNumber: profile?.MobileNumber ?? null,
      });
    },
    { auth: 'access' },
  );

  route(
    app,
    'PUT',
    'Profile/AddReferralCode',
    ({ caller, query, language }) => {
      // Trimmed and upper-cased here, and the stored codes are upper-cased for comparison, so
      // letter case and outer spaces do not matter.
      const code = (query.get('referralId') ?? '').trim().toUpperCase();
      if (code === '') return refuse(TEXTS.emptyCode, language, 31);
      const own = customers.profiles.get(caller.customerId);
      // Checked before the search below, which covers the caller's own profile too and would
      // otherwise accept the caller as the friend.
      if (own?.UserCode.toUpperCase() === code) return refuse(TEXTS.ownCode, language, 32);
      const friend = [...customers.profiles.values()].find(
        (profile) => profile.UserCode.toUpperCase() === code,
      );
      if (!friend) return refuse(TEXTS.unknownCode, language, 33);
      const programme = programmeOf(state, caller.customerId);
      // Comes last of the four checks, so a customer who was already referred still gets 33 for an
      // unknown code and 34 just for a valid one.
      if (programme.referred) return refuse(TEXTS.alreadyReferred, language, 34);
      // Set together with the bonus, which limits it to one per customer until a reset.
      programme.referred = true;
      standingOf(state, caller.customerId).balance += REFERRAL_BONUS;
      // Dated with the fixed time of the generated histories: created 2026-12-20T15:05:00,
      // expiring 2027-12-20T15:05:00.
      programme.points.unshift({
        points: REFERRAL_BONUS,
        created: timeBack(0),
        expiry: yearLater(timeBack(0)),
        trigger: 5,
        source: TEXTS.referralBonus,
        sender: null,
        receiver: null,
      });
      return done();
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Profile/GetUserCode',
    ({ caller }) => ok(customers.profiles.get(caller.customerId)?.UserCode ?? null),
    { auth: 'access' },
  );

  // Another resource group, or none, is answered with null and not with an error.
  route(
    app,
    'GET',
    'Common/GetSystemResource',
    ({ query, language }) =>
      ok(query.get('resourceGroup') === '2' ? pick(TEXTS.invitation, language) : null),
    { auth: 'none' },
  );

  // Registered on the app itself and not through `route`; it answers plain JSON, with an `error`
  // text and status 400 when the body is refused.
  app.post(`${CONTROL_ROOT}loyalty`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const byNumber =
      typeof body.mobileNumber === 'string' ? customers.byNumber.get(body.mobileNumber) : undefined;
    // A known mobile number wins over `customerId`, and customer 1 is the last resort. An unknown
    // number also lands here for a moment, but the check below refuses it before anything is
    // changed.
    const customerId = byNumber ?? (typeof body.customerId === 'number' ? body.customerId : 1);
    if (typeof body.mobileNumber === 'string' && byNumber === undefined) {
      return reply.code(400).send({ error: `No customer with the number ${body.mobileNumber}` });
    }
    // The whole body is validated before the first assignment, so a refused request changes
    // nothing, even if other fields in it were fine.
    const counts = ['balance', 'pointsHistory', 'walletHistory', 'rewards'] as const;
    for (const key of counts) {
      const value = body[key];
      // An absent field passes and 0 is allowed, which gives an empty history; null, "5", 2.5 and
      // -1 are refused.
      if (
        value !== undefined &&
        (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
      ) {
        return reply.code(400).send({ error: `"${key}" must be a whole number from 0` });
      }
    }
    // The wallet is money, so fractions such as 4.5 are accepted here, unlike in the counts above.
    if (body.wallet !== undefined && typeof body.wallet !== 'number') {
      return reply.code(400).send({ error: '"wallet" must be a number' });
    }
    const standing = standingOf(state, customerId);
    const programme = programmeOf(state, customerId);
    // Each field acts on its own: a new points history does not alter the balance, and a new
    // balance adds no entry. The given lengths replace the old lists entirely, while the credited
    // orders and the referral flag are kept.
    if (typeof body.balance === 'number') standing.balance = body.balance;
    if (typeof body.wallet === 'number') standing.wallet = body.wallet;
    if (typeof body.pointsHistory === 'number')
      programme.points = pointsHistory(body.pointsHistory);
    if (typeof body.walletHistory === 'number')
      programme.wallet = walletHistory(body.walletHistory);
    if (typeof body.rewards === 'number') programme.owned = ownedRewards(body.rewards);
    return { customerId, balance: standing.balance };
  });
}
