/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** What the cashier's scanner reads; "CashBalance" stays the JSON value the server sent. */
export const Data = defineFields([
  ['Id', int],
  ['FullName', text],
  ['CashBalance', anyJson],
  ['MobileNumber', text],
]);
export type Data = RecordOf<typeof Data>;

/** The reply of "Profile/GetBarcodeUserData". */
export const UserData = defineFields([
  ['Data', obj(Data)],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type UserData = RecordOf<typeof UserData>;
