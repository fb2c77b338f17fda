import React from 'react';
import { StyleSheet, View } from 'react-native';

import { sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { AppTheme } from '../../../utils/theme/app_theme';
import { AppText } from '../../widgets/app_text';

/**
 * PLACEHOLDER frame for screens that later work builds: the app's name and the screen's class
 * name (a developer label, left to right), so that routing can be seen and tested meanwhile.
 */
export function PlaceholderPage({
  name,
  detail,
  testID,
}: {
  name: string;
  detail?: string;
  testID: string;
}) {
  useLocale();
  return (
    <View style={styles.page} testID={testID}>
      <AppText style={AppTheme.boldStyle(AppTheme.brandRed)}>{tr('appName')}</AppText>
      <AppText
        ltr
        testID={`${testID}.name`}
        style={AppTheme.lightStyle(AppTheme.black, { size: sp(14) })}
      >
        {detail === undefined ? name : `${name} ${detail}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.white,
  },
});
