import React, { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { r, screenHeight, screenWidth } from '../../kit/scaling';
import { tr } from '../../kit/translation';
import type { ProductItem } from '../../models/products_model';
import { AppTheme } from '../../utils/theme/app_theme';
import type { PagedProductsController } from '../../viewmodel/paged_products_controller';
import { NoItemsWidget } from '../widgets/no_items_widget';
import { LoadingBlock, ProductCardLoadingWidget } from '../widgets/product_card_loading_widget';
import { ProductCardWidget } from '../widgets/product_card_widget';

const PADDING = 16;
// The product card's own margin above and below.
const CARD_MARGIN = 6;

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

/** Placeholders, then the cards with a loading footer, or the empty-list view. */
export function PagedProductList({ controller, onRefresh, testID }: PagedProductListProps): ReactElement {
  const tileHeight = productTileHeight();
  const rowLength = tileHeight + 2 * CARD_MARGIN;
  const renderItem: ListRenderItem<ProductItem> = useCallback(
    ({ item }) => <ProductCardWidget product={item} height={tileHeight} />,
    [tileHeight],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<ProductItem> | null | undefined, index: number) => ({
      length: rowLength,
      offset: PADDING + rowLength * index,
      index,
    }),
    [rowLength],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      void controller._loadMore({
        offset: nativeEvent.contentOffset.y,
        visibleLength: nativeEvent.layoutMeasurement.height,
        contentLength: nativeEvent.contentSize.height,
      });
    },
    [controller],
  );

  if (controller.isFirstLoad) return <ProductCardLoadingWidget />;
  if (controller.products.length === 0) {
    return <NoItemsWidget image="assets/images/no_item.png" text={tr('soon')} testID={`${testID}.empty`} />;
  }
  return (
    <FlatList
      testID={testID}
      data={controller.products}
      keyExtractor={(item, index) => `${item.Id ?? 'none'}#${index}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      onScroll={controller.isPagingAttached ? onScroll : undefined}
      scrollEventThrottle={32}
      contentContainerStyle={styles.content}
      ListFooterComponent={
        controller.isLoadingMore ? (
          <LoadingBlock testID={`${testID}.loadingMore`} style={styles.footerLoading} />
        ) : (
          <View testID={`${testID}.footer`} />
        )
      }
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppTheme.brandRed]} />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: PADDING },
  footerLoading: {
    width: screenWidth() - 2 * PADDING,
    height: screenWidth() / 2,
    borderRadius: r(8),
  },
});
