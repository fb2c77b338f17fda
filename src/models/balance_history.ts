/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** One points transaction; its dates stay the texts the server wrote. */
export const UserBalanceHistoryModel = defineFields([
  ['NumberOfPoints', int],
  ['CreationDate', text],
  ['ExpiryDate', text],
  ['TriggerType', int],
  ['Source', text],
  ['CurrentStatus', int],
  ['ActivationDate', text],
  ['SenderName', text],
  ['ReceiverMobileNumber', text],
]);
export type UserBalanceHistoryModel = RecordOf<typeof UserBalanceHistoryModel>;

/** One page of "Profile/GetUserBalanceHistory". */
export const BalanceHistory = defineFields([
  ['UserBalanceHistoryModel', list(obj(UserBalanceHistoryModel))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
  ['TotalNumberofResult', int],
]);
export type BalanceHistory = RecordOf<typeof BalanceHistory>;
