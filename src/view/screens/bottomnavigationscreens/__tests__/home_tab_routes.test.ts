/*
 * Checks the routing of taps on the home tab in two stages. The planning functions turn a category
 * card or a promotion slide, plus the sign-in state, into a plan, which the tables compare as a
 * line of words. The last group then runs a plan against a recording opener, to see that the
 * target waits for the order method. No screen is rendered.
 */
import { parseObject } from '../../../../models/json';
import { RootCategories } from '../../../../models/home_model';
import { HomeSliders } from '../../../../models/slider_model';
import {
  categoryCardPlan,
  runTapPlan,
  slidePlan,
  type CatalogueOpener,
  type CatalogueTarget,
  type TapPlan,
} from '../home_tab_routes';

/**
 * Going through fromJson lets the tables cover malformed and missing fields as well as good ones.
 */
const category = (json: string) => RootCategories.fromJson(parseObject(json));
const slide = (json: string) => HomeSliders.fromJson(parseObject(json));

/** Describes a plan in words, so that tables read as outcomes. */
function describePlan(plan: TapPlan): string {
  const target = (t: CatalogueTarget): string => {
    switch (t.kind) {
      case 'product':
        return `product ${t.productId}`;
      case 'newCategory':
        return `new page ${t.categoryId}`;
      case 'category': {
        // The ids are joined in list order, so an expected text such as [1,15,4] pins the order of
        // the categories as well as their number.
        const { tag, productModuleType, productModuleId, categories, selectedCategory } = t.props;
        const ids = categories.map((c) => String(c.Id)).join(',');
        const module = productModuleType === undefined ? '' : ` module ${productModuleType}/${productModuleId}`;
        return `old page ${tag} [${ids}] selected ${String(selectedCategory.Id)}${module}`;
      }
    }
  };
  switch (plan.kind) {
    case 'nothing':
      return 'nothing';
    case 'register':
      return 'registration dialog';
    case 'open':
      return target(plan.target);
    case 'orderMethodThen':
      return `order method, then ${target(plan.target)}`;
  }
}

/**
 * The old page receives this whole list, whichever card was tapped. The card with Id 7 is not in
 * it and still gets a plan, since the new page needs only the id.
 */
const ROOTS = [category('{"Id": 1}'), category('{"Id": 15}'), category('{"Id": 4}')];

describe('root-category card', () => {
  // Id 15 asks for the order method only when signed in; for a guest the sub-category flag
  // decides, as it does for the other ids. An id that is missing or not a number, such as "4x",
  // gives no plan.
  test.each([
    ['{"Id": 15}', true, 'order method, then new page 15'],
    ['{"Id": 15}', false, 'old page subCategory#15 [1,15,4] selected 15'],
    ['{"Id": 15, "HasSubCategory": true}', false, 'new page 15'],
    ['{"Id": 7, "HasSubCategory": true}', true, 'new page 7'],
    ['{"Id": 4, "HasSubCategory": false}', true, 'old page subCategory#4 [1,15,4] selected 4'],
    ['{"Id": "4x"}', true, 'nothing'],
    ['{"Name": "no id"}', true, 'nothing'],
  ])('%s, signed in %p: %s', (json, signedIn, expected) => {
    expect(describePlan(categoryCardPlan(category(json), ROOTS, signedIn))).toBe(expected);
  });
});

describe('promotion slide', () => {
  // A product wins when HasProduct is true and its id is usable; with the id missing, the category
  // is the fallback. Guests get the registration dialog, but only if the slide leads somewhere.
  // For category 3 the old page lists that category alone, with module 23 and the category's own
  // id.
  test.each([
    ['{"ProductItemId": 101, "HasProduct": true, "CategoryId": 11}', true, 'order method, then product 101'],
    ['{"ProductItemId": 101, "HasProduct": true}', false, 'registration dialog'],
    ['{"ProductItemId": 101, "HasProduct": false, "CategoryId": 3}', true, 'order method, then old page subCategory#3 [3] selected 3 module 23/3'],
    ['{"ProductItemId": null, "HasProduct": false, "CategoryId": 3}', false, 'registration dialog'],
    ['{"ProductItemId": 101, "CategoryId": 3}', true, 'nothing'],
    ['{"HasProduct": false}', true, 'nothing'],
    ['{"HasProduct": false}', false, 'nothing'],
    ['{"HasProduct": true, "CategoryId": 5}', true, 'order method, then old page subCategory#5 [5] selected 5 module 23/5'],
    ['{"ProductItemId": "1 OR 1", "HasProduct": true}', true, 'nothing'],
    ['{"CategoryId": 2.5}', true, 'nothing'],
  ])('%s, signed in %p: %s', (json, signedIn, expected) => {
    expect(describePlan(slidePlan(slide(json), signedIn))).toBe(expected);
  });
});

/** Records what was opened; the order-method question waits for `choose` or `dismiss`. */
class RecordingOpener implements CatalogueOpener {
  readonly log: string[] = [];
  /**
   * Holds the latest unanswered question's callback; a new question replaces it.
   */
  private pending: (() => void) | undefined;

  open(target: CatalogueTarget): void {
    this.log.push(`open ${target.kind}`);
  }
  /**
   * Stores the callback instead of running it, so a test decides when the customer answers.
   */
  askOrderMethod(then: () => void): void {
    this.log.push('popup');
    this.pending = then;
  }
  askToRegister(): void {
    this.log.push('register');
  }
  /**
   * Clearing the callback afterwards makes a second choose do nothing.
   */
  choose(): void {
    this.pending?.();
    this.pending = undefined;
  }
  dismiss(): void {
    this.pending = undefined;
  }
}

describe('carrying out a plan', () => {
  // Signed in with Id 15 gives the plan that asks for the order method first. Both tests share it,
  // each with a fresh opener.
  const plan = categoryCardPlan(category('{"Id": 15}'), ROOTS, true);

  test('the target opens only once the order method is chosen', () => {
    const opener = new RecordingOpener();
    runTapPlan(plan, opener);
    expect(opener.log).toEqual(['popup']);
    opener.choose();
    expect(opener.log).toEqual(['popup', 'open newCategory']);
  });

  // The choose after the dismissal finds no callback, so an open entry could appear only if
  // runTapPlan had opened the target by itself.
  test('a dismissed popup opens nothing', () => {
    const opener = new RecordingOpener();
    runTapPlan(plan, opener);
    opener.dismiss();
    opener.choose();
    expect(opener.log).toEqual(['popup']);
  });
});
