import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, screenWidth } from '../../../kit/scaling';
import { AppTheme } from '../../../utils/theme/app_theme';
import { PlaceholderPage } from './placeholder_page';

/** PLACEHOLDER for the points-schema dialog, until the loyalty work brings the real one. */
export function PointSchemaWidget(): ReactElement {
  return (
    <View style={[styles.box, { width: screenWidth() * 0.85, height: h(200) }]}>
      <PlaceholderPage name="PointSchemaWidget" testID="placeholder.pointSchema" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppTheme.white, borderRadius: 8 },
});
