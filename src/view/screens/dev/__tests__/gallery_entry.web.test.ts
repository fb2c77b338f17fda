/*
 * Checks the two gates of the browser module: the address must ask for the gallery with the exact
 * value, and the build must allow development pages. Calls with one argument take the permission
 * worked out when the module loaded, so their `true` cases need `__DEV__` or the setting to allow
 * it.
 */
import { devPagesAllowed, shouldOpenControlsGallery, shouldOpenGallery } from '../gallery_entry.web';

test.each([
  ['?gallery=1', true],
  ['?lang=ar&gallery=1', true],
  ['?gallery=0', false],
  ['?gallery', false],
  ['', false],
])('in the browser, the address query %j opens the gallery: %s', (search, opens) => {
  expect(shouldOpenGallery(search)).toBe(opens);
});

describe('the development pages', () => {
  test.each([
    ['the development server', { dev: true, setting: undefined }, true],
    ['the journeys’ build', { dev: false, setting: '1' }, true],
    ['a release export', { dev: false, setting: undefined }, false],
    ['a release export with the setting off', { dev: false, setting: '0' }, false],
  ])('are allowed in %s: %s', (_, build, allowed) => {
    expect(devPagesAllowed(build)).toBe(allowed);
  });

  test('a build that does not allow them opens neither gallery, whatever the address asks', () => {
    expect(shouldOpenGallery('?gallery=1', false)).toBe(false);
    expect(shouldOpenControlsGallery('?gallery=controls', false)).toBe(false);
  });
});
