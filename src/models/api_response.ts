/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, text, type RecordOf } from './json';

/** One error of the reply envelope, as the request road reads it. */
export const ErrorsModel = defineFields([
  ['ErrorMessage', text],
  ['ErrorCode', int],
]);
export type ErrorsModel = RecordOf<typeof ErrorsModel>;

/** The envelope of every reply, read before the caller's own model. */
export const ApiResponse = defineFields([
  ['IsSucceeded', bool],
  ['Errors', list(obj(ErrorsModel))],
]);
export type ApiResponse = RecordOf<typeof ApiResponse>;
