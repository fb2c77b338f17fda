/*
 * Lays out a member's loyalty data as a tier cup beside three animated figures, with one line of
 * text beneath them. On each render tierCardFigures turns the loyalty data and the sign-in state
 * into finished texts and colours, and the card only places them, leaving out the tier name or the
 * progress line when it is undefined. The only state is a one-way flag that delays mounting the
 * Lottie players until the surrounding screen is ready. After that, the paused flag holds the
 * players without removing them; it is not passed to the cup.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r, screenHeight, screenWidth, sp, w } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import type { UserLoyalty } from '../../models/user_loyalty_model';
import { LottiePlayer } from '../../platform/lottie/lottie_player';
import { AppTheme } from '../../utils/theme/app_theme';
import { animationAt } from './animation_assets';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import { LiquidCupWidget } from './liquid_cup_widget';
import { tierCardFigures } from './tier_card_figures';
import { layoutDirection } from '../../kit/layout_direction';

const FAINT_RED = 'rgba(178, 38, 37, 0.4)';

export interface TierCardProps {
  /**
   * May be undefined even for a signed-in user: the figures then fall back to zero amounts, the
   * silver name and the silver cup colours.
   */
  loyalty: UserLoyalty | undefined;
  /**
   * When false, the cup is drawn empty, wallet and savings read 0, and the register text replaces
   * the progress line; the points still come from the loyalty balance.
   */
  signedIn: boolean;
  /** The cup's level, already within 0…1. */
  cupFraction: number;
  /**
   * The info button is drawn for guests too, so this can fire without a signed-in user.
   */
  onInfo: () => void;
  /**
   * False while the screen around the card is still loading: the figures' animations start once
   * it has been true, so that setting up the players does not hold up the rest of the screen.
   */
  animationsReady?: boolean;
  /** Holds the figures' animations, as while another screen covers the card. */
  paused?: boolean;
}

/** True once `ready` has been true: at once when it starts so, else a turn after it became so. */
function useStartedOnce(ready: boolean): boolean {
  // Starting from ready means a card mounted on a finished screen has its players in the very
  // first render, with no timer.
  const [started, setStarted] = useState(ready);
  useEffect(() => {
    // Once started, nothing sets the flag back, so a later reload of the screen does not unmount
    // the players.
    if (!ready || started) return;
    // A timer, so that the frame that made the screen ready is drawn first.
    const timer = setTimeout(() => setStarted(true), 0);
    // If ready turns false or the card unmounts before the timer fires, the start is cancelled;
    // the next true value sets a new timer.
    return () => clearTimeout(timer);
  }, [ready, started]);
  return started;
}

/** The loyalty card of the home tab: the tier cup, points, wallet, savings and the next tier. */
export function TierCardWidget({
  loyalty,
  signedIn,
  cupFraction,
  onInfo,
  animationsReady = true,
  paused = false,
}: TierCardProps): ReactElement {
  useLocale();
  const animate = useStartedOnce(animationsReady);
  // No date is passed, so today is used where a progress line needs an expiry date and the data
  // has none.
  const figures = tierCardFigures(loyalty, signedIn);
  const label = AppTheme.lightStyle(AppTheme.brandRed, { size: sp(10) });
  // The logo comes first so that the rest is drawn over it. The bottom row has three cases:
  // register text for a guest, nothing for tier 3, and the progress line otherwise. Its view stays
  // even when empty, so it still counts in the column's even spacing.
  return (
    <View style={styles.card} testID="tierCard">
      <AppImage source="assets/images/logo_as_back.png" style={StyleSheet.absoluteFill} contentFit="contain" />
      <View style={styles.cupColumn}>
        {figures.tierName === undefined ? null : (
          <AppText
            testID="tierCard.tierName"
            style={[
              AppTheme.boldStyle(figures.tierNameColor, { size: sp(16), fontFamily: 'bangle' }),
              styles.centred,
            ]}
          >
            {figures.tierName}
          </AppText>
        )}
        <LiquidCupWidget
          fraction={signedIn ? cupFraction : 0}
          mainColor={figures.mainColor}
          secondColor={figures.secondColor}
        />
      </View>
      <View style={styles.details}>
        <View style={styles.infoRow}>
          <Pressable testID="tierCard.info" onPress={onInfo} style={styles.infoCircle}>
            <AppImage
              source="assets/icons/info.png"
              style={{ height: screenWidth() * 0.06, width: screenWidth() * 0.06 }}
            />
          </Pressable>
        </View>
        <View style={styles.figures}>
          <Figure
            title="myPoint"
            animate={animate}
            paused={paused}
            animation="assets/gif/pointIcon.json"
            widthFactor={0.12}
            value={figures.points}
            testID="tierCard.points"
            filled
          />
          <Figure
            title="myWallet"
            animate={animate}
            paused={paused}
            animation="assets/gif/wallet.json"
            widthFactor={0.15}
            value={figures.wallet}
            testID="tierCard.wallet"
          />
          <Figure
            title="mySaving"
            animate={animate}
            paused={paused}
            animation="assets/gif/savings.json"
            widthFactor={0.12}
            value={figures.saving}
            testID="tierCard.saving"
          />
        </View>
        <View style={styles.progressRow}>
          {figures.showRegister ? (
            <AppText
              testID="tierCard.register"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[label, { width: w(150) }, styles.centred]}
            >
              {tr('pleaseRegister')}
            </AppText>
          ) : figures.progressLine === undefined ? null : (
            <AppText
              testID="tierCard.progress"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[label, styles.centred]}
            >
              {figures.progressLine}
            </AppText>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Stacks a title, an animation and a value.
 */
function Figure({
  title,
  animation,
  widthFactor,
  value,
  testID,
  filled = false,
  animate,
  paused,
}: {
  /**
   * A translation key, unlike value, which arrives as finished text.
   */
  title: string;
  animation: string;
  animate: boolean;
  /**
   * Passed on to the player, which stays mounted; animate decides whether there is a player at
   * all.
   */
  paused: boolean;
  widthFactor: number;
  value: string;
  testID: string;
  filled?: boolean;
}): ReactElement {
  const source = animationAt(animation);
  const height = screenHeight() * 0.06;
  // On a 400 by 800 screen a factor of 0.12 gives 48 by 48, a true circle, while the wallet's 0.15
  // gives 60 by 48.
  const width = screenWidth() * widthFactor;
  // The animation's box has its size with or without a player, so nothing shifts when the players
  // mount late or an animation is not found.
  return (
    <View style={styles.figure} testID={testID}>
      <AppText
        numberOfLines={2}
        style={[AppTheme.boldStyle(AppTheme.brandRed, { size: sp(12), fontFamily: 'bangle' }), styles.centred]}
      >
        {tr(title).toUpperCase()}
      </AppText>
      <View style={[styles.animationCircle, { width, height }, filled ? styles.filledCircle : null]}>
        {source === undefined || !animate ? null : (
          <LottiePlayer source={source} width={width} height={height} paused={paused} />
        )}
      </View>
      <AppText
        testID={`${testID}.value`}
        numberOfLines={1}
        style={[AppTheme.lightStyle(AppTheme.brandRed, { size: sp(12), fontFamily: 'bangle' }), styles.centred]}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * The details column takes the width the cup column leaves. The very large radius on the animation
 * box rounds its ends fully at whatever size the screen gives it.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    borderWidth: 2,
    borderColor: FAINT_RED,
    borderRadius: r(8),
    overflow: 'hidden',
    backgroundColor: AppTheme.white,
  },
  cupColumn: { ...layoutDirection('ltr'), justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  details: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 4 },
  infoRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  infoCircle: { borderRadius: 100, borderWidth: 2, borderColor: FAINT_RED, padding: 2 },
  // A title that wraps (as the points' does in Arabic) grows upwards: the circles and the values
  // stay on one line.
  figures: { flexDirection: 'row', alignItems: 'flex-end' },
  figure: { flex: 1, alignItems: 'center' },
  animationCircle: { borderRadius: 1000, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  filledCircle: { backgroundColor: '#FBE4D4', borderWidth: 1, borderColor: AppTheme.white },
  progressRow: { flexDirection: 'row', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
