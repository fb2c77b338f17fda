/**
 * The pages of one list with integer keys: what has arrived, the key to ask for next (none after
 * the last page), and the error of the page that failed. It asks its listener for a page; the
 * owner answers with `appendPage`, `appendLastPage` or `setError`. One page at a time.
 */
export class PagingController<T> {
  items: T[] = [];
  nextKey: number | undefined;
  error: unknown = undefined;
  isLoading = false;
  private pageRequestListener?: (pageKey: number) => void;

  constructor(
    firstKey: number,
    private readonly onChange: () => void = () => {},
  ) {
    this.nextKey = firstKey;
  }

  get isFirstPage(): boolean {
    return this.items.length === 0 && this.nextKey !== undefined;
  }

  get isComplete(): boolean {
    return this.nextKey === undefined;
  }

  addPageRequestListener(listener: (pageKey: number) => void): void {
    this.pageRequestListener = listener;
  }

  /** Asks for the next page unless one is on its way, the last one arrived or a page failed. */
  requestNext(): void {
    if (this.nextKey === undefined || this.isLoading || this.error !== undefined) return;
    this.isLoading = true;
    this.onChange();
    this.pageRequestListener?.(this.nextKey);
  }

  /** Clears the failure and asks for the failed page again. */
  retryLastFailedRequest(): void {
    if (this.error === undefined) return;
    this.error = undefined;
    this.requestNext();
  }

  appendPage(items: readonly T[], nextKey: number): void {
    this.items = [...this.items, ...items];
    this.nextKey = nextKey;
    this.isLoading = false;
    this.onChange();
  }

  appendLastPage(items: readonly T[]): void {
    this.items = [...this.items, ...items];
    this.nextKey = undefined;
    this.isLoading = false;
    this.onChange();
  }

  setError(error: unknown): void {
    this.error = error ?? new Error('page failed');
    this.isLoading = false;
    this.onChange();
  }
}

/** A page of this many items or more is followed by another request. */
export const HISTORY_PAGE_SIZE = 10;

/**
 * Hands `paging` a page of history asked for with `pageKey`: a full page is followed by a request
 * for the next one, since the list is laid out whole and its end is built at once.
 */
export function appendHistoryPage<T>(
  paging: PagingController<T>,
  items: readonly T[],
  pageKey: number,
): void {
  if (items.length >= HISTORY_PAGE_SIZE) {
    paging.appendPage(items, pageKey + 1);
    paging.requestNext();
  } else {
    paging.appendLastPage(items);
  }
}
