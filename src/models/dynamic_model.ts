/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, list, obj, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** A reply whose "Data" may be any JSON value, kept as it came. */
export const DynamicModel = defineFields([
  ['Data', anyJson],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type DynamicModel = RecordOf<typeof DynamicModel>;
