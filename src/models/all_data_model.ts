/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, list, obj, text, type RecordOf } from './json';
import { RootCategories } from './home_model';
import { ReplyError } from './main_response';
import { ProductItem } from './products_model';

/** One rating entry of a brand; only carried. */
export const BrandRateDetails = defineFields([
  ['RateValue', anyJson],
  ['NumberOfOrderRated', anyJson],
]);
export type BrandRateDetails = RecordOf<typeof BrandRateDetails>;

/** The brand block of the lookup reply; only carried. */
export const BrandModel = defineFields([
  ['Id', anyJson],
  ['Name', text],
  ['ImageUrl', text],
  ['OpenTime', text],
  ['CloseTime', text],
  ['MostPopularImageUrl', text],
  ['MostPopularText', text],
  ['HasDailyDish', bool],
  ['IsComingSoon', bool],
  ['OrderDiscount', anyJson],
  ['Description', text],
  ['WebSiteUrl', text],
  ['FaceBookUrl', text],
  ['InstagramUrl', text],
  ['TiwtterUrl', text],
  ['Label', text],
  ['IsBusy', bool],
  ['IsFreeDelivery', bool],
  ['BusyReason', text],
  ['ProductItems', list(obj(ProductItem))],
  ['ProductTotalNumberOfResult', anyJson],
  ['DeliveredByUs', bool],
  ['LogoUrl', text],
  ['IsFavorite', bool],
  ['OrderRate', anyJson],
  ['BrandRateDetails', list(obj(BrandRateDetails))],
  ['NumberOfOrderRate', anyJson],
  ['MarketingText', text],
  ['Classifications', text],
  ['SupportScheduleOrder', bool],
  ['IsOpen', bool],
  ['OpeningHours', text],
  ['OrderingHours', text],
  ['ExpectedDeliveryTime', text],
  ['CanRecieveOrder', bool],
  ['CanOrderFromMerchant', bool],
  ['ReasonForStoppingOrder', text],
]);
export type BrandModel = RecordOf<typeof BrandModel>;

/** The reply of "Product/GetProductAllData": one category or one product looked up. */
export const AllDataModel = defineFields([
  ['BrandModel', obj(BrandModel)],
  ['CategoryModel', obj(RootCategories)],
  ['ProductItemModel', obj(ProductItem)],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ReplyError))],
]);
export type AllDataModel = RecordOf<typeof AllDataModel>;
