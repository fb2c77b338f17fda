/*
 * Lays out a waiting message in a dialog frame 80% as wide as the screen: a bold heading above a
 * row with an animated picture and a second text. It takes no props, keeps no state and adds no
 * button, so closing it is left to whoever opened it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { screenWidth, sp, w } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';
import { BRAND_RED_40, DialogFrame } from './dialog_frame';

const loadingCoffee = require('../../../assets/gif/loadingCoffee.gif');

/** The blocking "please wait" dialog shown while a request runs. */
export function LoadingDialog() {
  useLocale();
  return (
    <DialogFrame testID="dialog.loading" width={screenWidth() * 0.8} borderColor={BRAND_RED_40}>
      <AppText
        style={AppTheme.boldStyle(AppTheme.black, { size: sp(18) })}
      >{`${tr('loading')} . . .`}</AppText>
      <View style={[styles.row, { marginTop: w(12), gap: w(12) }]}>
        <Image
          source={loadingCoffee}
          style={{ width: w(56), height: w(56) }}
          resizeMode="contain"
        />
        <AppText
          style={[AppTheme.lightStyle(AppTheme.black), styles.flexText]}
        >{`${tr('pleaseWait')} . . . `}</AppText>
      </View>
    </DialogFrame>
  );
}

/**
 * flexShrink lets a long translation wrap beside the picture instead of running past the row's
 * end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  flexText: { flexShrink: 1 },
});
