// Route names of the pages that controllers lead to; controllers navigate by name because they
// may not import views. Each screen file declares the same name through `defineScreen`.
export { SIGN_IN_ROUTE } from '../http/api_request';
export const MAIN_SCREEN_ROUTE = '/MainScreen';
export const MY_ORDER_ROUTE = '/MyOrderScreen';
export const COMPLETE_PROFILE_ROUTE = '/CompleteProfileScreen';
export const VERIFY_MOBILE_ROUTE = '/VerifyMobileScreen';
export const REFERRAL_ROUTE = '/ReferralScreen';
export const MY_ADDRESSES_ROUTE = '/MyAddressesScreen';
export const ORDER_DETAILS_ROUTE = '/OrderDetailsScreen';
export const WALLET_HISTORY_ROUTE = '/WalletHistory';
export const MY_REWARDS_ROUTE = '/MyRewardsScreen';
export const NOTIFICATION_ROUTE = '/NotificationScreen';
export const ADVERTISING_ROUTE = '/AdvertisingScreen';
export const CATEGORY_PRODUCTS_ROUTE = '/CategoryProductsScreen';
export const BRANCH_DETAILS_ROUTE = '/BranchDetailsScreen';
export const MAP_PICKER_ROUTE = '/MapPickerScreen';
export const ADDRESS_FORM_ROUTE = '/AddAddressDetailsScreen';
