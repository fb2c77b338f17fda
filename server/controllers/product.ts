/*
 * Serves two catalogue lookups that need no sign-in: one product's details, and a combined reply
 * in which a module type decides whether the id names a category or a product. Query numbers are
 * parsed first, then the catalogue is searched, and the record found is turned into JSON in the
 * request's language. Malformed numbers and missing records leave a route by a thrown ApiError, so
 * a handler returns only on success.
 */
import type { FastifyInstance } from 'fastify';

import {
  brandJson,
  categoryJson,
  findCategory,
  findProduct,
  productDetailsJson,
  productItemJson,
} from '../data/catalogue';
import { ApiError } from '../envelope';
import { pick, type Language } from '../language';
import { route } from '../route';

const NOT_FOUND = { en: 'The item was not found', ar: 'العنصر غير موجود' };

/** Module types of the lookup: a category or a product. */
export const MODULE_CATEGORY = 23;
export const MODULE_PRODUCT = 24;

/**
 * The overloads tie the result type to isRequired: only callers that pass false have to handle
 * undefined.
 */
function integerParam(query: URLSearchParams, name: string, isRequired: true): number;
function integerParam(query: URLSearchParams, name: string, isRequired: false): number | undefined;
function integerParam(query: URLSearchParams, name: string, isRequired: boolean) {
  const raw = query.get(name);
  if (raw === null && !isRequired) return undefined;
  // An optional parameter that is present must still be well formed: "-12" passes, while "", "1.5"
  // and "+3" are refused.
  if (raw === null || !/^-?\d+$/.test(raw)) {
    throw new ApiError(400, `"${name}" must be a whole number, got ${JSON.stringify(raw)}`);
  }
  return Number(raw);
}

/**
 * Returning never lets this stand to the right of ??, so the expression keeps the type of the
 * record found.
 */
const notFound = (language: Language): never => {
  throw new ApiError(200, pick(NOT_FOUND, language), 404);
};

export function productRoutes(app: FastifyInstance): void {
  route(
    app,
    'GET',
    'Product/GetProductDetailsWithRelatedProduct',
    ({ query, language }) => {
      const product = findProduct(integerParam(query, 'productId', true)) ?? notFound(language);
      return productDetailsJson(product, language, integerParam(query, 'branchId', false));
    },
    { auth: 'none' },
  );

  route(
    app,
    'GET',
    'Product/GetProductAllData',
    ({ query, language }) => {
      const type = integerParam(query, 'productModuleType', true);
      const id = integerParam(query, 'productModuleId', true);
      const branchId = integerParam(query, 'branchId', false);
      let categoryModel: unknown = null;
      let productModel: unknown = null;
      if (type === MODULE_CATEGORY) {
        categoryModel = categoryJson(findCategory(id) ?? notFound(language), language, branchId);
      } else if (type === MODULE_PRODUCT) {
        productModel = productItemJson(findProduct(id) ?? notFound(language), language, branchId);
      } else {
        throw new ApiError(400, `Unknown "productModuleType" ${type}`);
      }
      return {
        BrandModel: brandJson(language),
        CategoryModel: categoryModel,
        ProductItemModel: productModel,
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'none' },
  );
}
