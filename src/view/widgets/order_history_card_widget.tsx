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

function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    // The value is a block of its own: dates and numbers stay left to right inside Arabic.
    <View testID={testID} style={styles.line}>
      <AppText
        style={AppTheme.lightStyle(AppTheme.black, { size: sp(13) })}
      >{`${tr(label)}: `}</AppText>
      <AppText ltr style={AppTheme.lightStyle(AppTheme.brandRed, { size: sp(13) })}>
        {value}
      </AppText>
    </View>
  );
}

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
  const scheduled = order.IsScheduled === true ? scheduledDateText(order.DeliveryDate) : undefined;
  const id = order.Id === undefined ? '' : String(order.Id);
  return (
    <View testID={`history.order.${id}`} style={[styles.card, { borderRadius: r(12) }]}>
      <View style={styles.top}>
        <View style={styles.lines}>
          <Line label="orderId" value={id} testID="history.card.id" />
          {created === undefined ? null : (
            <Line label="orderDate" value={created} testID="history.card.date" />
          )}
          {scheduled === undefined ? null : (
            <Line
              label={order.DeliveryMethodId === 1 ? 'deliveryDate' : 'pickUpDate'}
              value={scheduled}
              testID="history.card.scheduled"
            />
          )}
          <Line label="orderStatus" value={tr(status.key)} testID="history.card.status" />
        </View>
        <AppImage
          testID="history.card.statusPicture"
          accessibilityLabel={status.picture}
          source={status.picture}
          tintColor={AppTheme.brandRed}
          style={styles.statusPicture}
          contentFit="contain"
        />
      </View>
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
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lines: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  statusPicture: { width: 50, height: 50 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  button: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  buttonPicture: { width: 28, height: 28, marginBottom: 2 },
});
