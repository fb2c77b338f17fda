/*
 * A screen without props or state; the shared placeholder page does all the drawing from two fixed
 * strings.
 */
import React from 'react';

import { defineScreen } from '../../../kit/navigation';
import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER for the customer's rewards. */
export const MyRewardsScreen = defineScreen('MyRewardsScreen', function MyRewardsScreen() {
  return <PlaceholderPage name="MyRewardsScreen" testID="placeholder.myRewards" />;
});
