/*
 * Shows a referral code with a share button beneath a logo that slides a little once loading ends.
 * The controller supplies the loading flag, the code and the share action. That one flag drives
 * two things: which content is drawn, and the position towards which the logo glides. The position
 * is kept as a fraction of the screen height and turned into points only when drawn.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { AppTheme } from '../../utils/theme/app_theme';
import { InviteFriendsViewModel } from '../../viewmodel/invite_friends_viewmodel';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { AppButton } from '../widgets/button_widget';
import { TitleAppBar } from '../widgets/title_app_bar';

const CODE_BLUE = '#0015FF';
const GLIDE_MS = 1000;

/** The customer's own referral code and the invitation to share it. */
export const InviteFriendsScreen = defineScreen(
  'InviteFriendsScreen',
  function InviteFriendsScreen(): ReactElement {
    useLocale();
    const controller = useController(InviteFriendsViewModel, () => new InviteFriendsViewModel());
    // Read on each render, so a rotation resizes the logo and moves the content without touching
    // the animated value.
    const height = screenHeight();
    // The initialiser runs once, so the same animated value survives every render. Starting from
    // the present flag means that a screen opened with its data ready does not slide.
    const [top] = useState(() => new Animated.Value(controller.isLoading ? 0.1 : 0.13));
    // Runs after mounting and whenever the flag flips. On a screen 800 high, the logo goes from 80
    // to 104 points over one second.
    useEffect(() => {
      // The native driver cannot animate layout properties such as top, so this has to run from
      // JavaScript.
      const glide = Animated.timing(top, {
        toValue: controller.isLoading ? 0.1 : 0.13,
        duration: GLIDE_MS,
        useNativeDriver: false,
      });
      glide.start();
      // Stops a glide still under way before the next one starts, which then continues from the
      // point reached. It also ends the animation on unmount.
      return () => glide.stop();
    }, [controller.isLoading, top]);
    // The interpolation maps 0 to 1 onto 0 to the height, so 0.13 of 800 gives 104. The logo is 80
    // high there and ends at 184, clear of the content, which starts at 0.35 of the height, or
    // 280.
    return (
      <View testID="invite.screen" style={styles.page}>
        <TitleAppBar title={tr('inviteFriends')} />
        <View style={styles.flex}>
          <AppImage
            source="assets/images/back_image.png"
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <Animated.View
            style={[
              styles.logo,
              { top: top.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
            ]}
          >
            <AppImage
              source="assets/images/toolbar_logo.png"
              style={{ width: height * 0.25, height: height * 0.1 }}
              contentFit="contain"
            />
          </Animated.View>
          <View style={[styles.content, { top: height * 0.35 }]}>
            {controller.isLoading ? (
              <ActivityIndicator testID="invite.loading" color={AppTheme.brandRed} />
            ) : (
              <>
                <AppText
                  style={[AppTheme.lightStyle(AppTheme.black, { size: sp(15) }), styles.centred]}
                >
                  {tr('inviteTxt')}
                </AppText>
                <AppText
                  testID="invite.code"
                  ltr
                  style={[AppTheme.boldStyle(CODE_BLUE, { size: sp(22) }), styles.centred]}
                >
                  {controller.userCode}
                </AppText>
                <View style={{ width: screenWidth() * 0.9 }}>
                  <AppButton
                    testID="invite.share"
                    text={tr('invite')}
                    onPressed={() => controller.invite()}
                  />
                </View>
              </>
            )}
          </View>
        </View>
      </View>
    );
  },
);

/**
 * The logo and content are positioned absolutely, so neither pushes the other when the logo moves
 * or the spinner gives way to the text. Using start and end for the sides keeps both stretched
 * across the full width in either layout direction.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  logo: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  content: {
    position: 'absolute',
    start: 0,
    end: 0,
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
  },
  centred: { textAlign: 'center' },
});
