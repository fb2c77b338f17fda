/*
 * Checks pageOf, which cuts a list into pages of ten according to the pageNumber in a query and
 * reports the page and total counts.
 */
import { pageOf } from '../paging';

/**
 * 23 items fill two pages and leave three for the last, so pageCount is 3.
 */
const items = Array.from({ length: 23 }, (_, i) => i + 1);
const query = (text: string) => new URLSearchParams(text);

describe('pageOf', () => {
  // Without a pageNumber the first page is given, and page 4 is empty but not an error.
  test.each([
    ['', items.slice(0, 10), 1],
    ['pageNumber=2', items.slice(10, 20), 2],
    ['pageNumber=3', [21, 22, 23], 3],
    ['pageNumber=4', [], 4],
  ])('"%s" gives %p', (text, expected, pageNumber) => {
    expect(pageOf(items, query(text))).toEqual({
      items: expected,
      pageNumber,
      pageCount: 3,
      totalCount: 23,
    });
  });

  test.each(['pageNumber=0', 'pageNumber=-1', 'pageNumber=2.5', 'pageNumber=two', 'pageNumber='])(
    '"%s" is refused with 400',
    (text) => {
      // Stays undefined if pageOf does not throw, and the match on status 400 then fails.
      let refusal: unknown;
      try {
        pageOf(items, query(text));
      } catch (error) {
        refusal = error;
      }
      expect(refusal).toMatchObject({ status: 400 });
    },
  );
});
