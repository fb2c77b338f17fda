import React, { type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTheme } from '../../utils/theme/app_theme';

const CARDS_PER_STEP = 1;

const remainingBelow = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): number =>
  nativeEvent.contentSize.height -
  nativeEvent.contentOffset.y -
  nativeEvent.layoutMeasurement.height;

export interface ScrollPagedListProps<T extends { Id?: number }> {
  testID: string;
  items: T[];
  /** A new one starts the list again at its top. */
  scrollGeneration: number;
  renderItem: ListRenderItem<T>;
  /** Told how far the list reaches below what is visible. */
  onScroll: (remaining: number) => void;
  onRefresh: () => void;
  /** The next page's loading cards, while it loads. */
  footer: ReactElement | null;
  ItemSeparatorComponent?: ComponentType;
}

/** A list loaded a page at a time as it scrolls, with pull to refresh. */
export function ScrollPagedList<T extends { Id?: number }>({
  testID,
  items,
  scrollGeneration,
  renderItem,
  onScroll,
  onRefresh,
  footer,
  ItemSeparatorComponent,
}: ScrollPagedListProps<T>): ReactElement {
  return (
    <FlatList
      key={scrollGeneration}
      testID={testID}
      // In a browser the pull-to-refresh wrapper takes this style: without it the list never scrolls.
      style={styles.flex}
      data={items}
      keyExtractor={(item, index) => `${item.Id ?? 'x'}-${index}`}
      renderItem={renderItem}
      // Cards are drawn one at a time as they come near, so that no step holds the screen.
      maxToRenderPerBatch={CARDS_PER_STEP}
      ItemSeparatorComponent={ItemSeparatorComponent}
      contentContainerStyle={styles.padded}
      onScroll={(event) => onScroll(remainingBelow(event))}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppTheme.brandRed]} />
      }
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  padded: { padding: 16 },
});
