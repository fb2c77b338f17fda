/*
 * Drives AppButton through its button states under fake timers and checks what ProgressButton then
 * shows: box width, fill, label opacity and mark. A test renders once through show(), passes new
 * states to the function it returns, and lets settle() run the animations before reading the final
 * look. Looks read before settle() are those of the first frame after a change. The last group
 * covers AppButton without the progress look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../../../utils/theme/app_theme';
import { AppButton, ButtonState, MATERIAL_GREEN_400, MATERIAL_RED } from '../../button_widget';

const ID = 'signin.next.button';

let taps: number;

/**
 * Adds each press to the shared taps counter, which is set back to 0 before every test.
 */
function Button({ state, color }: { state: ButtonState; color?: string }) {
  return (
    <AppButton
      testID={ID}
      text="Next"
      color={color}
      onPressed={() => (taps += 1)}
      isProgressButton
      state={state}
    />
  );
}

function show(state: ButtonState, color?: string) {
  // Rerendering the same view keeps the button mounted, so its animated values and last shown
  // state carry over to the next state.
  const view = render(<Button state={state} color={color} />);
  return (next: ButtonState) => view.rerender(<Button state={next} color={color} />);
}

// Lets every running animation, and the ones that start when another ends, come to rest.
async function settle() {
  // The label's 250 ms fade starts only after the 500 ms colour change has ended and React has
  // rendered again. Separate act() steps give that render its chance; the four together cover 2000
  // ms.
  for (let step = 0; step < 4; step++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

const box = () => StyleSheet.flatten(screen.getByTestId(`${ID}.box`).props.style);
const labelOpacity = () =>
  StyleSheet.flatten(screen.getByTestId(`${ID}.label`).props.style).opacity;
/**
 * Filters all three marks, so comparing with a one-item list also proves that the other two are
 * absent.
 */
const marks = () =>
  (['spinner', 'fail', 'success'] as const).filter(
    (mark) => screen.queryByTestId(`${ID}.${mark}`) !== null,
  );

const brandRed = AppTheme.brandRed.toLowerCase();
/**
 * An interpolated colour is read back as an rgba string, not as hex: '#123456' becomes 'rgba(18,
 * 52, 86, 1)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};

beforeEach(() => {
  jest.useFakeTimers();
  taps = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a progress button', () => {
  test('starts as the wide labelled button on its own colour', () => {
    show(ButtonState.normal);
    expect(box().width).toBe(170);
    expect(box().height).toBe(50);
    expect(String(box().backgroundColor).toLowerCase()).toBe(brandRed);
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(marks()).toEqual([]);
  });

  test.each([
    [ButtonState.loading, 'spinner', AppTheme.brandRed],
    [ButtonState.fail, 'fail', MATERIAL_RED],
    [ButtonState.success, 'success', MATERIAL_GREEN_400],
  ] as const)(
    'moving to %s, it drops the label at once and settles round with a %s on its fill',
    async (state, mark, fill) => {
      const change = show(ButtonState.normal, '#123456');
      change(state);

      // Read before any time passes: the new state is taken during rendering, so the content swaps
      // at once while width and fill still animate.
      expect(screen.queryByText('NEXT')).toBeNull();
      expect(marks()).toEqual([mark]);

      await settle();
      expect(box().width).toBe(58);
      expect(box().backgroundColor).toBe(rgb(fill));
    },
  );

  test('back to normal it grows again and shows its label only once the colour has settled', async () => {
    const change = show(ButtonState.normal, '#123456');
    change(ButtonState.loading);
    await settle();

    change(ButtonState.normal);
    expect(marks()).toEqual([]);
    // The label is mounted again straight away but starts at opacity 0, because the colour change
    // has not settled yet.
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(labelOpacity()).toBe(0);

    await settle();
    expect(box().width).toBe(170);
    expect(box().backgroundColor).toBe(rgb('#123456'));
    expect(labelOpacity()).toBe(1);
  });

  test('passes through fail and success without losing its way back', async () => {
    const change = show(ButtonState.normal);
    // No time passes between these changes, so each one stops the animation before it, and only
    // the last, to success, runs to its end.
    for (const next of [
      ButtonState.loading,
      ButtonState.fail,
      ButtonState.normal,
      ButtonState.loading,
      ButtonState.success,
    ]) {
      change(next);
    }
    await settle();
    expect(marks()).toEqual(['success']);
    expect(box().width).toBe(58);
    expect(box().backgroundColor).toBe(rgb(MATERIAL_GREEN_400));

    change(ButtonState.normal);
    await settle();
    expect(box().width).toBe(170);
    expect(labelOpacity()).toBe(1);
  });

  test('rebuilding with the same state changes nothing', async () => {
    const change = show(ButtonState.fail);
    await settle();
    // No change is recorded for an equal state, so the fill is still the plain hex string and not
    // an rgba one.
    change(ButtonState.fail);
    expect(box().width).toBe(58);
    expect(String(box().backgroundColor).toLowerCase()).toBe(MATERIAL_RED.toLowerCase());
  });

  // The loading state is included: the button itself does not hold back taps, so an owner that
  // wants one run at a time must see to it.
  test.each(Object.values(ButtonState))('a tap in the %s state reaches the action', (state) => {
    show(state);
    fireEvent.press(screen.getByTestId(ID));
    expect(taps).toBe(1);
  });
});

describe('a plain button', () => {
  test('with no colours given is brand red with white upper-case text and runs its action', () => {
    render(<AppButton testID={ID} text="Save changes" onPressed={() => (taps += 1)} />);
    const button = screen.getByTestId(ID);
    // A style may be given as a function of the pressed state; it is then read as at rest.
    const style = StyleSheet.flatten(
      typeof button.props.style === 'function'
        ? button.props.style({ pressed: false })
        : button.props.style,
    );
    expect(style.backgroundColor).toBe(AppTheme.brandRed);
    expect(screen.getByText('SAVE CHANGES')).toHaveStyle({ color: AppTheme.white });
    fireEvent.press(button);
    expect(taps).toBe(1);
  });
});
