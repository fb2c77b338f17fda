/*
 * Builds the home tab's slider and its list of root categories from the catalogue data. Slides are
 * joined with the product they point to, if there is one. The category reply wraps the roots in a
 * fixed set of brand fields, many of them null, and leaves the roots out for another brand or a
 * later page.
 */
import type { FastifyInstance } from 'fastify';

import {
  CATALOGUE_CATEGORIES,
  CATALOGUE_SLIDES,
  categoryJson,
  findProduct,
} from '../data/catalogue';
import { ApiError, ok } from '../envelope';
import { pick, type Language } from '../language';
import { route } from '../route';

const BRAND = { en: 'Corvalo', ar: 'كورفالو' };
const BRAND_ID = 1;

/**
 * A slide whose product id is not in the catalogue is sent like one without a product: null name
 * and id, `HasProduct` false and `AssignTypeId` 2. Its category id is sent in either case.
 */
function slideJson(slide: (typeof CATALOGUE_SLIDES)[number], language: Language) {
  const product = slide.productId === undefined ? undefined : findProduct(slide.productId);
  return {
    Id: slide.id,
    ProductName: product ? pick(product.name, language) : null,
    ProductItemId: product ? product.id : null,
    HasProduct: product !== undefined,
    ImageUrl: slide.image,
    OutOfStock: false,
    BrandId: BRAND_ID,
    AssignTypeId: product ? 1 : 2,
    BrandName: pick(BRAND, language),
    HasSubCategory: false,
    CategoryId: slide.categoryId ?? null,
  };
}

/** The home tab's promotion slider and the brand's root categories. */
export function homeRoutes(app: FastifyInstance): void {
  route(
    app,
    'GET',
    'Product/GetSliderItems',
    ({ language }) => ok(CATALOGUE_SLIDES.map((slide) => slideJson(slide, language))),
    { auth: 'none' },
  );

  route(
    app,
    'GET',
    'Category/GetBrandCategories',
    ({ query, language }) => {
      const brandId = query.get('brandId');
      // The brand may be left out, but an empty or non-numeric one is refused.
      if (brandId !== null && !/^\d+$/.test(brandId)) {
        throw new ApiError(400, `"brandId" must be a whole number, got ${JSON.stringify(brandId)}`);
      }
      // One brand, and its root categories fit on the first page.
      const page = Number(query.get('pageNumber') ?? '1');
      // The brand is compared as a number, so "01" matches too. A page number that is not numeric
      // becomes NaN, which differs from 1 and gives the empty list.
      const categories =
        (brandId === null || Number(brandId) === BRAND_ID) && page === 1 ? CATALOGUE_CATEGORIES : [];
      // Another brand or page is no error: the same brand fields go out with an empty
      // `CategoryModel` and a total of 0.
      return {
        IsOpen: true,
        OpeningHours: '07:00 - 23:00',
        MostPopularImageUrl: null,
        MostPopularText: null,
        HasDailyDish: false,
        BrandId: BRAND_ID,
        BrandName: pick(BRAND, language),
        BrandImageUrl: null,
        BrandLogoUrl: null,
        BrandDescription: null,
        BrandDiscount: null,
        BrandMarketingText: null,
        BrandMinAmountToSpend: null,
        BrandMaxAmountToSpend: null,
        BrandClassifications: null,
        NumberOfOrderRate: null,
        BrandLabel: null,
        CategoryModel: categories.map((node) => categoryJson(node, language, undefined)),
        CanOrder: true,
        BrandRateDetails: [],
        OrderRate: null,
        DeliveredByUs: true,
        FreeDeliveryFeesText: null,
        IsSucceeded: true,
        Errors: [],
        TotalNumberofResult: categories.length,
      };
    },
    { auth: 'none' },
  );
}
