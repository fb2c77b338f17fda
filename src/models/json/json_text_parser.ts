import { LosslessNumber } from 'lossless-json';

import type { JsonObject, JsonValue } from './json_codec';

/** What the parser throws; the codec turns it into a `JsonFormatError`. */
export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

// JSON's number grammar, anchored where the parser stands.
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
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
 * Reads JSON text into objects as `Map`s in the order the text has them (plain objects would
 * put integer-like keys such as ids first) and numbers as their lexemes. A repeated key keeps
 * its first place and takes the last value, as `JSON.parse` does.
 */
export function parseJsonText(text: string): JsonValue {
  let at = 0;
  let depth = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${at}`);
  };

  const skipBlanks = () => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return;
      at += 1;
    }
  };

  const expect = (code: number, what: string) => {
    skipBlanks();
    if (text.charCodeAt(at) !== code) fail(`Expected ${what}`);
    at += 1;
  };

  const readString = (): string => {
    at += 1; // the opening quote
    let out = '';
    let start = at;
    for (;;) {
      if (at >= text.length) fail('Unterminated string');
      const c = text.charCodeAt(at);
      if (c === 34) {
        out += text.slice(start, at);
        at += 1;
        return out;
      }
      if (c === 92) {
        out += text.slice(start, at);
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
        start = at;
        continue;
      }
      if (c < 0x20) fail('Control character in a string');
      at += 1;
    }
  };

  const readLiteral = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, at)) fail('Unexpected character');
    at += word.length;
    return value;
  };

  const readNumber = (): LosslessNumber => {
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return fail('Invalid number');
    at += match[0].length;
    return new LosslessNumber(match[0]);
  };

  const enter = () => {
    depth += 1;
    if (depth > MAX_DEPTH) fail('Nested too deeply');
  };

  const readObject = (): JsonObject => {
    enter();
    at += 1;
    const object: JsonObject = new Map();
    skipBlanks();
    if (text.charCodeAt(at) === 125) {
      at += 1;
      depth -= 1;
      return object;
    }
    for (;;) {
      skipBlanks();
      if (text.charCodeAt(at) !== 34) fail('Expected a key');
      const key = readString();
      expect(58, "':'");
      object.set(key, readValue());
      skipBlanks();
      const c = text.charCodeAt(at);
      at += 1;
      if (c === 44) continue;
      if (c === 125) break;
      at -= 1;
      fail("Expected ',' or '}'");
    }
    depth -= 1;
    return object;
  };

  const readArray = (): JsonValue[] => {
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
      at += 1;
      if (c === 44) continue;
      if (c === 93) break;
      at -= 1;
      fail("Expected ',' or ']'");
    }
    depth -= 1;
    return array;
  };

  function readValue(): JsonValue {
    skipBlanks();
    const c = text.charCodeAt(at);
    if (c === 123) return readObject();
    if (c === 91) return readArray();
    if (c === 34) return readString();
    if (c === 116) return readLiteral('true', true);
    if (c === 102) return readLiteral('false', false);
    if (c === 110) return readLiteral('null', null);
    if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
    return fail(at >= text.length ? 'Unexpected end' : 'Unexpected character');
  }

  const value = readValue();
  skipBlanks();
  if (at < text.length) fail('Unexpected text after the value');
  return value;
}
