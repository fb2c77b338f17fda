import { shouldOpenGallery } from '../gallery_entry.web';

test.each([
  ['?gallery=1', true],
  ['?lang=ar&gallery=1', true],
  ['?gallery=0', false],
  ['?gallery', false],
  ['', false],
])('in the browser, the address query %j opens the gallery: %s', (search, opens) => {
  expect(shouldOpenGallery(search)).toBe(opens);
});
