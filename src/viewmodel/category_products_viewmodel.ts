/*
 * Holds a list of categories shown as tabs, together with the selected one and its index. When a
 * module id and type were both given, the start also requests fresh data for a category and puts
 * it in place of the tab with the same id. A failed request is logged and the categories handed in
 * stay on show. Tab changes work on the list alone and send no request.
 */
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { AllDataModel } from '../models/all_data_model';
import { categoryIdOf, type RootCategories } from '../models/home_model';
import { appLog } from '../utils/app_log';

/** Opened on one of these categories, the pages change only through the tab bar. */
const NO_SWIPE_CATEGORY_IDS: ReadonlySet<number> = new Set([15, 16, 17]);
/** Fewer categories than this show no tab bar. */
const TAB_BAR_FROM = 4;

/** The old category page: given categories as tabs, optionally reloading the selected one. */
export class CategoryProductsViewModel extends Controller {
  categories: RootCategories[];
  selectedCategory: RootCategories;
  tabIndex: number;
  /**
   * Set once in the constructor, so the swipe rule depends on the category the page was opened on,
   * not on the tab chosen later.
   */
  private readonly openedOnId: number | undefined;

  constructor(
    categories: readonly RootCategories[],
    selectedCategory: RootCategories,
    readonly productModuleId?: number,
    readonly productModuleType?: number,
  ) {
    super();
    this.categories = [...categories];
    this.selectedCategory = selectedCategory;
    this.openedOnId = categoryIdOf(selectedCategory);
    // Two missing ids must not count as a match; otherwise a selected category without an id would
    // land on the first tab that lacks one too.
    const index = this.categories.findIndex(
      (c) => this.openedOnId !== undefined && categoryIdOf(c) === this.openedOnId,
    );
    // findIndex gives -1 when nothing matches, and the first tab is taken then.
    this.tabIndex = Math.max(index, 0);
  }

  get showsTabBar(): boolean {
    return this.categories.length >= TAB_BAR_FROM;
  }

  /**
   * Opened on id 15 this is false; opened on 18, or on a category without an id, it is true.
   */
  get canSwipe(): boolean {
    return this.openedOnId === undefined || !NO_SWIPE_CATEGORY_IDS.has(this.openedOnId);
  }

  override onInit(): void {
    if (this.productModuleId !== undefined && this.productModuleType !== undefined) {
      void this.getSelectedCategoryDetails();
    }
  }

  async getSelectedCategoryDetails(): Promise<void> {
    try {
      const type = this.productModuleType;
      const id = this.productModuleId;
      // Besides fractions and NaN this refuses undefined, which matters when the method is called
      // without going through onInit.
      if (!Number.isSafeInteger(type) || !Number.isSafeInteger(id)) {
        throw new Error(`module ${type}/${id} is not a pair of integers`);
      }
      const reply = await new ApiRequest<AllDataModel>().request(
        {},
        AllDataModel.fromJson,
        'GET',
        apiAddress('Product/GetProductAllData', [
          ['productModuleType', type],
          ['productModuleId', id],
        ]),
      );
      if (this.isClosed) return;
      const category = reply.CategoryModel;
      if (category === undefined) throw new Error('the reply holds no category');
      const categoryId = categoryIdOf(category);
      const index = this.categories.findIndex(
        (c) => categoryId !== undefined && categoryIdOf(c) === categoryId,
      );
      // Assigned before the tab check, so a fetched category that matches no tab still becomes the
      // selected one while the tab list stays as it was.
      this.selectedCategory = category;
      if (index < 0) throw new Error(`category ${categoryId} is not among the tabs`);
      // The fetched category keeps the position of the old one, so the tab index stays valid and a
      // later return to that tab finds the fresh data.
      this.categories = this.categories.map((c, i) => (i === index ? category : c));
    } catch (error) {
      if (this.isClosed) return;
      appLog(error, 'API-ERROR getSingleCategory', { isError: true });
    }
    this.update();
  }

  changeTab(index: number): void {
    if (index < 0 || index >= this.categories.length) return;
    this.tabIndex = index;
    this.tabListener();
  }

  tabListener(): void {
    this.selectedCategory = this.categories[this.tabIndex];
    this.update();
  }
}
