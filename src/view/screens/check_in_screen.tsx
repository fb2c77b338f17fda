/*
 * Shows a dialog card holding a QR code and the customer's name, with a hint about scanning
 * beneath. The controller's flags choose the body: a failure message first, then a loading
 * skeleton, then the greeting with the code. The skeleton and the finished body take the side of
 * their code box from the same function, so the box keeps its size when the data arrives.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { r, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { LottiePlayer } from '../../platform/lottie/lottie_player';
import { AppTheme } from '../../utils/theme/app_theme';
import { CheckInViewModel } from '../../viewmodel/check_in_viewmodel';
import { animationAt } from '../widgets/animation_assets';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { BorderProgressWidget } from '../widgets/border_progress_widget';
import { CloseRoundButton } from '../widgets/close_round_button';
import { LoadingBlock } from '../widgets/loyalty_loading_widget';
import { QrCodeView } from '../widgets/qr_code_view';

/**
 * Clear border around the modules; scanners need such a zone to find the edges of a QR code.
 */
const QUIET_MARGIN = 10;

/**
 * A function rather than a constant, so the side is taken from the screen height at each render:
 * 160 on a screen 800 high.
 */
const codeSide = () => screenHeight() * 0.2;

/** The check-in code as the scanner reads it: black modules on a transparent ground. */
export function CheckInCode({ text, size }: { text: string; size: number }): ReactElement {
  // Nothing is painted behind the modules, so the caller has to place this on a light surface;
  // userData uses the white code box.
  return (
    <QrCodeView text={text} size={size} margin={QUIET_MARGIN} color="#000000" />
  );
}

function loading(): ReactElement {
  // The first block stands where the picture will be. Its radius is the full side while its width
  // is 0.45 of that, which rounds it into a circle: with a side of 160, a block of 72. If no
  // animation is found, the white box is still drawn, empty.
  const side = codeSide();
  const qr = animationAt('assets/gif/qrLoading.json');
  return (
    <View testID="checkIn.loading" style={styles.body}>
      <LoadingBlock width={side * 0.45} height={side * 0.45} style={{ borderRadius: side }} />
      <LoadingBlock width={screenWidth() * 0.3} height={14} />
      <LoadingBlock width={screenWidth() * 0.4} height={14} />
      <View style={[styles.codeBox, { width: side, height: side, borderRadius: r(12) }]}>
        {qr && <LottiePlayer source={qr} width={side} height={side} />}
      </View>
    </View>
  );
}

/**
 * Called as a plain function from one branch of the screen, not mounted as a component. Neither
 * this nor loading may use hooks, because the hook order would then change between the loading and
 * the loaded render.
 */
function userData(controller: CheckInViewModel): ReactElement {
  const side = codeSide();
  const profile = controller.profileData;
  const greeting = AppTheme.lightStyle(AppTheme.white, { size: sp(16), fontFamily: 'bangle' });
  // A gender type other than 1, including an unset one, gets the woman's picture. Absent name
  // parts become empty text, so the line does not read "undefined". The code waits until its text
  // exists, while the progress border is drawn either way.
  return (
    <View testID="checkIn.userData" style={styles.body}>
      <AppImage
        testID={controller.genderType === 1 ? 'checkIn.man' : 'checkIn.woman'}
        source={controller.genderType === 1 ? 'assets/icons/man.png' : 'assets/icons/woman.png'}
        style={{ width: side * 0.45, height: side * 0.45 }}
        contentFit="contain"
      />
      <AppText style={[greeting, styles.centred]}>{tr('welcomeTxt')}</AppText>
      <AppText testID="checkIn.name" style={[greeting, styles.centred]}>
        {`${profile?.FirstName ?? ''} ${profile?.LastName ?? ''}`}
      </AppText>
      <View
        testID="checkIn.code"
        style={[styles.codeBox, { width: side, height: side, borderRadius: r(12) }]}
      >
        {controller.qrText !== undefined && <CheckInCode text={controller.qrText} size={side} />}
        <BorderProgressWidget size={side} />
      </View>
    </View>
  );
}

/** The customer's check-in code for the cashier, with a greeting. */
export function CheckInScreen(): ReactElement {
  useLocale();
  const controller = useController(CheckInViewModel, () => new CheckInViewModel());
  let body: ReactElement;
  // Checked before the loading flag, so a failure is shown even if that flag is still set.
  if (controller.failed) {
    body = (
      <View testID="checkIn.failed" style={styles.body}>
        <AppText style={[AppTheme.boldStyle(AppTheme.white, { size: sp(16) }), styles.centred]}>
          {tr('somethingWrong')}
        </AppText>
      </View>
    );
  } else body = controller.isLoading ? loading() : userData(controller);
  // The background picture fills the inner card absolutely and comes before the body, so the body
  // is painted over it. The inner radius is a little smaller than the outer one because 8 points
  // of white padding lie between them.
  return (
    <View testID="checkIn.dialog" style={{ width: screenWidth() * 0.85 }}>
      <CloseRoundButton testID="checkIn.close" />
      <View style={[styles.card, { borderRadius: r(16) }]}>
        <View style={[styles.inner, { borderRadius: r(14) }]}>
          <AppImage
            source="assets/images/back_tier.png"
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          {body}
        </View>
        <AppText
          ltr
          style={[
            AppTheme.lightStyle(AppTheme.black, { size: sp(13) }),
            styles.centred,
            styles.scan,
          ]}
        >
          {tr('scanQR')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The inner card and the code box hide their overflow, which cuts the background picture and the
 * code to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppTheme.white, padding: 8 },
  inner: { overflow: 'hidden', paddingVertical: 16 },
  body: { alignItems: 'center', gap: 8 },
  codeBox: {
    backgroundColor: AppTheme.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  scan: { paddingVertical: 10 },
});
