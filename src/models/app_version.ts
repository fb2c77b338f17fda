/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** The reply of the version check: whether this build may run and whether the chain takes orders. */
export const AppVersion = defineFields([
  ['VersionNumber', text],
  ['ReasonForStoppingOrder', text],
  ['ForceUpdate', bool],
  ['CanRecieveOrder', bool],
  ['LastDateToUpdate', text],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type AppVersion = RecordOf<typeof AppVersion>;
