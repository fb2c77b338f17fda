/*
 * Shows one order, chosen by the id in its props, as a scrolling column of cards. The screen
 * creates the view model for that id, and Content turns its state into placeholders, a blank area
 * or the cards. Leaving goes through the view model, both from the app bar's arrow and from the
 * system's back press. The back handler stays registered while the screen is mounted, so it checks
 * that the press is meant for it before acting.
 */
import React, { useEffect, type ReactElement } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { defineScreen, navigation } from '../../../kit/navigation';
import { overlays } from '../../../kit/overlays';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import { AppTheme } from '../../../utils/theme/app_theme';
import { OrderDetailsViewModel } from '../../../viewmodel/order_details_viewmodel';
import { ORDER_DETAILS_ROUTE } from '../../../viewmodel/routes';
import { AppImage } from '../../widgets/app_image';
import { LoadingHistoryCard } from '../../widgets/loding_history_widget';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { BranchCard, ItemCard, StateCard, TotalsCard, AddressCard } from './order_details_parts';

export interface OrderDetailsScreenProps {
  orderId: number;
}

/** The system's back runs the same leave action as the arrow, for this screen only. */
function useLeaveOnBack(vm: OrderDetailsViewModel): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to handlers registered earlier, so an open dialog or
      // sheet is not skipped by leaving the order beneath it.
      if (overlays.isOpen('dialog') || overlays.isOpen('sheet')) return false;
      // This screen can remain mounted under another one, and its handler would still be called
      // then.
      if (navigation.currentRoute() !== ORDER_DETAILS_ROUTE) return false;
      // The route alone does not tell two orders apart. With order 7 mounted beneath order 9, only
      // the handler holding 9 matches the current props.
      if (navigation.currentProps()?.orderId !== vm.orderId) return false;
      vm.leave();
      // Marks the press as handled; otherwise the remaining handlers would run too, and one press
      // could go back twice.
      return true;
    });
    // Without this, handlers of closed screens would pile up and keep their view models alive.
    return () => subscription.remove();
  }, [vm]);
}

function Content({ vm }: { vm: OrderDetailsViewModel }): ReactElement | null {
  const details = vm.orderDetails;
  if (vm.isLoading) {
    return (
      <View testID="details.loading" style={styles.padded}>
        {Array.from({ length: 6 }, (_, i) => (
          <LoadingHistoryCard key={i} />
        ))}
      </View>
    );
  }
  // Reached when loading has ended without an order. The blank area still fills the space and
  // leaves the background picture visible.
  if (!details) return <View testID="details.failed" style={styles.flex} />;
  // The branch and address cards are optional, each mounted only when its data is present, and so
  // they can take it as a required prop.
  return (
    <ScrollView testID="details.content" style={styles.flex} contentContainerStyle={styles.padded}>
      <StateCard details={details} />
      {(details.OrderItems ?? []).map((item, index) => (
        <ItemCard key={index} item={item} />
      ))}
      {vm.branch ? <BranchCard vm={vm} branch={vm.branch} /> : null}
      {vm.isDelivery && details.CustomerAddress ? (
        <AddressCard address={details.CustomerAddress} />
      ) : null}
      <TotalsCard vm={vm} details={details} />
    </ScrollView>
  );
}

/** One order: its state, items, branch, address and totals. */
export const OrderDetailsScreen = defineScreen(
  'OrderDetailsScreen',
  function OrderDetailsScreen({ orderId }: OrderDetailsScreenProps) {
    useLocale();
    // The id is also passed as text in the third argument, which gives the hook something that
    // differs between orders although the class is the same.
    const vm = useController(
      OrderDetailsViewModel,
      () => new OrderDetailsViewModel(orderId),
      String(orderId),
    );
    useLeaveOnBack(vm);
    return (
      <View style={styles.page} testID="details.screen">
        <TitleAppBar title={tr('orderStatus')} testID="details.appBar" onBack={() => vm.leave()} />
        <View style={styles.flex}>
          <AppImage
            source="assets/images/back_image.png"
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <Content vm={vm} />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  padded: { padding: 16 },
});
