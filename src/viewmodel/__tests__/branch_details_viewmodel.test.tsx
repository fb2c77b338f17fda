/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { controllers } from '../../kit/controller';
import { defineScreen } from '../../kit/navigation';
import { FakeLinkOpener } from '../../platform/link_opener/link_opener_fake';
import { appSettings } from '../../utils/app_settings';
import { pass, runUntil, setUpSignInRoad, show } from '../../testing/sign_in_road';
import { BranchDetailsViewModel, dialLink, mapSearchLink } from '../branch_details_viewmodel';

/**
 * A plain page to start from; the view model is put directly, without its own screen.
 */
const Home = defineScreen('BranchDetailsTestHome', () => <Text>home</Text>);
const ctx = setUpSignInRoad();
const DETAILS = 'Branch/GetBranchDetails';

/**
 * openDetails replaces this opener, so a test has to read it after that call and not before.
 */
let links: FakeLinkOpener;

async function openDetails(branchId: number): Promise<BranchDetailsViewModel> {
  links = new FakeLinkOpener();
  const details = controllers.put(new BranchDetailsViewModel(branchId, { linkOpener: links }));
  // Loading ends after a failure too, so callers check hasFailed themselves.
  await runUntil(() => !details.isLoading);
  return details;
}

beforeEach(async () => {
  await show(Home);
});

// Digits are kept, and a plus just where it comes before the first digit: ' +962 6 550-0411 '
// keeps it, while '962+65500411' loses it. Text without a digit gives no link rather than an empty
// tel address.
test.each([
  ['+96265500411', 'tel://+96265500411'],
  [' +962 6 550-0411 ', 'tel://+96265500411'],
  ['(06) 550-0411', 'tel://065500411'],
  ['962+65500411', 'tel://96265500411'],
  ['tel:123;x=<b>', 'tel://123'],
  ['call us', undefined],
  ['', undefined],
  [undefined, undefined],
])('the number %j dials %s', (mobile, link) => {
  expect(dialLink(mobile)).toBe(link);
});

// A whole number is written with one decimal, so 32 becomes 32.0, while -0.5 stays as it is. If
// either coordinate is missing or NaN there is no link.
test.each([
  [31.9713, 35.9003, 'https://www.google.com/maps/search/?api=1&query=31.9713,35.9003'],
  [32, -0.5, 'https://www.google.com/maps/search/?api=1&query=32.0,-0.5'],
  [undefined, 35.9, undefined],
  [31.9, undefined, undefined],
  [Number.NaN, 35.9, undefined],
])('the position %s, %s opens %s', (latitude, longitude, link) => {
  appSettings.override({ mapsUrl: 'https://www.google.com/' });
  expect(mapSearchLink(latitude, longitude)).toBe(link);
});

test('the map service is the setting, with or without its closing slash', () => {
  // This setting has no closing slash and the one above has; both must give a single slash before
  // maps.
  appSettings.override({ mapsUrl: 'https://maps.example.test' });
  expect(mapSearchLink(1.5, 2.5)).toBe('https://maps.example.test/maps/search/?api=1&query=1.5,2.5');
});

test('the details of a branch, with its call and map links opened', async () => {
  const details = await openDetails(3);
  expect(details.title).toBe('Shmeisani');
  expect(details.branchDetail?.BranchImageModel).toHaveLength(2);
  await act(() => details.call());
  await act(() => details.openMap());
  expect(links.opened).toEqual([
    'tel://+96265500411',
    'https://www.google.com/maps/search/?api=1&query=31.9713,35.9003',
  ]);
});

test('a link that no app opens is logged, and the press handler does not throw', async () => {
  const details = await openDetails(3);
  // Set after loading, on the opener the view model already holds.
  links.refuse = true;
  // A press handler has nobody to catch a rejection, so both calls must resolve even when the link
  // is refused.
  await expect(details.call()).resolves.toBeUndefined();
  await expect(details.openMap()).resolves.toBeUndefined();
  const logged = ctx.road.log.filter((entry) => entry.message.startsWith('Could not launch '));
  expect(logged.map((entry) => entry.message)).toEqual([
    'Could not launch tel://+96265500411',
    expect.stringContaining('Could not launch https://www.google.com/maps/search/'),
  ]);
});

test('without a position or a number, the controls open nothing', async () => {
  const details = await openDetails(3);
  // The longitude stays, so this also shows that one missing coordinate is enough to stop the map.
  // An empty number is treated like an absent one.
  details.branchDetail = { ...details.branchDetail, Latitude: undefined, Mobile: '' };
  await act(() => details.openMap());
  await act(() => details.call());
  expect(links.opened).toEqual([]);
});

// The last value is a whole number beyond the safe range, which Number.isInteger would accept; it
// has to be refused as well.
test.each([Number.NaN, 2.5, Number.MAX_SAFE_INTEGER + 2])(
  'the branch id %s is no integer: nothing is asked, and the load ends failed',
  async (branchId) => {
    const details = await openDetails(branchId);
    expect(details.hasFailed).toBe(true);
    expect(await ctx.server.calls(DETAILS)).toBe(0);
    // The refusal is logged as an API error although no request went out.
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR getSubCategory')).toBe(true);
  },
);

test('a failed load ends failed, and a retry loads the details', async () => {
  await ctx.server.fault(DETAILS, { errors: [{ ErrorCode: 404, ErrorMessage: 'Not found' }] });
  const details = await openDetails(7);
  expect(details.hasFailed).toBe(true);
  expect(details.title).toBe('');
  act(() => details.retry());
  // retry must raise the flag synchronously; otherwise the wait below would end at once, on the
  // old failed state.
  expect(details.isLoading).toBe(true);
  await runUntil(() => !details.isLoading);
  expect(details.hasFailed).toBe(false);
  // Branch 7 has no pictures, which arrives as an empty list and not as undefined.
  expect(details.branchDetail?.BranchImageModel).toEqual([]);
});

test('a reply after the screen closed changes nothing', async () => {
  await ctx.server.fault(DETAILS, { delayMs: 300 });
  links = new FakeLinkOpener();
  const details = controllers.put(new BranchDetailsViewModel(3, { linkOpener: links }));
  // The view model is removed while its reply is still 300 ms away; passing 500 ms lets that reply
  // arrive, and it must not be written into the closed model.
  controllers.delete(BranchDetailsViewModel);
  await pass(500);
  expect(details.branchDetail).toBeUndefined();
});
