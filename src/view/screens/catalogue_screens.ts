// The catalogue's pages are opened by route name from the home tab, slides and advertisements;
// importing them here declares their routes before anything pushes one.
export { CategoryProductsScreen } from './category_products_screen';
export { CategoryProductsScreenNew } from './category_new_page';
export { TradeMarkProductsScreen } from './trade_mark_product_screen';
