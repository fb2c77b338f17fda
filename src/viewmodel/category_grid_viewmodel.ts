/*
 * Supplies the sub-category cards for one category, either copied from a list handed in or fetched
 * with a single request when the controller starts. A failed request is logged and leaves the list
 * empty, and the loading state still ends so that the view does not wait for ever.
 */
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { BrandCategories } from '../models/brand_categories_model';
import type { RootCategories } from '../models/home_model';
import { appLog } from '../utils/app_log';

/** The cards of a category's sub-categories: preloaded, or loaded once (never by branch). */
export class CategoryGridViewModel extends Controller {
  isLoading = true;
  subCategories: RootCategories[] = [];

  constructor(
    readonly categoryId: number,
    private readonly preloaded?: readonly RootCategories[],
  ) {
    super();
  }

  override onInit(): void {
    // An empty preloaded list still counts as preloaded; only undefined leads to the request.
    if (this.preloaded !== undefined) {
      this.subCategories = [...this.preloaded];
      this.isLoading = false;
      return;
    }
    void this.firstLoad();
  }

  async firstLoad(): Promise<void> {
    try {
      // NaN or a fraction such as 1.5 is thrown into the catch below, so it is logged like a
      // failed request and never reaches the query.
      if (!Number.isSafeInteger(this.categoryId)) {
        throw new Error(`category id ${this.categoryId} is not an integer`);
      }
      const reply = await new ApiRequest<BrandCategories>().request(
        {},
        BrandCategories.fromJson,
        'GET',
        apiAddress('Category/GetSubCategoriesWithTopProducts', [
          ['parentCategoryId', this.categoryId],
          ['pageNumber', 1],
        ]),
      );
      if (this.isClosed) return;
      this.subCategories = reply.CategoryModel ?? [];
    } catch (error) {
      if (this.isClosed) return;
      appLog(error, 'API-ERROR getSubCategory', { isError: true });
    }
    this.isLoading = false;
    this.update();
  }
}
