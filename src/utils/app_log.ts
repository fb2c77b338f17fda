import { encodeJson, type JsonInput } from '../models/json';

/** One entry of the development log. */
export interface LogEntry {
  name: string;
  message: string;
  /** Set on error entries: the failure's text and its trace. */
  error?: string;
}

export type LogWriter = (entry: LogEntry) => void;

export const REDACTED = '<redacted>';

const STARS = '*'.repeat(39);

// Secrets that may still hide in free text (a caller's error message, a failed address): the
// query values and JSON members that carry tokens, one-time codes or push ids, and bearer tokens.
const SECRET_NAMES =
  'AccessToken|SessionToken|TempSessionToken|NotificationToken|updateNotificationToken|verificationCode|Authorization';
const SECRET_QUERY = new RegExp(`([?&](?:${SECRET_NAMES})=)[^&#\\s"]*`, 'gi');
const SECRET_MEMBER = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const BEARER = /(Bearer\s+)[^\s",}]+/g;

/** Replaces the secrets this app knows of in a text; the rest is left as it is. */
export function redactSecrets(text: string): string {
  return text
    .replace(SECRET_QUERY, `$1${REDACTED}`)
    .replace(SECRET_MEMBER, `$1"${REDACTED}"`)
    .replace(BEARER, `$1${REDACTED}`);
}

const consoleWriter: LogWriter = ({ name, message, error }) => {
  if (error === undefined) console.log(`[${name}] ${message}`);
  else console.warn(`[${name}] ${message}\n${error}`);
};

let writer: LogWriter = consoleWriter;

/** Sends the log elsewhere (tests); without an argument, back to the console. */
export function setLogWriter(next?: LogWriter): void {
  writer = next ?? consoleWriter;
}

/** Release bundles are built with `__DEV__` false; the log then writes nothing at all. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error || value === undefined || typeof value === 'function')
    return String(value);
  try {
    return encodeJson(value as JsonInput);
  } catch {
    return String(value);
  }
}

/** The stack of a thrown value, when it has one. */
export function traceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Writes `value` under `name` to the development log. With `isError`, a line of stars carries
 * the value and its trace as the entry's error, and a second line of stars closes it; the trace
 * is the value's own stack unless `trace` gives another. Never throws.
 */
export function appLog(
  value: unknown,
  name: string,
  { isError = false, trace }: { isError?: boolean; trace?: string } = {},
): void {
  if (!isDevelopmentBuild()) return;
  try {
    const text = redactSecrets(textOf(value));
    if (isError) {
      const stack = trace ?? traceOf(value) ?? '';
      writer({ name, message: STARS, error: `${text}\n ${redactSecrets(stack)} ` });
      writer({ name, message: STARS });
    } else {
      writer({ name, message: text });
    }
  } catch {
    // The log must never break the code that writes to it.
  }
}

/** A failed request, under the name the logs group request failures by. */
export function logApiFailure(error: unknown, name: string): void {
  appLog(error, `API-ERROR ${name}`, { isError: true });
}
