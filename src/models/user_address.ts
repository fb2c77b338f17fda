/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, real, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** One saved address; also the stored form of the chosen delivery address. */
export const Addresses = defineFields([
  ['Id', int],
  ['Name', text],
  ['Address', text],
  ['Phone', text],
  ['CityId', int],
  ['CityName', text],
  ['BuildingNumber', text],
  ['Floor', text],
  ['Apartment', text],
  ['AreaId', int],
  ['AreaName', text],
  ['HasSubArea', bool],
  ['SubAreaId', int],
  ['SubAreaName', text],
  ['Latitude', real],
  ['Longitude', real],
  ['DeliveryFees', real],
]);
export type Addresses = RecordOf<typeof Addresses>;

/** The reply of "Order/GetUserAddresses". */
export const UserAddress = defineFields([
  ['Addresses', list(obj(Addresses))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type UserAddress = RecordOf<typeof UserAddress>;
