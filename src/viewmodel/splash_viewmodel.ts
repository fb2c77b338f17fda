import { appGlobals } from '../app_globals';
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { tr } from '../kit/translation';
import { AdvertisingModel } from '../models/adverising_model';
import { AppVersion } from '../models/app_version';
import { appLog } from '../utils/app_log';
import { reloadCart } from '../utils/cart_store';
import { DeviceInfo } from '../utils/device_info';
import { Helper, RetryDialogClosedError } from '../utils/helper';
import { SharedPreference } from '../utils/shared_preference';
import { ADVERTISING_ROUTE } from './advertising_viewmodel';
import { COMPLETE_PROFILE_ROUTE, MAIN_SCREEN_ROUTE, SIGN_IN_ROUTE } from './routes';

export const SPLASH_WAIT_MS = 1000;
const SIGN_IN_FADE_MS = 1500;
const STACK_FADE_MS = 1000;

/** The splash's two dialogs; the screen hands in views that show them. */
export interface SplashDialogs {
  /** Blocks the app: its one button opens the store page and leaves the dialog open. */
  forceUpdate(): void;
  /** Announces stopped ordering with `reason`; `justBrowse` closes it and goes on. */
  orderingStopped(reason: string, justBrowse: () => void): void;
}

export interface SplashOptions {
  dialogs?: SplashDialogs;
  deviceInfo?: DeviceInfo;
  /**
   * Settles a payment page the last run left open. The screen hands in one that loads the
   * ordering code with the screens after the splash, which the splash itself does not need.
   */
  resumePayment?: () => Promise<void>;
}

const noDialogs: SplashDialogs = { forceUpdate: () => {}, orderingStopped: () => {} };

/**
 * The first second, the version check, the advertisement and the start routing by the stored
 * session flags.
 */
export class SplashViewModel extends Controller {
  /** True during the first second: the logo stands high. */
  isLogoUp = false;
  readonly deviceInfo: DeviceInfo;
  private readonly dialogs: SplashDialogs;
  private readonly resumePayment: () => Promise<void>;

  constructor({ dialogs = noDialogs, deviceInfo, resumePayment = async () => {} }: SplashOptions = {}) {
    super();
    this.dialogs = dialogs;
    this.resumePayment = resumePayment;
    this.deviceInfo = deviceInfo ?? new DeviceInfo();
  }

  override onInit(): void {
    this.isLogoUp = true;
    this.update();
    this.after(SPLASH_WAIT_MS, () => {
      this.isLogoUp = false;
      this.update();
      if (appGlobals.openedFromNotification !== true) void this.getApplicationVersionNew();
    });
  }

  async getApplicationVersionNew(): Promise<void> {
    let version: AppVersion;
    try {
      // The build number is read when the controller is made; the check waits for it.
      const { buildNumber } = await this.deviceInfo.packageInfoReady();
      if (this.isClosed) return;
      version = await new ApiRequest<AppVersion>().request(
        {},
        AppVersion.fromJson,
        'GET',
        apiAddress('Common/GetApplicationVersion', [
          ['applicationId', 1],
          ['currentVersionNumber', buildNumber],
        ]),
      );
    } catch (error) {
      appLog(error, 'API-ERROR Get Application Version', { isError: true });
      this.offerRetry(() => this.getApplicationVersionNew());
      return;
    }
    if (this.isClosed) return;
    this.handleVersion(version);
  }

  /** What a version reply leads to; an absent "ForceUpdate" reads as false. */
  handleVersion(version: AppVersion): void {
    if (version.ForceUpdate === true) {
      this.dialogs.forceUpdate();
    } else if (version.CanRecieveOrder === false) {
      // An empty reason is no reason: the dialog would stand blank.
      const reason = version.ReasonForStoppingOrder?.trim() ? version.ReasonForStoppingOrder : 'canOrderMessage';
      this.dialogs.orderingStopped(tr(reason), () => {
        void new Helper().closeAllDialogs();
        void this.getAdvertising();
      });
    } else {
      void this.getAdvertising();
    }
    this.update();
  }

  async getAdvertising(): Promise<void> {
    let advertisement: AdvertisingModel;
    try {
      advertisement = await new ApiRequest<AdvertisingModel>().request(
        {},
        AdvertisingModel.fromJson,
        'GET',
        apiAddress('Campaign/GetAdvertizing', [['typeId', 1]]),
      );
    } catch (error) {
      appLog(error, 'API-ERROR Get Advertising', { isError: true });
      this.offerRetry(() => this.getAdvertising());
      return;
    }
    const signedIn = (await new SharedPreference().getIsSuccessLogin()) === true;
    if (this.isClosed) return;
    // A payment page the last run left open is settled whichever screen comes next.
    if (signedIn) void this.resumePayment();
    this.checkLogin(advertisement.Data !== undefined && signedIn ? advertisement : undefined);
    this.update();
  }

  /** Leaves the splash, given the advertisement to show, if any. */
  checkLogin(advertisement?: AdvertisingModel): void {
    if (appGlobals.openedFromNotification === true) return;
    if (advertisement !== undefined) {
      navigation.replaceAllNamed(ADVERTISING_ROUTE, { advertisement }, { fadeMs: STACK_FADE_MS });
      return;
    }
    this.after(SPLASH_WAIT_MS, () => void this.route());
  }

  private async route(): Promise<void> {
    const preference = new SharedPreference();
    if ((await preference.getIsSuccessLogin()) !== true) {
      if (this.isClosed) return;
      void navigation.replaceNamed(SIGN_IN_ROUTE, {}, { fadeMs: SIGN_IN_FADE_MS });
      return;
    }
    const complete = (await preference.getIsCompleted()) === true;
    await reloadCart();
    if (this.isClosed) return;
    if (complete) navigation.replaceAllNamed(MAIN_SCREEN_ROUTE, {}, { fadeMs: STACK_FADE_MS });
    else navigation.replaceAllNamed(COMPLETE_PROFILE_ROUTE, { isEdit: false }, { fadeMs: STACK_FADE_MS });
  }

  // A failure that left the splash without a way on gets the server-error dialog; its
  // "tryAgain" runs the step again.
  private offerRetry(step: () => Promise<void>): void {
    if (this.isClosed) return;
    new Helper<void>().serverErrorDialog(step).catch((error: unknown) => {
      if (!(error instanceof RetryDialogClosedError)) throw error;
    });
  }
}
