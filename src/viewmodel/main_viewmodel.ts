import { apiAddress } from '../http/api_address';
import { ApiRequest, SIGN_IN_ROUTE } from '../http/api_request';
import { Controller, controllers } from '../kit/controller';
import { DEFAULT_FADE_MS, navigation } from '../kit/navigation';
import { BrandCategories } from '../models/brand_categories_model';
import type { RootCategories } from '../models/home_model';
import { SliderModel } from '../models/slider_model';
import { UserLoyalty } from '../models/user_loyalty_model';
import { appLog } from '../utils/app_log';
import { installPushControllerHook } from '../utils/push/notification_targets';
import { SharedPreference } from '../utils/shared_preference';
import { NumOfUnreadController, resetUnreadCount } from './num_of_unread_controller';
import { showRegistrationDialog } from '../utils/registration_dialog';
import { loadUserLoyalty } from './user_loyalty_loader';

/** The main shell's tabs, as the bottom bar passes them to `changeTab`. */
export const MainTab = { home: 0, loyalty: 1, branches: 2, menu: 3, checkIn: 4 } as const;

/** What the shell's body shows; the check-in opens as a dialog over one of these. */
export type MainPage = 'home' | 'loyalty' | 'branches' | 'menu';

/** What the shell needs of the views, handed in by the view layer (controllers import no views). */
export interface MainShellServices {
  /** Opens the check-in dialog over the current page. */
  openCheckIn(): void;
  /** Deletes a registered check-in controller, so the next check-in starts fresh. */
  dropCheckInController(): void;
  /** Clears the stack and shows a new sign-in screen. */
  showSignIn(): void;
  /** The push subscription identifier, stored when there is one; "" otherwise. */
  getPushToken(): Promise<string>;
  /** Registers the identifier with the server; a success is remembered in the session store. */
  uploadPushToken(identifier: string): Promise<void>;
}

const defaultServices: MainShellServices = {
  openCheckIn: () => {},
  dropCheckInController: () => {},
  showSignIn: () => navigation.replaceAllNamed(SIGN_IN_ROUTE, {}, { fadeMs: DEFAULT_FADE_MS }),
  // The push set-up leads to the screens that notifications open, so the view layer hands it in.
  getPushToken: async () => '',
  uploadPushToken: async () => {},
};

let services: MainShellServices = { ...defaultServices };

export function configureMainShell(overrides: Partial<MainShellServices>): void {
  services = { ...services, ...overrides };
}

export function resetMainShellServices(): void {
  services = { ...defaultServices };
}

/** Raised when the loyalty data lack what the current tier's progress needs. */
export class TierProgressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TierProgressError';
  }
}

/**
 * The progress inside the current tier: (points − lower) ÷ (upper − lower), unclamped. Undefined
 * when the tier is not 1 to 3 (the fraction then keeps its value); throws when the data lack a
 * limit the tier needs. A tier whose upper amount equals its lower limit counts as full.
 */
export function tierProgress(loyalty: UserLoyalty | undefined): number | undefined {
  const points = loyalty?.TierData?.PurchaseAmount ?? 0;
  const tier = loyalty?.CurrentTier ?? 0;
  if (tier < 1 || tier > 3) return undefined;
  const definitions = loyalty?.TierDefinitions;
  if (definitions === undefined || definitions.length < tier) {
    throw new TierProgressError(`tier ${tier} has no definition`);
  }
  let lower = definitions[tier - 1].LowerLimit;
  let upper = loyalty?.TierData?.UpperTierAmount;
  if (tier === 1) {
    lower ??= 0;
    upper ??= 1;
  } else if (lower === undefined || upper === undefined) {
    throw new TierProgressError(`tier ${tier} lacks a limit`);
  }
  if (upper === lower) return 1;
  return (points - lower) / (upper - lower);
}

/** What the cup may draw: always within 0…1. */
export function drawnFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/**
 * The main shell: the selected tab and the page it shows, the home tab's slider, root
 * categories and loyalty data with the tier progress, and the sign-in gate of the shell's
 * guarded entries. The bottom bar, the app-bar cart button and the home tab share it.
 */
export class MainViewModel extends Controller {
  tabIndex: number = MainTab.home;
  currentPage: MainPage = 'home';
  /** Grows at every selection of the menu tab, so that each one shows a new menu. */
  menuSerial = 0;

  slider: SliderModel = {};
  rootCategories: RootCategories[] = [];
  loyalty: UserLoyalty | undefined;

  isLoadingSlider = true;
  isLoadingLoyalty = true;
  isLoadingCategories = true;
  isSignedIn = false;

  /** The tier progress as computed; the cup draws `drawnCupFraction`. */
  cupFraction = 0;

  // Each load drops the replies of the requests that a newer one (a refresh) replaced.
  private requests: Record<'slider' | 'brands' | 'loyalty', number> = { slider: 0, brands: 0, loyalty: 0 };

  get drawnCupFraction(): number {
    return drawnFraction(this.cupFraction);
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.isLoadingSlider = true;
    this.isLoadingLoyalty = true;
    this.isLoadingCategories = true;
    this.rootCategories = [];
    this.slider = {};
    this.loyalty = undefined;
    this.update();
    void this.login(() => this.signedInAction());
    await this.getSlider();
    await this.getBrands();
  }

  /** Reads the stored sign-in flag and starts `action` for a signed-in customer. */
  async login(action: () => Promise<void>): Promise<void> {
    const signedIn = (await new SharedPreference().getIsSuccessLogin()) === true;
    if (this.isClosed) return;
    this.isSignedIn = signedIn;
    if (signedIn) {
      void action();
    } else {
      this.isLoadingLoyalty = false;
      // A guest's bell shows nothing, whatever an earlier session counted.
      resetUnreadCount();
    }
    this.update();
  }

  private async signedInAction(): Promise<void> {
    void this.getUserLoyalty();
    NumOfUnreadController.refresh();
    const preference = new SharedPreference();
    if (await preference.getNotificationTokenHasUpdated()) return;
    await services.getPushToken();
    const identifier = await preference.getNotificationToken();
    if (this.isClosed) return;
    if (identifier !== '') void services.uploadPushToken(identifier);
  }

  getSlider(): Promise<void> {
    return this.load(
      'slider',
      'API-ERROR Get Slider Items',
      () =>
        new ApiRequest<SliderModel>().request(
          {},
          SliderModel.fromJson,
          'GET',
          apiAddress('Product/GetSliderItems'),
        ),
      (reply) => {
        this.slider = reply;
        this.isLoadingSlider = false;
      },
      () => {
        this.isLoadingSlider = false;
      },
    );
  }

  getBrands(): Promise<void> {
    return this.load(
      'brands',
      'API-ERROR Get Brand Categories',
      () =>
        new ApiRequest<BrandCategories>().request(
          {},
          BrandCategories.fromJson,
          'GET',
          apiAddress('Category/GetBrandCategories', [
            ['pageNumber', 1],
            ['brandId', 1],
          ]),
        ),
      (reply) => {
        this.rootCategories = reply.CategoryModel ?? [];
        this.isLoadingCategories = false;
      },
      () => {
        this.isLoadingCategories = false;
        this.rootCategories = [];
      },
    );
  }

  getUserLoyalty(): Promise<void> {
    return this.load(
      'loyalty',
      'API-ERROR getSubCategory',
      loadUserLoyalty,
      (reply) => {
        this.loyalty = reply;
        // The data, the cup and the end of the load reach the view together.
        this.applyCupValue();
        this.isLoadingLoyalty = false;
      },
      () => {
        this.isLoadingLoyalty = false;
      },
    );
  }

  /**
   * One load of the shell: its reply is applied, or its failure recorded and logged, in one
   * update, unless the shell has closed or a newer load of the same kind has started since.
   */
  private async load<R>(
    kind: keyof MainViewModel['requests'],
    logName: string,
    fetch: () => Promise<R>,
    apply: (reply: R) => void,
    fail: () => void,
  ): Promise<void> {
    const request = ++this.requests[kind];
    const current = () => !this.isClosed && request === this.requests[kind];
    try {
      const reply = await fetch();
      if (!current()) return;
      apply(reply);
      this.update();
    } catch (error) {
      if (!current()) return;
      fail();
      this.update();
      appLog(error, logName, { isError: true });
    }
  }

  /** The tier progress of the loyalty data; throws when the data lack what the tier needs. */
  async getValueOfCup(): Promise<void> {
    try {
      this.applyCupValue();
    } finally {
      this.update();
    }
  }

  private applyCupValue(): void {
    if (!this.isSignedIn) return;
    const progress = tierProgress(this.loyalty);
    if (progress !== undefined) this.cupFraction = progress;
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    services.dropCheckInController();
    // The highlight and the page change in one update.
    switch (index) {
      case MainTab.home:
        // Keeps the registered controller when there is one.
        controllers.put(new MainViewModel());
        this.currentPage = 'home';
        break;
      case MainTab.loyalty:
        void this.loginCart(() => {
          this.currentPage = 'loyalty';
          this.update();
        });
        break;
      case MainTab.branches:
        this.currentPage = 'branches';
        break;
      case MainTab.menu:
        this.currentPage = 'menu';
        this.menuSerial += 1;
        break;
      case MainTab.checkIn:
        void this.loginCart(() => services.openCheckIn());
        break;
      default:
        break;
    }
    this.update();
  }

  /** Runs `action` for a signed-in customer; a guest is asked to register instead. */
  async loginCart(action: () => void): Promise<void> {
    const signedIn = (await new SharedPreference().getIsSuccessLogin()) === true;
    if (this.isClosed) return;
    if (signedIn) {
      action();
      return;
    }
    showRegistrationDialog(() => services.showSignIn());
  }
}

// A notification tap opens a fresh shell: the push handling drops the old shell's controller.
installPushControllerHook('deleteMainController', () => controllers.delete(MainViewModel));
