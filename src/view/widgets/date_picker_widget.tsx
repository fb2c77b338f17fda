import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { r, screenHeight, screenWidth } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { compareDays, dayText, daysIn, readDay, today, type CalendarDay } from '../../utils/date_text';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';
import { layoutDirection } from '../../kit/layout_direction';

export const EARLIEST_DAY: CalendarDay = { year: 1900, month: 1, day: 1 };
const ROW = 36;
const VISIBLE_ROWS = 3;

/** The nearest day between `min` and `max`, with the day of month cut to the month's length. */
export function clampDay(wanted: CalendarDay, min: CalendarDay, max: CalendarDay): CalendarDay {
  const day = { ...wanted, day: Math.min(wanted.day, daysIn(wanted.year, wanted.month)) };
  if (compareDays(day, min) < 0) return { ...min };
  if (compareDays(day, max) > 0) return { ...max };
  return day;
}

/** What each wheel offers around `value`: days of its month, months of its year, every year. */
export function wheelItems(value: CalendarDay, min: CalendarDay, max: CalendarDay) {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const firstMonth = value.year === min.year ? min.month : 1;
  const lastMonth = value.year === max.year ? max.month : 12;
  const sameMonth = (limit: CalendarDay) => value.year === limit.year && value.month === limit.month;
  const firstDay = sameMonth(min) ? min.day : 1;
  const lastDay = sameMonth(max) ? max.day : daysIn(value.year, value.month);
  return { days: range(firstDay, lastDay), months: range(firstMonth, lastMonth), years: range(min.year, max.year) };
}

interface WheelProps {
  items: number[];
  selected: number;
  label: (item: number) => string;
  onSelect: (item: number) => void;
  testID: string;
}

/** One turning column: it snaps to rows, and a tap on a row turns it there too. */
function Wheel({ items, selected, label, onSelect, testID }: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  const index = Math.max(0, items.indexOf(selected));
  useEffect(() => {
    scroller.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.y / ROW);
    const item = items[Math.min(items.length - 1, Math.max(0, at))];
    if (item !== undefined && item !== selected) onSelect(item);
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        contentContainerStyle={{ paddingVertical: ROW * ((VISIBLE_ROWS - 1) / 2) }}
      >
        {items.map((item) => (
          <Pressable key={item} testID={`${testID}.${item}`} onPress={() => onSelect(item)} style={styles.row}>
            <AppText
              ltr
              style={AppTheme.lightStyle(item === selected ? AppTheme.black : AppTheme.grey, { size: 18 })}
            >
              {label(item)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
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
  const items = wheelItems(day, EARLIEST_DAY, max);

  const choose = (change: Partial<CalendarDay>) => {
    const next = clampDay({ ...day, ...change }, EARLIEST_DAY, max);
    setDay(next);
    onChange(dayText(next));
  };

  return (
    <View testID="datePicker" style={[styles.sheet, { height: Math.max(screenHeight() * 0.3, 250) }]}>
      <View style={[styles.grab, { width: screenWidth() * 0.2 }]} />
      <View style={styles.wheels}>
        <Wheel testID="datePicker.day" items={items.days} selected={day.day} label={two} onSelect={(d) => choose({ day: d })} />
        <Wheel testID="datePicker.month" items={items.months} selected={day.month} label={two} onSelect={(m) => choose({ month: m })} />
        <Wheel testID="datePicker.year" items={items.years} selected={day.year} label={String} onSelect={(y) => choose({ year: y })} />
      </View>
      <Pressable
        testID="datePicker.next"
        accessibilityRole="button"
        onPress={onDone}
        style={[styles.next, { width: screenWidth() * 0.9, borderRadius: r(8) }]}
      >
        <AppText style={[AppTheme.lightStyle(AppTheme.white, { size: 20 }), styles.centred]}>{tr('next')}</AppText>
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
  wheel: { flex: 1, height: ROW * VISIBLE_ROWS, alignSelf: 'center' },
  band: {
    position: 'absolute',
    top: ROW,
    height: ROW,
    start: 4,
    end: 4,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppTheme.grey,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  next: { backgroundColor: AppTheme.brandRed, paddingHorizontal: 28, paddingVertical: 12 },
  centred: { textAlign: 'center' },
});
