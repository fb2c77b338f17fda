/*
 * Draws the wallet screen with one of three bodies, picked from the controller's state: a notice
 * for visitors who are not logged in, a loading widget, or the amount with its paged history.
 * WalletHistory gets the view model and hands it to Content, which reads the amount text and gives
 * the paging controller to PagedHistoryList. Scrolling close to the end and pressing retry both go
 * to the controller's onHistoryEndReached, so the view model alone decides what to load.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { defineScreen } from '../../kit/navigation';
import { r, screenHeight, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import type { CustomerWalletHistoryModel } from '../../models/customer_wallet_history';
import { LottiePlayer } from '../../platform/lottie/lottie_player';
import { ltrIsland } from '../../utils/bidi_text';
import { AppTheme } from '../../utils/theme/app_theme';
import { getWalletTitle, historyDateText } from '../../viewmodel/loyalty_texts';
import { WalletHistoryViewModel } from '../../viewmodel/wallet_history_viewmodel';
import { animationAt } from '../widgets/animation_assets';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { LoyaltyLoadingWidget } from '../widgets/loyalty_loading_widget';
import { PagedHistoryList } from '../widgets/paged_history_list';
import { TitleAppBar } from '../widgets/title_app_bar';
import { DateRow, nearEndOf, NotRegisteredView } from './bottomnavigationscreens/loyalty_screen';

/**
 * 178, 38, 37 is #B22625 in hex, here at 40% opacity.
 */
const RED_40 = 'rgba(178, 38, 37, 0.4)';
const GREEN = '#4CAF50';
const BLUE = '#2196F3';

/**
 * The two paths are drawn in a 24-unit box and scaled to 22 by the viewBox. Direction, colour and
 * testID all hang on the one flag, so they cannot disagree.
 */
function Arrow({ up }: { up: boolean }): ReactElement {
  return (
    <Svg
      testID={up ? 'wallet.arrow.up' : 'wallet.arrow.down'}
      width={22}
      height={22}
      viewBox="0 0 24 24"
    >
      <Path
        d={
          up
            ? 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z'
            : 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z'
        }
        fill={up ? GREEN : BLUE}
      />
    </Svg>
  );
}

/**
 * Handed to PagedHistoryList as its row renderer. A PurchaseAmount of 5 gives the green up arrow;
 * 0, a negative or a missing amount gives the blue down arrow. The key is the row's position,
 * which suits a list that grows at its end: rows put in front would take over their neighbours'
 * keys.
 */
function walletLine(item: CustomerWalletHistoryModel, index: number): ReactElement {
  return (
    <View key={index} testID="wallet.item" style={[styles.line, { borderRadius: r(10) }]}>
      <View style={styles.row}>
        <Arrow up={(item.PurchaseAmount ?? 0) > 0} />
        <AppText
          testID="wallet.item.title"
          style={[AppTheme.boldStyle(AppTheme.brandRed, { size: sp(14) }), styles.flex]}
        >
          {getWalletTitle(item)}
        </AppText>
      </View>
      {item.CreationDate !== undefined && (
        <DateRow label="transactionDate" value={historyDateText(item.CreationDate)} />
      )}
    </View>
  );
}

function Content({ controller }: { controller: WalletHistoryViewModel }): ReactElement {
  // The logo's side is a tenth of this: a height of 690 gives a square of 69.
  const height = screenHeight();
  // Without an animation here the round frame below still keeps its 40 by 40 place, just empty.
  const wallet = animationAt('assets/gif/wallet.json');
  return (
    <ScrollView
      testID="wallet.content"
      style={styles.flex}
      contentContainerStyle={styles.padded}
      onScroll={(event) => {
        // This runs on each throttled scroll event near the end, not once per arrival, so
        // onHistoryEndReached has to cope with repeated calls.
        if (nearEndOf(event)) controller.onHistoryEndReached();
      }}
      scrollEventThrottle={100}
    >
      <View style={[styles.header, { borderRadius: r(12) }]}>
        <AppImage
          source="assets/images/splash_logo.png"
          style={{ width: height * 0.1, height: height * 0.1 }}
          contentFit="contain"
        />
        <View style={styles.amountRow}>
          <View style={styles.round}>
            {wallet && <LottiePlayer source={wallet} width={36} height={36} />}
          </View>
          <AppText
            testID="wallet.amount"
            style={AppTheme.boldStyle(AppTheme.black, { size: sp(16) })}
          >
            {`${tr('Wallet')}  ${ltrIsland(controller.walletText)}`}
          </AppText>
        </View>
      </View>
      <PagedHistoryList
        paging={controller.pagingController}
        renderItem={walletLine}
        onRetry={() => controller.onHistoryEndReached()}
        compactEmpty={false}
        testID="wallet.history"
      />
    </ScrollView>
  );
}

/** The cash wallet's amount and its transactions. */
export const WalletHistory = defineScreen('WalletHistory', function WalletHistory() {
  // The result is dropped: the call is there to tie this screen to the locale, because tr() is a
  // plain function read while drawing.
  useLocale();
  const controller = useController(WalletHistoryViewModel, () => new WalletHistoryViewModel());
  let body: ReactElement;
  // Login is tested before loading, so a guest gets the notice even while isLoading is true.
  if (!controller.isLoggedIn) body = <NotRegisteredView testID="wallet.guest" />;
  else if (controller.isLoading) body = <LoyaltyLoadingWidget />;
  else body = <Content controller={controller} />;
  // The background image stands before the body among its siblings, so the body is painted over
  // it; swapped, the picture would cover the content.
  return (
    <View testID="wallet.screen" style={styles.page}>
      <TitleAppBar title={tr('walletHistory')} />
      <View style={styles.flex}>
        <AppImage
          source="assets/images/back_image.png"
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        {body}
      </View>
    </View>
  );
});

/**
 * This runs once, when the module loads, so it holds fixed sizes only. Sizes that go through r()
 * or sp() are set inline while drawing.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  padded: { padding: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    marginBottom: 14,
    backgroundColor: AppTheme.white,
  },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: RED_40,
  },
  line: {
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: RED_40,
    padding: 10,
    marginBottom: 10,
    gap: 6,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
