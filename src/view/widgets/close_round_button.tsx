import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { NavigationApp } from '../../utils/navigation';
import { AppImage } from './app_image';

const SIZE = 40;

/** The white close icon on the round tier picture, above the loyalty dialogs; it goes back. */
export function CloseRoundButton({ testID }: { testID: string }): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => NavigationApp.back()}
      style={styles.button}
    >
      <AppImage
        source="assets/images/back_tier.png"
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      {/* In a view of its own, so that it is drawn over the picture in the browser too. */}
      <View>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            fill="#FFFFFF"
          />
        </Svg>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 12,
  },
});
