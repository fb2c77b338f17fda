import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { Helper } from '../../../utils/helper';
import { AppTheme } from '../../../utils/theme/app_theme';
import { AppText } from '../app_text';

export interface SelectOrderMethodPopupProps {
  /** Runs once a choice is stored and the popup has closed. */
  onDone: () => void;
  /** "" for no preselection; also "delivery", "Pickup" or "DineIn". */
  selectedMethod: string;
}

/**
 * PLACEHOLDER for the order-method popup, until the ordering work brings the real one: it stores
 * nothing, and its one button closes every dialog and runs the completion action, as the real
 * popup does once a choice is stored. Dismissing it runs nothing.
 */
export function SelectOrderMethodPopup({ onDone, selectedMethod }: SelectOrderMethodPopupProps): ReactElement {
  useLocale();
  return (
    <View style={styles.box} testID="placeholder.orderMethod">
      <AppText ltr style={AppTheme.lightStyle(AppTheme.black, { size: sp(14) })}>
        {`SelectOrderMethodPopup ${selectedMethod}`}
      </AppText>
      <Pressable
        testID="placeholder.orderMethod.done"
        style={styles.button}
        onPress={() => {
          void new Helper().closeAllDialogs().then(onDone);
        }}
      >
        <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(14) })}>{tr('next')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppTheme.white, borderRadius: 8, padding: 20, alignItems: 'center', gap: 16 },
  button: { backgroundColor: AppTheme.brandRed, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
});
