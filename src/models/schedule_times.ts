/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { ErrorModel } from './error_model';
import { bool, defineFields, list, obj, text, type RecordOf } from './json';

/** One day on which a later order can be delivered: "dd-MM-yyyy" and its "HH:mm:ss" times. */
export const DateWithTime = defineFields([
  ['ScheduleDate', text],
  ['TimesList', list(text)],
]);
export type DateWithTime = RecordOf<typeof DateWithTime>;

/** The reply of "Order/GetOrderAvailableTimes". */
export const ScheduleTimes = defineFields([
  ['Data', list(obj(DateWithTime))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ErrorModel))],
]);
export type ScheduleTimes = RecordOf<typeof ScheduleTimes>;
