import type { LosslessNumber } from 'lossless-json';

/** A JSON number as the server wrote it: `value` is the lexeme ("7", "7.0", "7e0"). */
export type JsonNumber = LosslessNumber;

/**
 * A decoded JSON value. Objects are `Map`s: server keys never touch a prototype ("__proto__",
 * "constructor" are ordinary keys) and a `Map` written back keeps its key order.
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;
