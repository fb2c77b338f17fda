import React, { type ReactElement } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

/**
 * The splash's first frame: the logo high over the background. The root shows it while the rest
 * of the app loads, so it must stay free of everything but React Native itself.
 */
export function SplashBackdrop(): ReactElement {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="splash.backdrop">
      {/* Sized explicitly: without a size the browser build draws the picture at its own size. */}
      <Image
        source={require('../../../assets/images/back_image.png')}
        style={[styles.back, { width, height }]}
        resizeMode="cover"
      />
      <Image
        source={require('../../../assets/images/toolbar_logo.png')}
        style={[
          styles.logo,
          { width: width * 0.2, height: width * 0.1, start: width * 0.4, top: height * 0.1 },
        ]}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', top: 0, start: 0 },
  logo: { position: 'absolute' },
});
