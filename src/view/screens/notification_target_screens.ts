// Notifications open these pages by route name; importing them here declares their routes before
// the first notification arrives.
export { MainScreen } from './main_screen';
export { NotificationScreen } from './drawerscreens/notification_screen';
export { MyRewardsScreen } from './my_rewards_screen';
export { OrderDetailsScreen } from './drawerscreens/order_details_screen';
export { WalletHistory } from './wallet_history';
