/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import {
  bool,
  defineFields,
  int,
  isJsonObject,
  jsonType,
  list,
  obj,
  text,
  type JsonType,
  type RecordOf,
} from './json';
import { ReplyError } from './main_response';

export const RewardBrand = defineFields([
  ['Id', int],
  ['Name', text],
  ['ImageURL', text],
]);
export type RewardBrand = RecordOf<typeof RewardBrand>;

// The brand is only carried: a value that is no object leaves the reward without one instead of
// costing the whole page.
const brand = obj(RewardBrand);
const brandWhenObject: JsonType<RewardBrand> = jsonType(
  brand.expected,
  (value, path) =>
    isJsonObject(value) ? brand.read(value, path) : (undefined as unknown as RewardBrand),
  brand.write,
);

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
  ['RewardBrand', brandWhenObject],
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
