/*
 * Checks how a notification text is cut into plain and linked parts, and which addresses count as
 * openable. An expected part is written as `[text]` when it is plain and as `[text, url]` when it
 * is a link, so a bare e-mail address can show one text and open another.
 */
import { isOpenableLink, splitLinks } from '../link_text';

describe('links in a notification text', () => {
  test.each([
    [
      'a web address followed by a full stop',
      'See https://corvalo.example/offers. Thanks',
      [
        ['See '],
        ['https://corvalo.example/offers', 'https://corvalo.example/offers'],
        ['. Thanks'],
      ],
    ],
    [
      'a bare e-mail address',
      'Write to help@corvalo.example!',
      [['Write to '], ['help@corvalo.example', 'mailto:help@corvalo.example'], ['!']],
    ],
    [
      'a mailto address with a subject',
      'mailto:a@corvalo.example?subject=Hi',
      [['mailto:a@corvalo.example?subject=Hi', 'mailto:a@corvalo.example?subject=Hi']],
    ],
    [
      'schemes that must not open',
      'tel:0790000000 javascript:alert(1) intent://scan ftp://files.example/a',
      [['tel:0790000000 javascript:alert(1) intent://scan ftp://files.example/a']],
    ],
    ['no links at all', 'Price 2.5 JD', [['Price 2.5 JD']]],
  ])('%s', (_, text, expected) => {
    const parts = splitLinks(text);
    expect(
      parts.map((part) => (part.url === undefined ? [part.text] : [part.text, part.url])),
    ).toEqual(expected);
    // Joining the parts must give back the input, so splitting neither drops nor repeats a
    // character, such as the full stop after an address.
    expect(parts.map((part) => part.text).join('')).toBe(text);
  });

  // The scheme decides, in either letter case; a bare host without one is refused.
  test.each([
    ['https://corvalo.example', true],
    ['HTTP://corvalo.example', true],
    ['mailto:a@corvalo.example', true],
    ['javascript:alert(1)', false],
    ['tel:0790000000', false],
    ['intent://scan#Intent;end', false],
    ['file:///data/data', false],
    ['corvalo.example', false],
  ])('%s may be opened: %p', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });
});
