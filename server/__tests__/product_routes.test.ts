/*
 * Calls the two product lookups on a running test server and checks what comes back. One server is
 * started before the tests and shared by both groups. Successful replies are mostly read through
 * the app's own models, so the tests cover the reply's shape as the app sees it as well as its
 * values. Expected values come partly from the catalogue data and partly from fixed ids.
 */
import { AllDataModel } from '../../src/models/all_data_model';
import { categoryIdOf } from '../../src/models/home_model';
import { parseObject } from '../../src/models/json';
import { ProductDetails } from '../../src/models/product_details';
import { CATALOGUE_CATEGORIES, CATALOGUE_PRODUCTS, findCategory } from '../data/catalogue';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The language defaults to "2", English; passing "1" asks for Arabic.
 */
const details = (query: string, language = '2') =>
  server.api(`Product/GetProductDetailsWithRelatedProduct?${query}`, {
    headers: { UserLanguage: language },
  });

describe('Product/GetProductDetailsWithRelatedProduct', () => {
  // Wrapping each id in its own array makes one table row per product, with the id as the single
  // argument.
  test.each(CATALOGUE_PRODUCTS.map((p) => [p.id]))(
    'product %i reads as the app reads its details',
    async (id) => {
      const reply = await details(`productId=${id}&branchId=1`);
      const record = ProductDetails.fromJson(parseObject(await reply.text()));
      expect(record.Id).toBe(id);
      expect(record.IsSucceeded).toBe(true);
      expect(record.ProductItemPriceModel!.length).toBeGreaterThan(0);
    },
  );

  test('availability follows the branch; without one every product is available', async () => {
    // Reduces a query to its availability flag, so the three cases differ in the branch alone.
    const at = async (query: string) =>
      ProductDetails.fromJson(parseObject(await (await details(query)).text())).IsActivePerBranch;
    expect(await at('productId=107&branchId=1')).toBe(true);
    expect(await at('productId=107&branchId=2')).toBe(false);
    expect(await at('productId=107')).toBe(true);
  });

  test('answers in the asked language', async () => {
    const reply = await (await details('productId=101', '1')).json();
    expect(reply.Name).toBe('كافيه لاتيه');
    expect(reply.ProductItemOptions[0].OptionLable).toBe('الحليب');
  });

  // The empty query stands for a missing productId. These four fail as requests, unlike an unknown
  // but well-formed id, which gets status 200 with a failure envelope.
  test.each(['productId=abc', 'productId=1.5', '', 'productId=101&branchId=x'])(
    'a malformed query %j is refused with 400',
    async (query) => {
      expect((await details(query)).status).toBe(400);
    },
  );

  test('an unknown product is a failure envelope', async () => {
    const reply = await details('productId=999');
    expect(reply.status).toBe(200);
    expect((await reply.json()).IsSucceeded).toBe(false);
  });
});

describe('Product/GetProductAllData', () => {
  const lookup = async (type: number, id: number) =>
    AllDataModel.fromJson(
      parseObject(
        await (
          await server.api(
            `Product/GetProductAllData?productModuleType=${type}&productModuleId=${id}`,
          )
        ).text(),
      ),
    );

  test('a category comes with its sub-categories and top products', async () => {
    const found = await lookup(23, 1);
    expect(found.ProductItemModel).toBeUndefined();
    expect(found.CategoryModel!.HasSubCategory).toBe(true);
    // Array equality also compares order, so the sub-categories must arrive in catalogue order.
    expect(found.CategoryModel!.SubItemCategoreis!.map(categoryIdOf)).toEqual(
      findCategory(1)!.subCategories.map((c) => c.id),
    );
    const coffee = found.CategoryModel!.SubItemCategoreis![0]!;
    expect(coffee.ProductItem!.map((p) => p.Id)).toEqual([101, 102, 103]);
  });

  test('a product comes as a summary', async () => {
    const found = await lookup(24, 110);
    expect(found.CategoryModel).toBeUndefined();
    expect(found.ProductItemModel!.CategoryId).toBe(17);
  });

  test('every root category can be looked up', async () => {
    for (const root of CATALOGUE_CATEGORIES) {
      expect((await lookup(23, root.id)).CategoryModel!.Name).toBe(root.name.en);
    }
  });
});
