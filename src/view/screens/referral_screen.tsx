/*
 * Shows a title bar above a form with one code field, a save button and a skip button. The text
 * lives in the view model: each edit goes to `setCode`, and the field then shows whatever
 * `controller.code` holds, so a change the view model refuses does not stay on screen. Saving runs
 * through `saveTapped`, with its progress coming back as `buttonState`, while skipping calls
 * `toMainScreen` directly and leaves the typed code alone. The view model also holds the ref of
 * the shake widget around the field, which lets it reach that widget without the screen passing
 * anything on.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { r, screenHeight, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { AppTheme } from '../../utils/theme/app_theme';
import { REFERRAL_CODE_LENGTH, ReferralViewModel } from '../../viewmodel/referral_viewmodel';
import {
  ShakeWidget,
  SHAKE_COUNT,
  SHAKE_DURATION_MS,
  SHAKE_OFFSET,
} from '../widgets/animated_shake_widget';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { AppTextInput } from '../widgets/app_text_input';
import { AppButton } from '../widgets/button_widget';
import { TitleAppBar } from '../widgets/title_app_bar';

/** A new customer's one chance to enter the friend's code, right after the profile. */
export const ReferralScreen = defineScreen(
  'ReferralScreen',
  function ReferralScreen(): ReactElement {
    // The result is dropped, so the call counts only for what the hook does itself. Like
    // `useController` below it has to run on every render in the same order, so no early return
    // may come before either.
    useLocale();
    const controller = useController(ReferralViewModel, () => new ReferralViewModel());
    // Both sides of the logo box come from the height, which keeps it at 2.5 to 1 on every screen:
    // a height of 800 gives 200 by 80.
    const height = screenHeight();
    return (
      <View testID="referral.screen" style={styles.page}>
        <TitleAppBar title={tr('referralCode')} />
        <View style={styles.flex}>
          <AppImage
            source="assets/images/back_image.png"
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <View style={styles.form}>
            <AppImage
              source="assets/images/toolbar_logo.png"
              style={{ width: height * 0.25, height: height * 0.1 }}
              contentFit="contain"
            />
            <AppText style={AppTheme.boldStyle(AppTheme.black, { size: sp(18) })}>
              {tr('referralCode')}
            </AppText>
            <AppText style={[AppTheme.lightStyle(AppTheme.black), styles.centred]}>
              {tr('referralMessage')}
            </AppText>
            <ShakeWidget
              ref={controller.shakeKey}
              shakeOffset={SHAKE_OFFSET}
              shakeCount={SHAKE_COUNT}
              shakeDuration={SHAKE_DURATION_MS}
              style={styles.stretch}
            >
              <AppTextInput
                ltr
                testID="referral.code"
                value={controller.code}
                onChangeText={(text) => controller.setCode(text)}
                maxLength={REFERRAL_CODE_LENGTH}
                // No entry in the tables: the hint shows as it is.
                placeholder="-- -- -- -- -- --"
                placeholderTextColor="#9E9E9E"
                autoCapitalize="sentences"
                autoCorrect={false}
                textContentType="name"
                style={[
                  AppTheme.lightStyle(AppTheme.black, { size: sp(16) }),
                  styles.field,
                  { borderRadius: r(10) },
                ]}
              />
            </ShakeWidget>
            <View style={styles.stretch}>
              <AppButton
                testID="referral.save"
                text={tr('save')}
                isProgressButton
                state={controller.buttonState}
                onPressed={() => controller.saveTapped()}
              />
            </View>
            <View style={styles.stretch}>
              <AppButton
                testID="referral.skip"
                text={tr('skip')}
                color={AppTheme.white}
                textColor={AppTheme.brandRed}
                onPressed={() => controller.toMainScreen()}
              />
            </View>
          </View>
        </View>
      </View>
    );
  },
);

/**
 * `form` centres its children, which leaves them only as wide as their content; the field and both
 * buttons therefore need `stretch` to fill the row. The field's corner radius is not here because
 * `r(10)` is worked out at render time, whereas this sheet is built once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  form: { padding: 20, alignItems: 'center', gap: 14 },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  field: {
    borderWidth: 1,
    borderColor: AppTheme.brandRed,
    paddingVertical: 12,
    paddingHorizontal: 16,
    textAlign: 'center',
    backgroundColor: AppTheme.white,
  },
});
