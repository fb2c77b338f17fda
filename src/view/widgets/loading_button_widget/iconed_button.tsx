import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../app_text';

/** The look of a progress button in one state. */
export interface IconedButton {
  text?: string;
  icon?: ReactNode;
  /** The button's fill in this state. */
  color: string;
}

/** The icon (an empty box when there is none) and, when there is one, the text beside it. */
export function buildChildWithIcon(iconedButton: IconedButton, textStyle: TextStyle): ReactElement {
  return (
    <View style={styles.row}>
      {iconedButton.icon ?? <View />}
      {iconedButton.text ? (
        <AppText style={[textStyle, styles.text]}>{iconedButton.text}</AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', flexShrink: 1 },
});
