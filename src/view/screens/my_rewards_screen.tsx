/*
 * Lists the customer's rewards as bordered cards and passes the scroll position on, so that
 * further pages can be fetched. The view model owns the list and two loading flags: one replaces
 * the whole body with placeholders, the other adds placeholders below the cards already shown.
 * Scrolling reports its measurements to the view model, which decides whether to load; its next
 * state then comes back through the same flags and list.
 */
import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { r, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import type { RewardModel } from '../../models/my_rewards';
import { AppTheme } from '../../utils/theme/app_theme';
import { dayOnlyText, rewardStatusTag } from '../../viewmodel/loyalty_texts';
import { MyRewardsViewModel } from '../../viewmodel/my_rewards_viewmodel';
import { isRtlText } from '../../viewmodel/notification_viewmodel';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { LoadingBlock } from '../widgets/loyalty_loading_widget';
import { NoItemsWidget } from '../widgets/no_items_widget';
import { TitleAppBar } from '../widgets/title_app_bar';

/**
 * Direction follows the text itself, not the app's language, so an Arabic title reads correctly in
 * an English app and the reverse. The styles are declared further down, which works because this
 * runs only while drawing, after the module has loaded.
 */
const direction = (value: string) => (isRtlText(value) ? styles.rtl : styles.ltr);

/**
 * Called as a plain function from renderItem and not mounted as a component, so it must not use
 * hooks.
 */
function rewardCard(reward: RewardModel): ReactElement {
  // The image takes half the screen's width and a fifth of its height: 200 by 160 on a screen of
  // 400 by 800. The title gets what is left of the row.
  const width = screenWidth();
  const title = reward.Title ?? '';
  const description = reward.Description ?? '';
  // Undefined means no tag. The tag is drawn inside the expiry row, so a reward without an
  // ExpiryDate shows none even when this has a value.
  const tag = rewardStatusTag(reward);
  return (
    <View testID="myRewards.card" style={[styles.card, { borderRadius: r(12) }]}>
      <View style={styles.row}>
        <AppImage
          source={reward.ImageUrl ?? ''}
          fallback="assets/images/splash_logo.png"
          style={{ width: width / 2, height: screenHeight() / 5 }}
          contentFit="cover"
        />
        <AppText
          numberOfLines={3}
          style={[
            AppTheme.boldStyle(AppTheme.black, { size: sp(15) }),
            styles.title,
            direction(title),
          ]}
        >
          {title}
        </AppText>
      </View>
      <AppText style={[AppTheme.lightStyle(AppTheme.black), direction(description)]}>
        {description}
      </AppText>
      {reward.ExpiryDate !== undefined && (
        <View style={styles.expiry}>
          <View style={styles.validUntil}>
            <AppText
              style={AppTheme.lightStyle(AppTheme.black, { size: sp(12) })}
            >{`${tr('validUntil')}: `}</AppText>
            {/* Its own text, so that the date keeps its order inside Arabic. */}
            <AppText
              testID="myRewards.card.validUntil"
              ltr
              style={AppTheme.lightStyle(AppTheme.black, { size: sp(12) })}
            >
              {dayOnlyText(reward.ExpiryDate)}
            </AppText>
          </View>
          {tag !== undefined && (
            <AppText
              testID="myRewards.card.tag"
              style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(12) })}
            >
              {tag}
            </AppText>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Stands in for a card that is still loading. On a height of 800 the block is 112 high, and with
 * the card's padding and border the whole is 112 + 20 + 2 = 134.
 */
function LoadingRewardCard(): ReactElement {
  return (
    <View style={[styles.card, { borderRadius: r(12) }]}>
      <LoadingBlock width="100%" height={screenHeight() * 0.14} />
    </View>
  );
}

/** The rewards the customer owns, paged as the list scrolls. */
export const MyRewardsScreen = defineScreen('MyRewardsScreen', function MyRewardsScreen() {
  useLocale();
  const controller = useController(MyRewardsViewModel, () => new MyRewardsViewModel());
  let body: ReactElement;
  // Must come before the length test, since the list may still be empty during the first load and
  // would show the empty picture.
  if (controller.isFirstLoadRunning) {
    body = (
      <View testID="myRewards.loading" style={styles.padded}>
        {Array.from({ length: 6 }, (_, i) => (
          <LoadingRewardCard key={i} />
        ))}
      </View>
    );
  } else if (controller.rewardList.length > 0) {
    // onScroll fires repeatedly during a drag, about every 16 ms at most, so _loadMore is called
    // far more often than pages are needed. It gets what it takes to find the distance to the end:
    // offset 1200, visible 700 and content 2000 leave 100 below. renderItem is a new function at
    // each render, so the rows are drawn again after a language change even if the list is the
    // same array.
    body = (
      <FlatList
        testID="myRewards.list"
        style={styles.flex}
        contentContainerStyle={styles.padded}
        data={controller.rewardList}
        keyExtractor={(item, index) => `${item.Id ?? 'x'}-${index}`}
        renderItem={({ item }) => rewardCard(item)}
        onScroll={({ nativeEvent }) =>
          void controller._loadMore({
            offset: nativeEvent.contentOffset.y,
            visibleLength: nativeEvent.layoutMeasurement.height,
            contentLength: nativeEvent.contentSize.height,
          })
        }
        scrollEventThrottle={16}
        ListFooterComponent={
          controller.isLoadMoreRunning ? (
            <View testID="myRewards.loadingMore">
              <LoadingRewardCard />
              <LoadingRewardCard />
            </View>
          ) : null
        }
      />
    );
  } else {
    // Reached only when the first load is over and the list is empty.
    body = (
      <NoItemsWidget
        image="assets/icons/no_reward.png"
        text={tr('noRewards')}
        testID="myRewards.empty"
      />
    );
  }
  return (
    <View testID="myRewards.screen" style={styles.page}>
      <TitleAppBar title={tr('myRewards')} />
      <View style={styles.flex}>{body}</View>
    </View>
  );
});

/**
 * The card's gap spaces the image row, the description and the expiry row, so leaving out the
 * expiry row leaves no hole. With space-between, a date without a tag stays at the start.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  padded: { padding: 12 },
  card: {
    borderWidth: 1,
    borderColor: AppTheme.brandRed,
    padding: 10,
    marginBottom: 12,
    gap: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, textAlign: 'center' },
  expiry: { flexDirection: 'row', justifyContent: 'space-between' },
  validUntil: { flexDirection: 'row', alignItems: 'center' },
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
});
