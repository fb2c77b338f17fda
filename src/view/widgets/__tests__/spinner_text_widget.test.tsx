/*
 * Tests a text that rolls from its current value to an incoming one and reports the end of a
 * countdown. Each test mounts the widget, passes new texts through rerenders, and moves fake time
 * past or just short of SPIN_MS to see which text sits in which slot.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTheme } from '../../../utils/theme/app_theme';
import { endsCountdown, SPIN_MS, SpinnerText } from '../spinner_text_widget';

const style = AppTheme.lightStyle(AppTheme.brandRed);
const shown = (part: 'current' | 'incoming') => screen.getByTestId(`spin.${part}`).props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns a function that rerenders the same view with another text, keeping the style and
 * callback unchanged, so the text alone can start a roll.
 */
function mount(text: string, onFinished = () => {}) {
  const view = render(<SpinnerText testID="spin" text={text} style={style} onFinished={onFinished} />);
  return (next: string) => view.rerender(<SpinnerText testID="spin" text={next} style={style} onFinished={onFinished} />);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Zero and below end the countdown; a text that is not a number, the empty one included, does not.
test.each([
  ['00', true],
  ['-1', true],
  ['01', false],
  ['59', false],
  ['ab', false],
  ['', false],
])('"%s" ends the countdown: %s', (text, ends) => {
  expect(endsCountdown(text)).toBe(ends);
});

test('a new text rolls in and, once it is "00", reports the end', () => {
  let finished = 0;
  const change = mount('02', () => (finished += 1));
  change('00');
  expect(shown('incoming')).toBe('00');
  expect(shown('current')).toBe('02');
  advance(SPIN_MS + 50);
  expect(shown('current')).toBe('00');
  expect(shown('incoming')).toBe('');
  expect(finished).toBe(1);
});

test('an unchanged text starts no roll, and a roll to another number reports nothing', () => {
  let finished = 0;
  const change = mount('59', () => (finished += 1));
  change('59');
  expect(shown('incoming')).toBe('');
  change('58');
  advance(SPIN_MS + 50);
  expect(shown('current')).toBe('58');
  expect(finished).toBe(0);
});

test('a text that arrives during a roll replaces the incoming one, and the roll ends on it in the time left', () => {
  const change = mount('10');
  change('09');
  advance(SPIN_MS / 2);
  change('08');
  expect(shown('incoming')).toBe('08');
  expect(shown('current')).toBe('10');
  // The clock now stands 50 ms before the end of the first roll. The next 100 ms pass that end,
  // which would be too early for a roll restarted by "08".
  advance(SPIN_MS / 2 - 50);
  expect(shown('current')).toBe('10');
  advance(100);
  expect(shown('current')).toBe('08');
  expect(shown('incoming')).toBe('');
});
