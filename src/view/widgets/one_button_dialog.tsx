/*
 * Draws a framed notice from a text, an optional animation and a button; it keeps no state, and
 * pressing the button only calls onDone, so taking the dialog down is up to the caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { h, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { LottiePlayer } from '../../platform/lottie/lottie_player';
import type { LottieSource } from '../../platform/lottie/lottie_types';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';
import { DialogButton } from './dialog_button';
import { DialogFrame } from './dialog_frame';

export interface OneButtonDialogProps {
  /** A translation key, or a ready text that shows as it is. */
  text: string;
  /**
   * When undefined, the player is left out and no space is reserved, so the text moves to the top.
   */
  animation: LottieSource | undefined;
  onDone: () => void;
}

/** A notice with an animation and one "done" button. */
export function OneButtonDialog({ text, animation, onDone }: OneButtonDialogProps) {
  useLocale();
  // On a screen 400 wide the dialog is 340 and the animation 272. The animation's height follows
  // the screen's height instead, at one fifth.
  const width = screenWidth() * 0.85;
  return (
    <DialogFrame testID="dialog.oneButton" width={width}>
      {animation ? (
        <LottiePlayer
          testID="dialog.oneButton.animation"
          source={animation}
          width={width * 0.8}
          height={screenHeight() / 5}
        />
      ) : null}
      <AppText
        testID="dialog.oneButton.text"
        style={[
          AppTheme.lightStyle(AppTheme.black, { size: sp(16) }),
          styles.centred,
          { marginVertical: h(12) },
        ]}
      >
        {tr(text)}
      </AppText>
      <DialogButton
        testID="dialog.oneButton.done"
        kind="pill"
        label={tr('done')}
        onPress={onDone}
        style={styles.full}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  full: { alignSelf: 'stretch' },
});
