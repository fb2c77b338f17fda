/*
 * Draws a category's sub-categories as a scrolling list of picture cards and pushes the category
 * page when one is pressed. The controller, tagged by category id, supplies the list and the
 * loading flag, and the view picks a placeholder, a "soon" notice or the list from them. A press
 * hands over the whole list together with the pressed entry, so the page that opens has the
 * siblings at hand as well.
 */
import React, { useCallback, type ReactElement } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { navigation } from '../../kit/navigation';
import { r, screenHeight, sp } from '../../kit/scaling';
import { tr } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { categoryIdOf, type RootCategories } from '../../models/home_model';
import { AppTheme } from '../../utils/theme/app_theme';
import { CategoryGridViewModel } from '../../viewmodel/category_grid_viewmodel';
import { CATEGORY_PRODUCTS_ROUTE } from '../../viewmodel/routes';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { NoItemsWidget } from '../widgets/no_items_widget';
import { ProductCardLoadingWidget } from '../widgets/product_card_loading_widget';

const OUTLINE_RED_40 = 'rgba(178, 38, 37, 0.4)';

export interface CategoryGridViewWidgetProps {
  categoryId: number;
  subCategories?: readonly RootCategories[];
}

/** A category's sub-categories as cards; a card opens its own category page. */
export function CategoryGridViewWidget({ categoryId, subCategories }: CategoryGridViewWidgetProps): ReactElement {
  // The tag carries the id, so grids of different categories ask for different controllers: id 7
  // gives category#7 and id 8 gives category#8.
  const controller = useController(
    CategoryGridViewModel,
    () => new CategoryGridViewModel(categoryId, subCategories),
    `category#${categoryId}`,
  );
  const all = controller.subCategories;
  // Must stay above the early returns below, because React needs the same hooks in the same order
  // on each render. It depends on the list because a press passes that list on; an outdated
  // callback would push the previous one.
  const renderItem: ListRenderItem<RootCategories> = useCallback(
    ({ item, index }) => (
      <SubCategoryCard
        category={item}
        testID={`categoryGrid.card.${index}`}
        onPress={() => {
          // By name: the category page draws this grid in its tabs.
          void navigation.pushNamed(CATEGORY_PRODUCTS_ROUTE, {
            tag: `subCategory#${categoryIdOf(item) ?? ''}`,
            categories: all,
            selectedCategory: item,
          });
        }}
      />
    ),
    [all],
  );

  // Tested before the length, so a list that is still empty because it is loading does not show
  // the "soon" notice.
  if (controller.isLoading) return <ProductCardLoadingWidget />;
  if (all.length === 0) {
    return <NoItemsWidget image="assets/images/no_item.png" text={tr('soon')} testID="categoryGrid.empty" />;
  }
  // The key adds the position because an id can be absent: an entry without one at position 2
  // becomes none#2. Off-screen rows are clipped on Android alone.
  return (
    <FlatList
      testID="categoryGrid"
      data={all}
      keyExtractor={(item, index) => `${categoryIdOf(item) ?? 'none'}#${index}`}
      renderItem={renderItem}
      initialNumToRender={4}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      contentContainerStyle={styles.content}
      ListFooterComponent={<View testID="categoryGrid.footer" />}
    />
  );
}

function SubCategoryCard({
  category,
  onPress,
  testID,
}: {
  category: RootCategories;
  onPress: () => void;
  testID: string;
}): ReactElement {
  // A category without a name or picture still gets a card that can be pressed. The picture's
  // height is worked out at render, a quarter of the screen: 200 on a screen 800 high.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <AppImage
        source={category.BackgroundImageUrl ?? ''}
        fallback="assets/images/toolbar_logo.png"
        contentFit="cover"
        style={[styles.picture, { height: screenHeight() * 0.25 }]}
      />
      <AppText style={[AppTheme.lightStyle(AppTheme.brandRed, { size: sp(16) }), styles.name]}>
        {category.Name ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * These radii are scaled once, when the module loads. The card hides its overflow so that the
 * picture cannot cover the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 8 },
  card: {
    margin: 6,
    elevation: 2,
    borderRadius: r(8),
    borderWidth: 1,
    borderColor: OUTLINE_RED_40,
    backgroundColor: AppTheme.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', borderTopStartRadius: r(8), borderTopEndRadius: r(8) },
  name: { marginVertical: 16, textAlign: 'center' },
});
