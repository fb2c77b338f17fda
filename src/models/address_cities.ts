/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, real, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

export const CityModel = defineFields([
  ['Id', int],
  ['Name', text],
  ['TaxValue', real],
]);
export type CityModel = RecordOf<typeof CityModel>;

/** The reply of "Common/GetCitiesByCountryId". */
export const AddressCities = defineFields([
  ['CitiesList', list(obj(CityModel))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type AddressCities = RecordOf<typeof AddressCities>;
