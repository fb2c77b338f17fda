/*
 * Lists the branches in a single scroll view, with an optional card for the nearest one above
 * them. The view model owns the loading flags, the branches and the paging; the components here
 * only read that state and choose what to draw. Scroll events are reduced to three numbers and
 * passed to the view model, which receives them as the cue for loading more. Pulling down calls
 * its init, and tapping a card calls its openBranch.
 */
import React, { useCallback, useMemo, type ReactElement } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import type { BranchModelElement } from '../../../models/branch_model';
import { AppTheme } from '../../../utils/theme/app_theme';
import { BranchesViewModel } from '../../../viewmodel/branches_viewmodel';
import type { ScrollMetrics } from '../../../viewmodel/paged_products_controller';
import { AppText } from '../../widgets/app_text';
import { BranchLoadingWidget } from '../../widgets/branch_loading_widget';
import { BranchWidget } from '../../widgets/branch_widget';
import { NoItemsWidget } from '../../widgets/no_items_widget';
// Declares the details route that a card's tap opens.
import './branch_details_screen';

/**
 * Only the vertical axis counts. All three values are in the same unit, so the distance left below
 * the viewport is contentLength - offset - visibleLength: 2000 - 1100 - 700 leaves 200.
 */
const metricsOf = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics => ({
  offset: nativeEvent.contentOffset.y,
  visibleLength: nativeEvent.layoutMeasurement.height,
  contentLength: nativeEvent.contentSize.height,
});

function NearestBranch({
  branch,
  onTap,
}: {
  branch: BranchModelElement;
  /**
   * The same callback the full list uses, so a tap here opens the branch in the same way.
   */
  onTap: (branch: BranchModelElement) => void;
}): ReactElement {
  return (
    <View testID="branches.nearest">
      {/* A fixed heading in both languages; the row puts it on the start side in both. */}
      <View style={styles.headingRow}>
        <AppText
          testID="branches.nearest.heading"
          style={[AppTheme.boldStyle(AppTheme.black, { size: sp(18) }), styles.heading]}
        >
          Nearest Branch
        </AppText>
      </View>
      <BranchWidget branch={branch} onTap={onTap} testID="branches.nearest.card" />
      <View style={styles.divider} />
    </View>
  );
}

function BranchList({
  controller,
  onTap,
}: {
  controller: BranchesViewModel;
  onTap: (branch: BranchModelElement) => void;
}): ReactElement {
  // Checked before the empty case, because a list that is still loading may have no branches yet
  // and would otherwise show the empty message.
  if (controller.isFirstLoadRunning) {
    return (
      <View testID="branches.firstLoading">
        <BranchLoadingWidget />
        <BranchLoadingWidget />
        <BranchLoadingWidget />
      </View>
    );
  }
  // Reached only when no first load is running, so zero branches here really means there is
  // nothing to list.
  if (controller.branches.length === 0) {
    return (
      <NoItemsWidget
        image="assets/icons/noAddresses.png"
        text={tr('soon')}
        testID="branches.empty"
      />
    );
  }
  // The index in the key keeps siblings distinct when an Id is missing or occurs twice: two
  // branches without an Id become x-0 and x-1. While a further page loads, one loading card
  // follows the branches already shown, which stay in place.
  return (
    <View testID="branches.list">
      {controller.branches.map((branch, index) => (
        <BranchWidget key={`${branch.Id ?? 'x'}-${index}`} branch={branch} onTap={onTap} />
      ))}
      {controller.isLoadMoreRunning ? <BranchLoadingWidget testID="branches.nextLoading" /> : null}
    </View>
  );
}

/** The branches tab: the nearest branch for a signed-in customer, then every branch, page by page. */
export function BranchesScreen(): ReactElement {
  useLocale();
  const controller = useController(BranchesViewModel, () => new BranchesViewModel());
  // Keeps one function identity for as long as the controller stays the same, so the cards do not
  // receive a new onTap on every render.
  const onTap = useCallback(
    (branch: BranchModelElement) => controller.openBranch(branch),
    [controller],
  );
  // The loading cards show a refresh's progress, not the pull indicator.
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={false}
        onRefresh={() => void controller.init()}
        colors={[AppTheme.brandRed]}
      />
    ),
    [controller],
  );
  // The throttle of 16 milliseconds still lets many events through during one drag, so _loadMore
  // is called repeatedly near the end of the list and not once per page. The nearest card needs
  // both the view model's flag and an actual branch; either one missing leaves it out without
  // affecting the list.
  return (
    <ScrollView
      testID="branches.screen"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={refreshControl}
      onScroll={(event) => controller._loadMore(metricsOf(event))}
      scrollEventThrottle={16}
    >
      {controller.showsNearestBranch && controller.nearestBranch ? (
        <NearestBranch branch={controller.nearestBranch} onTap={onTap} />
      ) : null}
      <BranchList controller={controller} onTap={onTap} />
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills at least the visible height, even when there are few branches or
 * only the empty message.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  content: { padding: 16, flexGrow: 1 },
  headingRow: { flexDirection: 'row' },
  heading: { marginBottom: 12 },
  divider: { height: 1, backgroundColor: AppTheme.brandRed, marginBottom: 16, marginTop: 4 },
});
