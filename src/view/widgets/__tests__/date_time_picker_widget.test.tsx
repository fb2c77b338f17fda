/*
 * Tests the delivery time picker together with the text helpers it depends on. Schedules go
 * through the real JSON model, and a small hand-written view model stands in for the screen's own,
 * recording the day, the time and the final delivery date. The sheet calls the model's setters as
 * the user picks, and save either stores a moment and closes or reports that a time is needed. The
 * clock is fixed so that the first scheduled day is today.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { parseObject } from '../../../models/json';
import { ScheduleTimes, type DateWithTime } from '../../../models/schedule_times';
import { Helper } from '../../../utils/helper';
import {
  deliveryDateText,
  getDateString,
  orderDateText,
  parseDuration,
  scheduleMoment,
  type WallTime,
} from '../../../utils/schedule_text';
import { DateTimePickerWidget, type ScheduleChoice } from '../date_time_picker_widget';

const schedule = (json: object) =>
  ScheduleTimes.fromJson(parseObject(JSON.stringify(json)) as never);
/**
 * Dates are day first. The third day has an empty time list on purpose, for the test where nothing
 * can be saved.
 */
const TIMES = schedule({
  Data: [
    { ScheduleDate: '05-03-2025', TimesList: ['18:00:00', '18:30:00'] },
    { ScheduleDate: '06-03-2025', TimesList: ['10:00:00', '10:30:00'] },
    { ScheduleDate: '07-03-2025', TimesList: [] },
  ],
  IsSucceeded: true,
});

type Choice = ScheduleChoice & { deliveryDate?: WallTime; updates: number };

/**
 * The methods write to `model` by name, so they work even when called detached from the object.
 * `over` is spread last, and a key explicitly set to `undefined` still replaces its default, which
 * is how the "no schedule" case clears the day.
 */
function choice(
  over: Partial<Pick<ScheduleChoice, 'scheduleTimes' | 'selectedDay' | 'selectedTime'>> = {},
): Choice {
  const model = {
    scheduleTimes: TIMES,
    selectedDay: TIMES.Data?.[0],
    selectedTime: '',
    deliveryDate: undefined as WallTime | undefined,
    updates: 0,
    selectDay(day: DateWithTime) {
      model.selectedDay = day;
      // Choosing a day also resets the time to that day's first entry, or to an empty string when
      // it has none, so a time from the previous day can't linger.
      model.selectedTime = day.TimesList?.[0] ?? '';
      model.updates += 1;
    },
    selectTime(time: string) {
      model.selectedTime = time;
      model.updates += 1;
    },
    setDeliveryDate(moment: WallTime) {
      model.deliveryDate = moment;
      model.updates += 1;
    },
    ...over,
  };
  return model;
}

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Month 2 is March, so now is 5 March 2025 at 9:00.
  jest.setSystemTime(new Date(2025, 2, 5, 9, 0));
  // Spying on the prototype catches the call from whichever Helper instance makes it, and nothing
  // is drawn.
  snack = jest.spyOn(Helper.prototype, 'errorSnackBar').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('schedule texts', () => {
  test.each([
    ['05-03-2025', 'today'],
    ['05-03-2024', 'today'],
    ['06-03-2025', '06-03-2025'],
    ['2025-03-06', '2025-03-06'],
  ])('the day %s is labelled %s', (day, label) => {
    expect(getDateString(day)).toBe(label);
  });

  // Hour 0 shows as 12 am and hour 12 stays 12 pm; text that doesn't parse, such as `1:2:x`, comes
  // back unchanged.
  test.each([
    ['14:30:00', '2:30 pm'],
    ['09:05:00', '9:05 am'],
    ['00:15:00', '12:15 am'],
    ['12:00:00', '12:00 pm'],
    ['1:2:x', '1:2:x'],
  ])('the time %s is labelled %s', (time, label) => {
    expect(parseDuration(time)).toBe(label);
  });

  // Seconds are dropped, so 14:30:59 becomes 14:30:00.000. A date without two-digit parts, like
  // `6-3-2025`, gives `undefined`.
  test('a day and time become the order form and the shown form, cut to the minute', () => {
    const moment = scheduleMoment('05-03-2025', '14:30:59');
    expect(moment && deliveryDateText(moment)).toBe('2025-03-05 14:30:00.000');
    expect(orderDateText(scheduleMoment('06-03-2025', '10:00:00')!)).toBe('2025-03-06 10:00 am');
    expect(scheduleMoment('6-3-2025', '10:00:00')).toBeUndefined();
  });
});

describe('the picker sheet', () => {
  test('picking a day takes its first time, and save writes the delivery date and closes', () => {
    const model = choice();
    const onClose = jest.fn();
    render(<DateTimePickerWidget viewModel={model} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('dateTimePicker.day'));
    fireEvent.press(screen.getByTestId('dateTimePicker.day.1'));
    expect([model.selectedDay?.ScheduleDate, model.selectedTime]).toEqual([
      '06-03-2025',
      '10:00:00',
    ]);
    fireEvent.press(screen.getByTestId('dateTimePicker.time.10:30:00'));
    fireEvent.press(screen.getByTestId('dateTimePicker.save'));
    expect(model.deliveryDate).toEqual({ year: 2025, month: 3, day: 6, hour: 10, minute: 30 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the wheel and the stored time agree when the sheet opens', () => {
    const fresh = choice();
    render(<DateTimePickerWidget viewModel={fresh} onClose={() => {}} />);
    // The model began with an empty time, so opening the sheet has to write back the first time
    // that the wheel displays; otherwise saving at once would find no time.
    expect(fresh.selectedTime).toBe('18:00:00');
    fireEvent.press(screen.getByTestId('dateTimePicker.save'));
    expect(fresh.deliveryDate).toEqual({ year: 2025, month: 3, day: 5, hour: 18, minute: 0 });

    screen.unmount();
    // A time that was already stored must survive opening, although it isn't the first in the
    // list.
    const stored = choice({ selectedTime: '18:30:00' });
    render(<DateTimePickerWidget viewModel={stored} onClose={() => {}} />);
    expect(stored.selectedTime).toBe('18:30:00');
    expect(
      screen.getByTestId('dateTimePicker.time.18:30:00').props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  test.each<[string, Partial<Pick<ScheduleChoice, 'scheduleTimes' | 'selectedDay'>>]>([
    ['no schedule', { scheduleTimes: undefined, selectedDay: undefined }],
    ['a day without times', { selectedDay: TIMES.Data?.[2] }],
  ])('with %s, save asks for a time and keeps the sheet open', (_, over) => {
    const model = choice(over);
    const onClose = jest.fn();
    render(<DateTimePickerWidget viewModel={model} onClose={onClose} />);
    // The no-schedule case has no selected day, so the "no times" text is checked just for the day
    // with an empty list.
    if (over.selectedDay) expect(screen.getByTestId('dateTimePicker.noTimes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dateTimePicker.save'));
    expect(snack).toHaveBeenCalledWith('selectDeliveryTime');
    expect([onClose.mock.calls.length, model.deliveryDate]).toEqual([0, undefined]);
  });
});
