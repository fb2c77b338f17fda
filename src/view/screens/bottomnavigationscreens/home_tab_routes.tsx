
import { encodeJson, jsonInt } from '../../../models/json';
import { categoryIdOf, integerIdOf, type RootCategories } from '../../../models/home_model';
import { HomeSliders } from '../../../models/slider_model';
import { appLog } from '../../../utils/app_log';
import { NavigationApp } from '../../../utils/navigation';
import { CategoryProductsScreenNew } from '../category_new_page';
import { CategoryProductsScreen } from '../category_products_screen';
import { openProductSheet } from '../product_screen';
import { openOrderMethodPopup } from '../../../viewmodel/order_method_opener';

/** The category whose card asks a signed-in customer for the order method first. */
export const ORDER_METHOD_CATEGORY = 15;
export const CATEGORY_MODULE_TYPE = 23;
/** Slides open the product sheet at this share of the screen height. */
export const SLIDE_PRODUCT_SHEET_HEIGHT = 0.955;

/** The props of the older category page, as its callers give them. */
export interface CategoryPageProps {
  tag: string;
  categories: RootCategories[];
  selectedCategory: RootCategories;
  productModuleType?: number;
  productModuleId?: number;
}

export type CatalogueTarget =
  | { kind: 'newCategory'; categoryId: number }
  | { kind: 'category'; props: CategoryPageProps }
  | { kind: 'product'; productId: number };

/** What a tap leads to. */
export type TapPlan =
  | { kind: 'nothing' }
  | { kind: 'register' }
  | { kind: 'open'; target: CatalogueTarget }
  | { kind: 'orderMethodThen'; target: CatalogueTarget };

const NOTHING: TapPlan = { kind: 'nothing' };

const present = <T,>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** A root-category card of the home tab. Ids that are no integer open nothing. */
export function categoryCardPlan(
  category: RootCategories,
  roots: readonly RootCategories[],
  signedIn: boolean,
): TapPlan {
  const id = categoryIdOf(category);
  if (id === undefined) return NOTHING;
  if (signedIn && id === ORDER_METHOD_CATEGORY) {
    return { kind: 'orderMethodThen', target: { kind: 'newCategory', categoryId: id } };
  }
  if (category.HasSubCategory === true) return { kind: 'open', target: { kind: 'newCategory', categoryId: id } };
  return {
    kind: 'open',
    target: { kind: 'category', props: { tag: `subCategory#${id}`, categories: [...roots], selectedCategory: category } },
  };
}

/**
 * A promotion slide: a product when it has a product id and says so, else its category. Every
 * target is asked for the order method first, whose calls need a signed-in customer: a guest is
 * asked to register instead.
 */
export function slidePlan(slide: HomeSliders, signedIn: boolean): TapPlan {
  let target: CatalogueTarget | undefined;
  if (present(slide.ProductItemId) && slide.HasProduct === true) {
    const productId = integerIdOf(slide.ProductItemId);
    if (productId !== undefined) target = { kind: 'product', productId };
  } else if (present(slide.ProductItemId) && slide.HasProduct === undefined) {
    target = undefined;
  } else if (present(slide.CategoryId)) {
    const id = integerIdOf(slide.CategoryId);
    if (id !== undefined) {
      const only = (): RootCategories => ({ Id: jsonInt(id) });
      target = {
        kind: 'category',
        props: {
          tag: `subCategory#${id}`,
          productModuleType: CATEGORY_MODULE_TYPE,
          productModuleId: id,
          categories: [only()],
          selectedCategory: only(),
        },
      };
    }
  }
  if (target === undefined) return NOTHING;
  return signedIn ? { kind: 'orderMethodThen', target } : { kind: 'register' };
}

/** How plans are carried out; tests hand in a recording one. */
export interface CatalogueOpener {
  open(target: CatalogueTarget): void;
  /** Shows the order-method popup; `then` runs only once a choice is stored. */
  askOrderMethod(then: () => void): void;
  askToRegister(): void;
}

export function runTapPlan(plan: TapPlan, opener: CatalogueOpener): void {
  switch (plan.kind) {
    case 'nothing':
      return;
    case 'register':
      opener.askToRegister();
      return;
    case 'open':
      opener.open(plan.target);
      return;
    case 'orderMethodThen':
      opener.askOrderMethod(() => opener.open(plan.target));
  }
}

export function openTarget(target: CatalogueTarget, productSheetHeight?: number): void {
  switch (target.kind) {
    case 'newCategory':
      void NavigationApp.to(CategoryProductsScreenNew, { categoryId: target.categoryId });
      return;
    case 'category':
      void NavigationApp.to(CategoryProductsScreen, target.props);
      return;
    case 'product':
      void openProductSheet(target.productId, { heightFactor: productSheetHeight });
  }
}

/** The app's opener, given how a guest is asked to register. */
export function appOpener(askToRegister: () => void, productSheetHeight?: number): CatalogueOpener {
  return {
    open: (target) => openTarget(target, productSheetHeight),
    askOrderMethod: (then) => openOrderMethodPopup({ selectedMethod: '', onFinish: then }),
    askToRegister,
  };
}

/** Logs a tapped slide as its JSON text first, as every slide tap does. */
export function logSlide(slide: HomeSliders): void {
  appLog(encodeJson(HomeSliders.toJson(slide)), 'slide');
}
