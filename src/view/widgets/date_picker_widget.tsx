import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { layoutDirection } from '../../kit/layout_direction';
import { r, screenHeight, screenWidth } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import {
  compareDays,
  dayText,
  daysIn,
  readDay,
  today,
  type CalendarDay,
} from '../../utils/date_text';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';
import { Wheel, WHEEL_ROW } from './wheel';

export const EARLIEST_DAY: CalendarDay = { year: 1900, month: 1, day: 1 };
const MIN_ROW = 24;
const VISIBLE_ROWS = 3;

/** The wheels' row height for the height left to them in the sheet: three rows fill it. */
export const rowHeightFor = (height: number): number =>
  Math.max(MIN_ROW, Math.min(WHEEL_ROW, Math.floor(height / VISIBLE_ROWS)));

/** The nearest day between `min` and `max`, with the day of month cut to the month's length. */
export function clampDay(wanted: CalendarDay, min: CalendarDay, max: CalendarDay): CalendarDay {
  const day = { ...wanted, day: Math.min(wanted.day, daysIn(wanted.year, wanted.month)) };
  if (compareDays(day, min) < 0) return { ...min };
  if (compareDays(day, max) > 0) return { ...max };
  return day;
}

/** What each wheel offers around `value`: days of its month, months of its year, every year. */
export function wheelItems(value: CalendarDay, min: CalendarDay, max: CalendarDay) {
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const firstMonth = value.year === min.year ? min.month : 1;
  const lastMonth = value.year === max.year ? max.month : 12;
  const sameMonth = (limit: CalendarDay) =>
    value.year === limit.year && value.month === limit.month;
  const firstDay = sameMonth(min) ? min.day : 1;
  const lastDay = sameMonth(max) ? max.day : daysIn(value.year, value.month);
  return {
    days: range(firstDay, lastDay),
    months: range(firstMonth, lastMonth),
    years: range(min.year, max.year),
  };
}

export interface DatePickerWidgetProps {
  /** The form's birth date text, read by "yyyy-MM-dd". */
  value: string;
  /** Called with the new text at every turn of a wheel. */
  onChange: (text: string) => void;
  onDone: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The bottom sheet in which the customer turns day, month and year. */
export function DatePickerWidget({ value, onChange, onDone }: DatePickerWidgetProps) {
  useLocale();
  // The latest day is fixed when the sheet is built.
  const [max] = useState(() => today());
  const [day, setDay] = useState(() => clampDay(readDay(value) ?? max, EARLIEST_DAY, max));
  // The wheels fill what the grab bar and the button leave of the sheet.
  const [row, setRow] = useState(WHEEL_ROW);
  const items = wheelItems(day, EARLIEST_DAY, max);
  const onWheelsLayout = (event: LayoutChangeEvent) =>
    setRow(rowHeightFor(event.nativeEvent.layout.height));

  const choose = (change: Partial<CalendarDay>) => {
    const next = clampDay({ ...day, ...change }, EARLIEST_DAY, max);
    setDay(next);
    onChange(dayText(next));
  };

  return (
    <View testID="datePicker" style={[styles.sheet, { height: screenHeight() * 0.3 }]}>
      <View style={[styles.grab, { width: screenWidth() * 0.2 }]} />
      <View testID="datePicker.wheels" style={styles.wheels} onLayout={onWheelsLayout}>
        <Wheel
          row={row}
          testID="datePicker.day"
          items={items.days}
          selected={day.day}
          label={two}
          onSelect={(d) => choose({ day: d })}
        />
        <Wheel
          row={row}
          testID="datePicker.month"
          items={items.months}
          selected={day.month}
          label={two}
          onSelect={(m) => choose({ month: m })}
        />
        <Wheel
          row={row}
          testID="datePicker.year"
          items={items.years}
          selected={day.year}
          label={String}
          onSelect={(y) => choose({ year: y })}
        />
      </View>
      <Pressable
        testID="datePicker.next"
        accessibilityRole="button"
        onPress={onDone}
        style={[styles.next, { width: screenWidth() * 0.9, borderRadius: r(8) }]}
      >
        <AppText style={[AppTheme.lightStyle(AppTheme.white, { size: 20 }), styles.centred]}>
          {tr('next')}
        </AppText>
      </Pressable>
      <View style={{ height: 20 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppTheme.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  grab: { height: 5, borderRadius: 2.5, backgroundColor: AppTheme.brandRed, margin: 8 },
  // Day, month, year from left to right in both languages.
  wheels: { flex: 1, flexDirection: 'row', ...layoutDirection('ltr'), margin: 16, alignSelf: 'stretch' },
  next: { backgroundColor: AppTheme.brandRed, paddingHorizontal: 28, paddingVertical: 12 },
  centred: { textAlign: 'center' },
});
