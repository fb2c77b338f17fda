import type { Controller } from '../kit/controller';

/** How close to the list's end a scroll must come before the next page is asked for. */
export const LOAD_MORE_EXTENT = 300;

/**
 * A list with numbered pages for its owner's screen: page 1 at start, later pages as the list
 * nears its end. The page counter advances only when a page arrived, so a failed page is asked
 * for again at the next scroll; a restart drops the replies of every load started before it, so
 * a late page never joins the new list. An empty page ends the list.
 *
 * After a restart the list on screen is the old one until page 1 replaces it: no later page is
 * asked for meanwhile, and when page 1 fails the next scroll asks for page 1 again, so no item
 * is ever shown twice.
 */
export class ScrollPager<T> {
  /** The last page asked for that arrived. */
  page = 1;
  hasMore = true;
  isFirstLoading = true;
  isNextLoading = false;
  items: T[] = [];
  /** Grows at every refresh; the list starts again at its top with a new one. */
  scrollGeneration = 0;

  private generation = 0;
  // Page 1 has to replace `items` before a later page may join them.
  private firstPageDue = true;
  private firstPageLoading = false;

  constructor(
    private readonly owner: Controller,
    private readonly fetchPage: (pageNumber: number) => Promise<T[]>,
    private readonly logFailure: (error: unknown, page: 'first' | 'next') => void,
  ) {}

  async firstLoad(): Promise<void> {
    const generation = this.generation;
    this.firstPageLoading = true;
    try {
      const items = await this.fetchPage(1);
      if (this.owner.isClosed || generation !== this.generation) return;
      this.items = items;
      this.page = 1;
      this.firstPageDue = false;
    } catch (error) {
      if (this.owner.isClosed || generation !== this.generation) return;
      this.logFailure(error, 'first');
    }
    this.firstPageLoading = false;
    this.isFirstLoading = false;
    this.owner.update();
  }

  /** The list's scroll listener: `remaining` is how far the list reaches below what is visible. */
  onScroll(remaining: number): void {
    if (!this.hasMore || this.isFirstLoading || this.isNextLoading) return;
    if (this.firstPageLoading || remaining >= LOAD_MORE_EXTENT) return;
    void this.loadMore();
  }

  private async loadMore(): Promise<void> {
    const generation = this.generation;
    const replacing = this.firstPageDue;
    const wanted = replacing ? 1 : this.page + 1;
    this.isNextLoading = true;
    this.owner.update();
    try {
      const items = await this.fetchPage(wanted);
      if (this.owner.isClosed || generation !== this.generation) return;
      this.page = wanted;
      if (replacing) {
        this.items = items;
        this.firstPageDue = false;
      } else if (items.length > 0) this.items = [...this.items, ...items];
      else this.hasMore = false;
    } catch (error) {
      if (this.owner.isClosed || generation !== this.generation) return;
      this.logFailure(error, replacing ? 'first' : 'next');
    }
    this.isNextLoading = false;
    this.owner.update();
  }

  /** Page 1 again behind the loading cards, with the list back at its top. */
  refresh(): void {
    this.restart();
    this.isFirstLoading = true;
    this.scrollGeneration += 1;
    this.owner.update();
    void this.firstLoad();
  }

  /** Page 1 again; what is loaded stays until it arrives. */
  reload(): void {
    this.restart();
    void this.firstLoad();
  }

  private restart(): void {
    this.generation += 1;
    this.page = 1;
    this.hasMore = true;
    this.isNextLoading = false;
    this.firstPageDue = true;
  }
}
