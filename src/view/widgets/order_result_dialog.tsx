/*
 * Holds two dialogs that end a checkout attempt, sharing a frame, an animation lookup and styles.
 * OrderResultDialog takes its wording, animation and buttons from an OrderResult, whereas
 * PaymentFailedDialog receives its wording directly and uses a fixed animation. Neither keeps
 * state or closes itself: presses go to the callbacks, and the caller decides what follows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { LottiePlayer } from '../../platform/lottie/lottie_player';
import { AppTheme } from '../../utils/theme/app_theme';
import type { OrderResult } from '../../viewmodel/order_result';
import { animationAt } from './animation_assets';
import { AppText } from './app_text';
import { DialogButton } from './dialog_button';
import { DialogFrame } from './dialog_frame';

export interface OrderResultDialogProps {
  /**
   * Its title and text go through tr(), so they are handled as translation keys.
   */
  result: OrderResult;
  /**
   * Required even though it can only be called when result.offersOrderHistory is true, as its
   * button is not drawn otherwise.
   */
  onOrderHistory: () => void;
  onDone: () => void;
}

/** The end of the order road, over a fresh main shell. */
export function OrderResultDialog({ result, onOrderHistory, onDone }: OrderResultDialogProps) {
  useLocale();
  const width = screenWidth() * 0.9;
  // Without a matching animation the player is skipped and the title comes first.
  const source = animationAt(result.animation);
  // A kind of 'order' leaves the title at its default alignment: the comparison gives false, which
  // React Native ignores in a style array. When the history button is offered it takes the filled
  // look and done becomes outlined; on its own, done is the filled one.
  return (
    <DialogFrame testID="dialog.orderResult" width={width}>
      {source ? (
        <LottiePlayer
          testID="dialog.orderResult.animation"
          source={source}
          width={width}
          height={screenHeight() * 0.3}
        />
      ) : null}
      <AppText
        testID="dialog.orderResult.title"
        style={[
          AppTheme.boldStyle(AppTheme.black, { size: sp(18) }),
          result.kind !== 'order' && styles.centred,
        ]}
      >
        {tr(result.title)}
      </AppText>
      <AppText
        testID="dialog.orderResult.text"
        style={[
          AppTheme.lightStyle(AppTheme.black, { size: sp(15) }),
          styles.centred,
          { marginVertical: h(12) },
        ]}
      >
        {tr(result.text)}
      </AppText>
      <View style={styles.buttons}>
        {result.offersOrderHistory ? (
          <DialogButton
            testID="dialog.orderResult.orderHistory"
            kind="filled"
            label={tr('orderHistory')}
            onPress={onOrderHistory}
            style={styles.button}
          />
        ) : null}
        <DialogButton
          testID="dialog.orderResult.done"
          kind={result.offersOrderHistory ? 'outlined' : 'filled'}
          label={tr('done')}
          onPress={onDone}
          style={styles.button}
        />
      </View>
    </DialogFrame>
  );
}

export interface PaymentFailedDialogProps {
  /** Translation keys. */
  title: string;
  text: string;
  onDone: () => void;
}

/** The payment did not go through; the customer stays on the checkout and may try again. */
export function PaymentFailedDialog({ title, text, onDone }: PaymentFailedDialogProps) {
  useLocale();
  const width = screenWidth() * 0.9;
  // Looked up like the result's animation, and likewise left out when not found, with the title
  // and text still shown.
  const source = animationAt('assets/gif/failedpayment.json');
  return (
    <DialogFrame testID="dialog.paymentFailed" width={width}>
      {source ? <LottiePlayer source={source} width={width} height={screenHeight() / 5} /> : null}
      <AppText style={[AppTheme.boldStyle(AppTheme.black, { size: sp(18) }), styles.centred]}>
        {tr(title)}
      </AppText>
      <AppText
        style={[
          AppTheme.lightStyle(AppTheme.black, { size: sp(15) }),
          styles.centred,
          { marginVertical: h(12) },
        ]}
      >
        {tr(text)}
      </AppText>
      <DialogButton
        testID="dialog.paymentFailed.done"
        kind="filled"
        label={tr('done')}
        onPress={onDone}
        style={styles.full}
      />
    </DialogFrame>
  );
}

/**
 * With flex 1, two buttons split the row equally after the gap of 12, and a single done button
 * fills it.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1 },
  full: { alignSelf: 'stretch' },
});
