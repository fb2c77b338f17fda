/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, list, obj, real, text, type RecordOf } from './json';

/** This reply's own error entry: its code may be any JSON value. */
export const SchemaErrors = defineFields([
  ['ErrorCode', anyJson],
  ['ErrorMessage', text],
]);
export type SchemaErrors = RecordOf<typeof SchemaErrors>;

/** One tier's conversion values, by position: silver, gold, platinum. */
export const PointsSchemaModel = defineFields([
  ['BrandName', text],
  ['PersentValue', real],
  ['Discount', anyJson],
  ['RedeemConversionValue', anyJson],
  ['CategotyId', anyJson],
  ['SupportCategorySchemaDefinition', bool],
]);
export type PointsSchemaModel = RecordOf<typeof PointsSchemaModel>;

/** The reply of "PointsSchema/GetTierConversionValues". */
export const SchemaModel = defineFields([
  ['PointsSchemaModel', list(obj(PointsSchemaModel))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(SchemaErrors))],
]);
export type SchemaModel = RecordOf<typeof SchemaModel>;
