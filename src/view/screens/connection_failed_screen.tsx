import React, { useEffect, type ReactElement } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { appGlobals } from '../../app_globals';
import { defineScreen } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { NoItemsWidget } from '../widgets/no_items_widget';

// Fixed sentences, not looked up: this screen must read right even before any table is loaded.
const NO_INTERNET_TEXT = { ar: 'لا يوجد اتصال بالإنترنت', other: 'No Internet Connection' };

/**
 * Covers the app while the phone has no usable network. It offers no way out: it leaves only
 * when the connectivity watch reports a usable network again.
 */
export const ConnectionFailedScreen = defineScreen(
  'ConnectionFailedScreen',
  function ConnectionFailedScreen(): ReactElement {
    useEffect(() => {
      // Registered after the navigator's and the overlay host's handlers, so it is asked first:
      // a dialog over the screen still closes, and the key never reaches the navigator.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        overlays.handleBack();
        return true;
      });
      return () => subscription.remove();
    }, []);

    const text = appGlobals.currentLanguage === 'ar' ? NO_INTERNET_TEXT.ar : NO_INTERNET_TEXT.other;
    return (
      <View style={styles.page} testID="noInternet.screen">
        <Image
          source={require('../../../assets/images/back_image.png')}
          style={styles.back}
          resizeMode="cover"
        />
        <View style={styles.column}>
          <NoItemsWidget
            testID="noInternet.message"
            image="assets/images/no_internet.png"
            text={text}
          />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center' },
});
