import React from 'react';

import { defineScreen } from '../../../kit/navigation';
import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER for the address book until the addresses issue lands. */
export const MyAddressesScreen = defineScreen('MyAddressesScreen', function MyAddressesScreen() {
  return <PlaceholderPage name="MyAddressesScreen" testID="placeholder.myAddresses" />;
});
