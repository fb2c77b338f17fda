/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import {
  bool,
  defineFields,
  int,
  list,
  obj,
  omitWhenEmpty,
  real,
  text,
  type RecordOf,
} from './json';

/** This reply's own error record. */
export const Errors = defineFields([
  ['ErrorCode', int],
  ['ErrorMessage', text],
]);
export type Errors = RecordOf<typeof Errors>;

/** One wallet transaction; a positive amount is money in. */
export const CustomerWalletHistoryModel = defineFields([
  ['Id', int],
  ['PurchaseAmount', real],
  ['TransactionType', int],
  ['TransactionId', int],
  ['CreationDate', text],
]);
export type CustomerWalletHistoryModel = RecordOf<typeof CustomerWalletHistoryModel>;

/** One page of "Profile/GetCustomerWalletHistory". */
export const CustomerWalletHistory = defineFields([
  ['CustomerWalletHistoryModel', omitWhenEmpty(list(obj(CustomerWalletHistoryModel)))],
  ['IsSucceeded', bool],
  ['Errors', omitWhenEmpty(list(obj(Errors)))],
  ['TotalNumberofResult', int],
]);
export type CustomerWalletHistory = RecordOf<typeof CustomerWalletHistory>;
