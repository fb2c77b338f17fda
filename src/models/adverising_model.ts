/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** One picture of an advertisement. */
export const Images = defineFields([
  ['Id', int],
  ['ImageUrl', text],
]);
export type Images = RecordOf<typeof Images>;

/** The advertisement itself; a product or category id makes it a link. */
export const Data = defineFields([
  ['Id', int],
  ['Name', text],
  ['Images', list(obj(Images))],
  ['CategoryId', int],
  ['BrandId', int],
  ['ProductId', int],
]);
export type Data = RecordOf<typeof Data>;

/** The reply of "Campaign/GetAdvertizing"; no "Data" means no advertisement. */
export const AdvertisingModel = defineFields([
  ['Data', obj(Data)],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type AdvertisingModel = RecordOf<typeof AdvertisingModel>;
