/*
 * Takes the code sent by message, checks it through the controller and offers a new code, a change
 * of number or a call to support. The number, the code, the button's state and the countdown all
 * live in the controller; the screen draws them and passes typing and presses back. The controller
 * also reaches into the screen through the ref of the shake widget around the code field.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { linkOpener } from '../../platform/link_opener/link_opener';
import { ltrIsland } from '../../utils/bidi_text';
import { appLog } from '../../utils/app_log';
import { appSettings } from '../../utils/app_settings';
import { Helper } from '../../utils/helper';
import { NavigationApp } from '../../utils/navigation';
import { AppTheme } from '../../utils/theme/app_theme';
import { SigninViewModel } from '../../viewmodel/signin_viewmodel';
import { useAnimatedTo } from '../widgets/animated_to';
import { ShakeWidget, SHAKE_COUNT, SHAKE_DURATION_MS, SHAKE_OFFSET } from '../widgets/animated_shake_widget';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { AppButton } from '../widgets/button_widget';
import { SpinnerText } from '../widgets/spinner_text_widget';
import { OtpCodeField } from './otp_code_field';
import { layoutDirection } from '../../kit/layout_direction';

const backImage = 'assets/images/back_image.png';
const logoImage = 'assets/images/toolbar_logo.png';
/**
 * Built once as the module loads, so its sp(14) is not worked out again, unlike blackText, which
 * is made at each draw. The fixed "00:" and the running seconds share it and so read as one text.
 */
const RED_TEXT = AppTheme.lightStyle(AppTheme.brandRed, { size: sp(14) });

/**
 * Reads the phone number from the settings at the press, so a number changed since the screen
 * opened is the one dialled. When the link does not open, the failure goes to the log only and no
 * message is shown from here.
 */
function callSupport(): void {
  const link = `tel:${appSettings.get().supportPhone}`;
  void linkOpener.open(link).then((opened) => {
    if (!opened) appLog(`Could not launch ${link}`, 'VerifyMobileScreen');
  });
}

/** Where the customer types the code sent to the number of the sign-in screen. */
export const VerifyMobileScreen = defineScreen('VerifyMobileScreen', function VerifyMobileScreen() {
  // Called for the redraw at a change of language; its result is not needed.
  useLocale();
  // No phone number is passed in by this screen: it reads internationalNumber from the controller,
  // both for the line above the code and for the dialog.
  const controller = useController(SigninViewModel, () => new SigninViewModel());
  // Fades towards the controller's value instead of jumping to it. Only the code field and its
  // hint are inside the faded view; the buttons and the countdown keep their full opacity.
  const formOpacity = useAnimatedTo(controller.formOpacity, 800);
  // Changes only the colour of the resend button, which is nearly clear while the countdown runs.
  // The button still takes presses then, so what such a press does is up to controller.resend().
  const running = controller.isCountdownRunning;
  const blackText = AppTheme.lightStyle(AppTheme.black, { size: sp(14) });

  // The number may stand in a right-to-left title, so ltrIsland keeps its digits and sign in
  // order. The first callback goes back and leaves the number alone; only the second asks the
  // controller to change it.
  const askChangeMobile = () => {
    new Helper().actionDialog(
      tr('wrongMobile') + ltrIsland(controller.internationalNumber),
      tr('changeMobile'),
      () => NavigationApp.back(),
      () => controller.changeMobile(),
    );
  };

  // With keyboardShouldPersistTaps set to "handled", a button works at the first tap while the
  // keyboard is open; otherwise that tap would only close the keyboard. The minutes are the fixed
  // text "00:", so countdownText must hold seconds alone: "45" reads as 00:45. When the seconds
  // finish, onFinished calls controller.update(), so that the resend button can take its normal
  // colour. The heights are shares of the window: in one 800 high, the logo starts 120 down and is
  // 144 tall.
  return (
    <View style={styles.page} testID="otp.screen">
      <AppImage source={backImage} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: screenHeight() * 0.15 }}>
        <AppImage
          source={logoImage}
          style={[styles.centre, { width: screenWidth() / 2, height: screenHeight() * 0.18 }]}
        />
        <View style={{ height: screenHeight() * 0.1 }} />
        <AppText style={[blackText, styles.centred]}>{tr('verifyText')}</AppText>
        <AppText ltr testID="otp.number" style={[blackText, styles.centred]}>
          {controller.internationalNumber}
        </AppText>
        <View style={{ height: screenHeight() * 0.02 }} />
        <Animated.View style={{ opacity: formOpacity }}>
          <ShakeWidget
            ref={controller.codeShake}
            shakeOffset={SHAKE_OFFSET}
            shakeCount={SHAKE_COUNT}
            shakeDuration={SHAKE_DURATION_MS}
            style={{ marginHorizontal: screenWidth() * 0.15 }}
          >
            <OtpCodeField value={controller.code} onChange={(text) => controller.setCode(text)} />
          </ShakeWidget>
          <AppText style={[AppTheme.lightStyle(AppTheme.black), styles.centred]}>{tr('enter4Digit')}</AppText>
        </Animated.View>
        <View style={styles.buttons}>
          <AppButton
            testID="otp.letsGo"
            text={tr('letsGo')}
            isProgressButton
            state={controller.buttonState}
            onPressed={() => controller.letsGo()}
          />
        </View>
        <View style={styles.countdown} testID="otp.countdown">
          <AppText ltr style={RED_TEXT}>
            00:
          </AppText>
          <SpinnerText
            testID="otp.countdown.seconds"
            text={controller.countdownText}
            style={RED_TEXT}
            onFinished={() => controller.update()}
          />
        </View>
        <View style={styles.buttons}>
          <AppButton
            testID="otp.resend"
            text={tr('resendOtp')}
            color={running ? 'rgba(255, 255, 255, 0.1)' : AppTheme.white}
            textColor={AppTheme.brandRed}
            onPressed={() => controller.resend()}
          />
        </View>
        <Pressable testID="otp.wrongMobile" accessibilityRole="button" onPress={askChangeMobile}>
          <AppText style={[blackText, styles.centred, styles.link]}>{tr('wrongMobile')}</AppText>
        </Pressable>
        <Pressable testID="otp.needHelp" accessibilityRole="button" onPress={callSupport}>
          <AppText style={[blackText, styles.centred, styles.link]}>{tr('needHelp')}</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The countdown's row is held left to right; in a right-to-left layout the seconds would otherwise
 * stand before the "00:".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
  buttons: { marginHorizontal: 24, marginTop: 16, alignItems: 'center' },
  countdown: { flexDirection: 'row', ...layoutDirection('ltr'), justifyContent: 'center', marginTop: 16 },
  link: { marginTop: 12 },
});
