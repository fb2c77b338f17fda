import { ApiError, type ErrorRecord } from './envelope';

export const PAGE_SIZE = 10;

export interface Page<T> {
  items: T[];
  pageNumber: number;
  pageCount: number;
  totalCount: number;
}

/** Reads "pageNumber" (counted from 1; absent means the first page). */
export function readPageNumber(query: URLSearchParams): number {
  const text = query.get('pageNumber');
  if (text === null) return 1;
  if (!/^[1-9][0-9]*$/.test(text)) {
    throw new ApiError(400, `"pageNumber" must be a whole number from 1, got "${text}"`);
  }
  return Number(text);
}

/** A page past the end is empty, which is how the app's lists learn they are complete. */
export function pageOf<T>(
  items: readonly T[],
  query: URLSearchParams,
  pageSize = PAGE_SIZE,
): Page<T> {
  const pageNumber = readPageNumber(query);
  const start = (pageNumber - 1) * pageSize;
  return {
    items: items.slice(start, start + pageSize),
    pageNumber,
    pageCount: Math.ceil(items.length / pageSize),
    totalCount: items.length,
  };
}

export type PagedReply<K extends string, J> = Record<K, J[]> & {
  IsSucceeded: true;
  Errors: ErrorRecord[];
  TotalNumberofResult: number;
};

/** The paged lists' envelope: the page's items under `listKey`, then the total of the whole list. */
export function pagedReply<K extends string, T, J>(
  listKey: K,
  page: Page<T>,
  toJson: (item: T) => J,
): PagedReply<K, J> {
  return {
    [listKey]: page.items.map(toJson),
    IsSucceeded: true,
    Errors: [],
    TotalNumberofResult: page.totalCount,
  } as PagedReply<K, J>;
}
