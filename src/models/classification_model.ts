/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import {
  anyJson,
  bool,
  defineFields,
  int,
  list,
  obj,
  required,
  text,
  withDefault,
  type RecordOf,
} from './json';

/** One classification of the strip; its id, name and total must be there. */
export const Classification = defineFields([
  ['Id', required(int)],
  ['Name', required(text)],
  ['ImageUrl', text],
  ['ProductItems', withDefault(list(anyJson), () => [])],
  ['TotalNumberOfResult', required(int)],
]);
export type Classification = RecordOf<typeof Classification>;

/** The reply of "Category/GetRootClassifications"; its errors stay a raw list. */
export const ClassificationModel = defineFields([
  ['Classification', list(obj(Classification))],
  ['IsSucceeded', required(bool)],
  ['Errors', list(anyJson)],
]);
export type ClassificationModel = RecordOf<typeof ClassificationModel>;
