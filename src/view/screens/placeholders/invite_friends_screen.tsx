/*
 * Wraps the shared placeholder page in defineScreen under its own name, with no props, state or
 * controller.
 */
import React from 'react';

import { defineScreen } from '../../../kit/navigation';
import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER for the friend invitations. */
export const InviteFriendsScreen = defineScreen(
  'InviteFriendsScreen',
  function InviteFriendsScreen() {
    return <PlaceholderPage name="InviteFriendsScreen" testID="placeholder.inviteFriends" />;
  },
);
