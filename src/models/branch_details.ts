/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, real, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

export const BranchImageModel = defineFields([
  ['Id', int],
  ['ImageUrl', text],
]);
export type BranchImageModel = RecordOf<typeof BranchImageModel>;

/** The reply of "Branch/GetBranchDetails". */
export const BranchDetails = defineFields([
  ['Name', text],
  ['Description', text],
  ['Mobile', text],
  ['Latitude', real],
  ['Longitude', real],
  ['OpeningHours', text],
  ['Address', text],
  ['BranchImageModel', list(obj(BranchImageModel))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type BranchDetails = RecordOf<typeof BranchDetails>;
