import { CartItem } from '../models/cart_model';

/** Two cappuccinos at 5 JD, without options: the one-line cart of the order road's tests. */
export const CAPPUCCINO_LINE = new CartItem({
  itemId: '101',
  itemName: 'Cappuccino',
  itemCategoryId: '1',
  itemBrandId: '1',
  itemPrice: 5,
  itemOfferPrice: 0,
  itemTotalOfferPrice: 0,
  itemTotalPrice: 10,
  itemPriceId: '1011',
  itemPriceUnit: 'JD',
  itemQuantity: '2',
  itemInstructions: '',
  hasOptions: 'false',
  itemUniqueId: 'u-1',
  isVoucher: false,
  itemOptions: [],
});
