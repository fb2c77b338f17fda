/*
 * Lists the rewards that can be had for points and lets the customer redeem one. The view model
 * supplies the loading flag and the rewards, and the screen draws placeholders, cards or an empty
 * notice from them. A tap on a card's button goes to confirmRedeem; the success dialog comes back
 * the other way, through the showSuccess callback given to the view model when it is created. The
 * balance arrives as a screen property and not from the view model, so it stays as the opener
 * passed it.
 */
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { r, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import type { Reward } from '../../models/rewards_gallary';
import { LottiePlayer } from '../../platform/lottie/lottie_player';
import { ltrIsland } from '../../utils/bidi_text';
import { Helper } from '../../utils/helper';
import { NavigationApp } from '../../utils/navigation';
import { AppTheme } from '../../utils/theme/app_theme';
import { RedemptionRewardsViewModel } from '../../viewmodel/redemption_rewards_viewmodel';
import { animationAt } from '../widgets/animation_assets';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { LoadingBlock } from '../widgets/loyalty_loading_widget';
import { NoItemsWidget } from '../widgets/no_items_widget';
import { TitleAppBar } from '../widgets/title_app_bar';
import { MyRewardsScreen } from './my_rewards_screen';

/**
 * Border colour of the reward cards and their placeholders, written out with its own alpha and not
 * derived from the brand red.
 */
export const RED_40 = 'rgba(178, 38, 37, 0.4)';

export interface RedemptionRewardsScreenProps {
  /**
   * Only displayed in the app bar; nothing in this screen compares it with what a reward costs.
   */
  balance: number;
}

/** The congratulation after an accepted redemption, with the way to the customer's rewards. */
function RedeemSuccessDialog({ close }: { close: () => void }): ReactElement {
  // Texts come from plain tr calls, which are read again only when the component renders, so the
  // dialog follows the locale by itself.
  useLocale();
  const width = screenWidth();
  // The animation is optional: if the lookup yields nothing, the dialog shows only its texts and
  // buttons.
  const gift = animationAt('assets/gif/giftcorvalo.json');
  return (
    <View
      testID="redeem.success"
      style={[styles.success, { width: width * 0.85, borderRadius: r(14) }]}
    >
      {gift && <LottiePlayer source={gift} width={width * 0.8} height={screenHeight() * 0.3} />}
      <AppText style={AppTheme.boldStyle(AppTheme.black, { size: sp(18) })}>
        {tr('congratulations')}
      </AppText>
      <AppText style={[AppTheme.lightStyle(AppTheme.black), styles.centred]}>
        {tr('enjoyGifting')}
      </AppText>
      <View style={styles.successButtons}>
        <Pressable
          testID="redeem.success.myRewards"
          accessibilityRole="button"
          onPress={() => {
            // The dialog is shown through overlays and is not part of the screen, so it is closed
            // before moving on instead of relying on the navigation to remove it. The cancel
            // button takes another path and asks Helper to close all dialogs.
            close();
            void NavigationApp.off(MyRewardsScreen);
          }}
          style={[styles.half, styles.filled, { borderRadius: r(10) }]}
        >
          <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(14) })}>
            {tr('myRewards')}
          </AppText>
        </Pressable>
        <Pressable
          testID="redeem.success.cancel"
          accessibilityRole="button"
          onPress={() => void new Helper().closeAllDialogs()}
          style={[styles.half, styles.outlined, { borderRadius: r(10) }]}
        >
          <AppText style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(14) })}>
            {tr('Cancel')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Lives outside the component because it needs nothing from a render, so the view model can keep
 * it for its whole life. The dialog can also be left by a tap beside it or by the back action, so
 * no step may depend on one of its buttons being pressed. The inner arrow calls close without
 * arguments, whatever the button passes.
 */
const showSuccess = (): void => {
  void overlays.showDialog((close) => <RedeemSuccessDialog close={() => close()} />, {
    dismissible: true,
    closeOnBack: true,
    barrierColor: 'transparent',
  });
};

/**
 * A plain function called from the list's map, so it must not use hooks and has to set the key
 * itself. The key joins id and position, which keeps it unique for repeated or missing ids: id 7
 * at position 2 gives 7-2, and no id at position 0 gives x-0.
 */
function rewardCard(
  reward: Reward,
  index: number,
  controller: RedemptionRewardsViewModel,
): ReactElement {
  // The picture is half the screen width high, for example 200 on a width of 400. Its fit depends
  // only on whether an ImageUrl is present: the logo standing in for a missing one is shown whole,
  // while a reward's picture fills the area and may be cropped. The redeem button hands over the
  // id as it is, so confirmRedeem can receive undefined.
  const width = screenWidth();
  return (
    <View
      key={`${reward.Id ?? 'x'}-${index}`}
      testID="gallery.card"
      style={[styles.card, { borderRadius: r(12) }]}
    >
      <AppImage
        source={reward.ImageUrl ?? 'assets/images/splash_logo.png'}
        fallback="assets/images/splash_logo.png"
        style={{ width: '100%', height: width / 2 }}
        contentFit={reward.ImageUrl === undefined ? 'contain' : 'cover'}
      />
      <View style={styles.cardBody}>
        <AppText
          testID="gallery.card.title"
          style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(16) })}
        >
          {reward.Title ?? ''}
        </AppText>
        <AppText style={AppTheme.lightStyle(AppTheme.black)}>{reward.Description ?? ''}</AppText>
        <AppText
          testID="gallery.card.points"
          style={[AppTheme.boldStyle(AppTheme.brandRed, { size: sp(14) }), styles.centred]}
        >
          {/* A reward without a price shows 0 points: the server decides what it costs. */}
          {`${ltrIsland(String(reward.NumberOfPoints ?? 0))} ${tr('points').toUpperCase()}`}
        </AppText>
        <Pressable
          testID={`gallery.redeem.${reward.Id ?? 0}`}
          accessibilityRole="button"
          onPress={() => controller.confirmRedeem(reward.Id)}
          style={[styles.redeem, { borderRadius: r(10) }]}
        >
          <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(14) })}>
            {tr('redeemGift')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Reuses the card styles of the real list, so the placeholders have the same border, padding and
 * spacing as the cards that replace them. Five are drawn whatever the number of rewards turns out
 * to be.
 */
function GalleryLoading(): ReactElement {
  const width = screenWidth();
  return (
    <View testID="gallery.loading">
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={[styles.card, styles.cardBody, { borderRadius: r(12) }]}>
          <LoadingBlock width="100%" height={width / 3} />
          <LoadingBlock width={width * 0.5} height={16} />
          <LoadingBlock width="100%" height={36} />
        </View>
      ))}
    </View>
  );
}

/** The rewards that points buy, each with its redeem button. */
export const RedemptionRewardsScreen = defineScreen(
  'RedemptionRewardsScreen',
  function RedemptionRewardsScreen({ balance }: RedemptionRewardsScreenProps) {
    useLocale();
    // The view model is built by the factory, which injects showSuccess; this way it can open the
    // dialog without importing the screen.
    const controller = useController(
      RedemptionRewardsViewModel,
      () => new RedemptionRewardsViewModel({ showSuccess }),
    );
    // Only the number is wrapped by ltrIsland; the label and the brackets stay outside and follow
    // the direction of the surrounding text.
    const heading = (
      <AppText
        testID="gallery.balance"
        style={[AppTheme.lightStyle(AppTheme.white, { size: sp(14) }), styles.heading]}
      >
        {`${tr('myPoint').toUpperCase()}  (${ltrIsland(String(balance))})`}
      </AppText>
    );
    let body: ReactElement;
    // Loading is tested before the list, so a list that is still empty during loading shows
    // placeholders and not the notice that there are no rewards.
    if (controller.isLoading) body = <GalleryLoading />;
    else if (controller.rewards.length > 0) {
      // The spacer adds to the last card's margin of 12 and the scroll padding of 12, which leaves
      // 44 below the last card.
      body = (
        <View>
          {controller.rewards.map((reward, index) => rewardCard(reward, index, controller))}
          <View style={{ height: 20 }} />
        </View>
      );
    } else
      body = (
        <NoItemsWidget
          image="assets/icons/no_reward.png"
          text={tr('noRewards')}
          testID="gallery.empty"
        />
      );
    // The background picture is the first child and lies outside the ScrollView, so it stays still
    // while the cards scroll over it.
    return (
      <View testID="gallery.screen" style={styles.page}>
        <TitleAppBar title={tr('rewardsGallery')} actions={heading} />
        <View style={styles.flex}>
          <AppImage
            source="assets/images/back_image.png"
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <ScrollView style={styles.flex} contentContainerStyle={styles.padded}>
            {body}
          </ScrollView>
        </View>
      </View>
    );
  },
);

/**
 * The card hides its overflow so that the picture is cut to the rounded corners. Radii are missing
 * here because they go through r at render time and are added inline. The two dialog buttons share
 * the half style, whose flex of 1 gives them equal widths.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  padded: { padding: 12 },
  heading: { paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
  card: {
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: RED_40,
    overflow: 'hidden',
    marginBottom: 12,
  },
  cardBody: { padding: 10, gap: 6 },
  redeem: { backgroundColor: AppTheme.brandRed, alignItems: 'center', paddingVertical: 10 },
  success: {
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.brandRed,
    alignItems: 'center',
    padding: 16,
    gap: 8,
  },
  successButtons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 8 },
  half: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  filled: { backgroundColor: AppTheme.brandRed },
  outlined: { backgroundColor: AppTheme.white, borderWidth: 1, borderColor: AppTheme.brandRed },
});
