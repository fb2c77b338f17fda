/*
 * Drives the view models behind the product, classification and category pages against a fake API,
 * checking which requests they make, what they hold afterwards and when they stop. A test sets the
 * answer for an operation before it creates and registers the controller, because that starts the
 * first load, and then calls settle so the replies can arrive. The API, key-value store, log and
 * id counter are renewed before each test, and overlays and controllers are cleared around it, so
 * nothing carries over between cases.
 */
import { controllers } from '../../kit/controller';
import { overlays } from '../../kit/overlays';
import { translations } from '../../kit/translation';
import { RootCategories } from '../../models/home_model';
import { parseObject } from '../../models/json';
import type { ProductItem } from '../../models/products_model';
import { createFakeCredentialStore } from '../../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store_types';
import { installFakeApi, type FakeApi } from '../../testing/fake_api';
import { setLogWriter, type LogEntry } from '../../utils/app_log';
import { SharedPreference } from '../../utils/shared_preference';
import { Translation } from '../../utils/translation/translation';
import { CategoryGridViewModel } from '../category_grid_viewmodel';
import { CategoryNewViewModel, MAX_CLASSIFICATION_PAGES } from '../category_new_product_viewmodel';
import { CategoryProductsViewModel } from '../category_products_viewmodel';
import type { PagedProductsController, ScrollMetrics } from '../paged_products_controller';
import { ProductGridViewModel } from '../product_grid_viewmodel';
import { TradeMarkViewModel } from '../trade_mark_viewmodel';

const ITEMS = 'Product/GetCategoryItemsByCity';
const CLASSIFIED = 'Product/GetClassificationProducts';
const SUBS = 'Category/GetSubCategoriesWithTopProducts';
const STRIP = 'Category/GetRootClassifications';
const ALL_DATA = 'Product/GetProductAllData';

const FAILED = '{"IsSucceeded": false, "Errors": [{"ErrorCode": 1, "ErrorMessage": "Busy"}]}';
/**
 * The viewport ends at 1500 + 600 = 2100, which leaves 250 of the 2350 below it. At offset 0 the
 * remainder is 1750, too far from the end to ask for a page.
 */
const NEAR_END: ScrollMetrics = { offset: 1500, visibleLength: 600, contentLength: 2350 };
const FAR_FROM_END: ScrollMetrics = { offset: 0, visibleLength: 600, contentLength: 2350 };

let api: FakeApi;
let kv: KeyValueStore;
let log: LogEntry[];
/**
 * Ids keep rising across pages, so products of different pages never share one within a test.
 */
let nextId = 1;

const products = (count: number) =>
  Array.from({ length: count }, () => {
    const id = nextId++;
    return `{"Id": ${id}, "Name": "Product ${id}"}`;
  });
const productPage = (count: number) =>
  `{"ProductItems": [${products(count).join(', ')}], "IsSucceeded": true, "Errors": []}`;
/**
 * The total of 99 is larger than any strip built here, so a strip that stops after 9 tiles must
 * have stopped because of the page size and not the total.
 */
const strip = (count: number, from = 0) =>
  `{"Classification": [${Array.from(
    { length: count },
    (_, i) => `{"Id": ${from + i}, "Name": "C${from + i}", "TotalNumberOfResult": 99}`,
  ).join(', ')}], "IsSucceeded": true, "Errors": []}`;

/**
 * Each zero-delay timer lets the waiting promise callbacks run. Twenty rounds cover a chain of
 * awaits without the test having to know how long the chain is.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * A request without a page number shows up as undefined and isn't skipped, so the list also counts
 * the requests.
 */
const pagesAsked = (operation: string) =>
  api.queries(operation).map((q) => q.find(([name]) => name === 'pageNumber')?.[1]);

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

beforeEach(async () => {
  // A new store for each test means that a branch selected in one test is gone in the next.
  kv = createFakeKeyValueStore();
  await SharedPreference.init({ keyValueStore: kv, credentialStore: createFakeCredentialStore() });
  api = installFakeApi();
  log = [];
  setLogWriter((entry) => log.push(entry));
  controllers.deleteAll();
  nextId = 1;
});

afterEach(() => {
  overlays.closeAll();
  controllers.deleteAll();
  setLogWriter();
  api.restore();
});

// A reply per step: a page size, or a failure.
type Step = number | 'fail';

// The table holds factories, not instances: it is evaluated while the tests are being collected,
// before beforeEach has installed the fake API.
describe.each<[string, string, () => PagedProductsController]>([
  ['product grid', ITEMS, () => new ProductGridViewModel(11)],
  ['classification list', CLASSIFIED, () => new TradeMarkViewModel(301)],
])('%s paging', (_, operation, make) => {
  // Loads the first page, then plays the scrolls one by one. The answer is replaced before each
  // scroll, so a step describes the reply to the request that scroll makes; if the scroll asks for
  // nothing, that reply goes unused.
  async function run(first: number, scrolls: [ScrollMetrics, Step][]) {
    api.answer(operation, productPage(first));
    const list = controllers.put(make());
    await settle();
    for (const [metrics, step] of scrolls) {
      api.answer(operation, step === 'fail' ? FAILED : productPage(step));
      await list._loadMore(metrics);
      // Keeps a failure notice of one step from staying open during the next.
      overlays.closeAll();
    }
    return list;
  }

  // A short page doesn't end paging: 10 + 10 + 4 gives 24 products with hasMore still true. An
  // empty later page does end it, so the third scroll of that row sends nothing. A failed page
  // leaves the page number where it was, hence '2' twice. An empty first page is the exception:
  // hasMore stays true and the next scroll asks for page 2.
  test.each<[string, number, [ScrollMetrics, Step][], (string | undefined)[], number, boolean]>([
    ['more pages', 10, [[NEAR_END, 10], [NEAR_END, 4]], ['1', '2', '3'], 24, true],
    ['an empty page ends paging', 10, [[NEAR_END, 10], [NEAR_END, 0], [NEAR_END, 10]], ['1', '2', '3'], 20, false],
    ['a failed page is asked for again', 10, [[NEAR_END, 'fail'], [NEAR_END, 10]], ['1', '2', '2'], 20, true],
    ['far from the end asks for nothing', 10, [[FAR_FROM_END, 10]], ['1'], 10, true],
    ['an empty first page', 0, [[NEAR_END, 10]], ['1', '2'], 10, true],
  ])('%s', async (__, first, scrolls, asked, shown, hasMore) => {
    const list = await run(first, scrolls);
    expect(pagesAsked(operation)).toEqual(asked);
    expect(list.products).toHaveLength(shown);
    expect(list.hasMore).toBe(hasMore);
    expect(list.isLoadingMore).toBe(false);
  });

  test('a failed first page ends the first load with nothing shown and is logged', async () => {
    api.answer(operation, FAILED);
    const list = controllers.put(make());
    await settle();
    // The first-load flag has to fall on failure too, or the list would count as loading for good.
    expect(list.isFirstLoad).toBe(false);
    expect(list.products).toEqual([]);
    expect(log.some((entry) => entry.name.startsWith('API-ERROR '))).toBe(true);
  });

  test('while a page loads, further scrolls ask for nothing', async () => {
    const list = await run(10, []);
    api.answer(operation, productPage(10));
    // Holding the reply keeps page 2 pending while the other scrolls come in.
    const release = api.holdNext(operation);
    const running = list._loadMore(NEAR_END);
    // Read without an await in between, so the flag must be set synchronously inside the first
    // call. Set any later, it would let a second scroll through.
    expect(list.isLoadingMore).toBe(true);
    // These calls have to return at once. If they waited for the held page, the test would hang,
    // since release comes after them.
    await list._loadMore(NEAR_END);
    await list._loadMore(NEAR_END);
    release();
    await running;
    expect(pagesAsked(operation)).toEqual(['1', '2']);
    expect(list.products).toHaveLength(20);
  });

  test('a stored branch filters every page; without one no branch is sent', async () => {
    await run(10, [[NEAR_END, 10]]);
    expect(api.queries(operation).every((q) => !q.some(([name]) => name === 'branchId'))).toBe(true);
    controllers.deleteAll();
    await new SharedPreference().setSelectedBranch({ Id: 2, Name: 'Sweifieh' });
    // Queries add up over the whole test, so only those past this count belong to the run with a
    // branch.
    const before = api.queries(operation).length;
    await run(10, [[NEAR_END, 10]]);
    const branches = api
      .queries(operation)
      .slice(before)
      .map((q) => q.find(([name]) => name === 'branchId')?.[1]);
    expect(branches).toEqual(['2', '2']);
  });
});

describe('product grid with preloaded products', () => {
  const preloaded = (count: number): ProductItem[] =>
    Array.from({ length: count }, (_, i) => ({ Id: 900 + i, Name: `Top ${i}` }));

  // Preloaded products count as page 1. With 10 of 11 shown, the next request is for page 2; when
  // the total is reached or unknown, a scroll asks for nothing.
  test.each<[number, number | undefined, (string | undefined)[]]>([
    [10, 10, []],
    [10, undefined, []],
    [10, 11, ['2']],
    [0, 0, []],
  ])('%i shown of a total of %s: a scroll near the end asks for pages %j', async (count, total, asked) => {
    api.answer(ITEMS, productPage(5));
    const grid = controllers.put(new ProductGridViewModel(11, preloaded(count), total));
    await settle();
    // True before any scroll: preloaded products, even an empty list of them, replace the first
    // load.
    expect(grid.isFirstLoad).toBe(false);
    await grid._loadMore(NEAR_END);
    expect(pagesAsked(ITEMS)).toEqual(asked);
  });
});

describe('classification list refresh', () => {
  test('starts again at page 1 and drops the reply of a page still on its way', async () => {
    api.answer(CLASSIFIED, productPage(10));
    const list = controllers.put(new TradeMarkViewModel(301));
    await settle();
    // Only the page 2 request is held; the page 1 request made by the refresh is answered
    // normally.
    const release = api.holdNext(CLASSIFIED);
    const stale = list._loadMore(NEAR_END);
    list.refreshScreen();
    // The list empties within the refresh call itself, before any reply arrives.
    expect(list.products).toEqual([]);
    release();
    await stale;
    await settle();
    expect(pagesAsked(CLASSIFIED)).toEqual(['1', '2', '1']);
    // Every reply here has 10 products, so 20 would mean that the late page 2 had been added to
    // the refreshed list.
    expect(list.products).toHaveLength(10);
    expect(list.page).toBe(1);
  });
});

describe('new category page', () => {
  const subs = '{"CategoryModel": [{"Id": 11, "Name": "Coffee"}, {"Id": 12, "Name": "Tea"}], "IsSucceeded": true, "Errors": []}';

  // The last two columns are requests made and tiles shown. A full page of 10 leads to another
  // request and a shorter one ends the strip, so 10, 10 and 3 take three requests for 23 tiles,
  // while 9 takes one.
  test.each<[string, Step[], number, number]>([
    ['pages of 10, 10 and 3', [10, 10, 3], 3, 23],
    ['a first page of 9', [9], 1, 9],
    ['a failure keeps the pages before it', [10, 'fail'], 2, 10],
    ['an empty page after a full one', [10, 0], 2, 10],
  ])('classification strip: %s', async (_, steps, requests, tiles) => {
    api.answer(SUBS, subs);
    // Each request reads the answer standing when it is made; hold each until the next is set.
    let from = 0;
    // Past the last step it gives a full page with ids from 1000, so a request too many adds tiles
    // and breaks the counts. The other ids run on: steps of 10, 10 and 3 start at 0, 10 and 20.
    const replyOf = (step: Step | undefined) => {
      if (step === undefined) return strip(10, 1000);
      if (step === 'fail') return FAILED;
      from += step;
      // The offset has already moved forward, so taking the step off again gives the first id of
      // this page.
      return strip(step, from - step);
    };
    api.answer(STRIP, replyOf(steps[0]));
    let release = api.holdNext(STRIP);
    const page = controllers.put(new CategoryNewViewModel(1));
    // Each round sets the answer for the next request, arms a hold for it and only then lets the
    // previous reply go. The order matters because a full page triggers the next request as soon
    // as it arrives.
    for (let i = 1; i <= steps.length; i += 1) {
      await settle();
      api.answer(STRIP, replyOf(steps[i]));
      const previous = release;
      release = api.holdNext(STRIP);
      previous();
      await settle();
      overlays.closeAll();
    }
    // Frees the hold armed in the last round, so an unexpected extra request could complete and be
    // counted.
    release();
    await settle();
    expect(api.calls(STRIP)).toBe(requests);
    expect(page.classifications).toHaveLength(tiles);
    expect(page.isClassificationsLoading).toBe(false);
  });

  test(`the strip stops after ${MAX_CLASSIFICATION_PAGES} full pages`, async () => {
    api.answer(SUBS, subs);
    api.answer(STRIP, strip(10));
    const page = controllers.put(new CategoryNewViewModel(1));
    // Several pages may need more than one settle. The limit of 10 rounds makes a strip that never
    // stops fail the counts below instead of looping forever.
    for (let i = 0; i < 10 && page.isClassificationsLoading; i += 1) await settle();
    expect(api.calls(STRIP)).toBe(MAX_CLASSIFICATION_PAGES);
    expect(page.classifications).toHaveLength(10 * MAX_CLASSIFICATION_PAGES);
  });

  // With tabs, the title is the name of the first one. An empty list and a failed request end the
  // same way, with no tabs and a fixed fallback title.
  test.each<[string, string, string[], string]>([
    ['sub-categories', subs, ['Coffee', 'Tea'], 'Coffee'],
    ['none', '{"CategoryModel": [], "IsSucceeded": true, "Errors": []}', [], 'Corvalo'],
    ['a failure', FAILED, [], 'Corvalo'],
  ])('%s: tabs and title', async (_, reply, tabs, title) => {
    api.answer(SUBS, reply);
    api.answer(STRIP, strip(0));
    const page = controllers.put(new CategoryNewViewModel(1));
    await settle();
    overlays.closeAll();
    expect(page.subCategories.map((c) => c.Name)).toEqual(tabs);
    expect(page.title).toBe(title);
    expect(page.isSubCategoriesLoading).toBe(false);
  });

  test('only the sub-category request carries the stored branch', async () => {
    await new SharedPreference().setSelectedBranch({ Id: 1, Name: 'Abdoun' });
    api.answer(SUBS, subs);
    api.answer(STRIP, strip(3));
    const page = controllers.put(new CategoryNewViewModel(1));
    await settle();
    expect(api.queries(SUBS)).toEqual([[['parentCategoryId', '1'], ['branchId', '1']]]);
    expect(api.queries(STRIP)).toEqual([[['pageNumber', '1']]]);
    // Tabs are counted from 0, so 1 picks the second sub-category and the title follows it.
    page.changeTab(1);
    expect(page.title).toBe('Tea');
  });
});

describe('sub-category grid', () => {
  // An empty preloaded list still counts as loaded; only undefined leads to a request.
  test.each<[string, RootCategories[] | undefined, number, number]>([
    ['preloaded', [{ Name: 'Pour Over' }], 1, 0],
    ['preloaded but empty', [], 0, 0],
    ['loaded', undefined, 2, 1],
  ])('%s', async (_, preloaded, cards, requests) => {
    // The branch is stored on purpose: without it, its absence from the queries below would prove
    // nothing.
    await new SharedPreference().setSelectedBranch({ Id: 1, Name: 'Abdoun' });
    api.answer(SUBS, '{"CategoryModel": [{"Id": 1}, {"Id": 2}], "IsSucceeded": true, "Errors": []}');
    const grid = controllers.put(new CategoryGridViewModel(14, preloaded));
    // Checked before settle, so it shows the state the controller starts in.
    expect(grid.isLoading).toBe(preloaded === undefined);
    await settle();
    expect(grid.subCategories).toHaveLength(cards);
    expect(api.calls(SUBS)).toBe(requests);
    // Never filtered by branch.
    for (const q of api.queries(SUBS)) expect(q).toEqual([['parentCategoryId', '14'], ['pageNumber', '1']]);
  });
});

describe('old category page', () => {
  // The middle entry has an id but no name, so a name on it afterwards can only come from the
  // reply. Both rows share this array, and the second still expects no name there, so the page has
  // to replace the entry in its own list and not in the one it was given.
  const entries = ['{"Id": 3, "Name": "Bakery"}', '{"Id": 15}', '{"Id": 2, "Name": "Cold"}'].map(
    (json) => RootCategories.fromJson(parseObject(json)),
  );

  // The category arrives here as a single object, unlike the sub-category replies, where the same
  // key holds a list.
  test.each<[string, string, string | undefined, boolean]>([
    ['the reloaded category replaces its entry', '{"CategoryModel": {"Id": 15, "Name": "Offers", "HasSubCategory": true}, "IsSucceeded": true, "Errors": []}', 'Offers', true],
    ['a reply without a category leaves the entries', '{"IsSucceeded": true, "Errors": []}', undefined, false],
  ])('%s', async (_, reply, name, hasSubs) => {
    await new SharedPreference().setSelectedBranch({ Id: 1, Name: 'Abdoun' });
    api.answer(ALL_DATA, reply);
    const page = controllers.put(new CategoryProductsViewModel(entries, entries[1], 15, 23), 'subCategory#15');
    // The tab index comes from the position of the selected entry, the second of three.
    expect(page.tabIndex).toBe(1);
    expect(page.showsTabBar).toBe(false);
    expect(page.canSwipe).toBe(false);
    await settle();
    expect(page.categories[1].Name).toBe(name);
    // The comparison turns a missing flag into false, as in the row without a category.
    expect(page.categories[1].HasSubCategory === true).toBe(hasSubs);
    // A branch is stored here as well, yet the request carries only the module type and id.
    expect(api.queries(ALL_DATA)).toEqual([[['productModuleType', '23'], ['productModuleId', '15']]]);
  });
});
