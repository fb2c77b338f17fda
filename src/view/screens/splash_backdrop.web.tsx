import React, { type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

// A bundled picture in the browser build is its address.
const back = require('../../../assets/images/back_image.png') as { uri: string };
const logo = require('../../../assets/images/toolbar_logo.png') as { uri: string };

/**
 * The splash's first frame in the browser: plain pictures, which the browser draws as soon as
 * they arrive, while the rest of the app is still being read.
 */
export function SplashBackdrop(): ReactElement {
  const { width, height } = useWindowDimensions();
  const logoBox: CSSProperties = {
    ...picture,
    objectFit: 'contain',
    width: width * 0.2,
    height: width * 0.1,
    left: width * 0.4,
    top: height * 0.1,
  };
  return (
    <View style={styles.page} testID="splash.backdrop">
      <img
        src={back.uri}
        alt=""
        style={{ ...picture, objectFit: 'cover', inset: 0, width, height }}
      />
      <img src={logo.uri} alt="" style={logoBox} />
    </View>
  );
}

const picture: CSSProperties = { position: 'absolute', pointerEvents: 'none', userSelect: 'none' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
