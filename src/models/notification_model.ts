/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ErrorModel } from './error_model';

/** One notification of the inbox; "IsReaded" is the one field the app changes after parsing. */
export const NotificationItemModel = defineFields([
  ['Id', int],
  ['Subject', text],
  ['Message', text],
  ['TriggerTypeId', int],
  ['TriggerId', int],
  ['IsReaded', bool],
  ['CreationDate', text],
]);
export type NotificationItemModel = RecordOf<typeof NotificationItemModel>;

/** The reply of "Notification/GetUserNotifications": one page of the inbox. */
export const NotificationModel = defineFields([
  ['NumberofUnreadNotification', int],
  ['NotificationList', list(obj(NotificationItemModel))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ErrorModel))],
]);
export type NotificationModel = RecordOf<typeof NotificationModel>;
