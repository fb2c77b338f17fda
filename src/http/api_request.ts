import { appGlobals } from '../app_globals';
import { controllers } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { tr } from '../kit/translation';
import { ApiResponse } from '../models/api_response';
import { encodeJson, parseObject, type JsonInput, type JsonObject } from '../models/json';
import { SignupModel } from '../models/signup_model';
import { apiRoot } from '../utils/app_settings';
import { ApiErrorsException, UnansweredChangeException } from '../utils/error/api_errors_exception';
import { Helper, RetryDialogClosedError } from '../utils/helper';
import { SharedPreference } from '../utils/shared_preference';
import { APILogger, logNameOf } from './api_logger';
import { HeaderInterceptor } from './header_interceptor';
import { decodeBody } from './response_text';

/** The route that a refused session renewal leaves alone on the stack. */
export const SIGN_IN_ROUTE = '/signin';

export type RequestBody =
  ReadonlyMap<string, JsonInput> | { readonly [key: string]: JsonInput | undefined };

/** A reply model's from-JSON constructor. */
export type ReplyParser<T> = (json: JsonObject) => T;

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'get' | 'post' | 'put';

export interface RequestOptions {
  /** Sends "Authorization" with the access token; a 401 then renews it once. */
  authorized?: boolean;
  /** Sends "SessionToken"; a 401 is then final. */
  fromLogin?: boolean;
  /** Ready-made headers, used instead of building them. */
  headerLogin?: Readonly<Record<string, string>>;
  /** When the renewal yields no repeated result, resolve with nothing instead of failing. */
  isNull?: boolean;
  /** Sends "TempSessionToken"; a 401 then closes the current screen. */
  isTemp?: boolean;
  /** False: a reply that carries errors is handed back instead of shown. */
  showError?: boolean;
}

interface Call<T> {
  body: RequestBody;
  parser: ReplyParser<T>;
  method: string;
  address: string;
  options: RequestOptions;
}

interface RawReply {
  status: number;
  text?: string;
  decodeError?: unknown;
  /** No reply came within the time limit; the status then reads 408. */
  timedOut?: boolean;
}

/** How long a call may go without its whole reply before it ends as unanswered. */
export const REQUEST_TIMEOUT_MS = 30_000;

class NoReplyInTime extends Error {}

type Renewal =
  | { kind: 'renewed'; token: string }
  // A 200 without a usable token.
  | { kind: 'noToken' }
  // The session token was refused: the session is over.
  | { kind: 'refused' }
  // The server could not answer now (408, 429, 5xx...): the session stays.
  | { kind: 'unavailable' };

const isEmptyBody = (body: RequestBody): boolean =>
  body instanceof Map ? body.size === 0 : Object.values(body).every((value) => value === undefined);

async function send(
  method: string,
  address: string,
  headers: Readonly<Record<string, string>>,
  body?: string,
): Promise<RawReply> {
  const name = logNameOf(address);
  new APILogger(name, { request: { url: address, headers, body } });
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The timer ends the call even where a request, or the reading of its body, cannot be aborted.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new NoReplyInTime());
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const response = await fetch(address, {
      method: method.toUpperCase(),
      headers: { ...headers },
      body,
      signal: abort.signal,
    });
    return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
  })();
  // An exchange abandoned at the deadline may still fail on its own; nobody waits for it then.
  exchange.catch(() => {});
  let answer: Awaited<typeof exchange>;
  try {
    answer = await Promise.race([exchange, deadline]);
  } catch (error) {
    if (!(error instanceof NoReplyInTime)) throw error;
    new APILogger(name, { response: { url: address, statusCode: 408 } });
    return { status: 408, timedOut: true };
  } finally {
    clearTimeout(timer);
  }
  const { response, bytes } = answer;
  const reply: RawReply = { status: response.status };
  try {
    reply.text = decodeBody(bytes, response.headers.get('content-type'));
  } catch (error) {
    reply.decodeError = error;
  }
  new APILogger(name, { response: { url: address, statusCode: reply.status, body: reply.text } });
  return reply;
}

function replyText(reply: RawReply): string {
  if (reply.text === undefined) throw reply.decodeError;
  return reply.text;
}

// A refusal of the session token; 408 and 429 only say "not now".
const refusesSession = (status: number): boolean =>
  status >= 400 && status < 500 && status !== 408 && status !== 429;

/**
 * The one road of every server call. It shows every failure it reads from a reply (a snackbar
 * or a retry dialog) and then throws `ApiErrorsException`; transport failures and replies that
 * cannot be read reach the caller as they are, unshown.
 */
export class ApiRequest<T> {
  request(
    body: RequestBody,
    parser: ReplyParser<T>,
    method: RequestMethod,
    address: string,
    options: RequestOptions & { isNull: true },
  ): Promise<T | undefined>;
  request(
    body: RequestBody,
    parser: ReplyParser<T>,
    method: RequestMethod,
    address: string,
    options?: RequestOptions & { isNull?: false },
  ): Promise<T>;
  request(
    body: RequestBody,
    parser: ReplyParser<T>,
    method: RequestMethod,
    address: string,
    options: RequestOptions = {},
  ): Promise<T | undefined> {
    return this.run({ body, parser, method, address, options });
  }

  /** Renews the access token with the stored session token; the new token, or nothing. */
  static async loginApi(): Promise<string | undefined> {
    const renewal = await ApiRequest.renew();
    return renewal.kind === 'renewed' ? renewal.token : undefined;
  }

  private async run(call: Call<T>): Promise<T | undefined> {
    const { body, method, address, options } = call;
    const {
      authorized = false,
      fromLogin = false,
      isTemp = false,
      isNull = false,
      showError = true,
    } = options;
    const helper = new Helper<T | undefined>();

    if (!(await appGlobals.networkInfo.isConnected())) {
      await helper.closeAllDialogs();
      // Headers are built anew for the repeat; the call keeps its own error and null handling.
      return this.viaRetryDialog(() =>
        helper.noInternetDialog(() =>
          this.run({ ...call, options: { authorized, fromLogin, isTemp, isNull, showError } }),
        ),
      );
    }

    const headers =
      options.headerLogin ?? (await HeaderInterceptor.getHeaders(fromLogin, authorized, isTemp));
    const reply = await send(
      method,
      address,
      headers,
      isEmptyBody(body) ? undefined : encodeJson(body),
    );

    // The server may already have acted on a change it never answered: it is not sent twice.
    // A caller that asked to see errors itself (placing an order) finds out what became of it.
    if (reply.timedOut && method.toUpperCase() !== 'GET') {
      await helper.closeAllDialogs();
      if (showError) helper.errorSnackBar(tr('somethingWrong'));
      throw new UnansweredChangeException(tr('somethingWrong'));
    }

    switch (reply.status) {
      case 200:
        return this.read(call, replyText(reply), showError, helper);
      case 401:
        if (isTemp) {
          await helper.closeAllDialogs();
          navigation.back();
          return this.fail(helper, tr('unauthorized'), 401);
        }
        // Only a call that sent an access token can be saved by a new one.
        if (fromLogin || !authorized) return this.fail(helper, tr('unauthorized'), 401);
        return this.renewAndRepeat(call, helper);
      case 408:
      case 503:
        await helper.closeAllDialogs();
        return this.viaRetryDialog(() =>
          helper.serverErrorDialog(() =>
            this.run({
              ...call,
              options: { authorized, fromLogin, isTemp, isNull, showError, headerLogin: headers },
            }),
          ),
        );
      default:
        return this.fail(helper, tr('somethingWrong'), -1);
    }
  }

  private async read(
    call: Call<T>,
    text: string,
    showError: boolean,
    helper: Helper<T | undefined>,
  ): Promise<T> {
    const json = parseObject(text);
    const envelope = ApiResponse.fromJson(json);
    const errors = envelope.Errors ?? [];
    if (errors.length > 0) {
      if (!showError) return call.parser(json);
      const [first] = errors;
      return this.fail(helper, first.ErrorMessage || tr('somethingWrong'), first.ErrorCode ?? -1);
    }
    if (envelope.IsSucceeded === true) return call.parser(json);
    return this.fail(helper, tr('somethingWrong'), -1);
  }

  private async renewAndRepeat(
    call: Call<T>,
    helper: Helper<T | undefined>,
  ): Promise<T | undefined> {
    const { authorized = false, isTemp = false, isNull = false, showError = true } = call.options;
    const renewal = await ApiRequest.renew();
    switch (renewal.kind) {
      case 'renewed': {
        const headerLogin = await HeaderInterceptor.getHeaders(false, authorized, isTemp);
        // fromLogin makes a second 401 final.
        return this.run({
          ...call,
          options: { authorized, isTemp, isNull, showError, fromLogin: true, headerLogin },
        });
      }
      case 'unavailable':
        return this.fail(helper, tr('somethingWrong'), -1);
      case 'noToken':
      case 'refused':
        if (isNull) return undefined;
        return this.fail(helper, tr('unauthorized'), 401);
    }
  }

  private static async renew(): Promise<Renewal> {
    const headers = await HeaderInterceptor.getHeaders(true, false, false);
    const reply = await send('GET', `${apiRoot()}Security/Login`, headers);
    if (reply.status === 200) {
      try {
        const model = SignupModel.fromJson(parseObject(replyText(reply)));
        if (model.IsSucceeded === true && typeof model.Data === 'string' && model.Data !== '') {
          // Stored before the repeat builds its headers, which read it back.
          await new SharedPreference().setAccessToken(model.Data);
          return { kind: 'renewed', token: model.Data };
        }
      } catch {
        // An unreadable 200 renews nothing, like one without a token.
      }
      return { kind: 'noToken' };
    }
    if (!refusesSession(reply.status)) return { kind: 'unavailable' };
    await new SharedPreference().deleteSharedPreferences();
    controllers.deleteAll();
    navigation.replaceAllNamed(SIGN_IN_ROUTE);
    return { kind: 'refused' };
  }

  private async fail(
    helper: Helper<T | undefined>,
    message: string,
    statusCode: number,
  ): Promise<never> {
    await helper.closeAllDialogs();
    helper.errorSnackBar(message);
    throw new ApiErrorsException(message, statusCode);
  }

  // A retry dialog closed by anything but its own button must still end the call.
  private async viaRetryDialog(show: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await show();
    } catch (error) {
      if (error instanceof RetryDialogClosedError)
        throw new ApiErrorsException(tr('somethingWrong'), -1);
      throw error;
    }
  }
}
