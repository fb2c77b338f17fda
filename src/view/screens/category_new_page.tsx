/*
 * Draws the page of a root category: an app bar, then either a placeholder or the classification
 * strip, the tab bar and the selected tab. The controller is built from the category id alone and
 * holds the title, the sub-categories and the tab index. A tap on a tab and a swipe both end in
 * its changeTab, which keeps bar and page on one index. The classifications have their own loading
 * flag, so the strip can still be waiting while the tabs are already usable.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { r, screenWidth } from '../../kit/scaling';
import { useController } from '../../kit/use_controller';
import { AppTheme } from '../../utils/theme/app_theme';
import { CategoryNewViewModel } from '../../viewmodel/category_new_product_viewmodel';
import { ActionsAppBarWidget } from '../widgets/actions_app_bar_widget';
import { LoadingBlock, ProductCardLoadingWidget } from '../widgets/product_card_loading_widget';
import { TitleAppBar } from '../widgets/title_app_bar';
import { CategoryTabBar, CategoryTabPage, SwipePages } from './category_tabs';
import { ClassificationStrip } from './classification_strip';

export interface CategoryProductsScreenNewProps {
  categoryId: number;
}

function CategoryNewView({ categoryId }: CategoryProductsScreenNewProps): ReactElement {
  const controller = useController(CategoryNewViewModel, () => new CategoryNewViewModel(categoryId));
  // An empty list, or an index beyond its end, gives undefined; the swipe area is then left out
  // while the app bar and the strip stay.
  const selected = controller.subCategories[controller.tabIndex];
  // Wrapped in an arrow so that changeTab still has the controller as its "this" when the bar or
  // the swipe area calls it.
  const changeTab = (index: number) => controller.changeTab(index);
  // The tab page is marked as preloaded, so it draws from the products or sub-categories that the
  // entry already carries instead of leaving the grid with just an id.
  return (
    <View testID="categoryNew" style={styles.screen}>
      <TitleAppBar
        centreTitle
        title={controller.title ?? ''}
        testID="categoryNew.appBar"
        actions={<ActionsAppBarWidget iconColor={AppTheme.white} />}
      />
      {controller.isSubCategoriesLoading ? (
        <ScrollView testID="categoryNew.loading">
          <LoadingBlock style={styles.loading} />
          <ProductCardLoadingWidget />
        </ScrollView>
      ) : (
        <View style={styles.screen}>
          <ClassificationStrip
            classifications={controller.classifications}
            isLoading={controller.isClassificationsLoading}
          />
          {controller.subCategories.length > 0 && (
            <CategoryTabBar categories={controller.subCategories} selected={controller.tabIndex} onSelect={changeTab} />
          )}
          {selected && (
            <SwipePages
              count={controller.subCategories.length}
              selected={controller.tabIndex}
              onSelect={changeTab}
              enabled
            >
              {/* Only the visible tab is kept: coming back to a tab starts its grid afresh. */}
              <CategoryTabPage key={controller.tabIndex} category={selected} preloaded />
            </SwipePages>
          )}
        </View>
      )}
    </View>
  );
}

/** A root category: its sub-categories as tabs under the classification strip. */
export const CategoryProductsScreenNew = defineScreen('CategoryProductsScreenNew', CategoryNewView);

/**
 * The placeholder is measured once, at module load: a screen 400 wide gives a block of 360 by 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  loading: {
    width: screenWidth() * 0.9,
    height: screenWidth() * 0.1,
    borderRadius: r(8),
    alignSelf: 'center',
    marginTop: 8,
  },
});
