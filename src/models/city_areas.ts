/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, text, type RecordOf } from './json';

export const AreaModel = defineFields([
  ['Id', int],
  ['Name', text],
  ['HasSubArea', bool],
]);
export type AreaModel = RecordOf<typeof AreaModel>;

/** The error record of the areas reply. */
export const Errors = defineFields([
  ['ErrorCode', int],
  ['ErrorMessage', text],
]);
export type Errors = RecordOf<typeof Errors>;

/** The reply of "Common/GetDeliveryAreas". */
export const CityAreas = defineFields([
  ['AreasList', list(obj(AreaModel))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(Errors))],
]);
export type CityAreas = RecordOf<typeof CityAreas>;
