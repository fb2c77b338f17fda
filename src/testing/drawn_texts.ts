/** Every text drawn, by its test id or else its words: which parts of a screen a step redraws. */
export const drawnTexts: string[] = [];

/**
 * The text widget's module, with `AppText` noting each drawing in `drawnTexts`. For a factory:
 * `jest.mock('…/app_text', () => jest.requireActual('…/testing/drawn_texts').recordingAppText())`.
 */
export function recordingAppText(): object {
  const actual = jest.requireActual('../view/widgets/app_text');
  return {
    ...actual,
    AppText: (props: { testID?: string; children?: unknown }) => {
      drawnTexts.push(props.testID ?? [props.children].flat().join(''));
      return actual.AppText(props);
    },
  };
}
