/*
 * Draws a vertical picker column in which the chosen item rests in the middle of a three-row
 * window. The parent owns the choice: `selected` comes in and an effect scrolls to its row, while
 * a tap or a finished scroll goes out through onSelect. Scroll offset and item index convert into
 * each other by the row height, which works because the padding above and below lets the first and
 * last items reach the middle.
 */
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';

export const WHEEL_ROW = 36;
const VISIBLE_ROWS = 3;

export interface WheelProps<T extends string | number> {
  /** The height of one row; the wheel shows three. */
  row?: number;
  items: readonly T[];
  selected: T | undefined;
  label: (item: T) => string;
  onSelect: (item: T) => void;
  testID: string;
}

/** One turning column: it snaps to rows, and a tap on a row turns it there too. */
export function Wheel<T extends string | number>({
  row = WHEEL_ROW,
  items,
  selected,
  label,
  onSelect,
  testID,
}: WheelProps<T>) {
  const scroller = useRef<ScrollView>(null);
  // A selection missing from the items gives -1 from indexOf, so it rests on row 0 like no
  // selection at all.
  const index = selected === undefined ? 0 : Math.max(0, items.indexOf(selected));
  useEffect(() => {
    scroller.current?.scrollTo({ y: index * row, animated: false });
  }, [index, row]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With rows of 36, an offset of 80 gives 2.22 and so index 2, the third item.
    const at = Math.round(event.nativeEvent.contentOffset.y / row);
    // The clamp holds an overscroll inside the list; with no items it yields index -1, so the item
    // is undefined and nothing is reported.
    const item = items[Math.min(items.length - 1, Math.max(0, at))];
    if (item !== undefined && item !== selected) onSelect(item);
  };

  return (
    <View style={[styles.wheel, { height: row * VISIBLE_ROWS }]} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: row, height: row }]} />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={row}
        decelerationRate="fast"
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        contentContainerStyle={{ paddingVertical: row * ((VISIBLE_ROWS - 1) / 2) }}
      >
        {items.map((item) => (
          <Pressable
            key={item}
            testID={`${testID}.${item}`}
            accessibilityState={{ selected: item === selected }}
            onPress={() => onSelect(item)}
            style={[styles.row, { height: row }]}
          >
            <AppText
              ltr
              style={AppTheme.lightStyle(item === selected ? AppTheme.black : AppTheme.grey, {
                size: 18,
              })}
            >
              {label(item)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, alignSelf: 'center', overflow: 'hidden' },
  band: {
    position: 'absolute',
    start: 4,
    end: 4,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppTheme.grey,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
});
