/*
 * Checks the strict reply records: base replies, addresses, branches and delivery zones. Most
 * cases send JSON text through roundTrip and compare the exact output, which pins key order, null
 * filling and number form at once. The rejection cases expect JsonTypeError, since one value of
 * the wrong kind here fails the whole reply instead of emptying a field. Equality and printing of
 * ApiErrorsException are covered as well.
 */
import { Addresses, UserAddress } from '../user_address';
import { ApiResponse } from '../api_response';
import { BranchModel, BranchModelElement, ClosestBranchForAddress } from '../branch_model';
import { DeliverZone } from '../deliver_zone';
import { DynamicModel } from '../dynamic_model';
import { encodeJson, JsonTypeError, parseObject, type FieldTable } from '../json';
import { MainResponse } from '../main_response';
import { ApiErrorsException } from '../../utils/error/api_errors_exception';

/** Reads `text` with `model` and writes the record back as JSON text. */
function roundTrip<R>(model: FieldTable<R>, text: string): string {
  // The text passes through four steps: parse, read into a record, write to a keyed map, encode. A
  // key the record does not know is therefore lost, and spacing and key order come from the
  // writer.
  return encodeJson(model.toJson(model.fromJson(parseObject(text))));
}

describe('base replies', () => {
  // Expected texts follow the record's own key order, not the input's: Errors sent first still
  // comes out after IsSucceeded. The two error entry shapes differ, with ErrorCode first under
  // MainResponse and ErrorMessage first under ApiResponse.
  test.each([
    ['MainResponse', MainResponse, '{"IsSucceeded": true}', '{"IsSucceeded":true,"Errors":null}'],
    [
      'DynamicModel',
      DynamicModel,
      '{"Data": [1, 2], "IsSucceeded": true, "Errors": []}',
      '{"Data":[1,2],"IsSucceeded":true,"Errors":[]}',
    ],
    [
      'MainResponse',
      MainResponse,
      '{"Errors": [{"ErrorMessage": "Closed"}], "IsSucceeded": false}',
      '{"IsSucceeded":false,"Errors":[{"ErrorCode":null,"ErrorMessage":"Closed"}]}',
    ],
    [
      'ApiResponse',
      ApiResponse,
      '{"Errors": [{"ErrorCode": 7, "ErrorMessage": "x"}]}',
      '{"IsSucceeded":null,"Errors":[{"ErrorMessage":"x","ErrorCode":7}]}',
    ],
  ])('%s reads and writes back in its key order', (_name, model, text, written) => {
    // The rows mix record types, so the cast gives them one common type that roundTrip accepts.
    expect(roundTrip(model as FieldTable<unknown>, text)).toBe(written);
  });

  test.each([
    '{"IsSucceeded": "true"}',
    '{"Errors": "none"}',
    '{"Errors": ["boom"]}',
    '{"Errors": [{"ErrorCode": 1.5}]}',
  ])('a value of another kind fails the whole reply: %s', (text) => {
    // The call sits in an arrow function so that toThrow can run it and catch the error. Both
    // reply types must reject the same four texts, down to a fractional code such as 1.5 inside an
    // entry.
    expect(() => MainResponse.fromJson(parseObject(text))).toThrow(JsonTypeError);
    expect(() => ApiResponse.fromJson(parseObject(text))).toThrow(JsonTypeError);
  });

  test('request exceptions are equal by message and code, and print only their type', () => {
    const a = new ApiErrorsException('Closed', 12);
    expect(a.equals(new ApiErrorsException('Closed', 12))).toBe(true);
    // Exceptions that are equal must also share a hash code, or hashed lookups would miss them.
    expect(a.hashCode()).toBe(new ApiErrorsException('Closed', 12).hashCode());
    expect(a.equals(new ApiErrorsException('Closed', -1))).toBe(false);
    expect(a.equals(new ApiErrorsException('Open', 12))).toBe(false);
    // The text form leaves out both the message 'Closed' and the code 12.
    expect(String(a)).toBe('ApiErrorsException');
  });
});

describe('address and branch records', () => {
  test('an address with only Id and Name writes all 17 keys, the others null', () => {
    const written = Addresses.toJson(Addresses.fromJson(parseObject('{"Name": "Home", "Id": 4}')));
    // An array comparison checks order as well as presence; the input has Name before Id, yet Id
    // is written first.
    expect([...written.keys()]).toEqual([
      'Id',
      'Name',
      'Address',
      'Phone',
      'CityId',
      'CityName',
      'BuildingNumber',
      'Floor',
      'Apartment',
      'AreaId',
      'AreaName',
      'HasSubArea',
      'SubAreaId',
      'SubAreaName',
      'Latitude',
      'Longitude',
      'DeliveryFees',
    ]);
    // Only the values 4 and "Home" are left once nulls are removed, so no absent field gets a
    // default.
    expect([...written.values()].filter((value) => value !== null)).toHaveLength(2);
  });

  // Absent lists are treated differently per record: UserAddress writes Addresses as null, while
  // DeliverZone leaves out ZoneList, and a zone leaves out ZoneCoordinate. Number form differs
  // too: zone ids 5 and 5.0 come back as sent, but a vertex Latitude of 32 is written as 32.0.
  test.each([
    [
      'no address list',
      UserAddress,
      '{"IsSucceeded": true}',
      '{"Addresses":null,"IsSucceeded":true,"Errors":null}',
    ],
    [
      'a zone reply without zones starts with IsSucceeded',
      DeliverZone,
      '{"IsSucceeded": true}',
      '{"IsSucceeded":true}',
    ],
    [
      'zone ids keep their number form; a zone without vertices writes three keys',
      DeliverZone,
      '{"ZoneList": [{"Id": 5, "CityId": 2.0, "Name": "A"}, {"Id": 5.0, "ZoneCoordinate": [{"Id": 1, "ZoneId": 5, "Latitude": 32, "Longitude": 35.9}]}]}',
      '{"ZoneList":[{"Id":5,"CityId":2.0,"Name":"A"},{"Id":5.0,"CityId":null,"Name":null,"ZoneCoordinate":[{"Id":1,"ZoneId":5,"Latitude":32.0,"Longitude":35.9}]}],"IsSucceeded":null}',
    ],
    [
      'a branch carries its picture and position in the kind they came',
      BranchModelElement,
      '{"HasOnlinePayment": true, "Latitude": "31.95", "Longitude": 35.91, "Id": 3, "Name": "عبدون"}',
      '{"Id":3,"Name":"عبدون","ImageUrl":null,"Latitude":"31.95","Longitude":35.91,"HasOnlinePayment":true}',
    ],
    [
      'no branch named',
      ClosestBranchForAddress,
      '{"Branch": null}',
      '{"Branch":null,"IsSucceeded":null,"Errors":null}',
    ],
    [
      'a branch page',
      BranchModel,
      '{"BranchModel": [{"Id": 1}], "TotalNumberofResult": 11}',
      '{"BranchModel":[{"Id":1,"Name":null,"ImageUrl":null,"Latitude":null,"Longitude":null,"HasOnlinePayment":null}],"IsSucceeded":null,"Errors":null,"TotalNumberofResult":11}',
    ],
  ])('%s', (_name, model, text, written) => {
    expect(roundTrip(model as FieldTable<unknown>, text)).toBe(written);
  });

  // An address Id is a strict integer, so even 4.0 is refused, although a zone Id of 5.0 is
  // accepted above. Likewise Latitude as text fails for an address but passes for a branch.
  test.each([
    ['Addresses', Addresses, '{"Id": 4.0}'],
    ['Addresses', Addresses, '{"Latitude": "32"}'],
    ['BranchModelElement', BranchModelElement, '{"Id": "3"}'],
    ['DeliverZone', DeliverZone, '{"ZoneList": [{"Id": "5"}]}'],
  ])('%s refuses a value of another kind', (_name, model, text) => {
    expect(() => (model as FieldTable<unknown>).fromJson(parseObject(text))).toThrow(JsonTypeError);
  });
});
