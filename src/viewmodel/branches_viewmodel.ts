import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { DEFAULT_FADE_MS, navigation } from '../kit/navigation';
import {
  BranchModel,
  ClosestBranchForAddress,
  type BranchModelElement,
} from '../models/branch_model';
import { locationService } from '../platform/location/location';
import type { LocationService } from '../platform/location/location_types';
import { appLog, logApiFailure } from '../utils/app_log';
import { Helper } from '../utils/helper';
import { LocationHelper } from '../utils/location_helper';
import { realText } from '../utils/number_text';
import { SharedPreference } from '../utils/shared_preference';
import { isNearEnd, type ScrollMetrics } from './paged_products_controller';
import { BRANCH_DETAILS_ROUTE } from './routes';

const isSignedIn = async (): Promise<boolean> =>
  (await new SharedPreference().getIsSuccessLogin()) === true;

/**
 * The branches tab: the chain's branches page by page, and for a signed-in customer the branch
 * nearest to the phone, shown first and taken out of the pages loaded so far. The page number
 * moves on only when a page arrived, so a failed page is asked for again by the next scroll; a
 * refresh drops the replies of every load and lookup started before it.
 */
export class BranchesViewModel extends Controller {
  branches: BranchModelElement[] = [];
  /** The last page that arrived. */
  pageNumber = 1;
  hasNextPage = true;
  isFirstLoadRunning = true;
  isLoadMoreRunning = false;
  nearestBranch: BranchModelElement | undefined;
  /** True while the nearest branch is looked up, and while none was found. */
  isNearestBranchLoading = true;
  isLoggedIn = false;

  private generation = 0;
  private readonly location: LocationService;

  constructor({ location = locationService }: { location?: LocationService } = {}) {
    super();
    this.location = location;
  }

  get showsNearestBranch(): boolean {
    return this.isLoggedIn && !this.isNearestBranchLoading && this.nearestBranch !== undefined;
  }

  override onInit(): void {
    void this.init();
  }

  private isStale(generation: number): boolean {
    return this.isClosed || generation !== this.generation;
  }

  /** The first load and pull to refresh: page 1 again, and the nearest branch looked up again. */
  async init(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.branches = [];
    this.nearestBranch = undefined;
    this.isFirstLoadRunning = true;
    this.isNearestBranchLoading = true;
    this.isLoadMoreRunning = false;
    this.pageNumber = 1;
    this.hasNextPage = true;
    this.isLoggedIn = await isSignedIn();
    if (this.isStale(generation)) return;
    this.update();
    await this.firstLoad();
    if (this.isStale(generation)) return;
    const signedIn = await isSignedIn();
    if (this.isStale(generation) || !signedIn) return;
    await this.getClosestBranches();
  }

  private fetchPage(pageNumber: number): Promise<BranchModel> {
    return new ApiRequest<BranchModel>().request(
      {},
      BranchModel.fromJson,
      'GET',
      apiAddress('Branch/GetBranches', { merchantId: 1, pageNumber }),
    );
  }

  async firstLoad(): Promise<void> {
    const generation = this.generation;
    try {
      const reply = await this.fetchPage(1);
      if (this.isStale(generation)) return;
      this.branches = reply.BranchModel ?? [];
    } catch (error) {
      if (this.isStale(generation)) return;
      logApiFailure(error, 'getSubCategory');
    }
    this.isFirstLoadRunning = false;
    this.update();
  }

  /** The page's scroll listener. */
  _loadMore(metrics: ScrollMetrics): void {
    if (!this.hasNextPage || this.isFirstLoadRunning || this.isLoadMoreRunning) return;
    if (!isNearEnd(metrics)) return;
    void this.loadNextPage();
  }

  private async loadNextPage(): Promise<void> {
    const generation = this.generation;
    const wanted = this.pageNumber + 1;
    this.isLoadMoreRunning = true;
    this.update();
    try {
      const reply = await this.fetchPage(wanted);
      if (this.isStale(generation)) return;
      this.pageNumber = wanted;
      this.isFirstLoadRunning = false;
      const entries = reply.BranchModel ?? [];
      if (entries.length > 0) this.branches = [...this.branches, ...entries];
      else this.hasNextPage = false;
    } catch (error) {
      if (this.isStale(generation)) return;
      logApiFailure(error, 'getSubCategory');
    }
    this.isLoadMoreRunning = false;
    this.update();
  }

  /** Asks for the location permission; once granted, looks the phone's position up. */
  async getClosestBranches(): Promise<void> {
    const generation = this.generation;
    this.isNearestBranchLoading = true;
    this.update();
    await LocationHelper.requestLocationPermission(
      () => void this.lookUpFromPosition(generation),
      this.location,
    );
  }

  private async lookUpFromPosition(generation: number): Promise<void> {
    let latitude: number;
    let longitude: number;
    try {
      ({ latitude, longitude } = await this.location.getCurrentPosition());
    } catch (error) {
      if (this.isStale(generation)) return;
      appLog(`the position could not be read: ${String(error)}`, 'BranchesViewModel');
      await new Helper().closeAllDialogs();
      return;
    }
    if (this.isStale(generation)) return;
    void this.getAvailableBranchForAddress(latitude, longitude);
  }

  async getAvailableBranchForAddress(latitude: number, longitude: number): Promise<void> {
    // A position that is no number has no nearest branch; the server would only refuse it.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const generation = this.generation;
    try {
      const reply = await new ApiRequest<ClosestBranchForAddress>().request(
        {},
        ClosestBranchForAddress.fromJson,
        'GET',
        apiAddress('Branch/GetClosestBranch', {
          latitude: realText(latitude),
          longitude: realText(longitude),
        }),
        { authorized: true },
      );
      if (this.isStale(generation)) return;
      const nearest = reply.Branch;
      if (nearest === undefined) return;
      this.nearestBranch = nearest;
      this.branches = this.branches.filter((branch) => branch.Id !== nearest.Id);
      this.isNearestBranchLoading = false;
      this.update();
    } catch (error) {
      if (this.isStale(generation)) return;
      logApiFailure(error, 'getAvailableBranchForAddress');
      this.isNearestBranchLoading = true;
      this.nearestBranch = undefined;
      this.update();
    }
  }

  /** A tap on a branch card; a branch without an id opens branch 0, as the server knows it. */
  openBranch(branch: BranchModelElement): void {
    void navigation.pushNamed(
      BRANCH_DETAILS_ROUTE,
      { branchId: branch.Id ?? 0 },
      { fadeMs: DEFAULT_FADE_MS },
    );
  }
}
