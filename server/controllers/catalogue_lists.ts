/*
 * Serves the category pages and the paged product lists from the catalogue tree and its additional
 * entries. Parameters are validated first, then a category is resolved and its products are
 * gathered recursively by `listedProducts`. The product lists pass that flat result to
 * `productPage`, which cuts out one page and turns it into JSON. The sub-category view nests the
 * same products under their categories instead.
 */
import type { FastifyInstance } from 'fastify';

import {
  categoryJson,
  findCategory,
  findProduct,
  productItemJson,
  type CatalogueCategory,
  type CatalogueProduct,
} from '../data/catalogue';
import { findBranch } from '../data/branches';
import { CLASSIFICATIONS, MORE_PRODUCTS, MORE_SUB_CATEGORIES } from '../data/catalogue_more';
import { ApiError } from '../envelope';
import { pick, type Language } from '../language';
import { PAGE_SIZE, pageOf } from '../paging';
import { route } from '../route';

const NOT_FOUND = { en: 'The category was not found', ar: 'التصنيف غير موجود' };

/**
 * The overloads tie the result type to the flag: without `optional` a missing parameter throws, so
 * callers get a plain number and need no undefined check.
 */
function integerParam(query: URLSearchParams, name: string): number;
function integerParam(query: URLSearchParams, name: string, optional: true): number | undefined;
function integerParam(query: URLSearchParams, name: string, optional = false) {
  const raw = query.get(name);
  // Just an absent parameter counts as left out. An empty one, as in "branchId=", goes on to the
  // pattern and is refused.
  if (raw === null && optional) return undefined;
  if (raw === null || !/^\d+$/.test(raw)) {
    throw new ApiError(400, `"${name}" must be a whole number, got ${JSON.stringify(raw)}`);
  }
  return Number(raw);
}

// Only the branches the stand-in knows filter; another id is refused like a bad parameter.
function branchParam(query: URLSearchParams): number | undefined {
  const id = integerParam(query, 'branchId', true);
  if (id !== undefined && !findBranch(id)) {
    throw new ApiError(400, `Unknown "branchId" ${id}`);
  }
  return id;
}

/**
 * A `throw` is a statement and cannot stand to the right of `??`, hence the function that is
 * called on the spot.
 */
const categoryOrFail = (id: number, language: Language): CatalogueCategory =>
  findCategory(id) ??
  (() => {
    throw new ApiError(200, pick(NOT_FOUND, language), 404);
  })();

/**
 * Reading `node.subCategories` directly would miss the additional ones; go through this wherever
 * children are counted or walked.
 */
const subCategoriesOf = (node: CatalogueCategory): CatalogueCategory[] => [
  ...node.subCategories,
  ...(MORE_SUB_CATEGORIES.get(node.id) ?? []),
];

/** Every product of a category and its sub-categories, in menu order, generated ones last. */
export function listedProducts(node: CatalogueCategory): CatalogueProduct[] {
  // Ids without a product are dropped silently, so the count can be lower than the number of ids.
  const own = node.productIds
    .map((id) => findProduct(id))
    .filter((p): p is CatalogueProduct => p !== undefined);
  const generated = MORE_PRODUCTS.filter((p) => p.categoryId === node.id);
  // Walks depth first: a category's own products, then its generated ones, then each
  // sub-category's in turn. Nothing removes duplicates, so a product listed in both a parent and
  // its child appears twice. The tree must not contain a cycle, or the recursion would not end.
  return [...own, ...generated, ...subCategoriesOf(node).flatMap(listedProducts)];
}

/** A category with its first page of products as top products and the whole count. */
function subCategoryJson(
  node: CatalogueCategory,
  language: Language,
  branchId: number | undefined,
): Record<string, unknown> {
  // Gathered once for both fields below: the total counts the whole list, nested products
  // included, while `ProductItem` holds at most `PAGE_SIZE` of them.
  const products = listedProducts(node);
  const subs = subCategoriesOf(node);
  // The fields after the spread replace any of the same name from `categoryJson`, so the order
  // matters.
  return {
    ...categoryJson(node, language, branchId),
    HasSubCategory: subs.length > 0,
    TotalNumberOfProductItems: products.length,
    SubItemCategoreis: subs.map((sub) => subCategoryJson(sub, language, branchId)),
    ProductItem: products.slice(0, PAGE_SIZE).map((p) => productItemJson(p, language, branchId)),
  };
}

function productPage(
  products: readonly CatalogueProduct[],
  query: URLSearchParams,
  language: Language,
) {
  // The branch goes into each product's JSON. It neither shortens the list nor changes the total.
  const branchId = branchParam(query);
  const page = pageOf(products, query);
  return {
    ProductItems: page.items.map((p) => productItemJson(p, language, branchId)),
    TotalNumberofResult: page.totalCount,
    IsSucceeded: true,
    Errors: [],
  };
}

/** The category pages' sub-categories and classifications, and the paged product lists. */
export function catalogueListRoutes(app: FastifyInstance): void {
  route(
    app,
    'GET',
    'Category/GetSubCategoriesWithTopProducts',
    ({ query, language }) => {
      // The parent is resolved before the branch is checked, so with both wrong the caller hears
      // about the category.
      const parent = categoryOrFail(integerParam(query, 'parentCategoryId'), language);
      const branchId = branchParam(query);
      // All sub-categories fit on the first page.
      const subs = pageOf(subCategoriesOf(parent), query, Number.MAX_SAFE_INTEGER).items;
      return {
        IsOpen: true,
        OpeningHours: '07:00 - 23:00',
        BrandId: 1,
        BrandName: pick({ en: 'Corvalo', ar: 'كورفالو' }, language),
        CategoryModel: subs.map((sub) => subCategoryJson(sub, language, branchId)),
        CanOrder: true,
        DeliveredByUs: true,
        IsSucceeded: true,
        Errors: [],
        TotalNumberofResult: subs.length,
      };
    },
    { auth: 'none' },
  );

  route(
    app,
    'GET',
    'Category/GetRootClassifications',
    ({ query, language }) => {
      const page = pageOf(CLASSIFICATIONS, query);
      // `TotalNumberOfResult` is repeated on each entry and counts the classifications, not the
      // products in one.
      return {
        Classification: page.items.map((c) => ({
          Id: c.id,
          Name: pick(c.name, language),
          ImageUrl: c.image,
          ProductItems: [],
          TotalNumberOfResult: page.totalCount,
        })),
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'none' },
  );

  route(
    app,
    'GET',
    'Product/GetCategoryItemsByCity',
    ({ query, language }) => {
      const node = categoryOrFail(integerParam(query, 'categoryId'), language);
      // The page is spread in last and brings the envelope fields `IsSucceeded` and `Errors` with
      // it.
      return {
        IsMostPopular: false,
        Id: node.id,
        Name: pick(node.name, language),
        BrandId: 1,
        BrandName: 'Corvalo',
        IsOpen: true,
        HasDailyDish: false,
        ...productPage(listedProducts(node), query, language),
      };
    },
    { auth: 'none' },
  );

  route(
    app,
    'GET',
    'Product/GetClassificationProducts',
    ({ query, language }) => {
      const id = integerParam(query, 'classificationId');
      const classification =
        CLASSIFICATIONS.find((c) => c.id === id) ??
        (() => {
          throw new ApiError(200, pick(NOT_FOUND, language), 404);
        })();
      // Category ids that are not in the catalogue contribute nothing instead of failing the
      // request. Paging comes after the merge, so one page can span several categories.
      const products = classification.categoryIds.flatMap((categoryId) => {
        const node = findCategory(categoryId);
        return node ? listedProducts(node) : [];
      });
      return productPage(products, query, language);
    },
    { auth: 'none' },
  );
}
