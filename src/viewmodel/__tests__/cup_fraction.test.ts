/*
 * Checks how a customer's points become the fill of the cup. tierProgress turns loyalty data into
 * a raw fraction, gives undefined for a tier outside 1 to 3, and throws TierProgressError when the
 * limits it needs are missing. drawnFraction then confines that number to 0 to 1 for the view. The
 * last suite runs the same path through MainViewModel.getValueOfCup, with the view model's fields
 * set by hand beforehand.
 */
import { parseObject } from '../../models/json';
import { UserLoyalty } from '../../models/user_loyalty_model';
import { drawnFraction, MainViewModel, tierProgress, TierProgressError } from '../main_viewmodel';

/** Loyalty data as the server would send them: the tier, its lower limits, and the tier data. */
function loyalty(tier: number | null, limits: (number | null)[] | null, tierData: string | null): UserLoyalty {
  // Three gaps stay distinct here: null limits write a JSON null, an empty array writes an empty
  // list, and a null entry writes a definition whose LowerLimit is null.
  const definitions =
    limits === null ? 'null' : `[${limits.map((limit) => `{"LowerLimit": ${limit}}`).join(', ')}]`;
  return UserLoyalty.fromJson(
    parseObject(`{"CurrentTier": ${tier}, "TierDefinitions": ${definitions}, "TierData": ${tierData}}`),
  );
}

/**
 * Without an upper amount the key is left out of the JSON altogether, not written as null.
 */
const amounts = (points: number, upper?: number) =>
  upper === undefined ? `{"PurchaseAmount": ${points}}` : `{"PurchaseAmount": ${points}, "UpperTierAmount": ${upper}}`;

describe('the cup fraction', () => {
  // The numbers are the raw fraction, then the drawn one. With a lower limit of 150 and an upper
  // amount of 400, 212.5 points give 62.5 / 250 = 0.25, while 500 points give 350 / 250 = 1.4,
  // drawn as 1. Tier 1 without an upper amount measures against 1, so 0.5 points give 0.5.
  test.each<[string, UserLoyalty, number | undefined, number | undefined]>([
    ['tier 1, 50 of 0 to 200', loyalty(1, [0], amounts(50, 200)), 0.25, 0.25],
    ['tier 1 without an upper amount', loyalty(1, [0], amounts(0.5)), 0.5, 0.5],
    ['tier 1 without a lower limit', loyalty(1, [null], amounts(0.5, 2)), 0.25, 0.25],
    ['tier 1 without tier data', loyalty(1, [0], null), 0, 0],
    ['tier 2 reads the second definition', loyalty(2, [0, 150], amounts(212.5, 400)), 0.25, 0.25],
    ['tier 3 reads the third definition', loyalty(3, [0, 150, 400], amounts(500, 800)), 0.25, 0.25],
    ['points beyond the tier', loyalty(2, [0, 150], amounts(500, 400)), 1.4, 1],
    ['points below the tier', loyalty(2, [0, 150], amounts(100, 400)), -0.2, 0],
    ['an upper amount equal to the lower limit', loyalty(2, [0, 150], amounts(150, 150)), 1, 1],
    ['tier 1 whose range is empty', loyalty(1, [1], amounts(0)), 1, 1],
    ['no tier: the fraction keeps its value', loyalty(null, [0], amounts(50, 200)), undefined, undefined],
    ['tier 0: the fraction keeps its value', loyalty(0, [0], amounts(50, 200)), undefined, undefined],
    ['tier 4: the fraction keeps its value', loyalty(4, [0, 1, 2, 3], amounts(50, 200)), undefined, undefined],
  ])('%s', (_, data, expected, drawn) => {
    const progress = tierProgress(data);
    // If just one of the two is undefined, toBe fails, so a fraction where none is expected is
    // caught as well.
    if (expected === undefined || progress === undefined) {
      expect(progress).toBe(expected);
    } else {
      expect(progress).toBeCloseTo(expected);
      expect(drawnFraction(progress)).toBeCloseTo(drawn!);
    }
  });

  // Tier 1 accepts a null lower limit or a missing upper amount, but not a missing definition;
  // tiers 2 and 3 need their own definition.
  test.each<[string, UserLoyalty]>([
    ['tier 1 without definitions', loyalty(1, null, amounts(50, 200))],
    ['tier 1 with an empty list of definitions', loyalty(1, [], amounts(50, 200))],
    ['tier 2 with one definition', loyalty(2, [0], amounts(50, 200))],
    ['tier 3 with two definitions', loyalty(3, [0, 150], amounts(50, 200))],
    ['tier 2 without its lower limit', loyalty(2, [0, null], amounts(50, 200))],
    ['tier 3 without an upper amount', loyalty(3, [0, 150, 400], amounts(500))],
  ])('%s fails the loyalty load', (_, data) => {
    expect(() => tierProgress(data)).toThrow(TierProgressError);
  });

  test.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NEGATIVE_INFINITY, 0],
    [0.5, 0.5],
  ])('what reaches the view from %p is %p', (fraction, drawn) => {
    expect(drawnFraction(fraction)).toBe(drawn);
  });
});

describe("the shell's cup", () => {
  test.each<[string, boolean, UserLoyalty, number]>([
    ['a tier outside 1 to 3 keeps the previous fraction', true, loyalty(4, [0], amounts(50, 200)), 0.7],
    ['a guest computes nothing', false, loyalty(1, [0], amounts(50, 200)), 0.7],
    ['a signed-in customer in tier 1', true, loyalty(1, [0], amounts(50, 200)), 0.25],
  ])('%s', async (_, signedIn, data, expected) => {
    const shell = new MainViewModel();
    // No row computes 0.7, so finding it afterwards proves that the fraction was left untouched.
    Object.assign(shell, { isSignedIn: signedIn, loyalty: data, cupFraction: 0.7 });
    await shell.getValueOfCup();
    expect(shell.cupFraction).toBe(expected);
  });

  // Zero points in a range from 0 to 0 would divide 0 by 0.
  test('an upper amount equal to the lower limit draws a full cup, never NaN', async () => {
    const shell = new MainViewModel();
    Object.assign(shell, { isSignedIn: true, loyalty: loyalty(1, [0], amounts(0, 0)) });
    await shell.getValueOfCup();
    expect(shell.drawnCupFraction).toBe(1);
  });
});
