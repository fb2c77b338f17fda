import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { r, screenHeight } from '../../kit/scaling';
import { AppTheme } from '../../utils/theme/app_theme';
import { LoadingBlock } from './product_card_loading_widget';

/** Where a branch card (or a card of the same shape) will come: a picture block and a name bar. */
export function BranchLoadingWidget({
  testID = 'branch.loading',
}: {
  testID?: string;
}): ReactElement {
  return (
    <View testID={testID} style={[styles.card, { borderRadius: r(12) }]}>
      <LoadingBlock style={{ height: screenHeight() / 5, borderRadius: r(8) }} />
      <LoadingBlock style={[styles.bar, { borderRadius: r(8) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppTheme.white, padding: 8, gap: 8, marginBottom: 12, elevation: 2 },
  bar: { height: 40 },
});
