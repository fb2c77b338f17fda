/* eslint-disable @typescript-eslint/no-redeclare -- each record's field table and its type share the record's name */
import { anyJson, bool, defineFields, int, list, obj, text, type RecordOf } from './json';
import { ErrorModel } from './error_model';
import { integerIdOf } from './home_model';

/** One slide of the home slider: it opens a product or a category. */
export const HomeSliders = defineFields([
  ['Id', int],
  ['ProductName', anyJson],
  ['ProductItemId', anyJson],
  ['HasProduct', bool],
  ['ImageUrl', text],
  ['OutOfStock', bool],
  ['BrandId', anyJson],
  ['AssignTypeId', int],
  ['BrandName', anyJson],
  ['HasSubCategory', bool],
  ['CategoryId', anyJson],
]);
export type HomeSliders = RecordOf<typeof HomeSliders>;

/** The reply of "Product/GetSliderItems". */
export const SliderModel = defineFields([
  ['Data', list(obj(HomeSliders))],
  ['IsSucceeded', bool],
  ['Errors', list(obj(ErrorModel))],
]);
export type SliderModel = RecordOf<typeof SliderModel>;

/** The product a slide opens, as an integer; none unless the slide has a product. */
export const slideProductId = (slide: HomeSliders): number | undefined =>
  slide.HasProduct === true ? integerIdOf(slide.ProductItemId) : undefined;

/** The category a slide opens, as an integer. */
export const slideCategoryId = (slide: HomeSliders): number | undefined =>
  integerIdOf(slide.CategoryId);
