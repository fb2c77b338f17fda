/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, text, type RecordOf } from './json';

/**
 * One server error. The server calls it "Error"; the name `ReplyError` keeps the global `Error`
 * usable wherever replies are read.
 */
export const ReplyError = defineFields([
  ['ErrorCode', int],
  ['ErrorMessage', text],
]);
export type ReplyError = RecordOf<typeof ReplyError>;

/** The reply of the writes that return no payload. */
export const MainResponse = defineFields([
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type MainResponse = RecordOf<typeof MainResponse>;
