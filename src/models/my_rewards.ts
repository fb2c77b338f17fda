/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

export const RewardBrand = defineFields([
  ['Id', int],
  ['Name', text],
  ['ImageURL', text],
]);
export type RewardBrand = RecordOf<typeof RewardBrand>;

/** One reward the customer owns. */
export const RewardModel = defineFields([
  ['Id', int],
  ['Title', text],
  ['Description', text],
  ['ExpiryDate', text],
  ['IsExpired', bool],
  ['ImageUrl', text],
  ['HasTaken', bool],
  ['RewardUrlLink', text],
  ['RewardBrand', obj(RewardBrand)],
]);
export type RewardModel = RecordOf<typeof RewardModel>;

/** One page of "Reward/GetRewards". */
export const MyRewards = defineFields([
  ['RewardModel', list(obj(RewardModel))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
  ['TotalNumberofResult', int],
]);
export type MyRewards = RecordOf<typeof MyRewards>;
