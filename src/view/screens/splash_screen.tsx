import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { w } from '../../kit/scaling';

// Placeholder until the splash flow lands: the logo over the background picture.
export const SplashScreen = defineScreen('SplashScreen', function SplashScreen() {
  return (
    <View style={styles.page} testID="splash.screen">
      <Image source={require('../../../assets/images/back_image.png')} style={styles.back} resizeMode="cover" />
      <Image
        testID="splash.logo"
        source={require('../../../assets/images/toolbar_logo.png')}
        style={{ width: w(220), height: w(80) }}
        resizeMode="contain"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  back: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
