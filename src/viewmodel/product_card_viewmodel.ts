import { Controller } from '../kit/controller';
import { tr } from '../kit/translation';
import type { BranchModelElement } from '../models/branch_model';
import type { ProductItemPriceModel } from '../models/product_details';
import { isActivePerBranch, type ProductItem } from '../models/products_model';
import { Helper } from '../utils/helper';
import { SharedPreference } from '../utils/shared_preference';
import { UNAVAILABLE_ANIMATION } from './product_viewmodel';

/** The controller tag of a product's card; cards of one product share it. */
export const productCardTag = (product: ProductItem): string => `DealTag_${product.Id ?? ''}`;

/** What one product card shows and does; the branch only completes the unavailability notice. */
export class ProductCardViewModel extends Controller {
  selectedBranch: BranchModelElement | undefined;

  constructor(readonly product: ProductItem) {
    super();
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const branch = await new SharedPreference().getSelectedBranch();
    // Nothing the card draws depends on the branch, so no update.
    if (!this.isClosed) this.selectedBranch = branch;
  }
}

/** Availability is read from the product the card was built with: only true counts. */
export const isAvailable = (product: ProductItem): boolean => isActivePerBranch(product);

/** The first price entry, which lists show. */
export const priceEntryOf = (product: ProductItem): ProductItemPriceModel | undefined =>
  product.ProductItemPrices?.[0];

export const hasPositivePrice = (entry: ProductItemPriceModel | undefined): boolean =>
  entry?.Price !== undefined && entry.Price > 0;

export const hasOfferPrice = (entry: ProductItemPriceModel | undefined): boolean =>
  entry?.OfferPrice !== undefined && entry.OfferPrice > 0;

/**
 * A tap on the card built with `product`: an unavailable product only says so; an available one
 * with an id opens through `openProduct`. Cards of one id share a controller, whose product is
 * the first card's, so the tapped card's own product decides.
 */
export function tapProductCard(
  product: ProductItem,
  controller: ProductCardViewModel,
  openProduct: (productId: number) => void,
): void {
  if (!isAvailable(product)) {
    new Helper().actionDialogOneBtn(
      tr('IsActivePerBranch') + (controller.selectedBranch?.Name ?? ''),
      UNAVAILABLE_ANIMATION,
    );
    return;
  }
  if (product.Id !== undefined) openProduct(product.Id);
}
