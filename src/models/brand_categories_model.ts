/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ErrorModel } from './error_model';
import { RootCategories } from './home_model';

/** A brand with its categories: the home tab's root categories, or a category's sub-categories. */
export const BrandCategories = defineFields([
  ['IsOpen', bool],
  ['OpeningHours', text],
  ['MostPopularImageUrl', text],
  ['MostPopularText', anyJson],
  ['HasDailyDish', bool],
  ['BrandId', int],
  ['BrandName', text],
  ['BrandImageUrl', text],
  ['BrandLogoUrl', anyJson],
  ['BrandDescription', text],
  ['BrandDiscount', anyJson],
  ['BrandMarketingText', anyJson],
  ['BrandMinAmountToSpend', anyJson],
  ['BrandMaxAmountToSpend', anyJson],
  ['BrandClassifications', anyJson],
  ['NumberOfOrderRate', anyJson],
  ['BrandLabel', text],
  ['CategoryModel', list(obj(RootCategories))],
  ['CanOrder', bool],
  ['BrandRateDetails', list(anyJson)],
  ['OrderRate', anyJson],
  ['DeliveredByUs', bool],
  ['FreeDeliveryFeesText', text],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ErrorModel))],
  ['TotalNumberofResult', anyJson],
]);
export type BrandCategories = RecordOf<typeof BrandCategories>;
