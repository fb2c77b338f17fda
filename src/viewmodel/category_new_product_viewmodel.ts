/*
 * Feeds a page with two blocks, the sub-category tabs and a classification strip, each with its
 * own loading flag. On start the stored branch is read first because the tab request carries its
 * id, then the tabs load, then the strip page by page. A failed tab request is handled within its
 * own method, so the strip is still fetched afterwards. The selected sub-category and the title
 * follow the tab index and are set together with it.
 */
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { tr } from '../kit/translation';
import type { BranchModelElement } from '../models/branch_model';
import { BrandCategories } from '../models/brand_categories_model';
import { ClassificationModel, type Classification } from '../models/classification_model';
import type { RootCategories } from '../models/home_model';
import { appLog } from '../utils/app_log';
import { SharedPreference } from '../utils/shared_preference';
import { branchIdOf } from './paged_products_controller';

/** A page of the strip with this many entries or more may have a next one. */
const FULL_CLASSIFICATION_PAGE = 10;
/** The strip never asks for more pages than this, whatever the server keeps sending. */
export const MAX_CLASSIFICATION_PAGES = 50;

/** The new category page: a root category's sub-categories as tabs and the classification strip. */
export class CategoryNewViewModel extends Controller {
  branch: BranchModelElement | undefined;
  subCategories: RootCategories[] = [];
  tabIndex = 0;
  selectedSubCategory: RootCategories | undefined;
  title: string | undefined;
  isSubCategoriesLoading = true;
  classifications: Classification[] = [];
  isClassificationsLoading = true;

  constructor(readonly categoryId: number) {
    super();
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.branch = await new SharedPreference().getSelectedBranch();
    if (this.isClosed) return;
    await this.getAllSubCategories(this.categoryId);
    if (this.isClosed) return;
    await this.fetchClassification(1);
  }

  async getAllSubCategories(parentId: number): Promise<void> {
    let list: RootCategories[] = [];
    try {
      if (!Number.isSafeInteger(parentId)) throw new Error(`category id ${parentId} is not an integer`);
      const reply = await new ApiRequest<BrandCategories>().request(
        {},
        BrandCategories.fromJson,
        'GET',
        apiAddress('Category/GetSubCategoriesWithTopProducts', [
          ['parentCategoryId', parentId],
          ['branchId', branchIdOf(this.branch)],
        ]),
      );
      list = reply.CategoryModel ?? [];
      // An empty list is handled as a failure, which is what lets the code after the catch read
      // list[0] without a check.
      if (list.length === 0) throw new Error('the category has no sub-categories');
    } catch (error) {
      if (this.isClosed) return;
      this.subCategories = [];
      this.selectedSubCategory = undefined;
      this.tabIndex = 0;
      // With no sub-category to name the page, the title falls back to the translated app name.
      this.title = tr('appName');
      appLog(error, 'API-ERROR getSubCategory', { isError: true });
      this.isSubCategoriesLoading = false;
      this.update();
      return;
    }
    if (this.isClosed) return;
    this.subCategories = list;
    this.tabIndex = 0;
    this.selectedSubCategory = list[0];
    this.title = list[0].Name ?? '';
    this.isSubCategoriesLoading = false;
    appLog(list.map((c) => c.Name ?? '').join(', '), 'selectedSubCategories');
    this.update();
  }

  /** Loads the strip's pages one after another from `page`, while each page is full. */
  async fetchClassification(page: number): Promise<void> {
    // The limit counts requests, not page numbers: from page 1 the last one asked for is 50, from
    // page 3 it would be 52.
    for (let n = page; n < page + MAX_CLASSIFICATION_PAGES; n += 1) {
      let entries: Classification[];
      try {
        const reply = await new ApiRequest<ClassificationModel>().request(
          {},
          ClassificationModel.fromJson,
          'GET',
          apiAddress('Category/GetRootClassifications', [['pageNumber', n]]),
        );
        entries = reply.Classification ?? [];
      } catch (error) {
        if (this.isClosed) return;
        appLog(error, 'API-ERROR getRootClassifications', { isError: true });
        // Leaves the loop rather than the method, so the pages already gathered stay and the
        // loading flag below is still cleared.
        break;
      }
      if (this.isClosed) return;
      // Entries are appended without looking for duplicates, so a second call starting at page 1
      // would add the same ones again.
      this.classifications = [...this.classifications, ...entries];
      // Ten entries ask for the next page, while nine or none end the loop. The view is notified
      // once, after the last page.
      if (entries.length < FULL_CLASSIFICATION_PAGE) break;
    }
    this.isClassificationsLoading = false;
    this.update();
  }

  /** A tap on a tab's name, or a swipe to its page. */
  changeTab(index: number): void {
    // While there are no tabs the length is 0, so every index is turned away here.
    if (index < 0 || index >= this.subCategories.length) return;
    this.tabIndex = index;
    this.tabListener();
  }

  /**
   * Brings the selection and the title in line with the tab index, which must be set beforehand.
   */
  tabListener(): void {
    this.selectedSubCategory = this.subCategories[this.tabIndex];
    this.title = this.selectedSubCategory?.Name ?? '';
    this.update();
  }
}
