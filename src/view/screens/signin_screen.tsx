/*
 * Draws the phone number form: a fixed country code, the number field with its error marks, and
 * the next and skip buttons. The view model owns the number, its validity, the form's opacity and
 * the button state, and the screen only turns them into styles and passes edits and taps back. One
 * validity flag drives the error icon, the red line, the banner and the gap below, so they appear
 * and go together. The OTP screen is imported without a name, purely so that its module runs.
 */
import React from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { defineScreen } from '../../kit/navigation';
import { screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { AppTheme } from '../../utils/theme/app_theme';
import { COUNTRY_CODE, SigninViewModel } from '../../viewmodel/signin_viewmodel';
import { useAnimatedTo } from '../widgets/animated_to';
import { ShakeWidget, SHAKE_COUNT, SHAKE_DURATION_MS, SHAKE_OFFSET } from '../widgets/animated_shake_widget';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { AppTextInput } from '../widgets/app_text_input';
import { AppButton } from '../widgets/button_widget';
import './otp_screen';
import { layoutDirection } from '../../kit/layout_direction';

/**
 * Used by both the icon and the line under the number, so the two marks match.
 */
const ERROR_RED = '#FF0000';
const backImage = 'assets/images/back_image.png';
const logoImage = 'assets/images/toolbar_logo.png';

/**
 * Drawn from shapes on a 24 by 24 grid: the disc leaves a margin of 2, the stroke of the
 * exclamation mark runs from y 6 to 14 and its dot from 16 to 18. Both white parts span x 11 to
 * 13, which centres them on 12.
 */
function ErrorIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={ERROR_RED} />
      <Rect x={11} y={6} width={2} height={8} fill="#FFFFFF" />
      <Rect x={11} y={16} width={2} height={2} fill="#FFFFFF" />
    </Svg>
  );
}

/** The mobile-number sign-in; opening it signs the customer out. */
export const SigninScreen = defineScreen('SigninScreen', function SigninScreen() {
  useLocale();
  const controller = useController(SigninViewModel, () => new SigninViewModel());
  const formOpacity = useAnimatedTo(controller.formOpacity, 800);
  // Kept as 0 or 1 rather than a boolean because it is the target opacity and a factor for the gap
  // below, as well as a plain condition in the markup.
  const invalid = controller.isNumberValid ? 0 : 1;
  // The icon and the banner fade but stay mounted. The icon thus keeps its room in the row, and
  // the number field does not change width when an error comes or goes.
  const errorOpacity = useAnimatedTo(invalid, 500);
  // A real layout height, so the buttons below move with it: on a screen 800 high the gap goes
  // from 0 to 24 when the number turns invalid. It takes the same 500 as the fade so that both run
  // in step.
  const spacer = useAnimatedTo(invalid * screenHeight() * 0.03, 500);
  const width = screenWidth();

  // An invalid number gives one of two messages: an empty field asks for a number, anything typed
  // gets the `phone9Digit` text. `keyboardShouldPersistTaps` lets a tap on a button work while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="signin.screen">
      <AppImage source={backImage} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: screenHeight() * 0.12 }}>
        <AppImage
          testID="signin.logo"
          source={logoImage}
          style={[styles.centre, { width: width / 2, height: screenHeight() * 0.18 }]}
        />
        <AppText style={[AppTheme.lightStyle(AppTheme.black, { size: sp(16) }), styles.text]}>
          {tr('pleaseEnterYourMobileNumber')}
        </AppText>
        <Animated.View style={[styles.block, { opacity: formOpacity }]}>
          <AppTextInput
            ltr
            editable={false}
            placeholder={COUNTRY_CODE}
            placeholderTextColor={AppTheme.black}
            style={[AppTheme.lightStyle(AppTheme.black), styles.field, styles.code]}
          />
          <ShakeWidget
            ref={controller.numberShake}
            shakeOffset={SHAKE_OFFSET}
            shakeCount={SHAKE_COUNT}
            shakeDuration={SHAKE_DURATION_MS}
            style={styles.grow}
          >
            {/* No length limit here: the platform would cut a paste by the old text's limit. */}
            <AppTextInput
              ltr
              testID="signin.number"
              value={controller.number}
              onChangeText={(text) => controller.setNumber(text)}
              placeholder={tr('phoneNumber')}
              placeholderTextColor="#757575"
              keyboardType="number-pad"
              inputMode="numeric"
              cursorColor={AppTheme.black}
              selectionColor={AppTheme.black}
              style={[AppTheme.lightStyle(AppTheme.black), styles.field]}
            />
          </ShakeWidget>
          <Animated.View testID="signin.number.errorIcon" style={[styles.icon, { opacity: errorOpacity }]}>
            <ErrorIcon />
          </Animated.View>
        </Animated.View>
        <View style={[styles.line, { backgroundColor: invalid ? ERROR_RED : 'transparent' }]} />
        <Animated.View style={[styles.banner, { opacity: errorOpacity }]}>
          <AppText
            testID="signin.number.error"
            style={[AppTheme.lightStyle(AppTheme.white, { size: controller.number ? 13 : sp(12) }), styles.text]}
          >
            {invalid ? tr(controller.number ? 'phone9Digit' : 'pleaseEnterYourMobileNumber') : ''}
          </AppText>
        </Animated.View>
        <Animated.View style={{ height: spacer }} />
        <View style={styles.buttons}>
          <AppButton
            testID="signin.next"
            text={tr('next')}
            isProgressButton
            state={controller.buttonState}
            onPressed={() => controller.next()}
          />
          <View style={{ height: 16 }} />
          <AppButton
            testID="signin.skip"
            text={tr('skip')}
            color={AppTheme.white}
            textColor={AppTheme.brandRed}
            onPressed={() => controller.skip()}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The number field takes what the fixed parts of the row leave. On a page 360 wide the margins
 * leave 312, the code takes 56 + 8 and the icon 24 + 8, so 216 remain.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignSelf: 'center' },
  text: { textAlign: 'center', marginVertical: 8 },
  // Left to right in both languages: the country code stands before the number.
  block: { flexDirection: 'row', ...layoutDirection('ltr'), alignItems: 'center', marginHorizontal: 24, marginTop: 16 },
  field: { borderBottomWidth: 1, borderBottomColor: AppTheme.brandRed, paddingVertical: 8, textAlign: 'left' },
  // The block is left to right in both languages, so its gaps are physical, not start/end.
  code: { width: 56, marginRight: 8 },
  grow: { flex: 1 },
  icon: { marginLeft: 8 },
  line: { height: 2, alignSelf: 'stretch' },
  banner: { backgroundColor: 'rgba(0, 0, 0, 0.8)', marginHorizontal: 24 },
  buttons: { marginHorizontal: 24, marginTop: 24, alignItems: 'center' },
});
