/*
 * Passes its own loaders to the browser font loading and watches the shared flag that holds back
 * text: down while a load runs, up again after success, a rejection or a synchronous throw.
 */
import { textFacesReady } from '../../../kit/text_faces';
import { loadFonts } from '../fonts.web';

describe('the browser build loads its faces at run time', () => {
  test.each<[string, () => Promise<void>]>([
    ['once they are in', () => Promise.resolve()],
    ['after a failed load', () => Promise.reject(new Error('no face'))],
  ])('screens with text wait while they load, and go on %s', async (_case, load) => {
    const loading = loadFonts(load).catch(() => 'failed');
    // An async function runs up to its first await at once, so the flag is already down here.
    expect(textFacesReady.value).toBe(false);
    await loading;
    expect(textFacesReady.value).toBe(true);
  });

  test('a loader that throws at once does not hold the app on its splash', async () => {
    await expect(
      loadFonts(() => {
        throw new Error('no face');
      }),
    ).rejects.toThrow('no face');
    expect(textFacesReady.value).toBe(true);
  });
});
