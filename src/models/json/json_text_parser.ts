import { LosslessNumber } from 'lossless-json';

import type { JsonObject, JsonValue } from './json_value';

/** What the parser throws; the codec turns it into a `JsonFormatError`. */
export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

const HEX4 = /^[0-9a-fA-F]{4}$/;
const MAX_DEPTH = 512;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Makes decoded numbers. The scanner has already checked the lexeme, so this skips the check
 * that `LosslessNumber`'s constructor repeats; what it makes has the same own fields and the
 * same prototype, so it is a `LosslessNumber` in every way but that check.
 */
const ScannedNumber = function (this: LosslessNumber, value: string) {
  this.value = value;
  this.isLosslessNumber = true;
} as unknown as new (value: string) => LosslessNumber;
ScannedNumber.prototype = LosslessNumber.prototype;

// The reader's state lives here, not in closures made per call: parsing never re-enters.
let text = '';
let at = 0;
let depth = 0;
/**
 * Keys last seen at each nesting depth, by their place in the object. The objects of a list
 * repeat their keys, so most keys are matched against the text instead of sliced out anew,
 * and the map then hashes a string it has seen before. Emptied after each text: a slice may
 * hold on to the whole reply.
 */
const keysByDepth: string[][] = [];
const KEY_PLACES = 64;

/** The keys that models read, each as the very string their tables hold. */
const modelKeys = new Map<string, string>();

/**
 * Has the parser use these very strings as object keys wherever the text spells them, so a
 * model's `get(key)` finds its key by identity instead of comparing characters.
 */
export function shareKeys(keys: Iterable<string>): void {
  for (const key of keys) if (!modelKeys.has(key)) modelKeys.set(key, key);
}

/**
 * Reads JSON text into objects as `Map`s in the order the text has them (plain objects would
 * put integer-like keys such as ids first) and numbers as their lexemes. A repeated key keeps
 * its first place and takes the last value, as `JSON.parse` does.
 */
export function parseJsonText(source: string): JsonValue {
  text = source;
  at = 0;
  depth = 0;
  try {
    const value = readValue();
    skipBlanks();
    if (at < text.length) fail('Unexpected text after the value');
    return value;
  } finally {
    text = ''; // do not hold on to a large reply
    keysByDepth.length = 0;
  }
}

function fail(what: string): never {
  throw new JsonSyntaxError(`${what} at position ${at}`);
}

function skipBlanks(): void {
  let c = text.charCodeAt(at);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++at);
}

function readValue(): JsonValue {
  skipBlanks();
  const c = text.charCodeAt(at);
  if (c === 34) return readString();
  if (c === 45 || (c >= 48 && c <= 57)) return readNumber(c);
  if (c === 123) return readObject();
  if (c === 91) return readArray();
  if (c === 116) return readLiteral('true', true);
  if (c === 102) return readLiteral('false', false);
  if (c === 110) return readLiteral('null', null);
  return fail(at >= text.length ? 'Unexpected end' : 'Unexpected character');
}

function readString(): string {
  const start = at + 1;
  let end = start;
  for (;;) {
    const c = text.charCodeAt(end);
    if (c === 34) break;
    // A backslash, a control character or the end of the text (NaN) take the long way.
    if (c === 92 || !(c >= 32)) return readEscapedString(start, end);
    end += 1;
  }
  at = end + 1;
  return text.slice(start, end);
}

/** The rest of a string from `from`, which holds an escape or a fault; `start` is its first character. */
function readEscapedString(start: number, from: number): string {
  let out = text.slice(start, from);
  at = from;
  let runStart = at;
  for (;;) {
    if (at >= text.length) fail('Unterminated string');
    const c = text.charCodeAt(at);
    if (c === 34) {
      out += text.slice(runStart, at);
      at += 1;
      return out;
    }
    if (c === 92) {
      out += text.slice(runStart, at);
      const escape = text[at + 1];
      if (escape === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!HEX4.test(hex)) fail('Invalid unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const decoded = escape === undefined ? undefined : ESCAPES[escape];
        if (decoded === undefined) fail('Invalid escape');
        out += decoded;
        at += 2;
      }
      runStart = at;
      continue;
    }
    if (c < 0x20) fail('Control character in a string');
    at += 1;
  }
}

const isDigit = (c: number) => c >= 48 && c <= 57;

/** The longest JSON number from here: a fraction or exponent without digits is left unread. */
function readNumber(first: number): LosslessNumber {
  const start = at;
  let end = at;
  let c = first;
  if (c === 45) c = text.charCodeAt(++end);
  if (c === 48) {
    c = text.charCodeAt(++end);
  } else if (isDigit(c)) {
    do c = text.charCodeAt(++end);
    while (isDigit(c));
  } else {
    return fail('Invalid number');
  }
  if (c === 46 && isDigit(text.charCodeAt(end + 1))) {
    end += 1;
    do c = text.charCodeAt(++end);
    while (isDigit(c));
  }
  if (c === 101 || c === 69) {
    let digit = end + 1;
    const sign = text.charCodeAt(digit);
    if (sign === 43 || sign === 45) digit += 1;
    if (isDigit(text.charCodeAt(digit))) {
      end = digit;
      do c = text.charCodeAt(++end);
      while (isDigit(c));
    }
  }
  at = end;
  return new ScannedNumber(text.slice(start, end));
}

function readLiteral<T>(word: string, value: T): T {
  if (!text.startsWith(word, at)) fail('Unexpected character');
  at += word.length;
  return value;
}

function enter(): void {
  depth += 1;
  if (depth > MAX_DEPTH) fail('Nested too deeply');
}

/** The key at `at` (which holds its opening quote), reusing the key seen in this place before. */
function readKey(seen: string[], place: number): string {
  const known = seen[place];
  if (
    known !== undefined &&
    text.charCodeAt(at + 1 + known.length) === 34 &&
    text.startsWith(known, at + 1)
  ) {
    at += known.length + 2;
    return known;
  }
  const start = at;
  const read = readString();
  const key = modelKeys.get(read) ?? read;
  // Only a key written without escapes can be matched against the text as it stands.
  if (place < KEY_PLACES && at - start === key.length + 2) seen[place] = key;
  return key;
}

function readObject(): JsonObject {
  enter();
  at += 1;
  const object: JsonObject = new Map();
  skipBlanks();
  if (text.charCodeAt(at) === 125) {
    at += 1;
    depth -= 1;
    return object;
  }
  const seen = keysByDepth[depth] ?? (keysByDepth[depth] = []);
  for (let place = 0; ; place += 1) {
    skipBlanks();
    if (text.charCodeAt(at) !== 34) fail('Expected a key');
    const key = readKey(seen, place);
    skipBlanks();
    if (text.charCodeAt(at) !== 58) fail("Expected ':'");
    at += 1;
    object.set(key, readValue());
    skipBlanks();
    const c = text.charCodeAt(at);
    if (c === 44) {
      at += 1;
      continue;
    }
    if (c === 125) {
      at += 1;
      break;
    }
    fail("Expected ',' or '}'");
  }
  depth -= 1;
  return object;
}

function readArray(): JsonValue[] {
  enter();
  at += 1;
  const array: JsonValue[] = [];
  skipBlanks();
  if (text.charCodeAt(at) === 93) {
    at += 1;
    depth -= 1;
    return array;
  }
  for (;;) {
    array.push(readValue());
    skipBlanks();
    const c = text.charCodeAt(at);
    if (c === 44) {
      at += 1;
      continue;
    }
    if (c === 93) {
      at += 1;
      break;
    }
    fail("Expected ',' or ']'");
  }
  depth -= 1;
  return array;
}
