import { cartList } from '../app_globals';
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { overlays } from '../kit/overlays';
import { tr } from '../kit/translation';
import {
  BranchModel,
  ClosestBranchForAddress,
  type BranchModelElement,
} from '../models/branch_model';
import { UserAddress, type Addresses } from '../models/user_address';
import type { CameraPosition } from '../platform/map/map_types';
import { logApiFailure } from '../utils/app_log';
import { reloadCart, writeStoredCart } from '../utils/cart_store';
import { Helper } from '../utils/helper';
import { LocationHelper } from '../utils/location_helper';
import { realText } from '../utils/number_text';
import { SharedPreference } from '../utils/shared_preference';
import { showLoading } from './loading_handle';
import { MAP_PICKER_ROUTE } from './routes';

export const DELIVERY = 'delivery';
export const PICK_UP = 'Pickup';
export const DINE_IN = 'DineIn';
export const PICK_UP_TIMES: readonly number[] = [10, 20, 30];
const DEFAULT_PICK_UP_MINUTES = 10;
const BRANCH_PAGE_SIZE = 10;

/** What a delivery address's drop-down entry reads. */
export const addressLabel = (a: Addresses): string =>
  `${a.Name ?? ''} (${a.CityName ?? ''}, ${a.Address ?? ''}, ${a.BuildingNumber ?? ''})`;

// Where the map opens for an address added from the popup: the middle of Amman.
// Typed, because route props are not checked against the screen's.
const NEW_ADDRESS_CAMERA: CameraPosition = {
  target: { latitude: 31.996499, longitude: 35.848011 },
  zoom: 11,
  bearing: 0,
  tilt: 0,
};

/** Where "addNewAddress" leads once the location may be read; saving there reopens the popup. */
export function openAddressPicker(onFinish: () => void): void {
  void navigation.pushNamed(MAP_PICKER_ROUTE, {
    initialCamera: NEW_ADDRESS_CAMERA,
    isChangeLocation: false,
    isPopAddress: true,
    onFinish,
  });
}

/** The order-method popup's state: the method, its card's choices, and the storing of a choice. */
export class SelectOrderMethodPopupController extends Controller {
  canSave = false;
  branches: BranchModelElement[] = [];
  chosenBranch: BranchModelElement | undefined;
  chosenPickUpTime: number | undefined;
  readonly pickUpTimes = PICK_UP_TIMES;
  isAddressesLoading = true;
  addresses: Addresses[] = [];
  chosenAddress: Addresses | undefined;
  /** A choice is being stored; a second "done" waits for it. */
  private isSaving = false;
  private branchLoad = 0;
  private addressLoad = 0;

  constructor(
    readonly onFinish: () => void,
    public orderMethodName: string,
  ) {
    super();
  }

  override onInit(): void {
    if (this.orderMethodName !== '') void this.getUserAddress();
  }

  /** A tap on one of the three choices, the current one included. */
  chooseMethod(method: string): void {
    this.orderMethodName = method;
    if (method === DELIVERY) {
      void this.getUserAddress();
    } else {
      void this.fetchBranches(1);
      this.chosenPickUpTime = undefined;
    }
    this.canSave = false;
    this.update();
  }

  chooseAddress(address: Addresses): void {
    this.chosenAddress = address;
    this.canSave = true;
    this.update();
  }

  /** Pick-up: choosing a branch alone does not offer "done"; dine-in: it does. */
  chooseBranch(branch: BranchModelElement): void {
    this.chosenBranch = branch;
    if (this.orderMethodName === DINE_IN) this.canSave = true;
    this.update();
  }

  choosePickUpTime(minutes: number): void {
    this.chosenPickUpTime = minutes;
    this.canSave = true;
    this.update();
  }

  async getUserAddress(): Promise<void> {
    const load = ++this.addressLoad;
    this.isAddressesLoading = true;
    this.chosenAddress = undefined;
    this.addresses = [];
    try {
      const reply = await new ApiRequest<UserAddress>().request(
        {},
        UserAddress.fromJson,
        'GET',
        apiAddress('Order/GetUserAddresses'),
        { authorized: true },
      );
      if (this.isClosed || load !== this.addressLoad) return;
      this.addresses = reply.Addresses ?? [];
    } catch (error) {
      logApiFailure(error, 'getUserAddress');
      if (this.isClosed || load !== this.addressLoad) return;
    }
    this.isAddressesLoading = false;
    this.update();
  }

  /** The addresses changed on the server: the list is read again, the chosen one kept if still there. */
  async reloadAddresses(): Promise<void> {
    if (this.orderMethodName !== DELIVERY) return;
    const chosenId = this.chosenAddress?.Id;
    await this.getUserAddress();
    if (this.isClosed || chosenId === undefined) return;
    this.chosenAddress = this.addresses.find((a) => a.Id === chosenId);
    this.canSave = this.chosenAddress !== undefined;
    this.update();
  }

  /** An address the server has deleted leaves the list, and the choice when it was chosen. */
  forgetAddress(id: number): void {
    this.addresses = this.addresses.filter((a) => a.Id !== id);
    if (this.chosenAddress?.Id === id) {
      this.chosenAddress = undefined;
      this.canSave = false;
    }
    this.update();
  }

  /** Gathers every page of the branches that take orders, one page after another. */
  async fetchBranches(page: number, load = ++this.branchLoad): Promise<void> {
    if (page === 1) {
      this.branches = [];
      this.chosenPickUpTime = undefined;
      this.chosenBranch = undefined;
      this.update();
    }
    let reply: BranchModel;
    try {
      reply = await new ApiRequest<BranchModel>().request(
        {},
        BranchModel.fromJson,
        'GET',
        apiAddress('Branch/GetBranchesThatHasOrdering', [['pageNumber', page]]),
        { authorized: true },
      );
    } catch (error) {
      logApiFailure(error, 'getBranchThatHasOrdering');
      if (this.isClosed || load !== this.branchLoad) return;
      this.branches = [];
      this.update();
      return;
    }
    // A newer gathering (the customer tapped a choice again) owns the list now.
    if (this.isClosed || load !== this.branchLoad) return;
    const entries = reply.BranchModel ?? [];
    if (entries.length === 0) return;
    this.branches = [...this.branches, ...entries];
    const total = reply.TotalNumberofResult ?? 0;
    if (this.branches.length < total && entries.length === BRANCH_PAGE_SIZE) {
      await this.fetchBranches(page + 1, load);
    }
    if (!this.isClosed) this.update();
  }

  /** "done". */
  async saveData(): Promise<void> {
    if (this.isSaving) return;
    if (this.orderMethodName === PICK_UP || this.orderMethodName === DINE_IN) {
      if (!this.chosenBranch) return;
      this.isSaving = true;
      await this.selectBranch(this.chosenBranch, undefined);
    } else if (this.chosenAddress) {
      this.isSaving = true;
      await this.getAvailableBranchForAddress(this.chosenAddress);
    }
    this.isSaving = false;
  }

  async getAvailableBranchForAddress(address: Addresses): Promise<void> {
    // Closed by its handle: by the reply's time the customer may have left it and the popup.
    const loading = showLoading();
    let reply: ClosestBranchForAddress;
    try {
      reply = await new ApiRequest<ClosestBranchForAddress>().request(
        {},
        ClosestBranchForAddress.fromJson,
        'GET',
        apiAddress('Branch/GetClosestBranch', [
          ['latitude', address.Latitude === undefined ? undefined : realText(address.Latitude)],
          ['longitude', address.Longitude === undefined ? undefined : realText(address.Longitude)],
        ]),
        { authorized: true },
      );
    } catch (error) {
      // The request road has closed the popup and the loading dialog; nothing is stored.
      logApiFailure(error, 'getAvailableBranchForAddress');
      return;
    }
    // A reply for an address that is no longer the chosen one, or after the popup closed, is dropped.
    if (this.isClosed || this.chosenAddress !== address) {
      loading.close();
      return;
    }
    if (!reply.Branch) {
      loading.close();
      new Helper().errorSnackBar(tr('somethingWrong'));
      return;
    }
    await this.selectBranch(reply.Branch, address);
  }

  /** Stores the choice, first asking before a change of branch empties a cart that holds lines. */
  async selectBranch(branch: BranchModelElement, address: Addresses | undefined): Promise<void> {
    this.chosenBranch = branch;
    const stored = await new SharedPreference().getSelectedBranch();
    if (this.isClosed) return;
    const changes = stored !== undefined && stored.Id !== branch.Id;
    if (changes && cartList.value.length > 0) {
      await new Promise<void>((settled) => {
        const cancel = () => void new Helper().closeAllDialogs().then(settled);
        new Helper().actionDialog(
          tr('ClearCartTitle'),
          `${tr('ClearCartBody')}\n '${stored.Name ?? ''}'`,
          cancel,
          () => {
            overlays.closeTopDialog();
            void this.clearCartAndStore(branch, address).then(settled);
          },
          // Unanswered, the question would hold "done" until the popup is opened again.
          { onBack: cancel },
        );
      });
      return;
    }
    await this.storeChoice(branch, address);
  }

  private async clearCartAndStore(
    branch: BranchModelElement,
    address: Addresses | undefined,
  ): Promise<void> {
    await writeStoredCart([]);
    await reloadCart();
    await this.storeChoice(branch, address);
  }

  // The address, branch and method are stored together, and only for a completed choice.
  private async storeChoice(
    branch: BranchModelElement,
    address: Addresses | undefined,
  ): Promise<void> {
    const preference = new SharedPreference();
    const method = this.orderMethodName;
    const minutes = this.chosenPickUpTime ?? DEFAULT_PICK_UP_MINUTES;
    if (address) await preference.setSelectedAddress(address);
    await preference.setSelectedBranch(branch);
    await preference.setSelectedOrderMethod(method);
    if (method === PICK_UP) await preference.setPickUpTime(minutes);
    await preference.setIsOrderMethodSelected();
    await new Helper().closeAllDialogs();
    this.onFinish();
    this.update();
  }

  /** "addNewAddress": asks for the location, closes every dialog at once, then opens the picker. */
  addNewAddress(): void {
    const onFinish = this.onFinish;
    void LocationHelper.requestLocationPermission(() => openAddressPicker(onFinish));
    void new Helper().closeAllDialogs();
  }

  /** A tap outside the card. */
  dismiss(): void {
    void new Helper().closeAllDialogs();
  }
}
