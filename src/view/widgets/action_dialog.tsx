/*
 * Draws a confirmation dialog inside the shared DialogFrame: logo, title, body and a row of two
 * buttons. It holds no state of its own; the texts come in as props and each button press goes
 * straight to the caller's callback. Sizes are worked out from the screen on every render.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { h, screenWidth, sp, w } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';
import { DialogButton } from './dialog_button';
import { BRAND_RED_40, DialogFrame } from './dialog_frame';

const logo = require('../../../assets/images/toolbar_logo.png');

export interface ActionDialogProps {
  /**
   * Shown exactly as given, like the body, so the caller passes text that is already translated.
   */
  title: string;
  body: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * A translated default is used only when this is left out; an empty string is kept and gives a
   * button without a label.
   */
  cancelText?: string;
  confirmText?: string;
}

/** A question with two answers; the confirm button comes first in reading order. */
export function ActionDialog({
  title,
  body,
  onCancel,
  onConfirm,
  cancelText,
  confirmText,
}: ActionDialogProps) {
  // Called for its subscription alone: the default labels from tr are then looked up again when
  // the language changes.
  useLocale();
  // On a screen 360 wide the logo is 90 × 45 inside a frame of 306.
  const logoWidth = screenWidth() / 4;
  return (
    <DialogFrame testID="dialog.action" width={screenWidth() * 0.85} borderColor={BRAND_RED_40}>
      <Image
        testID="dialog.action.logo"
        source={logo}
        style={{ width: logoWidth, height: logoWidth * 0.5 }}
        resizeMode="contain"
      />
      <AppText
        testID="dialog.action.title"
        style={[
          AppTheme.boldStyle(AppTheme.black, { size: sp(18) }),
          styles.centred,
          { marginTop: h(10) },
        ]}
      >
        {title}
      </AppText>
      <AppText
        testID="dialog.action.body"
        style={[AppTheme.lightStyle(AppTheme.black), styles.centred, { marginTop: h(6) }]}
      >
        {body}
      </AppText>
      <View style={[styles.buttons, { marginTop: h(16), gap: w(12) }]}>
        <DialogButton
          testID="dialog.action.confirm"
          kind="filled"
          label={confirmText ?? tr('Confirm')}
          onPress={onConfirm}
          style={styles.button}
        />
        <DialogButton
          testID="dialog.action.cancel"
          kind="outlined"
          label={cancelText ?? tr('Cancel')}
          onPress={onCancel}
          style={styles.button}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The row stretches to the frame's width and both buttons take an equal share, whatever the length
 * of their labels.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
});
