/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, list, obj, type RecordOf } from './json';
import { ReplyError } from './main_response';
import { ProductItem } from './products_model';

/** The reply of "Product/GetAlsoPeopleAddedItems"; "Error" and the total are carried only. */
export const PeopleAlsoAddedModel = defineFields([
  ['ProductItems', list(obj(ProductItem))],
  ['IsSucceeded', bool],
  ['Error', list(obj(ReplyError))],
  ['TotalNumberofResult', anyJson],
]);
export type PeopleAlsoAddedModel = RecordOf<typeof PeopleAlsoAddedModel>;
