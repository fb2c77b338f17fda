/*
 * Shows one advertisement as a full page: its picture on top, and below it a button to browse the
 * target and a button to skip. The view model supplies the picture and the target, and reaches the
 * product sheet through a callback that the screen passes in. The countdown lives in the skip
 * button and is started through a ref once the page is mounted. Its end and a press on the button
 * both lead to the view model's skip, while the picture and the browse button both lead to
 * openTarget.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { r, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import type { AdvertisingModel } from '../../models/adverising_model';
import { AppTheme } from '../../utils/theme/app_theme';
import { AdvertisingViewModel, COUNTDOWN_MS } from '../../viewmodel/advertising_viewmodel';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { ProgressBorderButton, type ProgressBorderButtonHandle } from '../widgets/progress_border_button';
import { openProductSheet } from './product_screen';

export const AD_PRODUCT_SHEET_HEIGHT = 0.956;

/** The advertisement's picture for five seconds, with a countdown to skip and its target to browse. */
export const AdvertisingScreen = defineScreen(
  'AdvertisingScreen',
  function AdvertisingScreen({ advertisement }: { advertisement: AdvertisingModel }): ReactElement {
    // Called for its effect alone, as the result is not used; the tr calls below look the texts up
    // again on each render.
    useLocale();
    const controller = useController(
      AdvertisingViewModel,
      () =>
        new AdvertisingViewModel(advertisement, {
          // The void drops the result of openProductSheet, so the view model gets nothing to wait
          // for.
          openProduct: (id) => void openProductSheet(id, { heightFactor: AD_PRODUCT_SHEET_HEIGHT }),
        }),
    );
    // Null until the button has mounted, hence the optional call in the effect below.
    const countdown = useRef<ProgressBorderButtonHandle>(null);

    // The empty dependency list starts the countdown once per mount, so later renders do not
    // restart it.
    useEffect(() => {
      // Right after the first frame.
      const timer = setTimeout(() => countdown.current?.start(), 0);
      // Cancels a start that is still pending when the screen goes away before the timer fires.
      return () => clearTimeout(timer);
    }, []);

    // Margins and gaps are shares of the width. At 360 the sides take 14.4 each and the gap 39.6,
    // which leaves 145.8 for each of the two halves.
    const width = screenWidth();
    // Without a target the browse button is left out, but its half stays in the row, so the skip
    // button keeps its place. The picture can be pressed either way, so openTarget may be called
    // with no target.
    const hasTarget = controller.target !== undefined;
    return (
      <View style={styles.page} testID="advertising.screen">
        <AppImage source="assets/images/back_image.png" style={StyleSheet.absoluteFill} contentFit="cover" />
        <Pressable
          testID="advertising.card"
          onPress={() => controller.openTarget()}
          style={[styles.card, { marginHorizontal: width * 0.04, borderRadius: r(8) }]}
        >
          <AppImage
            source={controller.imageUrl}
            fallback="assets/images/splash_logo.png"
            style={styles.picture}
            contentFit="cover"
            testID="advertising.picture"
            showLoading
          />
        </Pressable>
        <View style={[styles.row, { paddingHorizontal: width * 0.04, gap: width * 0.11 }]}>
          <View style={styles.half}>
            {hasTarget ? (
              <Pressable testID="advertising.browse" style={styles.browse} onPress={() => controller.openTarget()}>
                <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(14) })}>{tr('browse')}</AppText>
              </Pressable>
            ) : null}
          </View>
          <View style={[styles.half, styles.white]}>
            <ProgressBorderButton
              ref={countdown}
              testID="advertising.skip"
              durationMs={COUNTDOWN_MS}
              strokeWidth={3}
              color={AppTheme.brandRed}
              onFinish={() => void controller.skip()}
              onPress={() => void controller.skip()}
            >
              <AppText
                style={[
                  AppTheme.lightStyle(AppTheme.brandRed, { size: sp(14) }),
                  { textAlign: 'center', paddingVertical: 12, minHeight: screenHeight() * 0.06 - 24 },
                ]}
              >
                {`${tr('skip')} `}
              </AppText>
            </ProgressBorderButton>
          </View>
        </View>
        <View style={{ height: width * 0.06 }} />
      </View>
    );
  },
);

/**
 * The card's flex takes the height that the row and the bottom spacer leave over, and its hidden
 * overflow clips the picture to the rounded corners. The radius is set inline because r(8) is
 * worked out at render time, not when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  card: {
    flex: 1,
    marginVertical: 40,
    borderWidth: 2,
    borderColor: AppTheme.brandRed,
    overflow: 'hidden',
    elevation: 4,
    backgroundColor: AppTheme.white,
  },
  picture: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', paddingVertical: 10 },
  half: { flex: 1, justifyContent: 'center' },
  white: { backgroundColor: AppTheme.white },
  browse: { backgroundColor: AppTheme.brandRed, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 4 },
});
