import React, { memo, useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { defineScreen } from '../../../kit/navigation';
import { screenSize, screenWidth, sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { noSlice, useController, useControllerSlice } from '../../../kit/use_controller';
import { AppTheme } from '../../../utils/theme/app_theme';
import { MyOrdersViewModel } from '../../../viewmodel/my_orders_viewmodel';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { AppButton } from '../../widgets/button_widget';
import { LoadingHistoryCards } from '../../widgets/loding_history_widget';
import { NoItemsWidget } from '../../widgets/no_items_widget';
import { OrderCardWidget } from '../../widgets/order_history_card_widget';
import { ScrollPagedList } from '../../widgets/scroll_paged_list';
import { TitleAppBar } from '../../widgets/title_app_bar';

// A card is drawn again only when its order, the language or the window changes: a scroll step
// or a page arriving leaves the cards already shown alone.
const OrderCard = memo(function OrderCard({
  index,
  viewModel,
}: {
  index: number;
  viewModel: MyOrdersViewModel;
  frame: string;
}): ReactElement | null {
  const order = useControllerSlice(viewModel, (vm) => vm.orderList[index]);
  return order === undefined ? null : <OrderCardWidget order={order} viewModel={viewModel} />;
});

/** The next page's loading cards; it alone follows that flag, so the list stays as it is. */
function NextPageLoading({ vm }: { vm: MyOrdersViewModel }): ReactElement | null {
  const loading = useControllerSlice(vm, (v) => v.isLoadMoreRunning);
  return loading ? <LoadingHistoryCards testID="history.nextLoading" count={2} /> : null;
}

// What the list part draws; a page starting to load redraws only the footer.
const drawnFigures = (vm: MyOrdersViewModel) => [
  vm.isLogin,
  vm.isFirstLoadRunning,
  vm.orderList,
  vm.scrollGeneration,
];

function Body({ vm, locale }: { vm: MyOrdersViewModel; locale: string }): ReactElement {
  useControllerSlice(vm, drawnFigures);
  const { width, height } = screenSize.value;
  const frame = `${locale} ${width}x${height}`;
  const renderItem = useCallback(
    ({ index }: { index: number }) => <OrderCard index={index} viewModel={vm} frame={frame} />,
    [vm, frame],
  );
  const onScroll = useCallback((remaining: number) => vm.onScroll(remaining), [vm]);
  const onRefresh = useCallback(() => vm.refreshScreen(), [vm]);
  const footer = useMemo(() => <NextPageLoading vm={vm} />, [vm]);
  if (!vm.isLogin) {
    return (
      <View testID="history.guest" style={styles.guest}>
        <AppText style={AppTheme.boldStyle(AppTheme.black, { size: sp(18) })}>
          {tr('notRegisterUser')}
        </AppText>
        <View style={{ width: screenWidth() * 0.4, marginTop: 16 }}>
          <AppButton
            testID="history.register"
            text={tr('register')}
            onPressed={() => vm.signIn()}
          />
        </View>
      </View>
    );
  }
  if (vm.isFirstLoadRunning) {
    return <LoadingHistoryCards testID="history.firstLoading" count={11} style={styles.padded} />;
  }
  if (vm.orderList.length === 0) {
    return (
      <NoItemsWidget
        image="assets/icons/no_order.png"
        text={tr('noOrders')}
        testID="history.empty"
      />
    );
  }
  return (
    <ScrollPagedList
      testID="history.list"
      items={vm.orderList}
      scrollGeneration={vm.scrollGeneration}
      renderItem={renderItem}
      onScroll={onScroll}
      onRefresh={onRefresh}
      footer={footer}
    />
  );
}

/** The signed-in customer's orders, a page at a time. */
export const MyOrderScreen = defineScreen('MyOrderScreen', function MyOrderScreen() {
  const locale = useLocale();
  const vm = useController(
    MyOrdersViewModel,
    () => new MyOrdersViewModel(),
    undefined,
    // The frame around the list (its bar and background) follows no figure of the controller: a
    // page's arrival redraws the list part alone.
    noSlice,
  );
  return (
    <View style={styles.page} testID="history.screen">
      <TitleAppBar title={tr('orderHistory')} testID="history.appBar" />
      <View style={styles.flex}>
        <AppImage
          source="assets/images/back_image.png"
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <Body vm={vm} locale={locale} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Pinned to the screen's frame: in a browser the frame would otherwise grow with the list.
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  padded: { padding: 16 },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
