/*
 * Renders one order of the history as a bordered card. Raw model fields are first turned into
 * display values, which OrderSummary lays out; the buttons below hand the whole order back to
 * MyOrdersViewModel. Viewing is offered for every order, rating only where canRate allows it.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r, sp } from '../../kit/scaling';
import { tr } from '../../kit/translation';
import type { UserOrderModel } from '../../models/order_history';
import { AppTheme } from '../../utils/theme/app_theme';
import { canRate, type MyOrdersViewModel } from '../../viewmodel/my_orders_viewmodel';
import { creationDateText, getStatus, scheduledDateText } from '../../viewmodel/order_status';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import { OrderSummary } from './order_summary';

/**
 * Stacks a picture over its caption. The label is a translation key, translated here, so callers
 * must not pass text they have already translated.
 */
function CardButton({
  picture,
  label,
  onPress,
  testID,
}: {
  picture: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppImage source={picture} style={styles.buttonPicture} contentFit="contain" />
      <AppText style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(12) })}>{tr(label)}</AppText>
    </Pressable>
  );
}

/** One order of the history: number, times, state, and its view (and rate) buttons. */
export function OrderCardWidget({
  order,
  viewModel,
}: {
  order: UserOrderModel;
  viewModel: MyOrdersViewModel;
}): ReactElement {
  const status = getStatus(order.StatusID);
  const created = creationDateText(order.CreationDate);
  // Only a strict true counts: when IsScheduled is missing, DeliveryDate is ignored and no
  // scheduled time is passed on.
  const scheduled = order.IsScheduled === true ? scheduledDateText(order.DeliveryDate) : undefined;
  // A missing Id becomes "", while an Id of 0 is kept as "0".
  const id = order.Id === undefined ? '' : String(order.Id);
  // The id makes the card's test ID distinct, 57 giving "history.order.57"; the test IDs inside
  // are the same on every card, so look them up within their card. Only a DeliveryMethodId of
  // exactly 1 is summarised as delivery; a missing one is not.
  return (
    <View testID={`history.order.${id}`} style={[styles.card, { borderRadius: r(12) }]}>
      <OrderSummary
        id={id}
        status={status}
        created={created}
        scheduled={scheduled}
        isDelivery={order.DeliveryMethodId === 1}
        testID="history.card"
        style={styles.top}
      />
      <View style={styles.buttons}>
        {canRate(order) ? (
          <CardButton
            testID="history.card.rate"
            picture="assets/images/rate_icon.png"
            label="rateOrder"
            onPress={() => void viewModel.rateOrder(order)}
          />
        ) : null}
        <CardButton
          testID="history.card.view"
          picture="assets/images/view_order_icon.png"
          label="viewOrder"
          onPress={() => viewModel.openDetails(order)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppTheme.brandRed,
    backgroundColor: AppTheme.white,
    padding: 14,
    marginBottom: 12,
  },
  top: { alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  button: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  buttonPicture: { width: 28, height: 28, marginBottom: 2 },
});
