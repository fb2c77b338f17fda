import { Controller } from '../kit/controller';
import type { CartItem } from '../models/cart_model';

/**
 * PLACEHOLDER until the cart lands: the cart screen's controller, registered by the screen so
 * that the app-bar cart button can drop it before opening a fresh cart.
 */
export class CartViewModel extends Controller {
  constructor(
    readonly cartItems: readonly CartItem[] = [],
    { isCheckOut = false }: { isCheckOut?: boolean } = {},
  ) {
    super();
    this.isCheckOut = isCheckOut;
  }

  readonly isCheckOut: boolean;

  /** PLACEHOLDER: re-applies an accepted promotion once the cart's pricing exists. */
  checkPromPrices(): void {}
}
