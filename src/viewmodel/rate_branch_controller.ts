import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { overlays } from '../kit/overlays';
import { tr } from '../kit/translation';
import type { JsonInput } from '../models/json';
import { MainResponse } from '../models/main_response';
import type { PushNotificationModel } from '../models/push_notification_model';
import { appLog } from '../utils/app_log';
import { Helper } from '../utils/helper';
import { ShakeKey } from '../utils/shake_key';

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
    if (this.isSending) return Promise.resolve();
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
    try {
      await new ApiRequest<MainResponse>().request(body, MainResponse.fromJson, 'POST', address, {
        authorized: true,
      });
    } catch (error) {
      // The request road has closed this dialog and shown the failure already.
      appLog(error, `API-ERROR ${address}`, { isError: true });
      this.isSending = false;
      if (!this.isClosed) this.update();
      return;
    }
    // Straight through the overlay stack: this controller is loaded with the overlay renderers,
    // before any navigator exists.
    if (!this.isClosed) overlays.closeTopDialog();
    this.isSending = false;
    if (!this.isClosed) this.update();
    new Helper().successfullySnackBar(tr('thanksForRating'));
  }
}
