/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { defineFields, int, text, type RecordOf } from './json';

/** The second server-error record, with the same two keys as `ReplyError`. */
export const ErrorModel = defineFields([
  ['ErrorCode', int],
  ['ErrorMessage', text],
]);
export type ErrorModel = RecordOf<typeof ErrorModel>;
