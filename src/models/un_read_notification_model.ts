/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, int, jsonObject, list, obj, text, type RecordOf } from './json';
import { ErrorModel } from './error_model';

/** The reply of "Notification/GetNumberofUnreadNotification"; "Data" is the count. */
export const UnReadNotification = defineFields([
  ['HasDialogReward', bool],
  ['HomeTitle', text],
  ['OrderPossibilityResult', jsonObject],
  ['UserReward', anyJson],
  ['Data', int],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ErrorModel))],
]);
export type UnReadNotification = RecordOf<typeof UnReadNotification>;
