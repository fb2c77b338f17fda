/*
 * A screen without props or state that passes its label and test id to the shared placeholder
 * page.
 */
import React from 'react';

import { defineScreen } from '../../../kit/navigation';
import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER for the wallet's history. */
export const WalletHistory = defineScreen('WalletHistory', function WalletHistory() {
  return <PlaceholderPage name="WalletHistory" testID="placeholder.walletHistory" />;
});
