import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { BranchDetails } from '../models/branch_details';
import { linkOpener as appLinkOpener } from '../platform/link_opener/link_opener';
import type { LinkOpener } from '../platform/link_opener/link_opener_types';
import { appLog } from '../utils/app_log';
import { appSettings } from '../utils/app_settings';
import { realText } from '../utils/number_text';
import { loadDetails } from './details_loader';

/**
 * The dialer link of a branch's number: only its digits and a leading "+" go in, so that
 * whatever else the back office typed (blanks, dashes, other text) cannot change the link.
 * None when the number holds no digit.
 */
export function dialLink(mobile: string | undefined): string | undefined {
  const number = (mobile ?? '').trim();
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  return `tel://${number.startsWith('+') ? '+' : ''}${digits}`;
}

/** The map service's search page at a position; none unless both coordinates are numbers. */
export function mapSearchLink(
  latitude: number | undefined,
  longitude: number | undefined,
): string | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const service = appSettings.get().mapsUrl.replace(/\/+$/, '');
  return `${service}/maps/search/?api=1&query=${realText(latitude)},${realText(longitude)}`;
}

/** The first picture's address; the empty address when the branch has no pictures. */
export const firstPictureOf = (detail: BranchDetails | undefined): string =>
  detail?.BranchImageModel?.[0]?.ImageUrl ?? '';

/** One branch's details, with its dialer and map links. */
export class BranchDetailsViewModel extends Controller {
  readonly branchId: number;
  isLoading = true;
  branchDetail: BranchDetails | undefined;
  private readonly links: LinkOpener;

  constructor(branchId: number, { linkOpener = appLinkOpener }: { linkOpener?: LinkOpener } = {}) {
    super();
    this.branchId = branchId;
    this.links = linkOpener;
  }

  /** The load is over and brought nothing to show. */
  get hasFailed(): boolean {
    return !this.isLoading && this.branchDetail === undefined;
  }

  get title(): string {
    return this.branchDetail?.Name ?? '';
  }

  get callLink(): string | undefined {
    return dialLink(this.branchDetail?.Mobile);
  }

  get mapLink(): string | undefined {
    return mapSearchLink(this.branchDetail?.Latitude, this.branchDetail?.Longitude);
  }

  override onInit(): void {
    void this.getBranchDetails();
  }

  getBranchDetails(): Promise<void> {
    return loadDetails(
      this,
      this.branchId,
      'branch',
      () =>
        new ApiRequest<BranchDetails>().request(
          {},
          BranchDetails.fromJson,
          'GET',
          apiAddress('Branch/GetBranchDetails', { branchId: this.branchId }),
        ),
      (reply) => {
        this.branchDetail = reply;
      },
    );
  }

  /** After a failed load: the loading view again, and the details asked for again. */
  retry(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    void this.getBranchDetails();
  }

  /** Dials the branch; without a number there is nothing to dial. */
  call(): Promise<void> {
    return this.open(this.callLink);
  }

  /** Opens the branch's position in a map application; without a position nothing happens. */
  openMap(): Promise<void> {
    return this.open(this.mapLink);
  }

  // Never throws: a press handler has nobody to hand a failure to.
  private async open(link: string | undefined): Promise<void> {
    if (link === undefined) return;
    if (!(await this.links.open(link))) appLog(`Could not launch ${link}`, 'BranchDetailsViewModel');
  }
}
