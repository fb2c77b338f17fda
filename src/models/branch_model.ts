/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/**
 * One branch; also the stored form of the chosen branch. The picture address and the position
 * are carried in whatever JSON kind they arrived.
 */
export const BranchModelElement = defineFields([
  ['Id', int],
  ['Name', text],
  ['ImageUrl', anyJson],
  ['Latitude', anyJson],
  ['Longitude', anyJson],
  ['HasOnlinePayment', bool],
]);
export type BranchModelElement = RecordOf<typeof BranchModelElement>;

/** The reply of the two paged branch lists. */
export const BranchModel = defineFields([
  ['BranchModel', list(obj(BranchModelElement))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
  ['TotalNumberofResult', int],
]);
export type BranchModel = RecordOf<typeof BranchModel>;

/** The reply of "Branch/GetClosestBranch"; no "Branch" when the server names none. */
export const ClosestBranchForAddress = defineFields([
  ['Branch', obj(BranchModelElement)],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type ClosestBranchForAddress = RecordOf<typeof ClosestBranchForAddress>;
