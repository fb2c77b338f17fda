import React from 'react';

import { defineScreen } from '../../../kit/navigation';
import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER for the referral-code entry that a new customer sees after completing the profile. */
export const ReferralScreen = defineScreen('ReferralScreen', function ReferralScreen() {
  return <PlaceholderPage name="ReferralScreen" testID="placeholder.referral" />;
});
