import React, {
  memo,
  useCallback,
  useMemo,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '../../utils/theme/app_theme';

const CARDS_PER_STEP = 1;

const remainingBelow = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): number =>
  nativeEvent.contentSize.height -
  nativeEvent.contentOffset.y -
  nativeEvent.layoutMeasurement.height;

type CellProps = ViewProps & { cellKey: string; index: number; item: unknown };

const sameChildren = (a: ReactNode, b: ReactNode): boolean => {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((child, i) => child === b[i]);
};

// The list hands every cell a new focus handler at each step; it only passes the cell's own key
// on, so a cell with the same key, place, item, style and children is the same cell.
export const sameCell = (before: CellProps, after: CellProps): boolean =>
  before.cellKey === after.cellKey &&
  before.index === after.index &&
  before.item === after.item &&
  before.style === after.style &&
  before.onLayout === after.onLayout &&
  sameChildren(before.children, after.children);

/**
 * A cell's frame. The list draws every cell again at each step it takes (a card coming near,
 * a page joining); kept, a frame and the card in it are left alone unless they changed.
 */
const ListCell = memo(function ListCell({ cellKey: _key, index: _index, item: _item, ...view }: CellProps) {
  return <View {...view} />;
}, sameCell);

/**
 * `render` with its element kept per place and item, so that a cell drawn again gets the very
 * element it had (and its frame stays as it is).
 */
export function keepElements<T>(render: ListRenderItem<T>): ListRenderItem<T> {
  const kept = new Map<number, { item: T; element: ReturnType<ListRenderItem<T>> }>();
  return (info: ListRenderItemInfo<T>) => {
    const hit = kept.get(info.index);
    if (hit !== undefined && hit.item === info.item) return hit.element;
    const element = render(info);
    kept.set(info.index, { item: info.item, element });
    return element;
  };
}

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
  // A new `renderItem` starts afresh.
  const keptRenderItem = useMemo(() => keepElements(renderItem), [renderItem]);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(remainingBelow(event)),
    [onScroll],
  );
  return (
    <FlatList
      key={scrollGeneration}
      testID={testID}
      // In a browser the pull-to-refresh wrapper takes this style: without it the list never scrolls.
      style={styles.flex}
      data={items}
      keyExtractor={(item, index) => `${item.Id ?? 'x'}-${index}`}
      renderItem={keptRenderItem}
      CellRendererComponent={ListCell}
      // Cards are drawn one at a time as they come near, so that no step holds the screen.
      maxToRenderPerBatch={CARDS_PER_STEP}
      ItemSeparatorComponent={ItemSeparatorComponent}
      contentContainerStyle={styles.padded}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppTheme.brandRed]} />
      }
      ListFooterComponent={footer}
    />
  );
}

// In a browser the cells stand in plain block flow, which draws them just as a column does: as
// the items of a flex column, every change below the list's top (a card coming in, a page
// joining, the loading cards) had the browser lay every cell out again.
const blockFlow = Platform.select<ViewStyle>({ web: { display: 'block' } as unknown as ViewStyle });

const styles = StyleSheet.create({
  flex: { flex: 1 },
  padded: { padding: 16, ...blockFlow },
});
