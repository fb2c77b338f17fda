/*
 * Covers the date picker at two levels: the pure functions that limit a day and list the wheel
 * entries, then the rendered sheet that turns presses into date strings. The clock is frozen
 * because the latest selectable day is today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { clampDay, DatePickerWidget, EARLIEST_DAY, wheelItems } from '../date_picker_widget';

/**
 * Months count from 1 here but from 0 in `Date`, so month 12 matches the 11 passed to
 * `setSystemTime`.
 */
const TODAY = { year: 2026, month: 12, day: 21 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 21, 10, 0));
});
afterEach(() => jest.useRealTimers());

describe('the wheel limits', () => {
  // A day past the month end drops to that month's last day (31 February 2001 becomes the 28th),
  // while a date outside the range moves to the nearer limit.
  test.each([
    ['a day past the month end', { year: 2001, month: 2, day: 31 }, { year: 2001, month: 2, day: 28 }],
    ['a leap day', { year: 2000, month: 2, day: 29 }, { year: 2000, month: 2, day: 29 }],
    ['before 1900', { year: 1899, month: 12, day: 31 }, EARLIEST_DAY],
    ['after today', { year: 2026, month: 12, day: 22 }, TODAY],
  ])('%s', (_, wanted, kept) => {
    expect(clampDay(wanted, EARLIEST_DAY, TODAY)).toEqual(kept);
  });

  test('this year offers no month after this one, this month no day after today', () => {
    const items = wheelItems(TODAY, EARLIEST_DAY, TODAY);
    expect(items.months.at(-1)).toBe(12);
    expect(items.days.at(-1)).toBe(21);
    expect(items.years[0]).toBe(1900);
    expect(items.years.at(-1)).toBe(2026);
    // Away from the limits, the month's own length decides: February 1990 has 28 days.
    expect(wheelItems({ year: 1990, month: 2, day: 1 }, EARLIEST_DAY, TODAY).days.at(-1)).toBe(28);
  });
});

describe('the sheet', () => {
  test('writes every turn into the field at once, with leading zeros', () => {
    const written: string[] = [];
    let done = 0;
    // The `value` prop stays at 2000-01-01 throughout, yet each press builds on the one before, so
    // the sheet has to keep the chosen day itself.
    render(<DatePickerWidget value="2000-01-01" onChange={(text) => written.push(text)} onDone={() => (done += 1)} />);
    fireEvent.press(screen.getByTestId('datePicker.year.1990'));
    fireEvent.press(screen.getByTestId('datePicker.month.5'));
    fireEvent.press(screen.getByTestId('datePicker.day.3'));
    expect(written).toEqual(['1990-01-01', '1990-05-01', '1990-05-03']);
    expect(done).toBe(0);
    fireEvent.press(screen.getByTestId('datePicker.next'));
    expect(done).toBe(1);
  });

  test('takes 30 % of the screen height, its wheels sharing what the bar and the button leave', () => {
    render(<DatePickerWidget value="2000-01-01" onChange={() => {}} onDone={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('datePicker').props.style).height).toBeCloseTo(690 * 0.3);
    // The test renderer performs no layout, so the measured wheel height of 84 is supplied through
    // a hand-made event.
    act(() => {
      fireEvent(screen.getByTestId('datePicker.wheels'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 84 } },
      });
    });
    expect(StyleSheet.flatten(screen.getByTestId('datePicker.year').props.style).height).toBe(84);
  });

  test('an empty field starts at today', () => {
    render(<DatePickerWidget value="" onChange={() => {}} onDone={() => {}} />);
    // The frozen today is 21 December 2026, so neither 2027 nor day 22 is offered.
    expect(screen.queryByTestId('datePicker.year.2027')).toBeNull();
    expect(screen.getByTestId('datePicker.day.21')).toBeTruthy();
    expect(screen.queryByTestId('datePicker.day.22')).toBeNull();
  });
});
