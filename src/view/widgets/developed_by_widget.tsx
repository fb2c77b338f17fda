/*
 * Shows a credit dialog made of a round close button above a white box with a heading, a logo and
 * an underlined address. It keeps no state and opens nothing itself: both presses go to callbacks
 * of the caller. The outer component passes the link callback down to the box, which is attached
 * to it as a property and takes the address from the app settings at each render.
 */
import React, { type ReactElement } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { r, screenHeight, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { appSettings } from '../../utils/app_settings';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import { pictureAt } from './app_image_assets';

/**
 * Looked up once when the module loads, because ImageBackground takes a picture source, while
 * AppImage below is given the path itself.
 */
const CLOSE_BACKGROUND = pictureAt('assets/images/back_tier.png');
const MAKER_LOGO = 'assets/images/tevrun_logo.png';
const LINK_BLUE = '#2196F3';

/** The credit page's address as shown: without its scheme. */
export const creditAddressText = (url: string): string =>
  url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

export interface DevelopedByWidgetProps {
  onClose: () => void;
  /**
   * Receives no address, so the caller has to find the page to open by itself; the box only
   * displays the address.
   */
  onOpenCredit: () => void;
}

/** The developer-credit dialog: a round close button over a white box with the maker's logo and page. */
export function DevelopedByWidget({ onClose, onOpenCredit }: DevelopedByWidgetProps): ReactElement {
  // The returned locale is not needed here. The box translates its heading without calling this
  // hook, so it relies on this component's render to be drawn again.
  useLocale();
  return (
    <View style={styles.column} testID="developedBy.dialog">
      <Pressable testID="developedBy.close" accessibilityRole="button" onPress={onClose}>
        <ImageBackground
          source={CLOSE_BACKGROUND}
          style={styles.closeCircle}
          imageStyle={styles.round}
        >
          <Svg width={50} height={50} viewBox="0 0 24 24">
            <Path
              d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill={AppTheme.white}
            />
          </Svg>
        </ImageBackground>
      </Pressable>
      <DevelopedByWidget.loading onOpenCredit={onOpenCredit} />
    </View>
  );
}

/** The white box of the dialog. */
DevelopedByWidget.loading = function DevelopedByBox({
  onOpenCredit,
}: {
  onOpenCredit: () => void;
}): ReactElement {
  // Widths come from the height too, which keeps the logo square on any window. At a height of 800
  // the padding is 40, the logo box 200 wide and 280 high, and the logo 200 by 200, centred with
  // 40 free above and below.
  const height = screenHeight();
  return (
    <View style={[styles.box, { borderRadius: r(8), paddingVertical: height * 0.05 }]}>
      <AppText
        style={[
          AppTheme.lightStyle(AppTheme.brandRed, { size: sp(16), fontFamily: 'bangle' }),
          styles.centred,
        ]}
      >
        {tr('developedBy')}
      </AppText>
      <View
        style={[
          styles.logoBox,
          { height: height * 0.35, width: height * 0.25, marginVertical: height * 0.03 },
        ]}
      >
        <AppImage source={MAKER_LOGO} style={{ width: height * 0.25, height: height * 0.25 }} />
      </View>
      <Pressable
        testID="developedBy.link"
        accessibilityRole="link"
        onPress={onOpenCredit}
        style={{ marginTop: height * 0.01 }}
      >
        <AppText ltr style={[AppTheme.lightStyle(LINK_BLUE, { size: 24 }), styles.link]}>
          {creditAddressText(appSettings.get().creditUrl)}
        </AppText>
      </Pressable>
    </View>
  );
};

/**
 * A radius of 35 is half of 70, which makes the circle. The picture gets the radius as well, since
 * imageStyle reaches the inner image and style only the view around it.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: 16, alignItems: 'center', alignSelf: 'stretch' },
  closeCircle: {
    width: 70,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 35,
  },
  round: { borderRadius: 35 },
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    marginTop: 8,
  },
  centred: { textAlign: 'center' },
  logoBox: { backgroundColor: AppTheme.white, alignItems: 'center', justifyContent: 'center' },
  link: { textDecorationLine: 'underline', textAlign: 'center' },
});
