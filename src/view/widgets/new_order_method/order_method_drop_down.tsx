/*
 * Renders a generic picker whose own state is just whether its list is open; the chosen value
 * belongs to the parent. Pressing the field flips that state, pressing an entry hands it to
 * onChoose, and the field shows the new choice only after the parent renders again with it in
 * value.
 */
import React, { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sp } from '../../../kit/scaling';
import { AppTheme } from '../../../utils/theme/app_theme';
import { AppText } from '../app_text';

const HINT_GREY = '#9E9E9E';

export interface DropDownProps<T> {
  testID: string;
  hint: string;
  entries: readonly T[];
  /**
   * Only undefined counts as nothing chosen; 0 or an empty string still goes through labelOf
   * instead of showing the hint.
   */
  value: T | undefined;
  labelOf: (entry: T) => string;
  onChoose: (entry: T) => void;
}

/** A field that opens its entries below it; without entries it shows its hint and stays shut. */
export function OrderMethodDropDown<T>({
  testID,
  hint,
  entries,
  value,
  labelOf,
  onChoose,
}: DropDownProps<T>): ReactElement {
  const [open, setOpen] = useState(false);
  // Guards the list as well as the press. If the entries run out while open is true, the list
  // vanishes but the flag stays set, so it shows again once entries return.
  const canOpen = entries.length > 0;
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={!canOpen}
        onPress={() => setOpen((o) => !o)}
        style={styles.field}
      >
        <AppText
          testID={`${testID}.value`}
          numberOfLines={2}
          style={[
            value === undefined
              ? AppTheme.lightStyle(HINT_GREY, { size: sp(13) })
              : AppTheme.boldStyle(AppTheme.black, { size: sp(13) }),
            styles.text,
          ]}
        >
          {value === undefined ? hint : labelOf(value)}
        </AppText>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M7 10l5 5 5-5z" fill={canOpen ? AppTheme.black : HINT_GREY} />
        </Svg>
      </Pressable>
      {open && canOpen ? (
        <ScrollView style={styles.list} nestedScrollEnabled>
          {entries.map((entry, index) => (
            <Pressable
              key={index}
              testID={`${testID}.option.${index}`}
              onPress={() => {
                // Pressing the entry already chosen also shuts the list and is reported to
                // onChoose again.
                setOpen(false);
                onChoose(entry);
              }}
              style={styles.entry}
            >
              <AppText
                numberOfLines={2}
                style={AppTheme.lightStyle(AppTheme.black, { size: sp(13) })}
              >
                {labelOf(entry)}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list grows with its entries up to 180 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  text: { flex: 1, textAlign: 'auto' },
  list: { maxHeight: 180, backgroundColor: AppTheme.white, borderRadius: 8, marginTop: 4 },
  entry: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
});
