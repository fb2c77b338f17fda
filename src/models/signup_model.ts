/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, list, obj, type RecordOf } from './json';
import { ErrorModel } from './error_model';

/** The reply of the number check (a temporary token) and of the access-token renewal. */
export const SignupModel = defineFields([
  ['Data', anyJson],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ErrorModel))],
]);
export type SignupModel = RecordOf<typeof SignupModel>;
