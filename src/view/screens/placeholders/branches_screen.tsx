import React from 'react';

import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER for the branches tab (the branch list with the nearest branch). */
export function BranchesScreen() {
  return <PlaceholderPage name="BranchesScreen" testID="placeholder.branches" />;
}
