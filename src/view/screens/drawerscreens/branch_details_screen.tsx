/*
 * Draws the page of one branch from a view model created for its id. The app bar and background
 * stay in place while Body chooses between loading blocks, a retry button and the loaded content
 * with its call and map controls. Retry, call and map go straight to the view model, whose state
 * then decides what is drawn. The only state kept here is the picture's: its proportions once
 * loaded, and whether it failed. Sizes that depend on the screen are worked out during drawing,
 * not in the style sheet.
 */
import React, { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { layoutDirection } from '../../../kit/layout_direction';
import { defineScreen } from '../../../kit/navigation';
import { r, screenHeight, screenWidth, sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import { LottiePlayer } from '../../../platform/lottie/lottie_player';
import { AppTheme } from '../../../utils/theme/app_theme';
import {
  BranchDetailsViewModel,
  firstPictureOf,
} from '../../../viewmodel/branch_details_viewmodel';
import { animationAt } from '../../widgets/animation_assets';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { LoadingBlock } from '../../widgets/product_card_loading_widget';
import { TitleAppBar } from '../../widgets/title_app_bar';

/**
 * Used both as the column's padding and in the width calculations below. The two must agree, or
 * pictures and loading blocks would no longer fit between the side margins.
 */
const MARGIN = 8;
const FALLBACK = 'assets/images/splash_logo.png';

/**
 * Draws nothing when there is no animation under the path, so a badge or control then keeps its
 * circle but stays empty.
 */
function Animation({ path, size }: { path: string; size: number }): ReactElement | null {
  const source = animationAt(path);
  return source ? <LottiePlayer source={source} width={size} height={size} /> : null;
}

/**
 * The first picture over its full width, fitted inside; the logo, 40 % of the screen's width
 * high, when the branch has none or it cannot be loaded.
 */
function BranchPicture({ source }: { source: string }): ReactElement {
  // The screen less the column's padding on both sides: 360 gives 344.
  const width = screenWidth() - 2 * MARGIN;
  // Height divided by width. Undefined means the picture has not loaded yet, so it also serves as
  // the loading flag.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  // Nothing here sets this back to false, so once a picture fails the logo stays for as long as
  // the component is mounted.
  const [failed, setFailed] = useState(false);
  // This early return must stay below the state hooks, since React needs the same hooks in the
  // same order on each draw.
  if (source === '' || failed) {
    return (
      <AppImage
        testID="branchDetails.picture.fallback"
        source={FALLBACK}
        style={{ width, height: screenWidth() * 0.4 }}
      />
    );
  }
  // Until the proportions are known the box takes a fifth of the screen's height. Then a picture
  // of 800 by 400 has ratio 0.5 and, at a width of 344, a height of 172. A load that reports no
  // width gives 0.4, which avoids dividing by zero.
  const height = ratio === undefined ? screenHeight() / 5 : width * ratio;
  // The picture is mounted under the same box from the start, because its own load event is what
  // supplies the ratio and removes the loading block.
  return (
    <View style={{ width, height }}>
      {ratio === undefined ? (
        <LoadingBlock testID="branchDetails.picture.loading" style={StyleSheet.absoluteFill} />
      ) : null}
      <AppImage
        testID="branchDetails.picture"
        source={source}
        style={StyleSheet.absoluteFill}
        onLoad={(size) => setRatio(size.width > 0 ? size.height / size.width : 0.4)}
        onFail={() => setFailed(true)}
      />
    </View>
  );
}

/** A round badge with an animation, followed by a text in the brand red. */
function BadgeRow({
  animation,
  text,
  testID,
  ltr = false,
}: {
  animation: string;
  text: string;
  testID: string;
  /**
   * Keeps the row, its text and the alignment left to right in either language; the opening hours
   * use it.
   */
  ltr?: boolean;
}): ReactElement {
  // One twentieth of the screen's height: 800 gives a badge of 40 with an animation of 32. Half
  // the size as radius makes it a circle.
  const badge = screenHeight() * 0.05;
  return (
    <View style={[styles.row, ltr && styles.ltrRow]}>
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <Animation path={animation} size={badge * 0.8} />
      </View>
      <AppText
        testID={testID}
        ltr={ltr}
        style={[
          AppTheme.lightStyle(AppTheme.brandRed, { size: sp(14) }),
          styles.rowText,
          ltr && styles.ltrText,
        ]}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * The button holds only an animation, so the label is what a screen reader has to announce.
 */
function RoundControl({
  animation,
  onPress,
  testID,
  label,
}: {
  animation: string;
  onPress: () => void;
  testID: string;
  label: string;
}): ReactElement {
  // On a screen 400 wide the circle is 72 across and its animation 50.4.
  const size = screenWidth() * 0.18;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.control, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Animation path={animation} size={size * 0.7} />
    </Pressable>
  );
}

/** The loaded screen's shape while the details load. */
export function BranchDetailsLoading(): ReactElement {
  const width = screenWidth() - 2 * MARGIN;
  // The same share of the width as RoundControl uses, so the placeholders take the room of the
  // real buttons.
  const square = screenWidth() * 0.18;
  // A text line's placeholder, as a fraction of the content width: 0.6 of 344 is 206.4.
  const bar = (fraction: number): ViewStyle => ({
    width: width * fraction,
    height: 20,
    borderRadius: r(8),
  });
  return (
    <View testID="branchDetails.loading" style={styles.column}>
      <LoadingBlock style={{ width, height: screenHeight() / 4, borderRadius: r(8) }} />
      {[0.6, 0.9, 0.8, 0.9].map((fraction, index) => (
        <LoadingBlock key={index} style={bar(fraction)} />
      ))}
      <View style={styles.controls}>
        <LoadingBlock style={{ width: square, height: square, borderRadius: r(8) }} />
        <LoadingBlock style={{ width: square, height: square, borderRadius: r(8) }} />
      </View>
    </View>
  );
}

function Failed({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <View testID="branchDetails.failed" style={styles.failed}>
      <Pressable
        testID="branchDetails.retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(14) })}>
          {tr('tryAgain')}
        </AppText>
      </Pressable>
    </View>
  );
}

function Body({ controller }: { controller: BranchDetailsViewModel }): ReactNode {
  // Loading is checked first, because before the first answer there is no detail either and the
  // retry view would show in its place.
  if (controller.isLoading) return <BranchDetailsLoading />;
  const detail = controller.branchDetail;
  // Loading has ended without a detail. The arrow function calls retry on the controller, so the
  // method keeps its this.
  if (detail === undefined) return <Failed onRetry={() => controller.retry()} />;
  // The controls are a sibling of the scroll view, not part of it, so they stay at the bottom
  // while the content scrolls. A missing text field is drawn as an empty string, and its row keeps
  // its place.
  return (
    <>
      <ScrollView
        testID="branchDetails.content"
        style={styles.flex}
        contentContainerStyle={styles.column}
      >
        <BranchPicture source={firstPictureOf(detail)} />
        <AppText
          testID="branchDetails.name"
          style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(20) })}
        >
          {detail.Name ?? ''}
        </AppText>
        <BadgeRow
          animation="assets/gif/location.json"
          text={detail.Address ?? ''}
          testID="branchDetails.address"
        />
        <BadgeRow
          animation="assets/gif/working_hours.json"
          text={detail.OpeningHours ?? ''}
          testID="branchDetails.hours"
          ltr
        />
        <BadgeRow
          animation="assets/gif/info.json"
          text={detail.Description ?? ''}
          testID="branchDetails.description"
        />
      </ScrollView>
      <View style={[styles.controls, styles.controlsBar]}>
        <RoundControl
          testID="branchDetails.call"
          label={tr('callStore')}
          animation="assets/gif/call_branch_icon.json"
          onPress={() => void controller.call()}
        />
        <RoundControl
          testID="branchDetails.map"
          label={tr('openInMaps')}
          animation="assets/gif/location_branch_icon.json"
          onPress={() => void controller.openMap()}
        />
      </View>
    </>
  );
}

/** One branch: its picture, name, address, hours and description, with call and map controls. */
export const BranchDetailsScreen = defineScreen(
  'BranchDetailsScreen',
  function BranchDetailsScreen({ branchId }: { branchId: number }) {
    // The returned locale is not needed; the call is there so that the texts from tr are drawn
    // again when the language changes.
    useLocale();
    const controller = useController(
      BranchDetailsViewModel,
      () => new BranchDetailsViewModel(branchId),
    );
    // The background comes before the body and fills the same area, so the body is painted over
    // it.
    return (
      <View style={styles.page} testID="branchDetails.screen">
        <TitleAppBar title={controller.title} />
        <View style={styles.flex}>
          <AppImage
            source="assets/images/back_image.png"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
          <Body controller={controller} />
        </View>
      </View>
    );
  },
);

/**
 * Created once when the module loads, so it holds fixed values only. The column aligns its
 * children to the start, which is why rows and controls must stretch themselves to get the full
 * width.
 */
const styles = StyleSheet.create({
  // Pinned to the screen's frame: in a browser the frame would otherwise grow with the content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  column: { padding: MARGIN, gap: 8, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  ltrRow: { ...layoutDirection('ltr') },
  rowText: { flex: 1 },
  ltrText: { textAlign: 'left' },
  badge: {
    borderWidth: 1,
    borderColor: AppTheme.white,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  controlsBar: { paddingVertical: 16 },
  control: {
    borderWidth: 2,
    borderColor: AppTheme.brandRed,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    backgroundColor: AppTheme.brandRed,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
