/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** One reward on offer for points. */
export const Reward = defineFields([
  ['Id', int],
  ['Title', text],
  ['Description', text],
  ['NumberOfPoints', int],
  ['ImageUrl', text],
]);
export type Reward = RecordOf<typeof Reward>;

/** The reply of "Reward/GetRedemptionRewards". */
export const RewardsGallary = defineFields([
  ['Data', list(obj(Reward))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type RewardsGallary = RecordOf<typeof RewardsGallary>;
