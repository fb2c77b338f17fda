/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ReplyError } from './main_response';

/** The customer's profile as the server keeps it ("Profile/GetProfileData"). */
export const ProfileData = defineFields([
  ['FirstName', text],
  ['LastName', text],
  ['BirthDate', text],
  ['MeritalStatusType', int],
  ['WifeBirthdate', text],
  ['AnniversaryDate', text],
  ['GenderType', int],
  ['CountryName', text],
  ['CountryId', int],
  ['UserCode', text],
  ['AreaId', int],
  ['Email', text],
  ['IsCustomer', bool],
  ['MobileNumber', text],
  ['AreaName', text],
  ['CityId', int],
  ['CityName', text],
  ['InterestedInGlutenFree', bool],
  ['NationalityName', text],
  ['Nationality', int],
  ['IsRider', bool],
  ['BikeModelId', int],
  ['BikeName', text],
  ['BikeModelYear', int],
  ['IsHogMember', bool],
  ['HogMemberId', text],
  ['CompanyName', text],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type ProfileData = RecordOf<typeof ProfileData>;
