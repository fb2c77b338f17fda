/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** The reply of "Common/GetContactInfo"; the SMS number and the e-mail are only carried. */
export const ContactInfo = defineFields([
  ['ContactCallNumber', text],
  ['ContactWhatsAppNumber', text],
  ['ContactSmsNumber', text],
  ['ContactEmail', text],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type ContactInfo = RecordOf<typeof ContactInfo>;
