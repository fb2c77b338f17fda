/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, list, obj, type RecordOf } from './json';
import { ReplyError } from './main_response';
import { ProductItem } from './products_model';

/** One page of a classification's products, the reply of "Product/GetClassificationProducts". */
export const TradeMarkModel = defineFields([
  ['ProductItems', list(obj(ProductItem))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type TradeMarkModel = RecordOf<typeof TradeMarkModel>;
