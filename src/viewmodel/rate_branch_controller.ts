import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { carryWrite, Controller, controllers } from '../kit/controller';
import { overlays } from '../kit/overlays';
import { tr } from '../kit/translation';
import type { JsonInput } from '../models/json';
import { MainResponse } from '../models/main_response';
import type { PushNotificationModel } from '../models/push_notification_model';
import { appLog } from '../utils/app_log';
import { Helper } from '../utils/helper';
import { ShakeKey } from '../utils/shake_key';
import { MyOrdersViewModel } from './my_orders_viewmodel';
import { orderRatings } from './order_ratings';

/** The five faces, saddest first; a face sends its index plus one. */
export const FACE_IMAGES: readonly string[] = [
  'assets/images/cry.png',
  'assets/images/sad.png',
  'assets/images/normal.png',
  'assets/images/happy.png',
  'assets/images/veryHappy.png',
];

/** The branch as the payload carried it: a number or a text stays so; anything else is no branch. */
function branchOf(bri: unknown): JsonInput {
  return typeof bri === 'number' || typeof bri === 'string' ? bri : null;
}

/** The order an order rating's body names; none for a visit. */
function ratedOrderOf(body: Record<string, JsonInput>): number | undefined {
  const id = body.OrderId;
  return typeof id === 'number' ? id : undefined;
}

/** The rating of an order or of a visit to a branch: five faces and a written feedback. */
export class RateBranchController extends Controller {
  isSending = false;
  feedback = '';
  readonly shakeKey = new ShakeKey();
  selectedFace = -1;
  readonly faceImages = FACE_IMAGES;

  /** "Cancel". */
  cancel(): void {
    overlays.closeTopDialog();
  }

  selectFace(index: number): void {
    this.selectedFace = index;
    this.update();
  }

  setFeedback(text: string): void {
    this.feedback = text;
  }

  /** The body and address for what is rated, in the server's key order. */
  requestFor(
    notification: PushNotificationModel,
    isOrder: boolean,
  ): [Record<string, JsonInput>, string] {
    const rateValue = this.selectedFace + 1;
    return isOrder
      ? [
          {
            OrderId: notification.tid ?? null,
            RateValue: rateValue,
            CustomerFeedback: this.feedback,
          },
          apiAddress('Order/RateOrder'),
        ]
      : [
          { BranchId: branchOf(notification.bri), RateValue: rateValue, FeedBack: this.feedback },
          apiAddress('Branch/RateUs'),
        ];
  }

  /** "send": without a face the row shakes; otherwise the rating goes out. */
  send(notification: PushNotificationModel, isOrder: boolean): Promise<void> {
    const order = isOrder ? notification.tid : undefined;
    if (this.isSending || (typeof order === 'number' && orderRatings.isSending(order))) {
      return Promise.resolve();
    }
    if (this.selectedFace === -1) {
      this.shakeKey.shake();
      new Helper().errorSnackBar(tr('PleaseRate'));
      return Promise.resolve();
    }
    const [body, address] = this.requestFor(notification, isOrder);
    return this.rateOrderOrVisit(body, address);
  }

  async rateOrderOrVisit(body: Record<string, JsonInput>, address: string): Promise<void> {
    this.isSending = true;
    this.update();
    const orderId = ratedOrderOf(body);
    if (orderId !== undefined) orderRatings.started(orderId);
    try {
      await new ApiRequest<MainResponse>().request(body, MainResponse.fromJson, 'POST', address, {
        authorized: true,
      });
    } catch (error) {
      // The request road has closed this dialog and shown the failure already.
      if (orderId !== undefined) orderRatings.ended(orderId);
      appLog(error, `API-ERROR ${address}`, { isError: true });
      this.isSending = false;
      if (!this.isClosed) this.update();
      return;
    }
    await carryWrite(
      this,
      () => {
        // The order is rated even when its dialog has closed: the history stops offering it.
        if (orderId === undefined) return;
        orderRatings.ended(orderId);
        controllers.tryFind(MyOrdersViewModel)?.ratingAccepted(orderId);
      },
      () => {
        // Straight through the overlay stack: this controller is loaded with the overlay
        // renderers, before any navigator exists.
        overlays.closeTopDialog();
        this.isSending = false;
        this.update();
      },
    );
    new Helper().successfullySnackBar(tr('thanksForRating'));
  }
}
