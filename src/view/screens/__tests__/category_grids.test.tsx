/*
 * Tests the scrolling product and category lists, from single widgets up to whole category pages
 * in a navigator. Product lists are checked for which cards are drawn at a scroll position, when a
 * further page is requested and where a refreshed list starts; category grids for where a card
 * leads and whether sub-categories must be loaded. Replies come from a fake API renewed for each
 * test, and fake time moves through pass. No layout happens under the test renderer, so tests send
 * the scroll positions and sizes themselves.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { controllers } from '../../../kit/controller';
import { defineScreen, KitNavigator, navigation } from '../../../kit/navigation';
import { overlays } from '../../../kit/overlays';
import { OverlayHost } from '../../../kit/overlay_host';
import { translations } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import { RootCategories } from '../../../models/home_model';
import { parseObject } from '../../../models/json';
import { ProductItem } from '../../../models/products_model';
import { createFakeCredentialStore } from '../../../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../../../platform/key_value_store/key_value_store_fake';
import { installFakeApi, type FakeApi } from '../../../testing/fake_api';
import { setLogWriter } from '../../../utils/app_log';
import { SharedPreference } from '../../../utils/shared_preference';
import { Translation } from '../../../utils/translation/translation';
import { CategoryProductsViewModel } from '../../../viewmodel/category_products_viewmodel';
import { TradeMarkViewModel } from '../../../viewmodel/trade_mark_viewmodel';
import { CategoryGridViewWidget } from '../category_grid_view_widget';
import { CategoryProductsScreen } from '../category_products_screen';
import { CategoryTabPage } from '../category_tabs';
import { PagedProductList, productTileHeight } from '../paged_product_list';
import { ProductGridViewWidget } from '../product_grid_view_widget';

const ITEMS = 'Product/GetCategoryItemsByCity';
const SUBS = 'Category/GetSubCategoriesWithTopProducts';
const CLASSIFIED = 'Product/GetClassificationProducts';

let api: FakeApi;

/**
 * Ids run up from 500, so the product at index i has the card 'productCard.' followed by 500 + i.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ProductItem.fromJson(parseObject(`{"Id": ${500 + i}, "Name": "P${i}"}`)));

/**
 * The async act also settles promise callbacks, so a reply that is ready reaches the screen within
 * the same call.
 */
async function pass(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

beforeEach(async () => {
  jest.useFakeTimers();
  await SharedPreference.init({ keyValueStore: createFakeKeyValueStore(), credentialStore: createFakeCredentialStore() });
  api = installFakeApi();
  setLogWriter(() => {});
  // Controllers live in a shared registry; one left from an earlier test could be found again with
  // its old list.
  controllers.deleteAll();
});

// Overlays and controllers go while the fake clock is still in place, so what they do on closing
// stays on it; the real timers come back last.
afterEach(async () => {
  await act(async () => overlays.closeAll());
  controllers.deleteAll();
  setLogWriter();
  api.restore();
  jest.useRealTimers();
});

describe('product grid', () => {
  // In both cases the given products already make up the total, so there is no further page to ask
  // for.
  test.each<[string, number, number, boolean]>([
    ['ten of ten: the first cards (the list is windowed)', 10, 10, false],
    ['none of none: the empty-list view', 0, 0, true],
  ])('%s, without a request', async (_, count, total, empty) => {
    render(<ProductGridViewWidget categoryId={11} products={products(count)} totalProducts={total} />);
    await pass(100);
    // Card and empty view are checked as opposites, so a grid that drew both or neither would
    // fail.
    expect(screen.queryByTestId('productCard.500') !== null).toBe(!empty);
    expect(screen.queryByTestId('productGrid.empty') !== null).toBe(empty);
    expect(api.calls(ITEMS)).toBe(0);
  });

  test('a scroll near the end of a longer list shows the loading footer until the page is in', async () => {
    api.answer(ITEMS, `{"ProductItems": [{"Id": 900, "Name": "Late"}], "IsSucceeded": true, "Errors": []}`);
    // Holding the reply keeps the request under way, which is the time in which the footer can be
    // seen.
    const release = api.holdNext(ITEMS);
    // Ten products of eleven leave one to load, so reaching the end has a reason to send a
    // request.
    render(<ProductGridViewWidget categoryId={11} products={products(10)} totalProducts={11} />);
    await pass(100);
    await act(async () => {
      // The visible part ends at 1000 + 600 = 1600 of 1800, so 200 remain below it, near enough to
      // the end to load more.
      fireEvent.scroll(screen.getByTestId('productGrid'), {
        nativeEvent: {
          contentOffset: { y: 1000 },
          layoutMeasurement: { height: 600 },
          contentSize: { height: 1800 },
        },
      });
    });
    expect(screen.getByTestId('productGrid.loadingMore')).toBeTruthy();
    release();
    await pass(100);
    expect(screen.queryByTestId('productGrid.loadingMore')).toBeNull();
    // The ten products passed in count as page 1, so the first request asks for page 2, and just
    // once.
    expect(api.queries(ITEMS)).toEqual([[['categoryId', '11'], ['pageNumber', '2']]]);
  });
});

describe('product grid windowing', () => {
  test('a long scroll draws the cards at the new place and drops those far above', async () => {
    render(<ProductGridViewWidget categoryId={11} products={products(60)} totalProducts={60} />);
    await pass(100);
    expect(screen.getByTestId('productCard.500')).toBeTruthy();
    const grid = screen.getByTestId('productGrid');
    // One product takes one row: its tile height plus a gap of 12. The scroll positions below are
    // built from this, so a change of tile height moves them along.
    const row = productTileHeight() + 12;
    await act(async () => {
      fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
      // The offset is 16 of padding above, 40 whole rows and 1 more, so the top edge lies just
      // inside row 40, which is product 540. The content height is 60 rows plus 16 at each end.
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { y: 16 + 40 * row + 1 },
          layoutMeasurement: { height: 600 },
          contentSize: { height: 60 * row + 32 },
        },
      });
    });
    // The list swaps its drawn rows in timed batches, so the new window is complete only after
    // some time has passed.
    await pass(1000);
    for (const id of [540, 541, 544]) expect(screen.getByTestId(`productCard.${id}`)).toBeTruthy();
    expect(screen.queryByTestId('productCard.500')).toBeNull();
    // Product 520 is twenty rows above the top edge, far enough for its card to be dropped, not
    // just the very first one.
    expect(screen.queryByTestId('productCard.520')).toBeNull();
  });

  test('a list shown again after a refresh starts at its top', async () => {
    // Builds a reply of 60 products with ids from the given number up, so cards from before and
    // after the refresh can be told apart.
    const page = (from: number) =>
      `{"ProductItems": [${Array.from({ length: 60 }, (_, i) => `{"Id": ${from + i}, "Name": "P${i}"}`).join(', ')}], "IsSucceeded": true, "Errors": []}`;
    api.answer(CLASSIFIED, page(500));
    // The controller is made through useController, which registers it, so the test can find the
    // same one and refresh it from outside.
    function Host() {
      const list = useController(TradeMarkViewModel, () => new TradeMarkViewModel(301));
      return <PagedProductList controller={list} onRefresh={() => list.refreshScreen()} testID="tradeMark.list" />;
    }
    render(<Host />);
    await pass(100);
    const row = productTileHeight() + 12;
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('tradeMark.list'), {
        nativeEvent: {
          contentOffset: { y: 16 + 40 * row + 1 },
          layoutMeasurement: { height: 600 },
          contentSize: { height: 60 * row + 32 },
        },
      });
    });
    await pass(1000);
    expect(screen.getByTestId('productCard.540')).toBeTruthy();
    // Replaced before the refresh, so the reload brings ids from 900 while the list is still
    // scrolled down to row 40.
    api.answer(CLASSIFIED, page(900));
    await act(async () => controllers.find(TradeMarkViewModel).refreshScreen());
    await pass(1000);
    expect(screen.getByTestId('productCard.900')).toBeTruthy();
    // At the old offset card 940 would be drawn. Its absence, with 900 present, shows that the
    // list went back to the top and did not just swap its items.
    expect(screen.queryByTestId('productCard.940')).toBeNull();
  });
});

describe('sub-category grid', () => {
  test('a card opens the older category page on that sub-category, under its tag', async () => {
    const subs = ['{"Id": 141, "Name": "Pour Over"}', '{"Id": 142, "Name": "Cold Brew"}'].map((json) =>
      RootCategories.fromJson(parseObject(json)),
    );
    // Defined inside the test because the page draws the sub-categories made above it.
    const Start = defineScreen('GridStart', () => <CategoryGridViewWidget categoryId={14} subCategories={subs} />);
    // Keeps the older page's own grid quiet: it is not what this test looks at.
    api.answer(ITEMS, '{"ProductItems": [], "IsSucceeded": true, "Errors": []}');
    render(
      <>
        <OverlayHost />
        <KitNavigator home={Start} direction="ltr" />
      </>,
    );
    await pass(100);
    expect(screen.getAllByText('Pour Over')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('categoryGrid.card.1'));
    });
    await pass(1000);
    expect(navigation.currentRoute()).toBe(CategoryProductsScreen.routeName);
    // The page's controller is registered under a tag with the tapped card's id: card 1 is the
    // second sub-category, 142.
    const page = controllers.find(CategoryProductsViewModel, 'subCategory#142');
    // Both sub-categories are handed on as tabs, and the tapped one, at index 1, is selected.
    expect(page.tabIndex).toBe(1);
    expect(page.categories).toHaveLength(2);
  });

  test('a card inside an older category page opens its sub-category in that page\'s place', async () => {
    const Start = defineScreen('OlderPageStart', () => null);
    api.answer(SUBS, '{"CategoryModel": [{"Id": 141, "Name": "Pour Over"}, {"Id": 142, "Name": "Cold Brew"}], "IsSucceeded": true, "Errors": []}');
    api.answer(ITEMS, '{"ProductItems": [], "IsSucceeded": true, "Errors": []}');
    render(
      <>
        <OverlayHost />
        <KitNavigator home={Start} direction="ltr" />
      </>,
    );
    await pass(100);
    // The parent says it has sub-categories but carries no list of them, so its page has to get
    // the cards from the SUBS reply.
    const parent = RootCategories.fromJson(parseObject('{"Id": 14, "Name": "Specialty", "HasSubCategory": true}'));
    await act(async () => {
      void navigation.push(CategoryProductsScreen, { tag: 'subCategory#14', categories: [parent], selectedCategory: parent });
    });
    await pass(1000);
    expect(screen.getByTestId('categoryGrid.card.1')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('categoryGrid.card.1'));
    });
    await pass(1000);
    // Two routes, not three: the page of 142 took the place of the page of 14, so going back leads
    // straight to the start page.
    expect(navigation.routeNames()).toEqual([Start.routeName, CategoryProductsScreen.routeName]);
    expect(controllers.find(CategoryProductsViewModel, 'subCategory#142').tabIndex).toBe(1);
    // The replaced page's controller is gone too, so it cannot hold on to the old category under
    // its tag.
    expect(controllers.tryFind(CategoryProductsViewModel, 'subCategory#14')).toBeUndefined();
  });
});

describe('a tab of sub-categories on the new category page', () => {
  // A missing list and an empty one differ: missing means not loaded yet and costs one request,
  // while empty is a final answer and shows the empty view without asking.
  test.each<[string, string, number, string]>([
    ['without "SubItemCategoreis" loads them', '{"Id": 14, "HasSubCategory": true}', 1, 'categoryGrid.card.1'],
    ['with an empty list shows the empty-list view', '{"Id": 14, "HasSubCategory": true, "SubItemCategoreis": []}', 0, 'categoryGrid.empty'],
    [
      'with its list shows it',
      '{"Id": 14, "HasSubCategory": true, "SubItemCategoreis": [{"Id": 141, "Name": "Pour Over"}]}',
      0,
      'categoryGrid.card.0',
    ],
  ])('%s', async (_, json, requests, shown) => {
    // The reply has two sub-categories and the third case's own list has one, so
    // 'categoryGrid.card.1' in the first case can come only from the reply.
    api.answer(SUBS, '{"CategoryModel": [{"Id": 141}, {"Id": 142}], "IsSucceeded": true, "Errors": []}');
    render(<CategoryTabPage category={RootCategories.fromJson(parseObject(json))} preloaded />);
    await pass(100);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(api.calls(SUBS)).toBe(requests);
  });
});
