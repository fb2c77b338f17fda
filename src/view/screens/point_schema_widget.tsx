/*
 * Draws the dialog that tells how many points each of three tiers earns and, for a logged-in
 * customer, what points are worth in money. The exported widget obtains a view model set up for
 * the schema and picks one body from its state: a spinner, a failure text or a block of bands.
 * Each band is a row of one or two white texts, with an SVG gradient behind it where colours are
 * given. All texts are worked out from the view model during render, so no state is kept here.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { r, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import type { PointsSchemaModel } from '../../models/point_schema_model';
import { amountText, ltrIsland } from '../../utils/bidi_text';
import { AppTheme } from '../../utils/theme/app_theme';
import { earnValue } from '../../viewmodel/loyalty_texts';
import { LoyaltyViewModel, SCHEMA_TAG } from '../../viewmodel/loyalty_viewmodel';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { CloseRoundButton } from '../widgets/close_round_button';

/**
 * Five colours put the stops at 0, 0.25, 0.5, 0.75 and 1: the outer quarters stay flat and the
 * light tone peaks in the middle.
 */
const GOLD = ['#A76A1C', '#A76A1C', '#E3C456', '#A76A1C', '#A76A1C'];
/**
 * Seven colours put the stops at sixths, so the darker tone falls at 1/6 and 5/6 and the stretch
 * from 2/6 to 4/6 is flat.
 */
const PLATINUM = ['#E9A689', '#C59393', '#E9A689', '#E9A689', '#E9A689', '#C59393', '#E9A689'];

/** A band filled left to right with evenly spaced colours, whatever the reading direction. */
function GradientBand({ id, colors }: { id: string; colors: readonly string[] }): ReactElement {
  // The offset i / (length - 1) runs from 0 to 1, so the list needs at least two colours; a single
  // one would give 0 / 0, which is NaN. The id links the rectangle's fill to its gradient, and in
  // a browser such ids are shared by the whole page, so each band needs its own.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {colors.map((color, i) => (
            <Stop key={i} offset={i / (colors.length - 1)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * A function rather than a constant, so that sp(14) is worked out at each render and not once when
 * the module loads.
 */
const white = () => AppTheme.boldStyle(AppTheme.white, { size: sp(14) });

function Band({
  left,
  right,
  colors,
  id,
  testID,
}: {
  left: string;
  /**
   * Only undefined gives the single centred text; an empty string still makes two equal columns.
   */
  right?: string;
  /**
   * The gradient is drawn only when both colours and id are given; otherwise the card's picture
   * shows behind the text.
   */
  colors?: readonly string[];
  id?: string;
  testID?: string;
}): ReactElement {
  return (
    <View testID={testID} style={[styles.band, { borderRadius: r(10) }]}>
      {colors && id && <GradientBand id={id} colors={colors} />}
      {right === undefined ? (
        <AppText style={[white(), styles.centredText]}>{left}</AppText>
      ) : (
        <>
          <AppText style={[white(), styles.half]}>{left}</AppText>
          <AppText testID={testID && `${testID}.earn`} style={[white(), styles.half]}>
            {right}
          </AppText>
        </>
      )}
    </View>
  );
}

function conversionLine(controller: LoyaltyViewModel): string {
  const rate = controller.userLoyalty?.RedeemConvertionData;
  // Shown once the loyalty data have come; until then the line stays empty.
  if (!controller.userLoyalty) return '';
  // A missing rate or a missing number reads as 0, so the line keeps its form. With 100 points for
  // a cash amount of 5, it joins the isolated 100, the translated word for points, an equals sign
  // and the formatted 5.
  const points = ltrIsland(String(rate?.NumberOfPoints ?? 0));
  const cash = String(rate?.EquivalentCashAmountPerUnit ?? 0);
  return `${points} ${tr('points')} = ${amountText(cash, controller.userLoyalty.CurrencyDisplayName ?? '')}`;
}

/** The earn rates of the three tiers and, for a customer, the redemption rate. */
function loading(controller: LoyaltyViewModel): ReactElement | null {
  // The element type admits undefined because the tiers are read by fixed position, and a short
  // list has nothing at some of them.
  const entries: (PointsSchemaModel | undefined)[] | undefined =
    controller.schemaModel?.PointsSchemaModel;
  if (!entries) return null;
  // Position decides the tier: 0 is silver, 1 gold and 2 platinum. A change in the order of the
  // entries would put rates beside the wrong names.
  const earn = (i: number) => `${ltrIsland(String(earnValue(entries[i])))} ${tr('points/JD')}`;
  return (
    <View testID="schema.block" style={styles.block}>
      <Band left={tr('earnAndDiscount')} />
      <Band left={tr('tier')} right={tr('earn')} />
      <Band
        testID="schema.silver"
        left={tr('silverTier')}
        right={earn(0)}
        colors={AppTheme.silverGradient.colors}
        id="silver"
      />
      <Band testID="schema.gold" left={tr('gold')} right={earn(1)} colors={GOLD} id="gold" />
      <Band
        testID="schema.platinum"
        left={tr('platinum')}
        right={earn(2)}
        colors={PLATINUM}
        id="platinum"
      />
      {controller.isLoggedIn && (
        <>
          <Band left={tr('redeemdSchema')} />
          <AppText testID="schema.conversion" style={[white(), styles.centredText]}>
            {conversionLine(controller)}
          </AppText>
        </>
      )}
    </View>
  );
}

/** The points-schema dialog; it always loads on a controller of its own. */
export function PointSchemaWidget(): ReactElement {
  useLocale();
  const controller = useController(
    LoyaltyViewModel,
    () => new LoyaltyViewModel({ isSchema: true }),
    SCHEMA_TAG,
  );
  let body: ReactElement | null;
  // The order of the tests matters. Loading hides everything else, and a failure shows its text
  // only when there is no schema, so one that is already present stays visible. With neither a
  // failure nor a schema, the last branch gives null and the card holds just the logo.
  if (controller.isSchemaLoading)
    body = <ActivityIndicator testID="schema.loading" color={AppTheme.white} />;
  else if (controller.schemaFailed && !controller.schemaModel) {
    body = (
      <AppText testID="schema.failed" style={[white(), styles.centredText]}>
        {tr('somethingWrong')}
      </AppText>
    );
  } else body = loading(controller);
  // The logo is a square sized by the screen's height: at 800 both sides are 96.
  const height = screenHeight();
  return (
    <View testID="schema.dialog" style={{ width: screenWidth() * 0.9 }}>
      <CloseRoundButton testID="schema.close" />
      <View style={[styles.card, { borderRadius: r(16) }]}>
        <AppImage
          source="assets/images/back_tier.png"
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <AppImage
          source="assets/images/splash_logo.png"
          tintColor={AppTheme.white}
          style={{ width: height * 0.12, height: height * 0.12, alignSelf: 'center' }}
          contentFit="contain"
        />
        {body}
      </View>
    </View>
  );
}

/**
 * Hidden overflow on the card and the band clips the picture and the gradient, which fill them
 * absolutely, to the rounded corners set inline.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', padding: 14, gap: 8 },
  block: { gap: 8 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  half: { flex: 1, textAlign: 'center' },
  centredText: { flex: 1, textAlign: 'center' },
});
