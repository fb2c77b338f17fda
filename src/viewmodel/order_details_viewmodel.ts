import { appGlobals } from '../app_globals';
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { OrderDetails } from '../models/ordrer_details';
import { linkOpener as appLinkOpener } from '../platform/link_opener/link_opener';
import type { LinkOpener } from '../platform/link_opener/link_opener_types';
import { appLog } from '../utils/app_log';
import { appSettings } from '../utils/app_settings';
import { realText } from '../utils/number_text';
import { notificationTargets } from '../utils/push/notification_targets';
import { dialLink } from './branch_details_viewmodel';
import { loadDetails } from './details_loader';
import { MAIN_SCREEN_ROUTE } from './routes';

/** The main shell fades in over this long when a details screen opened from a notification is left. */
export const SHELL_FADE_MS = 1000;

/** The map service's place page at a position; none unless both coordinates are numbers. */
export function mapPlaceLink(
  latitude: number | undefined,
  longitude: number | undefined,
): string | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const service = appSettings.get().mapsUrl.replace(/\/+$/, '');
  return `${service}/maps/place/${realText(latitude)},${realText(longitude)}`;
}

/** The discount shown: never more than the subtotal. */
export function displayedDiscountOf(details: OrderDetails): number {
  const discount = details.DiscountAmount ?? 0;
  const subTotal = details.SubTotalAmount ?? 0;
  return discount >= subTotal ? subTotal : discount;
}

/** One order's details, with its branch's dialer and map links. */
export class OrderDetailsViewModel extends Controller {
  readonly orderId: number;
  isLoading = true;
  orderDetails: OrderDetails | undefined;
  displayedDiscount = 0;
  private readonly links: LinkOpener;

  constructor(orderId: number, { linkOpener = appLinkOpener }: { linkOpener?: LinkOpener } = {}) {
    super();
    this.orderId = orderId;
    this.links = linkOpener;
  }

  get isDelivery(): boolean {
    return this.orderDetails?.DeliveryMethodId === 1;
  }

  /** The branch card shows unless the record is absent or its "Id" is 0; one without "Id" shows. */
  get branch() {
    const branch = this.orderDetails?.OrderBranchDetails;
    return branch && branch.Id !== 0 ? branch : undefined;
  }

  get callLink(): string | undefined {
    return dialLink(this.branch?.Phone);
  }

  get mapLink(): string | undefined {
    return mapPlaceLink(this.branch?.Latitude, this.branch?.Longitude);
  }

  override onInit(): void {
    void this.getOrderDetails();
  }

  async getOrderDetails(): Promise<void> {
    this.isLoading = true;
    this.update();
    await loadDetails(
      this,
      this.orderId,
      'order',
      () =>
        new ApiRequest<OrderDetails>().request(
          {},
          OrderDetails.fromJson,
          'GET',
          apiAddress('Order/GetOrderWithItemOptionsDetails', { id: this.orderId }),
          { authorized: true },
        ),
      (reply) => {
        this.orderDetails = reply;
        this.displayedDiscount = displayedDiscountOf(reply);
      },
    );
  }

  /** The back arrow and the system's back: after a notification's launch, a fresh main shell. */
  leave(): void {
    if (appGlobals.openedFromNotification === true) {
      // The shell below would otherwise hand its controller to the new one and then delete it.
      notificationTargets.deleteMainController();
      navigation.replaceAllNamed(MAIN_SCREEN_ROUTE, {}, { fadeMs: SHELL_FADE_MS });
    } else {
      navigation.back();
    }
  }

  call(): Promise<void> {
    return this.open(this.callLink);
  }

  openMap(): Promise<void> {
    return this.open(this.mapLink);
  }

  // Never throws: a press handler has nobody to hand a failure to.
  private async open(link: string | undefined): Promise<void> {
    if (link === undefined) return;
    if (!(await this.links.open(link))) appLog(`Could not launch ${link}`, 'OrderDetailsViewModel');
  }
}
