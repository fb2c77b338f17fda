/*
 * Draws a bottom sheet for picking a delivery day from a drop-down list and a time from a wheel,
 * then storing both as one moment. The chosen day and time live in the view model, not in React
 * state, so the sheet reads them on each render and forces a new render after a choice made in it.
 * An effect first makes the stored time agree with the stored day. Saving builds the moment from
 * both, hands it to the view model and only then closes the sheet; with either missing it shows an
 * error and stays open.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { layoutDirection } from '../../kit/layout_direction';
import { r, screenHeight, screenWidth } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import type { DateWithTime, ScheduleTimes } from '../../models/schedule_times';
import { Helper } from '../../utils/helper';
import {
  getDateString,
  parseDuration,
  scheduleMoment,
  type WallTime,
} from '../../utils/schedule_text';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';
import { Wheel } from './wheel';

/** What the sheet reads of the checkout's controller, and the choices it hands back. */
export interface ScheduleChoice {
  readonly scheduleTimes: ScheduleTimes | undefined;
  readonly selectedDay: DateWithTime | undefined;
  /** The chosen time entry of the day; "" for none. */
  readonly selectedTime: string;
  /** Takes the day and its first time (none when it has no times). */
  selectDay(day: DateWithTime): void;
  /**
   * Takes an entry exactly as it stands in the day's list, since the sheet later looks the stored
   * text up there with includes.
   */
  selectTime(time: string): void;
  setDeliveryDate(moment: WallTime): void;
}

export interface DateTimePickerWidgetProps {
  viewModel: ScheduleChoice;
  /** Closes the sheet after "save". */
  onClose: () => void;
}

/**
 * Turns both a missing day and a day without a list into an empty list, so callers need only test
 * the length.
 */
const timesOf = (day: DateWithTime | undefined): readonly string[] => day?.TimesList ?? [];

/** The bottom sheet in which the customer picks the day and time of a later delivery. */
export function DateTimePickerWidget({ viewModel, onClose }: DateTimePickerWidgetProps) {
  useLocale();
  // The count itself is never read. Raising it makes React draw again, because changes to the view
  // model's fields do not do so by themselves here.
  const [, rebuild] = useState(0);
  const [listOpen, setListOpen] = useState(false);
  // Before a schedule is there the list is empty, so the drop-down still opens but offers no rows.
  const days = viewModel.scheduleTimes?.Data ?? [];
  const day = viewModel.selectedDay;
  const times = timesOf(day);

  // Changes the view model first and asks for the render second, so the render reads the new day
  // and time. Choices made from the sheet's controls must go through here, or the old choice would
  // stay on screen.
  const change = (apply: () => void) => {
    apply();
    rebuild((n) => n + 1);
  };

  // The wheel and the stored time agree from the start: a time of the day that is stored
  // already stays under the wheel, otherwise the wheel's first time becomes the choice.
  useEffect(() => {
    // With times A and B, a stored B is kept, while a stored "" or a time of another day is
    // replaced by A. A day without times is left alone, as there is no first entry to store. The
    // effect depends on the view model object alone, so it does not run again when another day is
    // picked; selectDay is relied on to set the time then.
    const first = timesOf(viewModel.selectedDay);
    if (first.length > 0 && !first.includes(viewModel.selectedTime)) viewModel.selectTime(first[0]);
  }, [viewModel]);

  const chooseDay = (next: DateWithTime) =>
    change(() => {
      viewModel.selectDay(next);
      // The time wheel is drawn only while the list is closed, so closing it here brings up the
      // times of the new day.
      setListOpen(false);
    });

  const save = () => {
    // An empty time is falsy, so it skips the conversion and ends up as undefined, like a moment
    // that could not be made.
    const moment = viewModel.selectedTime
      ? scheduleMoment(day?.ScheduleDate, viewModel.selectedTime)
      : undefined;
    // Nothing has been written at this point, so after the error the customer can go on choosing
    // in the same sheet.
    if (!day || !moment) {
      new Helper().errorSnackBar(tr('selectDeliveryTime'));
      return;
    }
    // Stored before closing, so that whatever onClose sets off already finds the delivery date in
    // place.
    viewModel.setDeliveryDate(moment);
    onClose();
  };

  // List keys join the date and the index, so two entries without a date still differ, as "#0" and
  // "#1". An empty stored time reaches the wheel as undefined, meaning no selection, rather than
  // as an entry to look for.
  return (
    <View testID="dateTimePicker" style={styles.sheet}>
      <View style={[styles.grab, { width: screenWidth() * 0.2 }]} />
      <AppText style={[AppTheme.boldStyle(AppTheme.black, { size: 18 }), styles.title]}>
        {tr('selectDeliveryDate')}
      </AppText>
      <View style={styles.ltr}>
        <Pressable
          testID="dateTimePicker.day"
          accessibilityRole="button"
          onPress={() => setListOpen((open) => !open)}
          style={[styles.dropDown, { borderRadius: r(8) }]}
        >
          <AppText
            ltr
            style={AppTheme.lightStyle(day ? AppTheme.black : AppTheme.grey, { size: 16 })}
          >
            {day ? getDateString(day.ScheduleDate) : tr('selectDate')}
          </AppText>
          <AppText style={AppTheme.boldStyle(AppTheme.brandRed, { size: 16 })}>
            {listOpen ? '▴' : '▾'}
          </AppText>
        </Pressable>
        {listOpen ? (
          <ScrollView
            style={[styles.list, { maxHeight: screenHeight() * 0.5 }]}
            testID="dateTimePicker.days"
          >
            {days.map((entry, index) => (
              <Pressable
                key={`${entry.ScheduleDate ?? ''}#${index}`}
                testID={`dateTimePicker.day.${index}`}
                onPress={() => chooseDay(entry)}
                style={styles.listRow}
              >
                <AppText ltr style={AppTheme.lightStyle(AppTheme.black, { size: 16 })}>
                  {getDateString(entry.ScheduleDate)}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {day && !listOpen ? (
        times.length > 0 ? (
          <View style={styles.wheelBox}>
            <Wheel
              testID="dateTimePicker.time"
              items={times}
              selected={viewModel.selectedTime || undefined}
              label={parseDuration}
              onSelect={(time) => change(() => viewModel.selectTime(time))}
            />
          </View>
        ) : (
          <View style={[styles.noTimes, { borderRadius: r(8) }]} testID="dateTimePicker.noTimes">
            <AppText style={[AppTheme.lightStyle(AppTheme.black, { size: 14 }), styles.centred]}>
              {tr('noTimes')}
            </AppText>
          </View>
        )
      ) : null}
      <Pressable
        testID="dateTimePicker.save"
        accessibilityRole="button"
        onPress={save}
        style={[styles.save, { width: screenWidth() * 0.9, borderRadius: r(8) }]}
      >
        <AppText style={[AppTheme.boldStyle(AppTheme.white, { size: 18 }), styles.centred]}>
          {tr('save')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The list has no top border because the bottom border of the drop-down above it already draws
 * that line.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppTheme.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingBottom: 20,
  },
  grab: { height: 5, borderRadius: 2.5, backgroundColor: AppTheme.brandRed, margin: 8 },
  title: { marginVertical: 8 },
  // The day and its list read left to right in both languages.
  ltr: { ...layoutDirection('ltr'), alignSelf: 'stretch', marginHorizontal: 16 },
  dropDown: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppTheme.grey,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  list: { borderWidth: 1, borderColor: AppTheme.grey, borderTopWidth: 0 },
  listRow: { paddingHorizontal: 12, paddingVertical: 10 },
  wheelBox: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginVertical: 12,
  },
  noTimes: { backgroundColor: '#e6e6e6', margin: 16, padding: 16, alignSelf: 'stretch' },
  save: { backgroundColor: AppTheme.brandRed, paddingVertical: 12, marginTop: 12 },
  centred: { textAlign: 'center' },
});
