import {
  describeJson,
  isJsonNumber,
  isJsonObject,
  jsonInt,
  jsonReal,
  type JsonObject,
  type JsonValue,
} from './json_codec';
import { JsonMissingKeyError, JsonRangeError, JsonReadError, JsonTypeError } from './json_errors';
import { shareKeys } from './json_text_parser';

/**
 * One JSON kind: how a present, non-null value is read (or refused) and written back.
 * `read` gets the key path for its error messages.
 */
export interface JsonType<T> {
  readonly expected: string;
  read(value: JsonValue, path: string): T;
  write(value: T): JsonValue;
}

/** A custom kind, e.g. a price that may come as a number or as the text of one. */
export function jsonType<T>(
  expected: string,
  read: (value: JsonValue, path: string) => T,
  write: (value: T) => JsonValue,
): JsonType<T> {
  return { expected, read, write };
}

function refuse(expected: string, value: JsonValue, path: string): never {
  throw new JsonTypeError(path, `expected ${expected}, found ${describeJson(value)}`);
}

/** A number lexeme written without fraction or exponent: 7, not 7.0 or 7e0 (nor 07). */
function isIntegerLexeme(lexeme: string): boolean {
  const length = lexeme.length;
  let i = lexeme.charCodeAt(0) === 45 ? 1 : 0;
  if (i >= length) return false;
  if (lexeme.charCodeAt(i) === 48) return i + 1 === length;
  for (; i < length; i += 1) {
    const c = lexeme.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

function readInt(value: JsonValue, path: string): number {
  if (!isJsonNumber(value) || !isIntegerLexeme(value.value)) refuse('integer', value, path);
  const n = Number(value.value);
  if (!Number.isSafeInteger(n)) {
    throw new JsonRangeError(path, `integer ${value.value} is beyond the safe range`);
  }
  return n === 0 ? 0 : n;
}

function readReal(value: JsonValue, path: string): number {
  if (!isJsonNumber(value)) refuse('number', value, path);
  const n = Number(value.value);
  if (!Number.isFinite(n)) throw new JsonRangeError(path, `number ${value.value} is too large`);
  return n;
}

const readText = (value: JsonValue, path: string): string =>
  typeof value === 'string' ? value : refuse('text', value, path);

const readBool = (value: JsonValue, path: string): boolean =>
  typeof value === 'boolean' ? value : refuse('truth value', value, path);

/** A JSON number written without fraction or exponent: 7, not 7.0 or 7e0. */
export const int: JsonType<number> = jsonType('integer', readInt, jsonInt);

/** Any JSON number, held as a double. */
export const real: JsonType<number> = jsonType('number', readReal, jsonReal);

export const text: JsonType<string> = jsonType('text', readText, (value) => value);

export const bool: JsonType<boolean> = jsonType('truth value', readBool, (value) => value);

/** Whatever the server sent, unexamined (as a list item, also null). */
export const anyJson: JsonType<JsonValue> = jsonType(
  'any JSON value',
  (value) => value,
  (value) => value,
);

/** Any JSON object, kept as a copy of its map. */
export const jsonObject: JsonType<JsonObject> = jsonType(
  'object',
  (value, path) => (isJsonObject(value) ? new Map(value) : refuse('object', value, path)),
  (value) => new Map(value),
);

/** A JSON array whose every element is read by `item`; one bad element fails the whole list. */
export function list<T>(item: JsonType<T>): JsonType<T[]> {
  const expected = `list of ${item.expected}`;
  return jsonType(
    expected,
    (value, path) => {
      if (!Array.isArray(value)) refuse(expected, value, path);
      return value.map((element, i) => item.read(element, `${path}[${i}]`));
    },
    (values) => values.map((v) => item.write(v)),
  );
}

/** A record with its own from-JSON and to-JSON, such as a table made by `defineFields`. */
export interface JsonModel<T> {
  fromJson(json: JsonObject): T;
  toJson(value: T): JsonObject;
}

/**
 * A nested JSON object read by a model: `obj(ErrorModel)` for a field table, or
 * `obj(Item.fromJson)` for a class whose instances have `toJson()`.
 */
export function obj<T>(model: JsonModel<T>): JsonType<T>;
export function obj<T extends { toJson(): JsonObject }>(
  fromJson: (json: JsonObject) => T,
): JsonType<T>;
export function obj<T>(source: JsonModel<T> | ((json: JsonObject) => T)): JsonType<T> {
  const fromJson =
    typeof source === 'function' ? source : (json: JsonObject) => source.fromJson(json);
  const toJson =
    typeof source === 'function'
      ? (value: T) => (value as { toJson(): JsonObject }).toJson()
      : (value: T) => source.toJson(value);
  return jsonType(
    'object',
    (value, path) => {
      if (!isJsonObject(value)) refuse('object', value, path);
      try {
        return fromJson(value);
      } catch (error) {
        throw error instanceof JsonReadError ? error.under(path) : error;
      }
    },
    toJson,
  );
}

type Presence = 'optional' | 'required' | 'defaulted';

/**
 * A field's kind plus what an absent key means. Absent and JSON null are the same: the field
 * stays empty, fails (`required`) or takes its default (`withDefault`). An empty field is
 * written as null unless `omitWhenEmpty` says to leave the key out.
 */
export interface FieldDeclaration<T, P extends Presence = Presence> {
  readonly type: JsonType<T>;
  readonly presence: P;
  readonly makeDefault?: () => T;
  readonly whenEmpty: 'null' | 'omit';
}

type AnyField = JsonType<unknown> | FieldDeclaration<unknown>;

const declarationOf = (field: AnyField): FieldDeclaration<unknown> =>
  'type' in field ? field : { type: field, presence: 'optional', whenEmpty: 'null' };

/** Absent or null fails the parse of the whole reply. */
export function required<T>(type: JsonType<T>): FieldDeclaration<T, 'required'> {
  return { type, presence: 'required', whenEmpty: 'null' };
}

/** Absent or null reads as a fresh default, e.g. `withDefault(list(anyJson), () => [])`. */
export function withDefault<T>(
  type: JsonType<T>,
  makeDefault: () => T,
): FieldDeclaration<T, 'defaulted'> {
  return { type, presence: 'defaulted', makeDefault, whenEmpty: 'null' };
}

/** The key is left out of the written object when the field is empty. */
export function omitWhenEmpty<T>(type: JsonType<T>): FieldDeclaration<T, 'optional'> {
  return { type, presence: 'optional', whenEmpty: 'omit' };
}

type FieldEntry = readonly [string, AnyField];

// The kinds a table reads in place; any other kind is asked through its `read`.
const OTHER = 0;
const ANY = 1;
const TEXT = 2;
const INT = 3;
const BOOL = 4;
const REAL = 5;

function kindOf(type: JsonType<unknown>): number {
  if (type === anyJson) return ANY;
  if (type === text) return TEXT;
  if (type === int) return INT;
  if (type === bool) return BOOL;
  if (type === real) return REAL;
  return OTHER;
}

type ValueOf<F> = F extends JsonType<infer T> ? T : F extends FieldDeclaration<infer T> ? T : never;
type IsOptional<F> = F extends FieldDeclaration<unknown, 'required' | 'defaulted'> ? false : true;

/** The record that a field table reads: optional fields may be undefined. */
export type FieldsRecord<E extends readonly FieldEntry[]> = {
  [P in E[number] as IsOptional<P[1]> extends true ? P[0] : never]?: ValueOf<P[1]>;
} & {
  [P in E[number] as IsOptional<P[1]> extends true ? never : P[0]]: ValueOf<P[1]>;
} extends infer R
  ? { [K in keyof R]: R[K] }
  : never;

export interface FieldTable<R> extends JsonModel<R> {
  /** The keys in read order. */
  readonly keys: readonly string[];
  /** Reads every key in table order; the first bad value throws a `JsonReadError`. */
  fromJson(json: JsonObject): R;
  /** Writes every key, in table order or the `writeOrder` given to `defineFields`. */
  toJson(record: R): JsonObject;
}

/** The record type of a field table: `type ErrorModel = RecordOf<typeof ErrorModel>`. */
export type RecordOf<M> = M extends JsonModel<infer R> ? R : never;

/**
 * A model as a table of [server key, kind] pairs, in the server's order and spelling. An array
 * keeps integer-like keys in place where an object literal would sort them first.
 */
export function defineFields<const E extends readonly FieldEntry[]>(
  entries: E,
  options: { writeOrder?: readonly E[number][0][] } = {},
): FieldTable<FieldsRecord<E>> {
  const declarations = new Map<string, FieldDeclaration<unknown>>();
  for (const [key, field] of entries) {
    if (declarations.has(key)) throw new Error(`Key "${key}" is declared twice`);
    declarations.set(key, declarationOf(field));
  }
  const writeOrder = options.writeOrder ?? [...declarations.keys()];
  if (
    writeOrder.length !== declarations.size ||
    new Set(writeOrder).size !== declarations.size ||
    !writeOrder.every((key) => declarations.has(key))
  ) {
    throw new Error('writeOrder must name every key of the table once');
  }

  type R = FieldsRecord<E>;
  // Read once into flat arrays, so a read walks them by index and calls no reader for the plain
  // kinds, which most keys are.
  const keys = [...declarations.keys()];
  shareKeys(keys);
  const fields = [...declarations.values()];
  const kinds = fields.map((field) => kindOf(field.type));
  const isRequired = fields.map((field) => field.presence === 'required');
  const defaults = fields.map((field) => field.makeDefault);
  // Keys that Object.prototype also has ("__proto__", "constructor"...) are defined, not
  // assigned, so they stay plain fields whatever the prototype holds.
  const defines = keys.map((key) => key in Object.prototype);
  return {
    keys: [...keys],
    fromJson(json) {
      const record: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i += 1) {
        const key = keys[i];
        const raw = json.get(key);
        let value: unknown;
        if (raw === undefined || raw === null) {
          if (isRequired[i]) {
            throw new JsonMissingKeyError(
              key,
              `required ${fields[i].type.expected} is ${raw === null ? 'null' : 'absent'}`,
            );
          }
          const makeDefault = defaults[i];
          if (!makeDefault) continue;
          value = makeDefault();
        } else {
          switch (kinds[i]) {
            case ANY:
              value = raw;
              break;
            case TEXT:
              value = readText(raw, key);
              break;
            case INT:
              value = readInt(raw, key);
              break;
            case BOOL:
              value = readBool(raw, key);
              break;
            case REAL:
              value = readReal(raw, key);
              break;
            default:
              value = fields[i].type.read(raw, key);
          }
        }
        if (defines[i]) {
          Object.defineProperty(record, key, {
            value,
            writable: true,
            enumerable: true,
            configurable: true,
          });
        } else {
          record[key] = value;
        }
      }
      return record as R;
    },
    toJson(record) {
      const values = record as Record<string, unknown>;
      const json: JsonObject = new Map();
      for (const key of writeOrder) {
        const declared = declarations.get(key)!;
        const value = Object.hasOwn(values, key) ? values[key] : undefined;
        if (value !== undefined && value !== null) json.set(key, declared.type.write(value));
        else if (declared.whenEmpty === 'null') json.set(key, null);
      }
      return json;
    },
  };
}
