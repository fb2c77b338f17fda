/*
 * Shows the given order's id beside the screen name on the shared placeholder page, without
 * loading the order.
 */
import React from 'react';

import { defineScreen } from '../../../kit/navigation';
import { PlaceholderPage } from './placeholder_page';

export interface OrderDetailsScreenProps {
  orderId: number;
}

/** PLACEHOLDER for the details of one order. */
export const OrderDetailsScreen = defineScreen(
  'OrderDetailsScreen',
  function OrderDetailsScreen({ orderId }: OrderDetailsScreenProps) {
    // The page leaves out only an undefined detail, so an id of 0 still shows.
    return (
      <PlaceholderPage
        name="OrderDetailsScreen"
        detail={String(orderId)}
        testID="placeholder.orderDetails"
      />
    );
  },
);
