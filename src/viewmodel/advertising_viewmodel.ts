import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { DEFAULT_FADE_MS, navigation } from '../kit/navigation';
import type { AdvertisingModel } from '../models/adverising_model';
import { AllDataModel } from '../models/all_data_model';
import { categoryIdOf } from '../models/home_model';
import { jsonInt } from '../models/json';
import { appLog } from '../utils/app_log';
import { reloadCart } from '../utils/cart_store';
import { Helper } from '../utils/helper';
import { SharedPreference } from '../utils/shared_preference';
import { CATEGORY_PRODUCTS_ROUTE, COMPLETE_PROFILE_ROUTE, MAIN_SCREEN_ROUTE, SIGN_IN_ROUTE } from './routes';

export { ADVERTISING_ROUTE } from './routes';
export const COUNTDOWN_MS = 5_000;
export const CATEGORY_MODULE = 23;
export const PRODUCT_MODULE = 24;
const STACK_FADE_MS = 1000;

export interface AdvertisingTarget {
  moduleType: typeof CATEGORY_MODULE | typeof PRODUCT_MODULE;
  id: number;
}

/** The product first, else the category, else none. */
export function advertisingTarget(advertisement: AdvertisingModel | undefined): AdvertisingTarget | undefined {
  const data = advertisement?.Data;
  if (data?.ProductId !== undefined) return { moduleType: PRODUCT_MODULE, id: data.ProductId };
  if (data?.CategoryId !== undefined) return { moduleType: CATEGORY_MODULE, id: data.CategoryId };
  return undefined;
}

export interface AdvertisingOptions {
  /** Opens the product sheet over the fresh main shell; the view hands it in. */
  openProduct?: (productId: number) => void;
}

/**
 * The advertisement between the splash and the app: it leaves once, by the countdown, by a tap
 * on the countdown, or by opening its target; whatever comes later is dropped.
 */
export class AdvertisingViewModel extends Controller {
  readonly target: AdvertisingTarget | undefined;
  private readonly openProduct: (productId: number) => void;
  /** Set once the advertisement routes on; nothing routes twice. */
  private left = false;
  private loadingTarget = false;

  constructor(
    readonly advertisement: AdvertisingModel,
    { openProduct = () => {} }: AdvertisingOptions = {},
  ) {
    super();
    this.target = advertisingTarget(advertisement);
    this.openProduct = openProduct;
  }

  /** The first picture's address, "" when there is none. */
  get imageUrl(): string {
    return this.advertisement.Data?.Images?.[0]?.ImageUrl ?? '';
  }

  override onClose(): void {
    this.left = true;
  }

  /** Routes on by the stored session flags, as the splash does. */
  async skip(): Promise<void> {
    if (this.left) return;
    this.left = true;
    // A target still loading is given up; its loading dialog goes with it.
    if (this.loadingTarget) await new Helper().closeAllDialogs();
    const preference = new SharedPreference();
    if ((await preference.getIsSuccessLogin()) !== true) {
      navigation.replaceAllNamed(SIGN_IN_ROUTE, {});
      return;
    }
    const complete = (await preference.getIsCompleted()) === true;
    await reloadCart();
    if (complete) navigation.replaceAllNamed(MAIN_SCREEN_ROUTE, {}, { fadeMs: STACK_FADE_MS });
    else navigation.replaceAllNamed(COMPLETE_PROFILE_ROUTE, { isEdit: false }, { fadeMs: STACK_FADE_MS });
  }

  /** Opens the advertisement's target, when it has one. */
  openTarget(): void {
    if (this.target) void this.getSelectedCategoryDetails(this.target.moduleType, this.target.id);
  }

  async getSelectedCategoryDetails(moduleType: number, id: number): Promise<void> {
    if (this.left || this.loadingTarget) return;
    this.loadingTarget = true;
    new Helper().loading();
    let reply: AllDataModel;
    try {
      reply = await new ApiRequest<AllDataModel>().request(
        {},
        AllDataModel.fromJson,
        'GET',
        apiAddress('Product/GetProductAllData', [
          ['productModuleType', moduleType],
          ['productModuleId', id],
        ]),
      );
    } catch (error) {
      // The request road closed the dialogs and showed the failure; the countdown goes on.
      appLog(error, 'API-ERROR getSingleCategory', { isError: true });
      return;
    } finally {
      this.loadingTarget = false;
    }
    if (this.left) return;
    await new Helper().closeAllDialogs();
    if (this.left) return;
    if (moduleType === CATEGORY_MODULE) {
      const categoryId = reply.CategoryModel === undefined ? undefined : categoryIdOf(reply.CategoryModel);
      if (categoryId === undefined) return;
      this.left = true;
      navigation.replaceAllNamed(MAIN_SCREEN_ROUTE, {}, { fadeMs: DEFAULT_FADE_MS });
      const only = () => ({ Id: jsonInt(categoryId) });
      void navigation.pushNamed(
        CATEGORY_PRODUCTS_ROUTE,
        {
          tag: `subCategory#${categoryId}`,
          productModuleId: categoryId,
          productModuleType: CATEGORY_MODULE,
          categories: [only()],
          selectedCategory: only(),
        },
        { fadeMs: DEFAULT_FADE_MS },
      );
      return;
    }
    this.left = true;
    navigation.replaceAllNamed(MAIN_SCREEN_ROUTE, {}, { fadeMs: DEFAULT_FADE_MS });
    const productId = reply.ProductItemModel?.Id;
    if (productId !== undefined) this.openProduct(productId);
  }
}
