/*
 * Checks which address queries open the controls gallery in the browser module, where the value
 * must match exactly, letter case included, and that the phone module, which takes no query,
 * answers false.
 */
import { shouldOpenControlsGallery as onPhone } from '../gallery_entry';
import { shouldOpenControlsGallery as inBrowser, shouldOpenGallery } from '../gallery_entry.web';

test.each([
  ['?gallery=controls', true],
  ['?lang=ar&gallery=controls', true],
  ['?gallery=1', false],
  ['?gallery=Controls', false],
  ['', false],
])('in the browser, the address query %j opens the controls gallery: %s', (search, opens) => {
  expect(inBrowser(search)).toBe(opens);
});

test('the two galleries never open together, and the phone build opens neither', () => {
  expect(shouldOpenGallery('?gallery=controls')).toBe(false);
  expect(onPhone()).toBe(false);
});
