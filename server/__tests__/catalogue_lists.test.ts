/*
 * Walks the product, category and classification lists of the test server page by page, as the app
 * would, and reads them with the app's models. `read` fetches and parses one reply in a chosen
 * language, and `pageSizes` builds on it to collect page lengths up to the first empty page. The
 * tests then judge the lists by those lengths. The requests only read, so the server is not reset
 * between tests.
 */
import { BrandCategories } from '../../src/models/brand_categories_model';
import { ClassificationModel } from '../../src/models/classification_model';
import { parseObject } from '../../src/models/json';
import { ProductModel } from '../../src/models/products_model';
import { TradeMarkModel } from '../../src/models/trade_mark_model';
import { FULL_MENU_CATEGORY_ID, FULL_MENU_SIZE } from '../data/catalogue_more';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Does not check the status, so a refused request surfaces as missing fields in the parsed model.
 * `parse` is called as a bare function, so the `fromJson` methods passed in must work without
 * their class as `this`.
 */
const read = async <T>(address: string, parse: (json: ReturnType<typeof parseObject>) => T, language = '2') =>
  parse(parseObject(await (await server.api(address, { headers: { UserLanguage: language } })).text()));

/** Asks for pages from 1 until an empty one, as the app's lists do; returns their sizes. */
async function pageSizes(address: string, parse: (json: ReturnType<typeof parseObject>) => { ProductItems?: unknown[] }) {
  const sizes: number[] = [];
  // The limit of 99 pages ends the loop even if the server never sends an empty page.
  for (let page = 1; page < 100; page += 1) {
    // Appends with '&', so the address passed in must already have a query.
    const reply = await read(`${address}&pageNumber=${page}`, parse);
    const count = reply.ProductItems?.length ?? 0;
    // The size is recorded before the loop can stop, so a complete walk ends with 0. A list of 25
    // in pages of 10 would give 10, 10, 5, 0.
    sizes.push(count);
    if (count === 0) break;
  }
  return sizes;
}

describe('paged product lists', () => {
  test.each([
    ['coffee', 'Product/GetCategoryItemsByCity?categoryId=11', ProductModel.fromJson],
    ['a sub-sub-category', 'Product/GetCategoryItemsByCity?categoryId=142&branchId=2', ProductModel.fromJson],
    ['a classification', 'Product/GetClassificationProducts?classificationId=301', TradeMarkModel.fromJson],
  ])('%s pages at least three times and ends with an empty page', async (_, address, parse) => {
    const sizes = await pageSizes(address, parse);
    // Four sizes mean three pages with products and the closing empty one.
    expect(sizes.length).toBeGreaterThanOrEqual(4);
    expect(sizes.at(-1)).toBe(0);
    expect(sizes.slice(0, 2)).toEqual([10, 10]);
  });

  test(`the full menu holds ${FULL_MENU_SIZE} products`, async () => {
    const sizes = await pageSizes(
      `Product/GetCategoryItemsByCity?categoryId=${FULL_MENU_CATEGORY_ID}`,
      ProductModel.fromJson,
    );
    // Adds up the pages actually delivered, so the size is proven by the products and not by a
    // total the server reports.
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(FULL_MENU_SIZE);
  });

  test('names follow the language and pictures come from the stand-in itself', async () => {
    // Asks for the same page in both languages, so the first product is expected to be the same
    // one under two names.
    const en = await read('Product/GetCategoryItemsByCity?categoryId=12&pageNumber=2', ProductModel.fromJson, '2');
    const ar = await read('Product/GetCategoryItemsByCity?categoryId=12&pageNumber=2', ProductModel.fromJson, '1');
    expect(en.ProductItems![0].Name).toMatch(/^Herbal Tea/);
    expect(ar.ProductItems![0].Name).toMatch(/^شاي أعشاب/);
    const picture = en.ProductItems![0].ImageUrl!;
    // The address has to be absolute and start with this server's base, which lets the test fetch
    // it as it stands, without the API's headers.
    expect(picture.startsWith(`${server.base}/pictures/`)).toBe(true);
    const served = await fetch(picture);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  // The three cases are a fraction, a text, and a well-formed branch number that is refused all
  // the same.
  test.each(['categoryId=11.5', 'categoryId=11&branchId=x', 'categoryId=11&branchId=99'])(
    'refuses %s',
    async (query) => {
      const reply = await server.api(`Product/GetCategoryItemsByCity?${query}&pageNumber=1`);
      expect(reply.status).toBe(400);
    },
  );
});

describe('category page lists', () => {
  test('sub-categories carry their first page and their whole count', async () => {
    const reply = await read('Category/GetSubCategoriesWithTopProducts?parentCategoryId=1', BrandCategories.fromJson);
    const subs = reply.CategoryModel!;
    expect(subs.map((s) => s.Name)).toEqual(['Coffee', 'Tea', 'Full Menu', 'Specialty']);
    expect(subs[0].ProductItem).toHaveLength(10);
    // The count is that of the whole category, though a sub-category carries just its first page
    // of products, 10 for the first one.
    expect(subs[2].TotalNumberOfProductItems).toBe(FULL_MENU_SIZE);
    expect(subs[3].HasSubCategory).toBe(true);
    expect(subs[3].SubItemCategoreis!.map((s) => s.Name)).toEqual(['Pour Over', 'Cold Brew']);
  });

  test('classifications come as a full page of 10, then 2, then none', async () => {
    const sizes: number[] = [];
    for (const page of [1, 2, 3]) {
      const reply = await read(`Category/GetRootClassifications?pageNumber=${page}`, ClassificationModel.fromJson);
      // A missing list would throw here, so page 3 has to send `Classification` as an empty list.
      sizes.push(reply.Classification!.length);
    }
    expect(sizes).toEqual([10, 2, 0]);
  });
});
