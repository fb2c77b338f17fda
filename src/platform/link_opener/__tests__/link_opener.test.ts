/**
 * @jest-environment jsdom
 */
import { createLinkOpener as createPhoneLinkOpener } from '../link_opener';
import { createLinkOpener } from '../link_opener.web';
import { FakeLinkOpener } from '../link_opener_fake';
import type { LinkOpener } from '../link_opener_types';

// What each implementation handed to the outside world.
const implementations: [string, () => { opener: LinkOpener; opened: () => string[] }][] = [
  [
    'web',
    () => {
      const opened: string[] = [];
      // The callback records the url where a browser would open a tab.
      return { opener: createLinkOpener((url) => opened.push(url)), opened: () => opened };
    },
  ],
  [
    'fake',
    () => {
      const opener = new FakeLinkOpener();
      return { opener, opened: () => opener.opened };
    },
  ],
];

describe.each(implementations)('%s link opener', (_, make) => {
  test.each([
    'https://www.instagram.com/corvalo.cafe',
    'http://corvalo.example',
    'mailto:care@corvalo.example',
    'tel://+962791234567',
    'whatsapp://send?phone=%2B962797654321',
  ])('opens %s', async (url) => {
    const { opener, opened } = make();
    await expect(opener.open(url)).resolves.toBe(true);
    // One entry, character for character: the %2B in the WhatsApp link must not arrive decoded as
    // a plus sign.
    expect(opened()).toEqual([url]);
  });

  test.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'corvalo.example',
    '',
  ])('refuses %j without handing it on', async (url) => {
    const { opener, opened } = make();
    await expect(opener.open(url)).resolves.toBe(false);
    // False alone would not prove a refusal, as the url could have been handed on first.
    expect(opened()).toEqual([]);
  });
});

test('in a browser the store link opens the store web page', async () => {
  const opened: string[] = [];
  await createLinkOpener((url) => opened.push(url)).open(
    'market://details?id=com.corvalo.customer',
  );
  // The id carries over; only the address around it changes.
  expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.corvalo.customer']);
});

test('a browser that blocks the new tab answers false', async () => {
  // A throw from the callback has to come back as a resolved false, so callers need no catch for
  // it.
  const opener = createLinkOpener(() => {
    throw new Error('blocked');
  });
  await expect(opener.open('https://corvalo.example')).resolves.toBe(false);
});

describe('the phone link opener', () => {
  // A phone on which only the given schemes have an app to take them.
  const phone = (schemes: string[]) => {
    const opened: string[] = [];
    const takes = (url: string) => schemes.some((scheme) => url.startsWith(scheme));
    const opener = createPhoneLinkOpener({
      canOpenURL: async (url) => takes(url),
      openURL: async (url) => {
        // Fails for the same schemes canOpenURL denies, so an opener that asks first and one that
        // just tries meet the same phone.
        if (!takes(url)) throw new Error('no activity');
        opened.push(url);
      },
    });
    return { opener, opened };
  };

  // With market: taken, the link goes out as it came; with https: alone it has to become the web
  // page.
  test.each([
    ['the store app', ['market:', 'https:'], 'market://details?id=com.corvalo.customer'],
    [
      'the browser when there is no store app',
      ['https:'],
      'https://play.google.com/store/apps/details?id=com.corvalo.customer',
    ],
  ])('opens the store link in %s', async (_, schemes, expected) => {
    const { opener, opened } = phone(schemes);
    await expect(opener.open('market://details?id=com.corvalo.customer')).resolves.toBe(true);
    expect(opened).toEqual([expected]);
  });

  // Each row fails for its own reason: an available https: must not stand in for tel:, the store
  // link finds its web page refused as well, and intent: has a taker on this phone, so only the
  // opener's own refusal can make it false.
  test.each([
    ['a dialer link with no dialer', 'tel:+962790000000', ['https:']],
    ['a store link with neither store nor browser', 'market://details?id=com.corvalo.customer', []],
    ['a refused scheme, even when some app takes it', 'intent://scan#Intent;end', ['intent:']],
  ])('answers false for %s', async (_, url, schemes) => {
    const { opener, opened } = phone(schemes);
    await expect(opener.open(url)).resolves.toBe(false);
    expect(opened).toEqual([]);
  });
});
