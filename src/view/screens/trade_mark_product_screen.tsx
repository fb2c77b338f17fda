/*
 * Shows the products of one classification as a paged list under a title bar with action buttons.
 * The view model is both the list's data source and the target of its refresh, so this screen
 * holds no state of its own.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { useController } from '../../kit/use_controller';
import { AppTheme } from '../../utils/theme/app_theme';
import { TradeMarkViewModel } from '../../viewmodel/trade_mark_viewmodel';
import { ActionsAppBarWidget } from '../widgets/actions_app_bar_widget';
import { TitleAppBar } from '../widgets/title_app_bar';
import { PagedProductList } from './paged_product_list';

export interface TradeMarkProductsScreenProps {
  classificationId: number;
  /** The classification's name. */
  title?: string;
}

function TradeMarkProductsView({ classificationId, title }: TradeMarkProductsScreenProps): ReactElement {
  // The id reaches the view model only through this constructor call; nothing here passes on a
  // later change of the prop. A missing title, by contrast, simply leaves the bar's text empty.
  const controller = useController(TradeMarkViewModel, () => new TradeMarkViewModel(classificationId));
  return (
    <View testID="tradeMark" style={styles.screen}>
      <TitleAppBar
        centreTitle
        title={title ?? ''}
        testID="tradeMark.appBar"
        actions={<ActionsAppBarWidget iconColor={AppTheme.white} />}
      />
      <PagedProductList controller={controller} onRefresh={() => controller.refreshScreen()} testID="tradeMark.list" />
    </View>
  );
}

/** The products of one classification. */
export const TradeMarkProductsScreen = defineScreen('TradeMarkProductsScreen', TradeMarkProductsView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
});
