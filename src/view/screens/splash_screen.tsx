/*
 * Shows the splash logo over its background and slides it when the view model flips isLogoUp. The
 * view model also receives the dialogs and the payment resumption, so this component only draws
 * and animates.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { screenHeight, screenWidth } from '../../kit/scaling';
import { useController } from '../../kit/use_controller';
import { appLog } from '../../utils/app_log';
import { SplashViewModel } from '../../viewmodel/splash_viewmodel';
import { AppImage } from '../widgets/app_image';
import { splashDialogs } from './splash_dialogs';

const GLIDE_MS = 1000;

/**
 * Loaded on demand, which keeps later_screens out of this module's static imports. A failed import
 * and a failed resumption both end in the log.
 */
const resumePayment = () =>
  import('./later_screens')
    .then((part) => part.resumeOpenPayment())
    .catch((error: unknown) => appLog(error, 'resumeOpenPayment', { isError: true }));

export const backImage = 'assets/images/back_image.png';
export const logoImage = 'assets/images/toolbar_logo.png';

/** The logo over the background; it stands high for the first second, then glides down. */
export const SplashScreen = defineScreen('SplashScreen', function SplashScreen() {
  const controller = useController(
    SplashViewModel,
    () => new SplashViewModel({ dialogs: splashDialogs, resumePayment }),
  );
  // Fractions of the screen height; 0.1 is also where SplashBackdrop puts the logo, so the
  // handover shows no jump.
  const top = controller.isLogoUp ? 0.1 : 0.4;
  // The initialiser runs once, so one animated value survives all renders.
  const [offset] = useState(() => new Animated.Value(top));

  useEffect(() => {
    // The native driver cannot animate top, a layout property. On a height of 800 the logo moves
    // from 80 to 320.
    const glide = Animated.timing(offset, { toValue: top, duration: GLIDE_MS, easing: Easing.linear, useNativeDriver: false });
    glide.start();
    return () => glide.stop();
  }, [offset, top]);

  const height = screenHeight();
  const width = screenWidth();
  return (
    <View style={styles.page} testID="splash.screen">
      <AppImage source={backImage} style={StyleSheet.absoluteFill} contentFit="cover" />
      <Animated.View
        style={[
          styles.logo,
          {
            width: width * 0.2,
            height: width * 0.1,
            start: width * 0.4,
            top: offset.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
          },
        ]}
      >
        <AppImage testID="splash.logo" source={logoImage} style={styles.fill} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  logo: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
