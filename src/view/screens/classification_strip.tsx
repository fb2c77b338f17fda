/*
 * Shows a horizontal strip of picture tiles, or a loading block while the data is on its way, or
 * nothing when there is none. The parent owns the list and the loading flag; a tap pushes the
 * product screen with the Id and Name of the tile.
 */
import React, { useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { navigation } from '../../kit/navigation';
import { r, screenHeight, screenWidth, sp } from '../../kit/scaling';
import type { Classification } from '../../models/classification_model';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { LoadingBlock } from '../widgets/product_card_loading_widget';
import { TradeMarkProductsScreen } from './trade_mark_product_screen';

const OUTLINE_RED_75 = 'rgba(178, 38, 37, 0.75)';

/** The row of classifications above a category page's tabs; a tile opens its products. */
export function ClassificationStrip({
  classifications,
  isLoading,
}: {
  classifications: readonly Classification[];
  isLoading: boolean;
}): ReactElement | null {
  const height = screenHeight() * 0.1;
  // A single tile nearly fills the screen, several leave the next one in view: on a width of 400
  // that is 368 against 160.
  const width = screenWidth() * (classifications.length === 1 ? 0.92 : 0.4);
  // Rebuilt when the tile size changes, so the list keeps the same function across other renders.
  const renderItem: ListRenderItem<Classification> = useCallback(
    ({ item, index }) => (
      <Pressable
        testID={`classificationStrip.tile.${index}`}
        accessibilityRole="button"
        onPress={() => {
          void navigation.push(TradeMarkProductsScreen, { classificationId: item.Id, title: item.Name });
        }}
        style={[styles.tile, { width, height }]}
      >
        <AppImage
          testID={`classificationStrip.tile.${index}.picture`}
          source={item.ImageUrl ?? ''}
          fallback="assets/images/splash_logo.png"
          contentFit="cover"
          style={[StyleSheet.absoluteFill, styles.rounded]}
          showLoading
        />
        <View style={styles.nameLayer}>
          <AppText numberOfLines={1} style={[AppTheme.boldStyle(AppTheme.white, { size: sp(18) }), styles.name]}>
            {item.Name}
          </AppText>
        </View>
      </Pressable>
    ),
    [width, height],
  );

  // Loading wins even if tiles are already present. Both early returns must stay below
  // useCallback, since hooks have to run in the same order on every render.
  if (isLoading) {
    return (
      <LoadingBlock
        testID="classificationStrip.loading"
        style={[styles.loading, { width: screenWidth() * 0.9, height }]}
      />
    );
  }
  if (classifications.length === 0) return null;
  // The extra 12 covers the row's padding of 6 above and below. The key includes the index, so a
  // repeated Id does not clash.
  return (
    <FlatList
      testID="classificationStrip"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={classifications}
      keyExtractor={(item, index) => `${item.Id}#${index}`}
      renderItem={renderItem}
      initialNumToRender={4}
      style={{ height: height + 12, flexGrow: 0 }}
      contentContainerStyle={styles.row}
    />
  );
}

/**
 * The tile clips its picture to the rounded corners; the translucent dark layer keeps the white
 * name readable on bright pictures.
 */
const styles = StyleSheet.create({
  loading: { alignSelf: 'center', marginVertical: 6, borderRadius: r(8) },
  row: { paddingHorizontal: 6, paddingVertical: 6, gap: 8 },
  tile: {
    borderWidth: 1,
    borderColor: OUTLINE_RED_75,
    borderRadius: r(8),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  rounded: { borderRadius: r(8) },
  nameLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderBottomStartRadius: r(8),
    borderBottomEndRadius: r(8),
  },
  name: { textAlign: 'center', paddingHorizontal: 4 },
});
