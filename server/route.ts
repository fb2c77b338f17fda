import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, fail } from './envelope';
import { replacesReply, withTextField, type Fault } from './faults';
import { fixedHeaderProblem } from './fixed_headers';
import { lang, pick, type Language } from './language';
import type { StandInState } from './state';

/**
 * Ends with a slash because addresses are appended to it directly.
 */
export const API_ROOT = '/corvalo.WebAPI/api/';

export type Method = 'GET' | 'POST' | 'PUT';

/** Which token header an address demands. */
export type Auth = 'none' | 'temp' | 'session' | 'access';

/**
 * Keyed by the Auth names, so the auth given to route decides the type of the caller its handler
 * gets, null for 'none'.
 */
interface CallerByAuth {
  none: null;
  temp: { mobileNumber: string; token: string };
  session: { customerId: number; token: string };
  access: { customerId: number; token: string };
}

export type Caller<A extends Auth> = CallerByAuth[A];

export interface ApiCall<A extends Auth = Auth> {
  request: FastifyRequest;
  reply: FastifyReply;
  state: StandInState;
  language: Language;
  caller: Caller<A>;
  /** The JSON body; empty when none was sent. */
  body: Record<string, unknown>;
  query: URLSearchParams;
  /** The path parameter of an address registered as "Controller/Action/:name"; empty otherwise. */
  params: Record<string, string>;
}

/** Returns the whole reply object (usually built with `ok`); throw `ApiError` to fail. */
export type ApiHandler<A extends Auth> = (call: ApiCall<A>) => unknown;

const UNAUTHORISED = { en: 'Unauthorized', ar: 'غير مصرح بالدخول' };

/**
 * Node lower-cases incoming header names, so callers must pass the name in lower case. A header
 * held as an array counts as absent.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The scheme is matched exactly, with its capital B and one space; any other form yields
 * undefined.
 */
function bearer(request: FastifyRequest): string | undefined {
  return /^Bearer (.*)$/.exec(header(request, 'authorization') ?? '')?.[1];
}

function authorise<A extends Auth>(
  auth: A,
  request: FastifyRequest,
  state: StandInState,
): Caller<A> {
  // Typed never, so after "?? refuse()" the compiler knows the grant exists.
  const refuse = (): never => {
    throw new ApiError(401, pick(UNAUTHORISED, lang(request)));
  };
  const { tokens } = state;
  switch (auth) {
    case 'temp': {
      // An absent header becomes an empty token, for which the store returns no grant, so it ends
      // in the same 401 as an unknown one.
      const token = header(request, 'tempsessiontoken') ?? '';
      const grant = tokens.checkTemp(token) ?? refuse();
      return { mobileNumber: grant.mobileNumber, token } as Caller<A>;
    }
    case 'session': {
      const token = header(request, 'sessiontoken') ?? '';
      const grant = tokens.checkSession(token) ?? refuse();
      return { customerId: grant.customerId, token } as Caller<A>;
    }
    case 'access': {
      const token = bearer(request) ?? '';
      // An expired token yields no grant either, so it is refused just like an unknown one.
      const grant = tokens.checkAccess(token) ?? refuse();
      return { customerId: grant.customerId, token } as Caller<A>;
    }
    default:
      return null as Caller<A>;
  }
}

/** Sends JSON text as bytes so Fastify leaves the Content-Type exactly as given. */
export function sendJsonText(reply: FastifyReply, text: string, withCharset = true): FastifyReply {
  return reply
    .header('content-type', withCharset ? 'application/json; charset=utf-8' : 'application/json')
    .send(Buffer.from(text, 'utf8'));
}

/**
 * A body fault wins over an error list, and the list wins over the generic failure. A fault with
 * only status 503 gives an envelope whose code is 503.
 */
function faultText(fault: Fault, status: number): string {
  switch (fault.body) {
    case 'malformed':
      return '{"IsSucceeded": true, "Data": {"Name": "unfinished';
    case 'notObject':
      return '["IsSucceeded", true]';
    default:
      return JSON.stringify(
        fault.errors
          ? { IsSucceeded: false, Errors: fault.errors }
          : fail(status, `Injected status ${status}`),
      );
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Registers "<Controller>/<Action>" (optionally with one path parameter, "/:name") under the API
 * root. Every call is counted under "<Controller>/<Action>", then meets any injected fault, the
 * fixed-header check and the token check before the handler runs.
 */
export function route<A extends Auth>(
  app: FastifyInstance,
  method: Method,
  address: string,
  handler: ApiHandler<A>,
  options: { auth: A },
): void {
  if (!/^[A-Za-z]+\/[A-Za-z]+(\/:[A-Za-z]+)?$/.test(address)) {
    throw new Error(`Address must look like "Controller/Action": ${address}`);
  }
  const url = API_ROOT + address;
  address = address.replace(/\/:[A-Za-z]+$/, '');
  app.standIn.addresses.add(address);
  app.route({
    method,
    url,
    handler: async (request, reply) => {
      const state = app.standIn;
      state.calls.count(address);
      const fault = state.faults.take(address);
      // Holds, drops or replaces the reply; false lets the normal reply go out. (A reply is
      // thenable, so it is never handed through an await.)
      const meetFault = async (): Promise<boolean> => {
        if (!fault) return false;
        if (fault.delayMs) await delay(fault.delayMs);
        if (fault.hangUp) {
          reply.hijack();
          request.raw.socket.destroy();
          return true;
        }
        if (!replacesReply(fault)) return false;
        const status = fault.status ?? 200;
        sendJsonText(reply.code(status), faultText(fault, status), !fault.noCharset);
        return true;
      };
      if (!fault?.runFirst && (await meetFault())) return reply;

      const problem = fixedHeaderProblem(request);
      if (problem) throw new ApiError(400, problem);
      const caller = authorise(options.auth, request, state);
      const result = await handler({
        request,
        reply,
        state,
        language: lang(request),
        caller,
        body: (request.body ?? {}) as Record<string, unknown>,
        query: new URL(request.url, 'http://stand-in').searchParams,
        params: { ...((request.params ?? {}) as Record<string, string>) },
      });
      if (reply.sent) return reply;
      if (result === undefined) throw new Error(`${address} returned no reply`);
      if (fault?.runFirst && (await meetFault())) return reply;
      return sendJsonText(
        reply,
        JSON.stringify(withTextField(result, fault?.textField)),
        !fault?.noCharset,
      );
    },
  });
}
