/*
 * Draws the two cards a user sees after a failed request: one for a missing connection and one for
 * a server that did not answer. Both keep no state of their own and only hand presses to the
 * callbacks they are given, so showing a card, taking it away and repeating the request are the
 * caller's work. They share one width rule and the same frame, text and button components.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { h, r, screenHeight, screenWidth, sp, w } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { LottiePlayer } from '../../platform/lottie/lottie_player';
import { AppTheme } from '../../utils/theme/app_theme';
import { animationAt } from './animation_assets';
import { AppText } from './app_text';
import { DialogButton } from './dialog_button';
import { DialogFrame } from './dialog_frame';

/**
 * The bundler resolves this path when it builds the app, so it has to stay a literal string.
 */
const qrCodeIcon = require('../../../assets/icons/qr_code_icon.png');

// Nearly as wide as the screen.
const frameWidth = () => screenWidth() - w(24);

export interface NoInternetDialogProps {
  /** Offers the check-in shortcut (a mobile number is stored). */
  showCheckIn: boolean;
  /**
   * Reached only from the tile that showCheckIn turns on, yet required in both cases.
   */
  onCheckIn: () => void;
  onRefresh: () => void;
}

/** Shown when a request finds no internet; its only way out is a retry that gets through. */
export function NoInternetDialog({ showCheckIn, onCheckIn, onRefresh }: NoInternetDialogProps) {
  // The returned language is not needed here; as a hook, the call must stay unconditional and
  // above the return.
  useLocale();
  // The animation below is inset from this. If w(n) equals n on a screen 360 wide, the frame is
  // 336 and the animation 304.
  const width = frameWidth();
  // With no animation found, the dialog still shows its texts and buttons.
  const animation = animationAt('assets/gif/noInternet.json');
  return (
    <DialogFrame testID="dialog.noInternet" width={width}>
      {animation ? (
        <LottiePlayer
          testID="dialog.noInternet.animation"
          source={animation}
          width={width - w(32)}
          height={screenHeight() / 5}
        />
      ) : null}
      <AppText
        style={[
          AppTheme.boldStyle(AppTheme.black, { size: sp(18) }),
          styles.centred,
          { marginTop: h(8) },
        ]}
      >
        {tr('noInternet')}
      </AppText>
      <AppText
        ltr
        style={[AppTheme.lightStyle(AppTheme.black), styles.centred, { marginTop: h(4) }]}
      >
        {tr('noInternetBody')}
      </AppText>
      {showCheckIn ? (
        <Pressable
          testID="dialog.noInternet.checkIn"
          accessibilityRole="button"
          accessibilityLabel={tr('checkIn')}
          onPress={onCheckIn}
          style={[styles.tile, { marginTop: h(12), padding: w(8), borderRadius: r(8) }]}
        >
          <Image source={qrCodeIcon} style={{ width: w(32), height: w(32) }} resizeMode="contain" />
        </Pressable>
      ) : null}
      <DialogButton
        testID="dialog.noInternet.refresh"
        kind="raised"
        label={tr('refresh')}
        onPress={onRefresh}
        style={[styles.full, { marginTop: h(16) }]}
      />
    </DialogFrame>
  );
}

export interface ServerErrorDialogProps {
  onTryAgain: () => void;
}

/** Shown when the server does not answer in time or is unavailable. */
export function ServerErrorDialog({ onTryAgain }: ServerErrorDialogProps) {
  useLocale();
  // The frame aligns its children to the start, so the button sits in a stretched view to span the
  // full width.
  return (
    <DialogFrame testID="dialog.serverError" width={frameWidth()} style={styles.startAligned}>
      <AppText style={AppTheme.boldStyle(AppTheme.black, { size: sp(18) })}>
        {tr('somethingWrong')}
      </AppText>
      <AppText ltr style={[AppTheme.lightStyle(AppTheme.black), { marginTop: h(6) }]}>
        {tr('pleaseTryAgain')}
      </AppText>
      <View style={[styles.full, { marginTop: h(16) }]}>
        <DialogButton
          testID="dialog.serverError.tryAgain"
          kind="raised"
          label={tr('tryAgain')}
          onPress={onTryAgain}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  startAligned: { alignItems: 'flex-start' },
  tile: { backgroundColor: AppTheme.black, borderWidth: 1, borderColor: AppTheme.brandRed },
});
