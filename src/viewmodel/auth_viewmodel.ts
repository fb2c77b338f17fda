import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { DEFAULT_FADE_MS, navigation } from '../kit/navigation';
import { tr } from '../kit/translation';
import { MainResponse } from '../models/main_response';
import { UserLoyalty } from '../models/user_loyalty_model';
import { linkOpener as appLinkOpener } from '../platform/link_opener/link_opener';
import type { LinkOpener } from '../platform/link_opener/link_opener_types';
import { appLog } from '../utils/app_log';
import { appSettings } from '../utils/app_settings';
import { DeviceInfo } from '../utils/device_info';
import { Helper } from '../utils/helper';
import { SharedPreference } from '../utils/shared_preference';
import { resetUnreadCount } from '../utils/unread_count';
import { SIGN_IN_ROUTE } from './routes';
import { showRegistrationDialog } from '../utils/registration_dialog';
import { loadUserLoyalty } from './user_loyalty_loader';

export interface AuthViewModelOptions {
  deviceInfo?: DeviceInfo;
  linkOpener?: LinkOpener;
}

/** The store page where the app is rated. */
export const storePageAddress = (): string => `market://details?id=${appSettings.get().appId}`;

/**
 * The account menu: the greeting's name, the sign-in gate of its guarded entries, the links
 * out (store page, developer credit) and the deletion of the account.
 */
export class AuthViewModel extends Controller {
  /** The loyalty data is loading; stays true for a guest, whose name is never shown. */
  isLoading = true;
  userLoyalty: UserLoyalty | undefined;
  /** The stored sign-in flag as read at the start. */
  isSignedIn = false;
  /** A deletion request is on its way; further confirmations are ignored. */
  isDeleting = false;
  readonly deviceInfo: DeviceInfo;
  private readonly links: LinkOpener;

  constructor({ deviceInfo, linkOpener = appLinkOpener }: AuthViewModelOptions = {}) {
    super();
    this.deviceInfo = deviceInfo ?? new DeviceInfo();
    this.links = linkOpener;
  }

  /** The greeting's second line: the customer's name in capitals, empty until it is known. */
  get fullName(): string {
    if (this.isLoading) return '';
    return (this.userLoyalty?.FullName ?? '').toUpperCase();
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.deviceInfo.getDeviceInfo();
    const signedIn = (await new SharedPreference().getIsSuccessLogin()) === true;
    if (this.isClosed) return;
    this.isSignedIn = signedIn;
    if (signedIn) void this.getUserLoyalty();
  }

  async getUserLoyalty(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const reply = await loadUserLoyalty();
      if (this.isClosed) return;
      this.userLoyalty = reply;
      this.isLoading = false;
      this.update();
    } catch (error) {
      if (this.isClosed) return;
      this.isLoading = false;
      this.update();
      appLog(error, 'API-ERROR getSubCategory', { isError: true });
    }
  }

  /**
   * Runs `action` for a signed-in customer, else offers the sign-in. The flag is read at the
   * tap, so a customer who taps while the menu is still starting is not taken for a guest.
   */
  async login(action: () => void): Promise<void> {
    const signedIn = (await new SharedPreference().getIsSuccessLogin()) === true;
    if (this.isClosed) return;
    if (signedIn) {
      action();
      return;
    }
    showRegistrationDialog(() =>
      navigation.replaceAllNamed(SIGN_IN_ROUTE, {}, { fadeMs: DEFAULT_FADE_MS }),
    );
  }

  /** Asks first; the dialog stays open while the request runs. */
  confirmDeleteAccount(): void {
    const helper = new Helper();
    helper.actionDialog(
      tr('deActivateAccount'),
      tr('areYouSureToDeleteAccount'),
      () => void helper.closeAllDialogs(),
      () => void this.deleteAccount(),
    );
  }

  async deleteAccount(): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    try {
      await new ApiRequest<MainResponse>().request(
        {},
        MainResponse.fromJson,
        'POST',
        apiAddress('Profile/DeleteAccount'),
        { authorized: true },
      );
    } catch (error) {
      // The request road has closed the dialog and shown why; the customer stays signed in.
      this.isDeleting = false;
      appLog(error, 'API-ERROR deleteAccount', { isError: true });
      this.update();
      return;
    }
    // The account is gone on the server: the session goes too, even if the menu closed meanwhile.
    await new SharedPreference().deleteAccountData();
    resetUnreadCount();
    await new Helper().closeAllDialogs();
    navigation.replaceAllNamed(SIGN_IN_ROUTE);
    this.isDeleting = false;
    this.update();
  }

  rateApp(): Promise<void> {
    return this.openQuietly(storePageAddress());
  }

  openCreditPage(): Promise<void> {
    return this.openQuietly(appSettings.get().creditUrl);
  }

  // A page that no app can open has no visible effect.
  private async openQuietly(url: string): Promise<void> {
    if (!(await this.links.open(url))) appLog(`Could not launch ${url}`, 'AuthViewModel');
  }
}
