/*
 * A screen without props or state that gives the shared placeholder page a fixed label and test
 * id.
 */
import React from 'react';

import { defineScreen } from '../../../kit/navigation';
import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER for the order history. */
export const MyOrderScreen = defineScreen('MyOrderScreen', function MyOrderScreen() {
  return <PlaceholderPage name="MyOrderScreen" testID="placeholder.myOrders" />;
});
