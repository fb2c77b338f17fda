import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../models/json';
import { appLog, isDevelopmentBuild, REDACTED } from '../utils/app_log';
import { addressParts } from './api_address';

export interface LoggedRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** The JSON text sent; undefined when no body is sent. */
  body?: string;
}

export interface LoggedResponse {
  url: string;
  statusCode: number;
  /** The reply's text; undefined when it could not be decoded. */
  body?: string;
}

// Members whose values are tokens, one-time codes, push ids or what the payment page answered,
// wherever they occur.
const SECRET_KEYS = new Set(
  [
    'Authorization',
    'SessionToken',
    'TempSessionToken',
    'AccessToken',
    'TempToken',
    'NotificationToken',
    'verificationCode',
    'updateNotificationToken',
    'PaymentToken',
    'MobileSDKResponse',
    'MobileSDKLog',
  ].map((key) => key.toLowerCase()),
);

// Members that say who the customer is: the log names the call, never the person.
const PERSONAL_KEYS = new Set(
  [
    'MobileNumber',
    'DeviceId',
    'DeviceName',
    'DeviceEmail',
    'FirstName',
    'LastName',
    'BirthDate',
    'WifeBirthdate',
    'AnniversaryDate',
    'Email',
  ].map((key) => key.toLowerCase()),
);

// Operations whose reply carries a token in "Data".
const TOKEN_DATA_OPERATIONS = [
  'Security/Login',
  'Profile/VerifyMobileNumber',
  'Profile/CheckValidationCode',
];

const isSecret = (key: string): boolean =>
  SECRET_KEYS.has(key.toLowerCase()) || PERSONAL_KEYS.has(key.toLowerCase());

function operationOf(url: string): string {
  return addressParts(url).path.split('/').filter(Boolean).slice(-2).join('/');
}

function redactValue(value: JsonValue, extraKeys: ReadonlySet<string>): JsonValue {
  if (Array.isArray(value)) return value.map((item) => redactValue(item, extraKeys));
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = new Map();
  for (const [key, member] of value) {
    const secret = (isSecret(key) || extraKeys.has(key)) && member !== null;
    copy.set(key, secret ? REDACTED : redactValue(member, extraKeys));
  }
  return copy;
}

const NONE = new Set<string>();

/**
 * JSON text with every secret member replaced. Text that is not JSON is kept only where no
 * token can hide in it.
 */
function redactJsonText(text: string, extraKeys: ReadonlySet<string>): string {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch {
    return extraKeys.size > 0 ? `${REDACTED} (not JSON)` : text;
  }
  return encodeJson(redactValue(decoded, extraKeys));
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function redactedUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=')[0];
      return isSecret(safeDecode(name)) ? `${name}=${REDACTED}` : pair;
    });
  return `${url.slice(0, queryStart)}?${query.join('&')}`;
}

/** The log name of an address: the last segment of its path ("GetUserLoyaltyData", "Login"). */
export function logNameOf(url: string): string {
  return addressParts(url).path.split('/').filter(Boolean).pop() ?? '';
}

/** Writes the development-log entries of one request or one response when constructed. */
export class APILogger {
  constructor(
    readonly name: string,
    { request, response }: { request?: LoggedRequest; response?: LoggedResponse },
  ) {
    // A release build writes no log, so it must not pay for reading and redacting every body.
    if (!isDevelopmentBuild()) return;
    const label = (kind: string) => `${kind} {{ ${name}  }}`;
    if (request) {
      const headers: JsonObject = new Map();
      for (const [key, value] of Object.entries(request.headers)) {
        headers.set(key, isSecret(key) ? REDACTED : value);
      }
      const params: JsonObject = new Map();
      for (const [key, value] of addressParts(request.url).query) {
        params.set(key, isSecret(key) ? REDACTED : value);
      }
      appLog(redactedUrl(request.url), label('Request - Url'));
      appLog(encodeJson(headers), label('Request - Headers'));
      appLog(encodeJson(params), label('Request - params'));
      appLog(
        encodeJson(request.body === undefined ? '' : redactJsonText(request.body, NONE)),
        label('Request - Body'),
      );
    }
    if (response) {
      const tokenData = TOKEN_DATA_OPERATIONS.includes(operationOf(response.url));
      appLog(response.statusCode, label('Response - StatusCode'));
      appLog(
        response.body === undefined
          ? '(a reply in a charset this app cannot read)'
          : redactJsonText(response.body, tokenData ? new Set(['Data']) : NONE),
        label('Response - body'),
      );
    }
  }
}
