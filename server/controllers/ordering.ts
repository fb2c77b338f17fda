/*
 * Ordering addresses of the stand-in: the order set-up, promotion codes, delivery fees and the
 * people-also-added strip.
 *
 * GET  /__control/ordering   the current ordering settings
 * POST /__control/ordering   {"setup": "plain" | "discount" | "tax" | "feeTiers" | "zeroFee",
 *                             "deliveryFee": 2.5, "alsoAdded": true, "closestBranch": true}
 *      changes only the fields given; a wrong field answers 400. /__control/reset restores them.
 *
 * Codes: SAVE10 (10 %), HALF (50 %, at most 3), FLAT2 (2 off), BIG60 (5 off from 60),
 * LESS1 (type 2: 1 off), TREAT (no type: 0.75 off), USED (refused without a message),
 * EXPIRED (refused with an error list).
 */
import type { FastifyInstance } from 'fastify';

import { CATALOGUE_PRODUCTS, productItemJson } from '../data/catalogue';
import {
  deliveryFeeOf,
  ORDER_SETUP_VARIANTS,
  orderSetupJson,
  PROMOTIONS,
  type OrderSetupVariant,
} from '../data/order_setups';
import { CONTROL_ROOT } from '../control';
import { ApiError } from '../envelope';
import { pick } from '../language';
import { route } from '../route';
import type { StandInState } from '../state';
import { addressBookOf } from './addresses';

/**
 * What the control address can change; the handlers read it on every request, so a change takes
 * effect with the next call.
 */
export interface OrderingSettings {
  setup: OrderSetupVariant;
  deliveryFee: number;
  alsoAdded: boolean;
  /** False: the nearest-branch lookup names no branch. */
  closestBranch: boolean;
}

/**
 * A function and not a constant, so that each state and each reset gets its own object with
 * untouched values.
 */
const startSettings = (): OrderingSettings => ({
  setup: 'plain',
  deliveryFee: 2.5,
  alsoAdded: true,
  closestBranch: true,
});

const byState = new WeakMap<StandInState, OrderingSettings>();

/**
 * A reset copies the starting values into the existing object. orderingRoutes holds on to that
 * object from registration, so replacing it would leave the routes with the old settings.
 */
export function orderingSettingsOf(state: StandInState): OrderingSettings {
  let settings = byState.get(state);
  if (!settings) {
    const fresh = startSettings();
    settings = fresh;
    byState.set(state, fresh);
    state.onReset(() => Object.assign(fresh, startSettings()));
  }
  return settings;
}

/**
 * Used as a filter on the catalogue, so the strip follows the catalogue's order, not the order of
 * these ids.
 */
const ALSO_ADDED = [104, 106, 107];

/**
 * Returns the accepted changes, or a string with the reason for refusal. Nothing is applied here,
 * so one wrong field rejects the whole request and leaves the settings as they were. A missing
 * body means no changes, while null or an array is refused.
 */
function changesIn(body: unknown): Partial<OrderingSettings> | string {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object';
  const changes: Partial<OrderingSettings> = {};
  for (const [key, value] of Object.entries(body)) {
    // Each branch tests the name and the value together, so a known key with a wrong value, such
    // as a deliveryFee of -1, also falls through to the final message. A fee of 0 is accepted.
    if (key === 'setup' && ORDER_SETUP_VARIANTS.includes(value as OrderSetupVariant))
      changes.setup = value as OrderSetupVariant;
    else if (key === 'deliveryFee' && typeof value === 'number' && value >= 0)
      changes.deliveryFee = value;
    else if (key === 'alsoAdded' && typeof value === 'boolean') changes.alsoAdded = value;
    else if (key === 'closestBranch' && typeof value === 'boolean') changes.closestBranch = value;
    else return `"${key}" is unknown or has a wrong value`;
  }
  return changes;
}

/**
 * Plain decimals such as "12" or "12.50"; signs, exponents, ".5" and "12." do not match.
 */
const AMOUNT = /^\d+(\.\d+)?$/;

export function orderingRoutes(app: FastifyInstance): void {
  const settings = orderingSettingsOf(app.standIn);
  const book = addressBookOf(app.standIn);

  app.get(`${CONTROL_ROOT}ordering`, async () => ({ ...settings }));
  app.post(`${CONTROL_ROOT}ordering`, async (request, reply) => {
    // A string is the error case, and the object is merged only after that test. Both control
    // replies send a copy of the settings.
    const changes = changesIn(request.body);
    if (typeof changes === 'string') return reply.code(400).send({ error: changes });
    Object.assign(settings, changes);
    return { ...settings };
  });

  route(app, 'GET', 'Order/GetOrderSetupData', () => orderSetupJson(settings.setup), {
    auth: 'access',
  });

  route(
    app,
    'GET',
    'Order/GetDeliveryFeesByAddress',
    ({ query, caller, language }) => {
      if (query.get('brandId') !== '1') throw new ApiError(400, '"brandId" must be 1');
      const id = Number(query.get('customerAddressId'));
      // The address must be in the caller's own book. Any other id, or a missing one, still
      // succeeds but has null as its Data.
      const known = book.of(caller.customerId, language).some((a) => a.Id === id);
      return {
        Data: known ? deliveryFeeOf(settings.setup, settings.deliveryFee) : null,
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Order/CheckPromotionCode',
    ({ query, language }) => {
      // Only the form of the amount is checked. It is not compared with the promotion's minimum,
      // which is sent back as MinimumOrderAmount.
      const amount = query.get('orderAmount') ?? '';
      if (!AMOUNT.test(amount)) throw new ApiError(400, '"orderAmount" must be a decimal number');
      // Codes match in any letter case, so "save10" finds SAVE10.
      const code = (query.get('promotionCode') ?? '').toUpperCase();
      const promotion = PROMOTIONS.get(code);
      // Only a promotion with an error text takes the failing reply.
      if (promotion?.error) {
        return {
          IsSucceeded: false,
          Errors: [{ ErrorCode: 33, ErrorMessage: pick(promotion.error, language) }],
        };
      }
      // An unknown code also ends here, as a successful reply with status 1 and null for its type,
      // value and limits.
      return {
        PromotionCodeStatus: promotion?.status ?? 1,
        PromotionType: promotion?.type ?? null,
        PromotionActionType: 1,
        Value: promotion?.value ?? null,
        MinimumOrderAmount: promotion?.minimum ?? null,
        ProductName: null,
        ProductImageUrl: null,
        ProductId: null,
        MaximumAmount: promotion?.maximum ?? null,
        ErrorMessage: null,
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Product/GetAlsoPeopleAddedItems',
    ({ query, language }) => {
      if (query.get('brandId') !== '1') throw new ApiError(400, '"brandId" must be 1');
      // With the switch off the reply is still a success, with an empty list and a count of 0.
      const items = settings.alsoAdded
        ? CATALOGUE_PRODUCTS.filter((p) => ALSO_ADDED.includes(p.id)).map((p) =>
            productItemJson(p, language, undefined),
          )
        : [];
      return {
        ProductItems: items,
        IsSucceeded: true,
        Error: [],
        TotalNumberofResult: items.length,
      };
    },
    { auth: 'none' },
  );
}
