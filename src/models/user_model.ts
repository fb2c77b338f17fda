/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, list, obj, text, type RecordOf } from './json';
import { ErrorModel } from './error_model';

/** The reply of the one-time-code check: the session of a verified customer. */
export const UserModel = defineFields([
  ['SessionToken', text],
  ['IsCompleted', bool],
  ['IsCustomer', bool],
  ['HasReferral', bool],
  ['UserCode', text],
  ['IsSucceeded', bool],
  ['AccessToken', text],
  ['FirstName', anyJson],
  ['LastName', anyJson],
  ['Errors', list(obj(ErrorModel))],
]);
export type UserModel = RecordOf<typeof UserModel>;
