import React from 'react';

import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER for the loyalty tab (points, their money value and history). */
export function LoyaltyScreen() {
  return <PlaceholderPage name="LoyaltyScreen" testID="placeholder.loyalty" />;
}
