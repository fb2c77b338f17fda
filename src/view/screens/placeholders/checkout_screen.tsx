import React from 'react';

import { defineScreen } from '../../../kit/navigation';
import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER until the checkout lands: opened in a bottom sheet once a voucher is the whole cart. */
export const CheckoutScreen = defineScreen('CheckoutScreen', function CheckoutScreen() {
  return <PlaceholderPage name="CheckoutScreen" testID="checkout.screen" />;
});
