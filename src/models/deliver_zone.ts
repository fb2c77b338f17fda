/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import {
  bool,
  defineFields,
  describeJson,
  isJsonNumber,
  jsonType,
  JsonTypeError,
  list,
  obj,
  omitWhenEmpty,
  real,
  text,
  type JsonNumber,
  type RecordOf,
} from './json';

/**
 * A number kept exactly as the server wrote it (5 stays 5, 5.0 stays 5.0): zone ids name the
 * zones' polygons on the map, so the text form must survive.
 */
export const numberAsSent = jsonType<JsonNumber>(
  'number',
  (value, path) => {
    if (!isJsonNumber(value)) {
      throw new JsonTypeError(path, `expected number, found ${describeJson(value)}`);
    }
    return value;
  },
  (value) => value,
);

export const ZoneCoordinate = defineFields([
  ['Id', numberAsSent],
  ['ZoneId', numberAsSent],
  ['Latitude', real],
  ['Longitude', real],
]);
export type ZoneCoordinate = RecordOf<typeof ZoneCoordinate>;

/** One delivery zone; no "ZoneCoordinate" means no vertex list, not an empty one. */
export const ZoneList = defineFields([
  ['Id', numberAsSent],
  ['CityId', numberAsSent],
  ['Name', text],
  ['ZoneCoordinate', omitWhenEmpty(list(obj(ZoneCoordinate)))],
]);
export type ZoneList = RecordOf<typeof ZoneList>;

/** The error record of the zones reply. */
export const Errors = defineFields([
  ['ErrorCode', numberAsSent],
  ['ErrorMessage', text],
]);
export type Errors = RecordOf<typeof Errors>;

/** The reply of "Order/GetDeliveryZones". */
export const DeliverZone = defineFields([
  ['ZoneList', omitWhenEmpty(list(obj(ZoneList)))],
  ['IsSucceeded', bool],
  ['Errors', omitWhenEmpty(list(obj(Errors)))],
]);
export type DeliverZone = RecordOf<typeof DeliverZone>;
