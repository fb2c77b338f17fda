/** What `require` of a picture yields: an asset id on the phone, an object on the web. */
export type BundledPicture = number | { uri: string; width?: number; height?: number };

/**
 * Bundled pictures by their asset path, so that a caller can name one as a text
 * ("assets/icons/basket.png"); the bundler needs each file required by a literal path.
 * Add a picture here when a view first names it by path.
 */
const pictures = new Map<string, BundledPicture>([
  ['assets/gif/loading.gif', require('../../../assets/gif/loading.gif')],
  ['assets/icons/Birthdate.png', require('../../../assets/icons/Birthdate.png')],
  ['assets/icons/basket.png', require('../../../assets/icons/basket.png')],
  ['assets/icons/edit.png', require('../../../assets/icons/edit.png')],
  ['assets/icons/full_name.png', require('../../../assets/icons/full_name.png')],
  ['assets/icons/gender1.png', require('../../../assets/icons/gender1.png')],
  ['assets/icons/home_icon.png', require('../../../assets/icons/home_icon.png')],
  ['assets/icons/marital_status.png', require('../../../assets/icons/marital_status.png')],
  ['assets/icons/menu_branch.png', require('../../../assets/icons/menu_branch.png')],
  ['assets/icons/menu_icon.png', require('../../../assets/icons/menu_icon.png')],
  ['assets/icons/noAddresses.png', require('../../../assets/icons/noAddresses.png')],
  ['assets/icons/no_cart.png', require('../../../assets/icons/no_cart.png')],
  ['assets/icons/no_order.png', require('../../../assets/icons/no_order.png')],
  ['assets/icons/no_reward.png', require('../../../assets/icons/no_reward.png')],
  ['assets/icons/rewards_icon.png', require('../../../assets/icons/rewards_icon.png')],
  ['assets/images/back_image.png', require('../../../assets/images/back_image.png')],
  ['assets/images/no_internet.png', require('../../../assets/images/no_internet.png')],
  ['assets/images/no_item.png', require('../../../assets/images/no_item.png')],
  ['assets/images/no_notifications.png', require('../../../assets/images/no_notifications.png')],
  ['assets/images/notifications.png', require('../../../assets/images/notifications.png')],
  ['assets/images/splash_logo.png', require('../../../assets/images/splash_logo.png')],
  ['assets/images/toolbar_logo.png', require('../../../assets/images/toolbar_logo.png')],
  ['assets/icons/drawer_order_icon.png', require('../../../assets/icons/drawer_order_icon.png')],
  ['assets/icons/facebook.png', require('../../../assets/icons/facebook.png')],
  ['assets/icons/instagram.png', require('../../../assets/icons/instagram.png')],
  ['assets/icons/menu_delete.png', require('../../../assets/icons/menu_delete.png')],
  ['assets/icons/menu_developer.png', require('../../../assets/icons/menu_developer.png')],
  ['assets/icons/menu_engage.png', require('../../../assets/icons/menu_engage.png')],
  ['assets/icons/menu_invite.png', require('../../../assets/icons/menu_invite.png')],
  ['assets/icons/menu_language.png', require('../../../assets/icons/menu_language.png')],
  ['assets/icons/menu_profile.png', require('../../../assets/icons/menu_profile.png')],
  ['assets/icons/menu_rate.png', require('../../../assets/icons/menu_rate.png')],
  ['assets/icons/phone.png', require('../../../assets/icons/phone.png')],
  ['assets/icons/walletHistory1.png', require('../../../assets/icons/walletHistory1.png')],
  ['assets/icons/whatsapp_icon.png', require('../../../assets/icons/whatsapp_icon.png')],
  ['assets/images/back_tier.png', require('../../../assets/images/back_tier.png')],
  ['assets/images/tevrun_logo.png', require('../../../assets/images/tevrun_logo.png')],
  ['assets/gif/loading.gif', require('../../../assets/gif/loading.gif')],
  ['assets/images/cup.png', require('../../../assets/images/cup.png')],
  ['assets/images/logo_as_back.png', require('../../../assets/images/logo_as_back.png')],
  ['assets/icons/info.png', require('../../../assets/icons/info.png')],
  ['assets/icons/man.png', require('../../../assets/icons/man.png')],
  ['assets/icons/woman.png', require('../../../assets/icons/woman.png')],
  ['assets/icons/address_label.png', require('../../../assets/icons/address_label.png')],
  ['assets/icons/detail_address.png', require('../../../assets/icons/detail_address.png')],
  ['assets/icons/city_image.png', require('../../../assets/icons/city_image.png')],
  ['assets/icons/bulding_num.png', require('../../../assets/icons/bulding_num.png')],
  ['assets/icons/floor_num.png', require('../../../assets/icons/floor_num.png')],
  ['assets/icons/apart_nom.png', require('../../../assets/icons/apart_nom.png')],
  ['assets/images/world_map.jpg', require('../../../assets/images/world_map.jpg')],
  // Order history, details and rating.
  ['assets/icons/pending_payment.png', require('../../../assets/icons/pending_payment.png')],
  ['assets/icons/pending_for_review.png', require('../../../assets/icons/pending_for_review.png')],
  ['assets/icons/order_is_cooked.png', require('../../../assets/icons/order_is_cooked.png')],
  ['assets/icons/delivery_icon.png', require('../../../assets/icons/delivery_icon.png')],
  ['assets/icons/canceled.png', require('../../../assets/icons/canceled.png')],
  ['assets/icons/closed.png', require('../../../assets/icons/closed.png')],
  ['assets/icons/pickUp.png', require('../../../assets/icons/pickUp.png')],
  ['assets/icons/branch_new_call.png', require('../../../assets/icons/branch_new_call.png')],
  ['assets/images/rate_icon.png', require('../../../assets/images/rate_icon.png')],
  ['assets/images/view_order_icon.png', require('../../../assets/images/view_order_icon.png')],
  ['assets/images/cry.png', require('../../../assets/images/cry.png')],
  ['assets/images/sad.png', require('../../../assets/images/sad.png')],
  ['assets/images/normal.png', require('../../../assets/images/normal.png')],
  ['assets/images/happy.png', require('../../../assets/images/happy.png')],
  ['assets/images/veryHappy.png', require('../../../assets/images/veryHappy.png')],
]);

/** The bundled picture at an asset path, or undefined for a path that the app does not bundle. */
export function pictureAt(path: string): BundledPicture | undefined {
  // The lookup needs the exact text, including upper and lower case and the file extension:
  // "assets/icons/pickUp.png" is found, while "assets/icons/pickup.png" gives undefined.
  // `resolvePicture` calls this for any text that starts with "assets/" and turns undefined into
  // the kind "none", which `shownPicture` treats like a failed picture, so the fallback is drawn
  // or, without one, nothing. A missing entry therefore raises no error and shows up only as a
  // fallback or a gap. The result may be a number or an object, so callers compare it with
  // undefined rather than test its truth.
  return pictures.get(path);
}
