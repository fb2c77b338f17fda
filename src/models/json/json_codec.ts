import { isLosslessNumber, LosslessNumber } from 'lossless-json';

import { realText } from '../../utils/number_text';
import { JsonFormatError, JsonWriteError } from './json_errors';
import { parseJsonText } from './json_text_parser';
import type { JsonNumber, JsonObject, JsonValue } from './json_value';

export type { JsonNumber, JsonObject, JsonValue };

/**
 * What `encodeJson` accepts: decoded values, and for request bodies also plain numbers and plain
 * objects. A plain object puts integer-like keys first (a JavaScript rule), so use a `Map` where
 * such keys can occur. `undefined` object members are left out, as `JSON.stringify` does.
 */
export type JsonInput =
  | null
  | boolean
  | string
  | number
  | JsonNumber
  | readonly JsonInput[]
  | ReadonlyMap<string, JsonInput>
  | { readonly [key: string]: JsonInput | undefined };

// `instanceof` answers the common case at once; the marker check also knows other copies' numbers.
export const isJsonNumber = (value: unknown): value is JsonNumber =>
  value instanceof LosslessNumber || isLosslessNumber(value);

export const isJsonObject = (value: unknown): value is JsonObject => value instanceof Map;

/** Decodes any JSON text; throws `JsonFormatError` for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  try {
    return parseJsonText(text);
  } catch (cause) {
    const detail = cause instanceof Error ? cause.message : String(cause);
    throw new JsonFormatError(`Not JSON: ${detail}`, { cause });
  }
}

/** Decodes a reply body, which must be a JSON object. */
export function parseObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) {
    throw new JsonFormatError(`Expected a JSON object, got ${describeJson(value)}`);
  }
  return value;
}

/** An integer that `encodeJson` writes without a fraction. */
export function jsonInt(n: number): JsonNumber {
  if (!Number.isSafeInteger(n)) throw new JsonWriteError(`Not an integer that JSON can hold: ${n}`);
  return new LosslessNumber(String(n === 0 ? 0 : n));
}

/** A real that `encodeJson` writes in its shortest form with a decimal point (5 → 5.0). */
export function jsonReal(n: number): JsonNumber {
  if (!Number.isFinite(n)) throw new JsonWriteError(`JSON has no number ${n}`);
  return new LosslessNumber(realText(n));
}

/**
 * JSON text with keys in the order of each `Map` and numbers as their lexemes, so a real made
 * by `jsonReal` stays "5.0". A plain number is written as JavaScript writes it (5 → 5).
 */
export function encodeJson(value: JsonInput): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new JsonWriteError(`JSON has no number ${value}`);
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      throw new JsonWriteError(`No JSON form for a ${typeof value}`);
  }
  if (isLosslessNumber(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const entries: Iterable<[string, JsonInput | undefined]> =
    value instanceof Map ? value.entries() : Object.entries(value);
  const members: string[] = [];
  for (const [key, member] of entries) {
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${encodeJson(member)}`);
  }
  return `{${members.join(',')}}`;
}

/** The kind of a decoded value, for error messages. */
export function describeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  if (isLosslessNumber(value)) return `number ${value.toString()}`;
  return Array.isArray(value) ? 'list' : 'object';
}
