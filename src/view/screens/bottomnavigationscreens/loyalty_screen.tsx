/*
 * Draws the loyalty tab as one of three bodies: a register prompt for guests, a loading view, or
 * the points with their history. The view model holds the data and the paging state; the views
 * read it while drawing and hand pull-to-refresh, scrolling and retry back to it. The history list
 * sits inside the page's own scroll view, so the page decides when the next entries are asked for.
 * The guest view, the date row and the near-end test are exported for other screens.
 */
import React, { type ReactElement } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { r, screenHeight, screenWidth, sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import type { UserBalanceHistoryModel } from '../../../models/balance_history';
import { amountText, ltrIsland } from '../../../utils/bidi_text';
import { NavigationApp } from '../../../utils/navigation';
import { AppTheme } from '../../../utils/theme/app_theme';
import { getRewardsTitle, historyDateText } from '../../../viewmodel/loyalty_texts';
import { LoyaltyViewModel } from '../../../viewmodel/loyalty_viewmodel';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { LoyaltyLoadingWidget } from '../../widgets/loyalty_loading_widget';
import { PagedHistoryList } from '../../widgets/paged_history_list';
import { MyRewardsScreen } from '../my_rewards_screen';
import { RedemptionRewardsScreen } from '../redemption_rewards_screen';
import { SigninScreen } from '../signin_screen';

const HISTORY_RED = 'rgba(178, 38, 37, 0.4)';

/** The guest's view: a way to register. Also used by the wallet history. */
export function NotRegisteredView({ testID }: { testID: string }): ReactElement {
  // `testID` also prefixes the button's id, so "loyalty.guest" gives "loyalty.guest.register" and
  // several screens can use the view without sharing ids.
  return (
    <View testID={testID} style={styles.guest}>
      <AppText style={AppTheme.boldStyle(AppTheme.black, { size: sp(16) })}>
        {tr('notRegisterUser')}
      </AppText>
      <Pressable
        testID={`${testID}.register`}
        accessibilityRole="button"
        onPress={() => void NavigationApp.offUntil(SigninScreen)}
        style={[styles.register, { width: screenWidth() * 0.4, borderRadius: r(10) }]}
      >
        <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(14) })}>
          {tr('register')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A label and its value at the two ends of a line. */
export function DateRow({
  label,
  value,
  testID,
}: {
  /**
   * A translation key, not finished text: the row runs it through `tr` and adds the colon.
   */
  label: string;
  /**
   * Finished text, shown as given after one space. It is drawn with `ltr`, so that a date keeps
   * its order in a right-to-left language.
   */
  value: string;
  /**
   * Lands on the value's text, not on the row, so a test reads the value without its label.
   */
  testID?: string;
}): ReactElement {
  return (
    <View style={styles.dateRow}>
      <AppText
        style={AppTheme.boldStyle(AppTheme.black, { size: sp(12) })}
      >{`${tr(label)}:`}</AppText>
      <AppText
        testID={testID}
        ltr
        style={AppTheme.lightStyle(AppTheme.black, { size: sp(12) })}
      >{` ${value}`}</AppText>
    </View>
  );
}

/**
 * Passed to the list as `renderItem` and written as a plain function, not a component, so it must
 * not call hooks. The key is the entry's position, which suits entries that are added at the end.
 * Only an `undefined` expiry date leaves out the second row.
 */
function historyCard(item: UserBalanceHistoryModel, index: number): ReactElement {
  return (
    <View key={index} testID="loyalty.history.item" style={[styles.card, { borderRadius: r(10) }]}>
      <AppText
        testID="loyalty.history.title"
        style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(14) })}
      >
        {getRewardsTitle(item)}
      </AppText>
      <DateRow label="transactionDate" value={historyDateText(item.CreationDate)} />
      {item.ExpiryDate !== undefined && (
        <DateRow
          label="expiryDate"
          value={historyDateText(item.ExpiryDate)}
          testID="loyalty.history.expiry"
        />
      )}
    </View>
  );
}

/**
 * True once less than 300 remains below the visible part. With a content height of 2000 and a view
 * of 800, an offset of 1000 leaves 200 and gives true; an offset of 900 leaves exactly 300 and
 * gives false. Content shorter than the view gives a negative rest, so any scroll event counts as
 * near the end.
 */
export const nearEndOf = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean =>
  nativeEvent.contentSize.height -
    nativeEvent.contentOffset.y -
    nativeEvent.layoutMeasurement.height <
  300;

/**
 * Mounted only for a signed-in customer whose loading has ended. The loyalty data may still be
 * undefined then, so each value taken from it needs a fallback.
 */
function Content({ controller }: { controller: LoyaltyViewModel }): ReactElement {
  const loyalty = controller.userLoyalty;
  // One number for both uses: the points line shows it, and the rewards gallery receives it as a
  // prop at the tap. Missing data counts as 0.
  const balance = loyalty?.Balance ?? 0;
  const width = screenWidth();
  const height = screenHeight();
  const line = AppTheme.boldStyle(AppTheme.black, { size: sp(18) });
  return (
    <ScrollView
      testID="loyalty.content"
      style={styles.flex}
      contentContainerStyle={styles.padded}
      onScroll={(event) => {
        // Scroll events keep coming while the customer stays near the end, at most about one per
        // 100 ms, so `onHistoryEndReached` can be called repeatedly before new entries arrive. The
        // list's retry button calls the same method.
        if (nearEndOf(event)) controller.onHistoryEndReached();
      }}
      scrollEventThrottle={100}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void controller.init()}
          colors={[AppTheme.brandRed]}
        />
      }
    >
      <View style={styles.pointsCard}>
        <AppImage
          source="assets/images/splash_logo.png"
          style={{ width: height * 0.1, height: height * 0.1 }}
          contentFit="contain"
        />
        <View style={styles.flex}>
          <AppText testID="loyalty.points" style={line}>
            {`${tr('myPoints')}  ${ltrIsland(String(balance))}`}
          </AppText>
          <AppText testID="loyalty.money" style={line}>
            {`${tr('myBalance')}:  ${amountText(controller.moneyValueText, loyalty?.CurrencyDisplayName ?? '')}`}
          </AppText>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="loyalty.myRewards"
          accessibilityRole="button"
          onPress={() => void NavigationApp.to(MyRewardsScreen)}
          style={[
            styles.button,
            styles.filled,
            { width: width * 0.45, height: height * 0.05, borderRadius: r(10) },
          ]}
        >
          <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(14) })}>
            {tr('myRewards')}
          </AppText>
        </Pressable>
        <Pressable
          testID="loyalty.gallery"
          accessibilityRole="button"
          onPress={() => void NavigationApp.to(RedemptionRewardsScreen, { balance })}
          style={[
            styles.button,
            styles.outlined,
            { width: width * 0.45, height: height * 0.05, borderRadius: r(10) },
          ]}
        >
          <AppText style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(14) })}>
            {tr('rewardsGallery')}
          </AppText>
        </Pressable>
      </View>
      <PagedHistoryList
        paging={controller.pagingController}
        renderItem={historyCard}
        onRetry={() => controller.onHistoryEndReached()}
        compactEmpty
        testID="loyalty.history"
      />
    </ScrollView>
  );
}

/** The loyalty tab: points, their money value, the ways to rewards, and the points history. */
export function LoyaltyScreen(): ReactElement {
  // The result is unused; the call makes the tab redraw when the language changes, since `tr` only
  // reads the current one.
  useLocale();
  const controller = useController(LoyaltyViewModel, () => new LoyaltyViewModel());
  let body: ReactElement;
  // Sign-in is tested before loading, so a guest gets the register prompt whatever the loading
  // flag says. Swapping the two could leave a guest on the loading view.
  if (!controller.isLoggedIn) body = <NotRegisteredView testID="loyalty.guest" />;
  else if (controller.isLoading) body = <LoyaltyLoadingWidget />;
  else body = <Content controller={controller} />;
  // The outer view is the same in all three states, so the background and the "loyalty.screen" id
  // stay while the body changes.
  return (
    <View testID="loyalty.screen" style={styles.page}>
      {body}
    </View>
  );
}

/**
 * Created once, when the module loads. Sizes that depend on the screen, such as `r(10)` or a share
 * of the width, are therefore added inline at each draw; placed here they would keep their first
 * value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  padded: { padding: 12 },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  register: { backgroundColor: AppTheme.brandRed, alignItems: 'center', paddingVertical: 12 },
  pointsCard: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  button: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppTheme.brandRed },
  outlined: { backgroundColor: AppTheme.white, borderWidth: 1, borderColor: AppTheme.brandRed },
  card: {
    backgroundColor: AppTheme.white,
    borderWidth: 2,
    borderColor: HISTORY_RED,
    padding: 10,
    marginBottom: 10,
    gap: 6,
  },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
