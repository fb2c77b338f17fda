/*
 * Supplies the pieces that the category pages assemble into tabs: a bar of names, an area that
 * reacts to swipes, and the body of one tab. None of them stores the selected index; the page
 * passes it in and receives the wanted one through onSelect, so the page's controller stays the
 * single owner. The body is chosen from the category itself, as cards or as products, and uses
 * data the entry already holds or leaves the grid to fetch it.
 */
import React, { useMemo, type ReactElement, type ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { r, sp } from '../../kit/scaling';
import { isRtlLanguage, tr, useLocale } from '../../kit/translation';
import { categoryIdOf, type RootCategories } from '../../models/home_model';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from '../widgets/app_text';
import { NoItemsWidget } from '../widgets/no_items_widget';
import { CategoryGridViewWidget } from './category_grid_view_widget';
import { ProductGridViewWidget } from './product_grid_view_widget';

export interface CategoryTabBarProps {
  categories: readonly RootCategories[];
  selected: number;
  onSelect: (index: number) => void;
  withDivider?: boolean;
}

/** The scrollable tab names of a category page, in a white box with a shadow. */
export function CategoryTabBar({ categories, selected, onSelect, withDivider = false }: CategoryTabBarProps): ReactElement {
  return (
    <View testID="categoryTabs" style={[styles.box, withDivider && styles.divider]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {categories.map((category, index) => (
          <Pressable
            key={`${categoryIdOf(category) ?? 'none'}#${index}`}
            testID={`categoryTabs.tab.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            onPress={() => onSelect(index)}
            style={[styles.tab, index === selected && styles.selectedTab]}
          >
            <AppText style={AppTheme.lightStyle(AppTheme.brandRed, { size: sp(12) })}>{category.Name ?? ''}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Least sideways travel at release that changes the tab. The gesture is claimed earlier, beyond
 * 24, so a drag of 40 is taken from the content below and still leaves the tab as it was.
 */
const SWIPE_DISTANCE = 60;

/** The tab page; a sideways swipe moves to the neighbouring tab, following the reading direction. */
export function SwipePages({
  count,
  selected,
  onSelect,
  enabled,
  children,
}: {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  enabled: boolean;
  children: ReactNode;
}): ReactElement {
  const rtl = isRtlLanguage(useLocale());
  // The handlers close over the selected index and the count, so a change in either needs a new
  // responder; an old one would step from the tab that was open before.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims clearly sideways moves and leaves vertical scrolling to the grid: dx 30 with dy
        // 10 is claimed, dx 30 with dy 20 is not, as 30 is below 40. Taps still reach the cards
        // because nothing is claimed at touch start.
        onMoveShouldSetPanResponder: (_, g) =>
          enabled && Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // Dragging left goes forward in a left-to-right language and back in a right-to-left one.
        // With three tabs and index 2 selected, dx -80 read left to right gives 3, which is out of
        // range and ignored; dx 80 selects index 1.
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) < SWIPE_DISTANCE) return;
          const forward = rtl ? g.dx > 0 : g.dx < 0;
          const next = selected + (forward ? 1 : -1);
          if (next >= 0 && next < count) onSelect(next);
        },
      }),
    [enabled, rtl, selected, count, onSelect],
  );
  return (
    <View testID="categoryTabs.page" style={styles.page} {...responder.panHandlers}>
      {children}
    </View>
  );
}

/** The body of a tab: the sub-category cards, or the product grid. */
export function CategoryTabPage({ category, preloaded }: { category: RootCategories; preloaded: boolean }): ReactElement {
  const id = categoryIdOf(category);
  // The grids need the id to ask for anything.
  if (id === undefined) return <NoItemsWidget image="assets/images/no_item.png" text={tr('soon')} testID="categoryTabs.noId" />;
  // A missing flag counts as no sub-categories and falls through to the products.
  if (category.HasSubCategory === true) {
    // An absent list is not an empty one: without it the grid loads the sub-categories itself.
    return <CategoryGridViewWidget categoryId={id} subCategories={preloaded ? category.SubItemCategoreis : undefined} />;
  }
  // A preloaded entry hands over its products together with their total; otherwise both stay
  // undefined and the grid starts from the id.
  return preloaded ? (
    <ProductGridViewWidget categoryId={id} products={category.ProductItem} totalProducts={category.TotalNumberOfProductItems} />
  ) : (
    <ProductGridViewWidget categoryId={id} />
  );
}

/**
 * Each tab carries the 2-point bottom border, transparent until selected, so selecting one changes
 * a colour and does not shift the text.
 */
const styles = StyleSheet.create({
  box: {
    height: 60,
    borderRadius: r(8),
    backgroundColor: AppTheme.white,
    shadowColor: 'rgba(128, 128, 128, 0.5)',
    shadowOpacity: 1,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
    justifyContent: 'center',
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppTheme.grey },
  tabs: { alignItems: 'stretch' },
  tab: { justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: AppTheme.brandRed },
  page: { flex: 1 },
});
