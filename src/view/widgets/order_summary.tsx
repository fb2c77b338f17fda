import React, { type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sp } from '../../kit/scaling';
import { tr } from '../../kit/translation';
import { AppTheme } from '../../utils/theme/app_theme';
import type { OrderStatusRow } from '../../viewmodel/order_status';
import { AppImage } from './app_image';
import { AppText } from './app_text';

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    // The value is a text of its own; a date's day and time are an island inside it.
    <View testID={testID} style={styles.line}>
      <AppText
        style={AppTheme.lightStyle(AppTheme.black, { size: sp(13) })}
      >{`${tr(label)}: `}</AppText>
      <AppText style={AppTheme.lightStyle(AppTheme.brandRed, { size: sp(13) })}>{value}</AppText>
    </View>
  );
}

export interface OrderSummaryProps {
  id: string;
  status: OrderStatusRow;
  created: string | undefined;
  /** Shown only for a scheduled order. */
  scheduled: string | undefined;
  isDelivery: boolean;
  /** Prefix of the lines' test ids ("details", "history.card"). */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** An order's number, times and state beside the state's picture: the history card and the details share it. */
export function OrderSummary({
  id,
  status,
  created,
  scheduled,
  isDelivery,
  testID,
  style,
}: OrderSummaryProps): ReactElement {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.lines}>
        <Line label="orderId" value={id} testID={`${testID}.id`} />
        {created === undefined ? null : (
          <Line label="orderDate" value={created} testID={`${testID}.date`} />
        )}
        {scheduled === undefined ? null : (
          <Line
            label={isDelivery ? 'deliveryDate' : 'pickUpDate'}
            value={scheduled}
            testID={`${testID}.scheduled`}
          />
        )}
        <Line label="orderStatus" value={tr(status.key)} testID={`${testID}.status`} />
      </View>
      <AppImage
        testID={`${testID}.statusPicture`}
        accessibilityLabel={status.picture}
        source={status.picture}
        tintColor={AppTheme.brandRed}
        style={styles.statusPicture}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  lines: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  statusPicture: { width: 50, height: 50 },
});
