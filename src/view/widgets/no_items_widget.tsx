import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { r, screenHeight, screenWidth } from '../../kit/scaling';
import { useController } from '../../kit/use_controller';
import { AppTheme } from '../../utils/theme/app_theme';
import { NoItemViewModel } from '../../viewmodel/no_item_viewmodel';
import { AppImage } from './app_image';
import { AppText } from './app_text';

export const GLIDE_MS = 1_000;
export const FADE_MS = 2_000;
const BRAND_RED_TINT = 'rgba(178, 38, 37, 0.1)';

// Fractions of the screen's width (W) and height (H), and the card's top space in points.
const layouts = {
  full: {
    above: 0.2,
    circle: 0.4,
    picture: 0.25,
    gap: 0.05,
    card: 0.8,
    spaceBefore: 30,
    spaceAfter: 10,
  },
  compact: {
    above: 0,
    circle: 0.3,
    picture: 0.2,
    gap: 0.025,
    card: 0.6,
    spaceBefore: 30,
    spaceAfter: 8,
  },
} as const;

export interface NoItemsWidgetProps {
  /** The asset path of the picture, e.g. "assets/icons/no_cart.png". */
  image: string;
  /** Already translated. */
  text: string;
  /** The smaller layout for lists that share the screen with other content. */
  compact?: boolean;
  testID?: string;
}

/**
 * Fills the place of a list with nothing to show. The picture glides up into its circle and the
 * text fades in, a moment after the first empty-list view appears; a view shown while another
 * still holds the controller starts at rest.
 */
export function NoItemsWidget({
  image,
  text,
  compact = false,
  testID = 'noItems',
}: NoItemsWidgetProps): ReactElement {
  const controller = useController(NoItemViewModel, () => new NoItemViewModel());
  const { arrived } = controller;
  const [glide] = useState(() => new Animated.Value(arrived ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(arrived ? 1 : 0));

  useEffect(() => {
    if (!arrived) return;
    const animation = Animated.parallel([
      Animated.timing(glide, { toValue: 1, duration: GLIDE_MS, useNativeDriver: false }),
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [arrived, glide, fade]);

  const layout = compact ? layouts.compact : layouts.full;
  const W = screenWidth();
  const H = screenHeight();
  const circle = layout.circle * W;
  const picture = layout.picture * W;
  // Before arrival the picture's centre sits on the circle's bottom edge; after, in its middle.
  const pictureShift = glide.interpolate({ inputRange: [0, 1], outputRange: [circle / 2, 0] });
  const cardSpace = glide.interpolate({
    inputRange: [0, 1],
    outputRange: [layout.spaceBefore, layout.spaceAfter],
  });

  return (
    <View testID={testID} style={[styles.column, { paddingTop: layout.above * H }]}>
      <View
        testID={`${testID}.circle`}
        style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
      >
        <Animated.View
          testID={`${testID}.pictureBox`}
          style={{ opacity: fade, transform: [{ translateY: pictureShift }] }}
        >
          <AppImage
            testID={`${testID}.picture`}
            source={image}
            tintColor={AppTheme.brandRed}
            style={{ width: picture, height: picture }}
          />
        </Animated.View>
      </View>
      <View style={{ height: layout.gap * H }} />
      <View testID={`${testID}.card`} style={[styles.card, { width: layout.card * W, borderRadius: r(8) }]}>
        <Animated.View style={{ height: cardSpace }} />
        <Animated.View testID={`${testID}.textBox`} style={[styles.textBox, { opacity: fade }]}>
          <AppText
            testID={`${testID}.text`}
            style={[
              AppTheme.boldStyle(AppTheme.black, { size: 18 }),
              compact ? styles.startLines : styles.centredLines,
            ]}
          >
            {text}
          </AppText>
        </Animated.View>
        <View style={styles.spaceBelow} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    backgroundColor: BRAND_RED_TINT,
    borderWidth: 1.6,
    borderColor: AppTheme.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  card: {
    backgroundColor: AppTheme.white,
    borderWidth: 2,
    borderColor: AppTheme.brandRed,
    alignItems: 'center',
  },
  // Shrinks to a single line so that it sits centred; a wrapping text fills the card.
  textBox: { maxWidth: '100%', paddingHorizontal: 8 },
  centredLines: { textAlign: 'center' },
  // "auto" follows the text's direction: the start of the line in either language.
  startLines: { textAlign: 'auto' },
  spaceBelow: { height: 10 },
});
