/*
 * Checks the English and Arabic tables themselves, then the lookup that reads them through the
 * translation kit. The tables are shared by the whole file and stay unchanged; the lookup tests do
 * change the kit's global language, so they configure a start language before they read a text.
 */
import { tr, translations } from '../../../kit/translation';
import { ar } from '../ar';
import { en } from '../en';
import { Translation } from '../translation';

const tables = new Translation().keys;

function startIn(language: string) {
  // Start and fallback language are set together, because the fallback is the language the app
  // started in; setLocale later moves just the current one.
  translations.configure({ tables, locale: language, fallbackLocale: language });
}

afterAll(() => startIn('en'));

describe('the two tables', () => {
  test('are keyed by language only and hold the same keys, so no screen shows a raw key', () => {
    expect([...tables.keys()]).toEqual(['en', 'ar']);
    const english = [...tables.get('en')!.keys()].sort();
    const arabic = [...tables.get('ar')!.keys()].sort();
    // Both lists are sorted, so a failure points at a missing or extra key and not at a difference
    // in order.
    expect(arabic).toEqual(english);
    // The keys the app was first written with; later screens only add to them.
    expect(english.length).toBeGreaterThanOrEqual(387);
    for (const table of tables.values()) {
      // The key is compared along with the result, so that a failure names the blank text.
      for (const [key, text] of table) expect([key, text.trim().length > 0]).toEqual([key, true]);
    }
  });

  test.each([
    ['appName', 'Corvalo', 'كورفالو'],
    ['done', 'Done', 'موافق'],
    ['checkIn', 'Check In', 'أنا هنا'],
    ['readAll', 'Read All', 'تعيين كمقروء'],
    ['jd', 'JD', 'د.أ'],
    ['myPoint', 'Points', 'النقاط الحالية'],
    ['earn', 'Earn', 'النقاط'],
    ['redeemedDate', 'Redeemed Date', 'تاريخ الكسب'],
    ['am', 'AM', 'صباحا'],
    ['pm', 'PM', 'مساءا'],
    ['ClearCartTitle', 'Start New cart?', 'بدء سلة جديدة؟'],
  ])('"%s" reads %j in English and %j in Arabic', (key, english, arabic) => {
    expect([tables.get('en')!.get(key), tables.get('ar')!.get(key)]).toEqual([english, arabic]);
  });

  test('texts that the screens extend end with a blank, and the line breaks stay', () => {
    for (const key of [
      'IsActivePerBranch',
      'promoLessThanMinimum',
      'welcomeTxt',
      'thanksForVisitDorvami',
    ] as const) {
      expect([key, en[key].endsWith(' '), ar[key].endsWith(' ')]).toEqual([key, true, true]);
    }
    expect(en.willBeAddedSoon).toBe('Items will be added soon\n stay tuned.');
    // Three parts mean two line breaks in each language.
    expect(en.cantAddText.split('\n')).toHaveLength(3);
    expect(ar.cantAddText.split('\n')).toHaveLength(3);
  });

  test('keys are compared whole and case-sensitively', () => {
    const english = tables.get('en')!;
    expect(
      ['Confirm', 'confirm', 'Credit Card', 'Online / Wallet', 'points/JD'].every((k) =>
        english.has(k),
      ),
    ).toBe(true);
    // "Credit Card" is a key, but neither its lower-case form nor its first word finds it.
    expect(english.has('credit card')).toBe(false);
    expect(english.has('Credit')).toBe(false);
  });
});

describe('lookup order: current language, then the start language, then the key', () => {
  test('a switch changes the current language only', () => {
    startIn('en');
    expect(tr('done')).toBe('Done');
    translations.setLocale('ar');
    expect(tr('done')).toBe('موافق');
    expect(translations.fallbackLocale).toBe('en');
  });

  test.each([
    // [start language, current language, key, shown]
    ['en', 'fr', 'done', 'Done'],
    ['ar', 'fr', 'done', 'موافق'],
    ['fr', 'fr', 'done', 'done'],
    ['fr', 'en', 'refresh', 'Refresh'],
    ['en', 'ar', 'a text the server sent', 'a text the server sent'],
    ['en', 'en', '', ''],
    ['en', 'en', '+962', '+962'],
    ['en', 'en', '-- -- -- -- -- --', '-- -- -- -- -- --'],
  ])('started in %s, showing %s: %j reads %j', (start, current, key, shown) => {
    // With start "ar" and current "fr" there is no French table, so the Arabic text shows; with
    // "fr" for both, no table is found and the key itself shows.
    startIn(start);
    translations.setLocale(current);
    expect(tr(key)).toBe(shown);
  });

  // Plain objects inherit these names, so a lookup by property would return a function or an
  // object instead of the key.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'the key %j shows as itself in both languages',
    (key) => {
      startIn('en');
      expect(tr(key)).toBe(key);
      translations.setLocale('ar');
      expect(tr(key)).toBe(key);
    },
  );
});
