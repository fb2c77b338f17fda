import type { LottieSource } from '../../platform/lottie/lottie_types';

/**
 * The app's animations by their asset path, so that callers can name one as a text
 * ("assets/gif/UnavailableItems.json"); the bundler needs each file required by a literal path.
 * Each file is read on its first use: the start draws none of them.
 */
const animations = new Map<string, () => LottieSource>([
  ['assets/gif/UnavailableItems.json', () => require('../../../assets/gif/UnavailableItems.json')],
  ['assets/gif/call_branch_icon.json', () => require('../../../assets/gif/call_branch_icon.json')],
  ['assets/gif/delivery2.json', () => require('../../../assets/gif/delivery2.json')],
  ['assets/gif/dinein.json', () => require('../../../assets/gif/dinein.json')],
  ['assets/gif/failedpayment.json', () => require('../../../assets/gif/failedpayment.json')],
  ['assets/gif/giftcorvalo.json', () => require('../../../assets/gif/giftcorvalo.json')],
  ['assets/gif/giftrecvied.json', () => require('../../../assets/gif/giftrecvied.json')],
  ['assets/gif/info.json', () => require('../../../assets/gif/info.json')],
  ['assets/gif/location.json', () => require('../../../assets/gif/location.json')],
  [
    'assets/gif/location_branch_icon.json',
    () => require('../../../assets/gif/location_branch_icon.json'),
  ],
  ['assets/gif/noInternet.json', () => require('../../../assets/gif/noInternet.json')],
  ['assets/gif/orderdone.json', () => require('../../../assets/gif/orderdone.json')],
  ['assets/gif/pendingpayment.json', () => require('../../../assets/gif/pendingpayment.json')],
  ['assets/gif/pickUp.json', () => require('../../../assets/gif/pickUp.json')],
  ['assets/gif/pointIcon.json', () => require('../../../assets/gif/pointIcon.json')],
  ['assets/gif/qrLoading.json', () => require('../../../assets/gif/qrLoading.json')],
  ['assets/gif/savings.json', () => require('../../../assets/gif/savings.json')],
  ['assets/gif/wallet.json', () => require('../../../assets/gif/wallet.json')],
  ['assets/gif/working_hours.json', () => require('../../../assets/gif/working_hours.json')],
]);

/** The animation at an asset path, or undefined for a path that the app does not bundle. */
export function animationAt(path: string): LottieSource | undefined {
  return animations.get(path)?.();
}
