/*
 * Control address for tests and the local preview. It sits outside the API root and needs neither
 * the app's fixed headers nor a token. Bodies are JSON; errors answer 400 with {"error": "..."}.
 *
 * POST   /__control/faults       {"address": "Order/GetUserOrders", "times": 2, "status": 503}
 *        The next `times` calls (default 1) to the address, whatever their method, get the fault.
 *        Besides "address" and "times", give at least one of:
 *          "status": 200-599        answer with that status and an error envelope
 *          "errors": [{"ErrorCode": 12, "ErrorMessage": "..."}]
 *                                   answer {"IsSucceeded": false, "Errors": [...]}, status 200 unless given
 *          "body": "malformed"      answer text that is not JSON (status 200 unless given)
 *          "body": "notObject"      answer a JSON array instead of an object
 *          "delayMs": 0-60000       wait first; alone, the normal reply follows
 *          "noCharset": true        Content-Type "application/json" without "; charset=utf-8"
 *          "hangUp": true           close the connection without a reply
 *          "textField": "Tax"       the normal reply with that top-level member sent as its text
 *        and optionally "runFirst": true: the address acts on the call first (an order is placed),
 *        then the fault meets only its reply (held by delayMs, lost by hangUp, garbled by body).
 *        Faults posted for one address queue up and are used in order.
 *        Answers {"address": ..., "times": ...}.
 * DELETE /__control/faults       drops every queued fault.
 * POST   /__control/reset        faults, call counts, tokens and changed data back to the start.
 * POST   /__control/expire-access-tokens
 *        every access token issued so far answers 401; sessions stay, so renewal works.
 *        Answers {"expired": n}.
 * POST   /__control/session      {"customerId": 1}   (customerId optional, default 1)
 *        a signed-in session; answers {"customerId", "sessionToken", "accessToken"}.
 * POST   /__control/temp-token   {"mobileNumber": "+962790000000"}
 *        a temporary token as the number check would issue; answers {"tempToken"}.
 * GET    /__control/calls        {"Security/Login": 2, ...} for every address called so far
 * GET    /__control/calls?address=Security/Login   {"address": "Security/Login", "count": 2}
 * DELETE /__control/calls        zeroes the counts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ErrorRecord } from './envelope';
import type { Fault } from './faults';

export const CONTROL_ROOT = '/__control/';

class BadControl extends Error {}

type Fields = Record<string, unknown>;

function fields(body: unknown): Fields {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadControl('The body must be a JSON object');
  }
  return body as Fields;
}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadControl(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function errorList(value: unknown): ErrorRecord[] {
  const valid =
    Array.isArray(value) &&
    value.every(
      (e) =>
        typeof e === 'object' &&
        e !== null &&
        typeof e.ErrorCode === 'number' &&
        typeof e.ErrorMessage === 'string',
    );
  if (!valid)
    throw new BadControl('"errors" must be a list of {"ErrorCode": number, "ErrorMessage": text}');
  return (value as ErrorRecord[]).map((e) => ({
    ErrorCode: e.ErrorCode,
    ErrorMessage: e.ErrorMessage,
  }));
}

const FAULT_KEYS = new Set([
  'address',
  'times',
  'status',
  'errors',
  'body',
  'delayMs',
  'noCharset',
  'hangUp',
  'textField',
  'runFirst',
]);

function readFault(
  body: Fields,
  addresses: ReadonlySet<string>,
): { address: string; times: number; fault: Fault } {
  const unknownKey = Object.keys(body).find((key) => !FAULT_KEYS.has(key));
  if (unknownKey !== undefined) throw new BadControl(`Unknown field "${unknownKey}"`);
  const { address } = body;
  if (typeof address !== 'string' || !addresses.has(address)) {
    throw new BadControl(
      `"address" must be a registered "Controller/Action", got ${JSON.stringify(address)}`,
    );
  }
  const fault: Fault = {};
  if (body.status !== undefined) fault.status = wholeNumber(body.status, 'status', 200, 599);
  if (body.errors !== undefined) fault.errors = errorList(body.errors);
  if (body.body !== undefined) {
    if (body.body !== 'malformed' && body.body !== 'notObject') {
      throw new BadControl('"body" must be "malformed" or "notObject"');
    }
    fault.body = body.body;
  }
  if (body.delayMs !== undefined) fault.delayMs = wholeNumber(body.delayMs, 'delayMs', 0, 60_000);
  if (body.noCharset !== undefined) {
    if (typeof body.noCharset !== 'boolean')
      throw new BadControl('"noCharset" must be true or false');
    fault.noCharset = body.noCharset;
  }
  for (const flag of ['hangUp', 'runFirst'] as const) {
    if (body[flag] === undefined) continue;
    if (typeof body[flag] !== 'boolean') throw new BadControl(`"${flag}" must be true or false`);
    fault[flag] = body[flag];
  }
  if (body.textField !== undefined) {
    if (typeof body.textField !== 'string' || body.textField === '')
      throw new BadControl('"textField" must be a member name');
    fault.textField = body.textField;
  }
  if (Object.keys(fault).every((key) => key === 'runFirst'))
    throw new BadControl(
      'Give at least one of status, errors, body, delayMs, noCharset, hangUp, textField',
    );
  const times = body.times === undefined ? 1 : wholeNumber(body.times, 'times', 1, 1000);
  return { address, times, fault };
}

export function registerControl(app: FastifyInstance): void {
  const state = app.standIn;
  const at = (path: string) => CONTROL_ROOT + path;

  const guarded =
    (handle: (body: Fields, query: URLSearchParams) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        return handle(fields(request.body), new URL(request.url, 'http://stand-in').searchParams);
      } catch (error) {
        if (error instanceof BadControl) return reply.code(400).send({ error: error.message });
        throw error;
      }
    };

  app.post(
    at('faults'),
    guarded((body) => {
      const { address, times, fault } = readFault(body, state.addresses);
      state.faults.add(address, fault, times);
      return { address, times };
    }),
  );
  app.delete(
    at('faults'),
    guarded(() => {
      state.faults.clear();
      return {};
    }),
  );
  app.post(
    at('reset'),
    guarded(() => {
      state.reset();
      return {};
    }),
  );
  app.post(
    at('expire-access-tokens'),
    guarded(() => ({ expired: state.tokens.expireAllAccess() })),
  );
  app.post(
    at('session'),
    guarded((body) => {
      const customerId =
        body.customerId === undefined
          ? 1
          : wholeNumber(body.customerId, 'customerId', 1, Number.MAX_SAFE_INTEGER);
      return state.tokens.openSession(customerId);
    }),
  );
  app.post(
    at('temp-token'),
    guarded((body) => {
      if (typeof body.mobileNumber !== 'string' || body.mobileNumber === '') {
        throw new BadControl('"mobileNumber" must be a text');
      }
      return { tempToken: state.tokens.issueTemp(body.mobileNumber) };
    }),
  );
  app.get(
    at('calls'),
    guarded((_body, query) => {
      const address = query.get('address');
      return address === null ? state.calls.all() : { address, count: state.calls.get(address) };
    }),
  );
  app.delete(
    at('calls'),
    guarded(() => {
      state.calls.clear();
      return {};
    }),
  );
}
