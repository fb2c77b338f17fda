import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../kit/translation';
import { AppTheme } from '../../utils/theme/app_theme';
import type { PagingController } from '../../viewmodel/paging_controller';
import { AppText } from './app_text';
import { LoadingTile } from './loyalty_loading_widget';
import { NoItemsWidget } from './no_items_widget';

export interface PagedHistoryListProps<T> {
  paging: PagingController<T>;
  renderItem: (item: T, index: number) => ReactElement;
  /** A failed page is asked for again. */
  onRetry: () => void;
  compactEmpty: boolean;
  testID: string;
}

/**
 * A history laid out whole inside its screen's scroll view: four loading tiles for the first
 * page, one for a later page, the empty view, and a retry under a failed page.
 */
export function PagedHistoryList<T>({
  paging,
  renderItem,
  onRetry,
  compactEmpty,
  testID,
}: PagedHistoryListProps<T>): ReactElement {
  const { items } = paging;
  if (items.length === 0 && paging.isComplete) {
    return (
      <NoItemsWidget
        image="assets/icons/no_reward.png"
        text={tr('noRewards')}
        compact={compactEmpty}
        testID={`${testID}.empty`}
      />
    );
  }
  const firstLoading = items.length === 0 && paging.error === undefined;
  return (
    <View testID={testID}>
      {items.map(renderItem)}
      {firstLoading &&
        Array.from({ length: 4 }, (_, i) => <LoadingTile key={i} testID={`${testID}.loading`} />)}
      {!firstLoading && paging.isLoading && <LoadingTile testID={`${testID}.loading`} />}
      {paging.error !== undefined && (
        <Pressable
          testID={`${testID}.retry`}
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.retry}
        >
          <AppText style={AppTheme.boldStyle(AppTheme.brandRed, { size: 14 })}>
            {tr('tryAgain')}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'center', padding: 16 },
});
