import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { useController } from '../../kit/use_controller';
import type { RootCategories } from '../../models/home_model';
import { AppTheme } from '../../utils/theme/app_theme';
import { CategoryProductsViewModel } from '../../viewmodel/category_products_viewmodel';
import { ActionsAppBarWidget } from '../widgets/actions_app_bar_widget';
import { TitleAppBar } from '../widgets/title_app_bar';
import { CategoryTabBar, CategoryTabPage, SwipePages } from './category_tabs';

export interface CategoryProductsScreenProps {
  /** "subCategory#" and the selected category's id. */
  tag: string;
  categories: readonly RootCategories[];
  selectedCategory: RootCategories;
  /** Both given: the selected category is reloaded in full (type 23 for a category). */
  productModuleId?: number;
  productModuleType?: number;
}

function CategoryProductsView({
  tag,
  categories,
  selectedCategory,
  productModuleId,
  productModuleType,
}: CategoryProductsScreenProps): ReactElement {
  const controller = useController(
    CategoryProductsViewModel,
    () => new CategoryProductsViewModel(categories, selectedCategory, productModuleId, productModuleType),
    tag,
  );
  const current = controller.categories[controller.tabIndex];
  const changeTab = (index: number) => controller.changeTab(index);
  return (
    <View testID="categoryProducts" style={styles.screen}>
      <TitleAppBar
        centreTitle
        title={controller.selectedCategory.Name ?? ''}
        testID="categoryProducts.appBar"
        actions={<ActionsAppBarWidget iconColor={AppTheme.white} />}
      />
      {controller.showsTabBar && (
        <CategoryTabBar categories={controller.categories} selected={controller.tabIndex} onSelect={changeTab} withDivider />
      )}
      {current && (
        <SwipePages
          count={controller.categories.length}
          selected={controller.tabIndex}
          onSelect={changeTab}
          enabled={controller.canSwipe}
        >
          {/* A reloaded entry is a new object: its page is rebuilt from the full category. */}
          <CategoryTabPage key={`${controller.tabIndex}:${current.HasSubCategory === true}`} category={current} preloaded={false} />
        </SwipePages>
      )}
    </View>
  );
}

/** Categories as tabs, opened on one of them; its tab page loads from the server. */
export const CategoryProductsScreen = defineScreen('CategoryProductsScreen', CategoryProductsView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
});
