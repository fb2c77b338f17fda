/*
 * Run-time switches of the stand-in server, for journeys and the local preview.
 *
 * GET  /__control/settings   the current settings
 * POST /__control/settings   {"forceUpdate": true, "canReceiveOrder": false, ...}
 *      changes only the fields given and answers the whole settings; an unknown field or a
 *      value of the wrong kind answers 400 with {"error": "..."}. POST /__control/reset restores
 *      the start values.
 *
 * The one-time code that "Profile/CheckValidationCode" accepts comes from STANDIN_OTP (default
 * "1234") and can be changed here as "otp".
 */
import type { FastifyInstance } from 'fastify';

import { CONTROL_ROOT } from '../control';
import type { StandInState } from '../state';

export interface StandInSettings {
  /** The one-time code every number check "sends". */
  otp: string;
  /** The version check tells every app version to update first. */
  forceUpdate: boolean;
  /** False while the chain takes no orders. */
  canReceiveOrder: boolean;
  /** Sent with a stop of ordering; null leaves the key out of the reply. */
  reasonForStoppingOrder: string | null;
  /** Whether "Campaign/GetAdvertizing" has an advertisement. */
  advertisement: boolean;
  /** What the code check says of a customer's referral; false leads a new customer to the referral entry. */
  hasReferral: boolean;
}

export const DEFAULT_OTP = '1234';

function startSettings(): StandInSettings {
  const otp = process.env.STANDIN_OTP;
  return {
    otp: otp !== undefined && /^\d{4}$/.test(otp) ? otp : DEFAULT_OTP,
    forceUpdate: false,
    canReceiveOrder: true,
    reasonForStoppingOrder: null,
    advertisement: false,
    hasReferral: false,
  };
}

const byState = new WeakMap<StandInState, StandInSettings>();

/** The live settings of one server; the controllers read them on every call. */
export function settingsOf(state: StandInState): StandInSettings {
  let settings = byState.get(state);
  if (!settings) {
    settings = startSettings();
    byState.set(state, settings);
    state.onReset(() => Object.assign(settings!, startSettings()));
  }
  return settings;
}

type Check = (value: unknown) => string | undefined;

const isBool: Check = (value) => (typeof value === 'boolean' ? undefined : 'must be true or false');

const CHECKS: Readonly<Record<keyof StandInSettings, Check>> = {
  otp: (value) => (typeof value === 'string' && /^\d{4}$/.test(value) ? undefined : 'must be four digits'),
  forceUpdate: isBool,
  canReceiveOrder: isBool,
  reasonForStoppingOrder: (value) =>
    value === null || typeof value === 'string' ? undefined : 'must be a text or null',
  advertisement: isBool,
  hasReferral: isBool,
};

function changesIn(body: unknown): Partial<StandInSettings> | string {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object';
  const changes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!Object.hasOwn(CHECKS, key)) return `Unknown field "${key}"`;
    const problem = CHECKS[key as keyof StandInSettings](value);
    if (problem) return `"${key}" ${problem}`;
    changes[key] = value;
  }
  return changes as Partial<StandInSettings>;
}

export function settingsControlRoutes(app: FastifyInstance): void {
  const settings = settingsOf(app.standIn);
  app.get(`${CONTROL_ROOT}settings`, async () => ({ ...settings }));
  app.post(`${CONTROL_ROOT}settings`, async (request, reply) => {
    const changes = changesIn(request.body);
    if (typeof changes === 'string') return reply.code(400).send({ error: changes });
    Object.assign(settings, changes);
    return { ...settings };
  });
  app.addHook('onListen', async () => {
    // Jest starts servers by the dozen; the code only matters to a person trying the app.
    if (process.env.JEST_WORKER_ID === undefined) console.log(`Stand-in one-time code: ${settings.otp}`);
  });
}
