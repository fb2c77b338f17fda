import { Controller } from '../kit/controller';
import { Observable } from '../kit/observable';
import type { BranchModelElement } from '../models/branch_model';
import type { ProductItem } from '../models/products_model';
import { appLog } from '../utils/app_log';

/** What a list reports of its scroll position, in logical pixels. */
export interface ScrollMetrics {
  offset: number;
  visibleLength: number;
  contentLength: number;
}

/** The next page is asked for once less than this much content is left below the visible part. */
export const PAGING_DISTANCE = 300;

export const isNearEnd = ({ offset, visibleLength, contentLength }: ScrollMetrics): boolean =>
  contentLength - (offset + visibleLength) < PAGING_DISTANCE;

/** The branch filter of catalogue requests: only a stored branch with an integer id counts. */
export const branchIdOf = (branch: BranchModelElement | undefined): number | undefined =>
  branch?.Id !== undefined && Number.isSafeInteger(branch.Id) ? branch.Id : undefined;

/**
 * A one-column list of products that loads page after page as it is scrolled. The page number
 * moves on only when a page arrived, so a failed page is asked for again by the next scroll; an
 * empty page ends paging.
 */
export abstract class PagedProductsController extends Controller {
  /** The number of the last page that arrived. */
  page = 1;
  hasMore = true;
  isFirstLoad = true;
  /**
   * Whether the next page is on its way. Only the list's footer watches it, so turning it on
   * does not rebuild the list.
   */
  readonly loadingMore = new Observable(false);
  /** Whether scrolling asks for further pages at all. */
  isPagingAttached = false;
  products: ProductItem[] = [];
  branch: BranchModelElement | undefined;

  // Bumped by a restart of the list, so that replies for the old list are dropped.
  private generation = 0;

  get isLoadingMore(): boolean {
    return this.loadingMore.value;
  }

  set isLoadingMore(value: boolean) {
    this.loadingMore.value = value;
  }

  /** One page of products; throws when the request failed. */
  protected abstract fetchPage(page: number): Promise<ProductItem[]>;

  /** The short name failures are logged under. */
  protected abstract readonly logName: string;

  async firstLoad(): Promise<void> {
    const generation = this.generation;
    let items: ProductItem[] | undefined;
    try {
      items = await this.fetchPage(1);
    } catch (error) {
      this.logFailure(error);
    }
    if (this.isClosed || generation !== this.generation) return;
    this.products = items ?? [];
    this.isFirstLoad = false;
    this.update();
  }

  /** The scroll listener. */
  async _loadMore(metrics: ScrollMetrics): Promise<void> {
    if (!this.isPagingAttached || !this.hasMore || this.isFirstLoad || this.isLoadingMore) return;
    if (!isNearEnd(metrics)) return;
    const generation = this.generation;
    const next = this.page + 1;
    this.isLoadingMore = true;
    let items: ProductItem[] | undefined;
    try {
      items = await this.fetchPage(next);
    } catch (error) {
      this.logFailure(error);
    }
    if (this.isClosed || generation !== this.generation) return;
    this.isLoadingMore = false;
    if (items !== undefined) {
      this.page = next;
      if (items.length === 0) this.hasMore = false;
      else this.products = [...this.products, ...items];
    }
    this.update();
  }

  /** Starts the list again from page 1, dropping any reply still on its way. */
  protected restart(): void {
    this.generation += 1;
    this.page = 1;
    this.hasMore = true;
    this.isLoadingMore = false;
    this.products = [];
  }

  protected validId(id: number, name: string): number {
    if (!Number.isSafeInteger(id)) throw new Error(`${name} ${id} is not an integer`);
    return id;
  }

  private logFailure(error: unknown): void {
    appLog(error, `API-ERROR ${this.logName}`, { isError: true });
  }
}
