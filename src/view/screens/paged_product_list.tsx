import React, { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useObservable } from '../../kit/observable';
import { r, screenHeight, screenWidth } from '../../kit/scaling';
import { tr } from '../../kit/translation';
import type { ProductItem } from '../../models/products_model';
import { AppTheme } from '../../utils/theme/app_theme';
import type { PagedProductsController } from '../../viewmodel/paged_products_controller';
import { NoItemsWidget } from '../widgets/no_items_widget';
import { LoadingBlock, ProductCardLoadingWidget } from '../widgets/product_card_loading_widget';
import { ProductCardWidget } from '../widgets/product_card_widget';
import { RowWindow } from './row_window';

const PADDING = 16;
// The product card's own margin above and below.
const CARD_MARGIN = 6;
// The cards drawn before the list knows its height; the first screen shows about four.
const INITIAL_ROWS = 6;
// Each step mounts at most this many cards, so that no step makes a long task; one card per
// step made more steps than it saved in each.
const ROWS_PER_STEP = 2;

// In the browser a row's layout and paint stay inside it (its size is fixed), so a new row
// does not make the browser look at the others.
const rowContainment = Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : undefined;

const keyOf = (item: ProductItem, index: number): string => `${item.Id ?? 'none'}#${index}`;

/** A tile of the one-column grid keeps the proportions of half the screen beside the bars. */
export function productTileHeight(): number {
  const halfWidth = screenWidth() / 2;
  const halfHeight = (screenHeight() - 56 - 24) / 2;
  const ratio = halfWidth / (halfHeight * 0.22);
  return (screenWidth() - 2 * PADDING) / ratio;
}

export interface PagedProductListProps {
  controller: PagedProductsController;
  /** The pull-to-refresh action, when the list has one. */
  onRefresh?: () => void;
  testID: string;
}

/** The loading block while the next page is on its way; it alone follows that flag. */
function ListFooter({ controller, testID }: { controller: PagedProductsController; testID: string }): ReactElement {
  const loading = useObservable(controller.loadingMore);
  return loading ? (
    <LoadingBlock testID={`${testID}.loadingMore`} style={styles.footerLoading} />
  ) : (
    <View testID={`${testID}.footer`} />
  );
}

/** The rows drawn, and the timer that moves them after the scroll position a step at a time. */
class WindowedRows {
  readonly window: RowWindow;
  private version = 0;
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private pending = false;

  constructor(rowLength: number) {
    this.window = new RowWindow({
      rowLength,
      leading: PADDING,
      initialRows: INITIAL_ROWS,
      rowsPerStep: ROWS_PER_STEP,
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.cancel();
    };
  };

  snapshot = (): number => this.version;

  /** A scroll or a new size on screen (then without an offset). */
  moved(visibleLength: number, offset?: number): void {
    this.window.setViewport(visibleLength, offset);
    this.schedule();
  }

  /** Asks for the next step unless one is waiting or the rows are where they should be. */
  schedule(): void {
    if (this.pending || this.listeners.size === 0 || this.window.settled) return;
    this.pending = true;
    // Rows missing on screen come in the next task; rows beyond it right after the next frame,
    // so that each frame has at most one step to wait for.
    if (this.window.missesVisibleRows() || typeof requestAnimationFrame === 'undefined') {
      this.timer = setTimeout(this.runStep, 0);
    } else {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.timer = setTimeout(this.runStep, 0);
      });
    }
  }

  private runStep = (): void => {
    this.timer = undefined;
    this.pending = false;
    if (this.window.step()) {
      this.version += 1;
      for (const listener of [...this.listeners]) listener();
    }
    this.schedule();
  };

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.timer = undefined;
    this.frame = undefined;
    this.pending = false;
  }
}

/** One card at its place; a step that adds or drops other rows leaves it as it is. */
const Row = React.memo(function Row({
  product,
  top,
  rowLength,
  tileHeight,
}: {
  product: ProductItem;
  top: number;
  rowLength: number;
  tileHeight: number;
}): ReactElement {
  return (
    <View style={[styles.row, rowContainment, { top, height: rowLength }]}>
      <ProductCardWidget product={product} height={tileHeight} />
    </View>
  );
});

/**
 * The drawn cards, each placed at its row in a box as tall as all rows: adding or dropping a
 * card moves no other one, so the browser lays out and paints only that card.
 */
function Rows({
  products,
  rows,
  tileHeight,
  rowLength,
}: {
  products: readonly ProductItem[];
  rows: WindowedRows;
  tileHeight: number;
  rowLength: number;
}): ReactElement {
  useSyncExternalStore(rows.subscribe, rows.snapshot, rows.snapshot);
  rows.window.setCount(products.length);
  const { first, end } = rows.window.range;
  // A new page can leave rows to add without a scroll.
  useEffect(() => rows.schedule());
  const cards: ReactElement[] = [];
  for (let index = first; index < end; index += 1) {
    const product = products[index];
    cards.push(
      <Row
        key={keyOf(product, index)}
        product={product}
        top={index * rowLength}
        rowLength={rowLength}
        tileHeight={tileHeight}
      />,
    );
  }
  return <View style={{ height: products.length * rowLength }}>{cards}</View>;
}

/** The scrolling list; each time it is shown it starts with a window of its own at the top. */
function ProductRowsList({ controller, onRefresh, testID }: PagedProductListProps): ReactElement {
  const tileHeight = productTileHeight();
  const rowLength = tileHeight + 2 * CARD_MARGIN;
  const rows = useMemo(() => new WindowedRows(rowLength), [rowLength]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      rows.moved(nativeEvent.layoutMeasurement.height, nativeEvent.contentOffset.y);
      if (!controller.isPagingAttached) return;
      void controller._loadMore({
        offset: nativeEvent.contentOffset.y,
        visibleLength: nativeEvent.layoutMeasurement.height,
        contentLength: nativeEvent.contentSize.height,
      });
    },
    [controller, rows],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => rows.moved(nativeEvent.layout.height),
    [rows],
  );
  const footer = useMemo(() => <ListFooter controller={controller} testID={testID} />, [controller, testID]);
  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={32}
      removeClippedSubviews={Platform.OS === 'android'}
      contentContainerStyle={styles.content}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppTheme.brandRed]} />
        ) : undefined
      }
    >
      <Rows products={controller.products} rows={rows} tileHeight={tileHeight} rowLength={rowLength} />
      {footer}
    </ScrollView>
  );
}

/** Loading cards, then the cards with a loading footer, or the empty-list view. */
export function PagedProductList(props: PagedProductListProps): ReactElement {
  const { controller, testID } = props;
  if (controller.isFirstLoad) return <ProductCardLoadingWidget />;
  if (controller.products.length === 0) {
    return <NoItemsWidget image="assets/images/no_item.png" text={tr('soon')} testID={`${testID}.empty`} />;
  }
  return <ProductRowsList {...props} />;
}

const styles = StyleSheet.create({
  content: { padding: PADDING },
  row: { position: 'absolute', start: 0, end: 0 },
  footerLoading: {
    width: screenWidth() - 2 * PADDING,
    height: screenWidth() / 2,
    borderRadius: r(8),
  },
});
