/*
 * Drives a ScrollPager against a hand-controlled page source to check that restarting a scrolled
 * list begins again at page 1 and mixes in no old items. The source logs each requested page and
 * holds the reply until the test releases it, so a test can scroll while a request is pending.
 * Both ways of restarting run the same two tests, starting from three loaded pages and an emptied
 * log.
 */
import { Controller } from '../../kit/controller';
import { ScrollPager } from '../scroll_pager';

class Owner extends Controller {}

const PAGE_SIZE = 10;
const NEAR_END = 100;

/** A source of three full pages and an empty fourth, answered when the test says so. */
function source() {
  const asked: number[] = [];
  const waiting: { resolve: () => void; reject: (error: Error) => void; page: number }[] = [];
  let failNext = false;
  const fetchPage = (page: number) => {
    asked.push(page);
    // The flag is read and cleared when the request is made, so one failNext call fails one
    // request and a retry succeeds.
    const fail = failNext;
    failNext = false;
    return new Promise<number[]>((resolve, reject) => {
      waiting.push({
        page,
        // Numbers are unique across pages, page 2 holding 11 to 20, so a page added twice shows up
        // as repeats.
        resolve: () =>
          resolve(
            page > 3
              ? []
              : Array.from({ length: PAGE_SIZE }, (_, i) => (page - 1) * PAGE_SIZE + i + 1),
          ),
        reject,
      });
    }).then((items) => {
      if (fail) throw new Error('page failed');
      return items;
    });
  };
  return {
    asked,
    fetchPage,
    failNext: () => (failNext = true),
    /** Answers every request on its way and lets the pager take the replies. */
    answer: async () => {
      // splice empties the queue first, so no request is answered twice.
      for (const request of waiting.splice(0)) request.resolve();
      // Promise callbacks run as microtasks; these turns let them finish before the test looks at
      // the pager.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    },
  };
}

async function pagerWithThreePages() {
  const pages = source();
  const pager = new ScrollPager<number>(new Owner(), pages.fetchPage, () => {});
  void pager.firstLoad();
  await pages.answer();
  for (let i = 0; i < 2; i += 1) {
    pager.onScroll(NEAR_END);
    await pages.answer();
  }
  expect(pager.items).toHaveLength(30);
  // Emptied in place because the source keeps pushing to this same array.
  pages.asked.length = 0;
  return { pager, pages };
}

const noRepeats = (items: number[]) => new Set(items).size === items.length;

// The order history reloads after a rating with its list left on screen; the inbox's pull to
// refresh keeps its list too until page 1 arrives.
describe.each<[string, (pager: ScrollPager<number>) => void]>([
  ['a reload after a rating', (pager) => pager.reload()],
  ['a pull to refresh', (pager) => pager.refresh()],
])('%s', (_, restart) => {
  test('asks for no later page until its page 1 arrives, which then replaces the list', async () => {
    const { pager, pages } = await pagerWithThreePages();
    restart(pager);
    pager.onScroll(NEAR_END);
    // Continuing from the old list would have asked for page 4 here.
    expect(pages.asked).toEqual([1]);
    await pages.answer();
    expect(pager.items).toHaveLength(PAGE_SIZE);

    pager.onScroll(NEAR_END);
    await pages.answer();
    expect(pages.asked).toEqual([1, 2]);
    expect(pager.items).toHaveLength(2 * PAGE_SIZE);
    expect(noRepeats(pager.items)).toBe(true);
  });

  test('after a failed page 1 the next scroll asks for page 1 again', async () => {
    const { pager, pages } = await pagerWithThreePages();
    // Must come before the restart, which makes the request that reads the flag.
    pages.failNext();
    restart(pager);
    await pages.answer();
    expect(pager.isFirstLoading).toBe(false);

    pager.onScroll(NEAR_END);
    await pages.answer();
    pager.onScroll(NEAR_END);
    await pages.answer();
    // The failed page 1, its retry, then page 2: 20 items, with none of the old 30 left over.
    expect(pages.asked).toEqual([1, 1, 2]);
    expect(pager.items).toHaveLength(2 * PAGE_SIZE);
    expect(noRepeats(pager.items)).toBe(true);
  });
});
