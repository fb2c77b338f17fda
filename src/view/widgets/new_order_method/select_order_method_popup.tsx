/*
 * Draws the popup in which a customer picks an order method and then the address, or the branch
 * and time, that goes with it. The choices live in one controller, which the main component
 * obtains and hands to its parts as `vm`. The parts read its fields and report presses by calling
 * its methods, keeping no state of their own. The chosen method decides which card is shown, and
 * the controller decides when "done" appears. Code that must not import the view reaches the popup
 * through an installed opener, which has to be set before such code runs.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { screenWidth, sp, w } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import { LottiePlayer } from '../../../platform/lottie/lottie_player';
import { Helper } from '../../../utils/helper';
import { AppTheme } from '../../../utils/theme/app_theme';
import { installOrderMethodOpener } from '../../../viewmodel/order_method_opener';
import {
  addressLabel,
  DELIVERY,
  DINE_IN,
  PICK_UP,
  SelectOrderMethodPopupController,
} from '../../../viewmodel/select_order_method_popup_controller';
import { animationAt } from '../animation_assets';
import { AppText } from '../app_text';
import { NoItemsWidget } from '../no_items_widget';
import { pictureAt } from '../app_image_assets';
import { OrderMethodDropDown } from './order_method_drop_down';

const RED = AppTheme.brandRed;

/**
 * Both values go straight to the controller's constructor. The view itself neither calls onFinish
 * nor reads orderMethodName again, so the current method must be taken from the controller.
 */
export interface SelectOrderMethodPopupProps {
  /** Runs once a choice is stored and the popup has closed. */
  onFinish: () => void;
  /** "" for nothing chosen yet, or "delivery". */
  orderMethodName: string;
}

/** Shows the popup in the scaling dialog. */
export function showOrderMethodPopup(orderMethodName: string, onFinish: () => void): void {
  new Helper().scaleDialog(
    <SelectOrderMethodPopup onFinish={onFinish} orderMethodName={orderMethodName} />,
  );
}

/** Lets controllers and the address form reopen the popup without importing the view. */
export function installOrderMethodPopup(): () => void {
  // Adapts the opener's named fields to the positional arguments of showOrderMethodPopup. The
  // caller's onFinish is passed on unchanged, so a reopened popup still reports to whoever opened
  // the first one.
  installOrderMethodOpener(({ selectedMethod, onFinish }) =>
    showOrderMethodPopup(selectedMethod, onFinish),
  );
  // Clears the opener whatever is installed at that time, so calling this after a later
  // installation removes that one too.
  return () => installOrderMethodOpener(undefined);
}

/**
 * The order matters: the first two entries share the upper row and the third stands alone below.
 * Each method string serves as the controller's value, the translation key and the end of the
 * button's test id, so changing one affects all three.
 */
const CHOICES = [
  { method: DELIVERY, animation: 'assets/gif/delivery2.json' },
  { method: PICK_UP, animation: 'assets/gif/pickUp.json' },
  { method: DINE_IN, animation: 'assets/gif/dinein.json' },
] as const;

/** Where the customer chooses delivery to an address, pick-up at a branch, or dine-in. */
export function SelectOrderMethodPopup({
  onFinish,
  orderMethodName,
}: SelectOrderMethodPopupProps): ReactElement {
  // The result is not needed. The hook is called so that a change of language renders the popup
  // again and the tr() texts follow.
  useLocale();
  // The controller is built inside a function, so rendering again does not construct a new one
  // each time. The props matter only at that moment.
  const vm = useController(
    SelectOrderMethodPopupController,
    () => new SelectOrderMethodPopupController(onFinish, orderMethodName),
  );
  // Compared with three different constants below, so at most one card is shown, and "" shows
  // none.
  const method = vm.orderMethodName;
  // On a screen 400 wide the popup takes 376 and the "done" button 360.
  const width = screenWidth() * 0.94;
  // May be missing, in which case an empty source is passed and the card's red background shows
  // instead.
  const background = pictureAt('assets/images/back_tier.png');
  // The outer Pressable has an empty handler on purpose: it takes the presses that land between
  // the buttons, so they do not go through to what lies around the popup. Being marked as not
  // accessible, it does not merge the buttons into one element for screen readers.
  return (
    <Pressable
      testID="orderMethod"
      onPress={() => undefined}
      style={{ width, alignSelf: 'center' }}
      accessible={false}
    >
      <ImageBackground
        source={background ?? {}}
        resizeMode="cover"
        imageStyle={styles.cardImage}
        style={styles.card}
      >
        <View style={styles.choices}>
          {CHOICES.slice(0, 2).map((c) => (
            <Choice key={c.method} {...c} vm={vm} />
          ))}
        </View>
        <View style={styles.choices}>
          <Choice {...CHOICES[2]} vm={vm} />
        </View>
        {method === DELIVERY ? <DeliveryCard vm={vm} /> : null}
        {method === PICK_UP ? <PickUpCard vm={vm} /> : null}
        {method === DINE_IN ? <DineInCard vm={vm} /> : null}
        {vm.canSave ? (
          <Pressable
            testID="orderMethod.done"
            accessibilityRole="button"
            onPress={() => void vm.saveData()}
            style={[styles.done, { width: screenWidth() * 0.9 }]}
          >
            <AppText style={AppTheme.boldStyle(RED, { size: sp(15) })}>
              {tr('done').toUpperCase()}
            </AppText>
          </Pressable>
        ) : null}
      </ImageBackground>
    </Pressable>
  );
}

function Choice({
  method,
  animation,
  vm,
}: {
  method: string;
  animation: string;
  vm: SelectOrderMethodPopupController;
}) {
  // Without an animation for this path the circle stays empty, but the button keeps its size and
  // still works.
  const source = animationAt(animation);
  // A fifth of the screen's width: at 400 the circle is 80 across with a radius of 40, and the
  // animation inside is 64.
  const size = screenWidth() * 0.2;
  // Nothing is faded while no method is chosen. Once it is "delivery", the other two drop to half
  // opacity, yet they stay pressable so that the customer can change their mind.
  const faded = vm.orderMethodName !== '' && vm.orderMethodName !== method;
  return (
    <Pressable
      testID={`orderMethod.${method}`}
      accessibilityRole="button"
      onPress={() => vm.chooseMethod(method)}
      style={[styles.choice, { opacity: faded ? 0.5 : 1 }]}
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        {source ? <LottiePlayer source={source} width={size * 0.8} height={size * 0.8} /> : null}
      </View>
      <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(14) })}>{tr(method)}</AppText>
    </Pressable>
  );
}

/**
 * Loading is tested before the length, because a list that is still empty while loading would
 * otherwise be announced as having no addresses. The "or" line comes only with the drop-down, as
 * it separates two ways to go on. The button for a new address stands outside these cases and can
 * be used in all of them, even during loading.
 */
function DeliveryCard({ vm }: { vm: SelectOrderMethodPopupController }): ReactElement {
  return (
    <View testID="orderMethod.deliveryCard" style={styles.methodCard}>
      {vm.isAddressesLoading ? (
        <ActivityIndicator testID="orderMethod.addresses.loading" color={AppTheme.white} />
      ) : vm.addresses.length > 0 ? (
        <View>
          <OrderMethodDropDown
            testID="orderMethod.address"
            hint={tr('selectYourAddress')}
            entries={vm.addresses}
            value={vm.chosenAddress}
            labelOf={addressLabel}
            onChoose={(a) => vm.chooseAddress(a)}
          />
          <View style={styles.orRow}>
            <View style={styles.line} />
            <AppText
              style={AppTheme.lightStyle(AppTheme.white, { size: sp(13) })}
            >{`   ${tr('or')}   `}</AppText>
            <View style={styles.line} />
          </View>
        </View>
      ) : (
        <NoItemsWidget
          image="assets/icons/noAddresses.png"
          text={tr('noAddresses')}
          compact
          testID="orderMethod.noAddresses"
        />
      )}
      <Pressable
        testID="orderMethod.addNewAddress"
        accessibilityRole="button"
        onPress={() => vm.addNewAddress()}
        style={styles.addRow}
      >
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Path
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z"
            fill={AppTheme.white}
          />
        </Svg>
        <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(14) })}>
          {tr('addNewAddress')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * A branch may come without a name; the empty string keeps the label a string for the drop-down.
 * Kept outside the components, the function stays the same one from render to render.
 */
const branchName = (b: { Name?: string }) => b.Name ?? '';

/**
 * The two fields are independent in the view, so a time can be chosen before a branch. Until the
 * branches arrive the first drop-down simply gets the entries loaded so far. Times are plain
 * numbers and get their unit only in the label, so choosing "20" with its translated unit hands
 * the number 20 to the controller.
 */
function PickUpCard({ vm }: { vm: SelectOrderMethodPopupController }): ReactElement {
  return (
    <View testID="orderMethod.pickUpCard" style={styles.methodCard}>
      <OrderMethodDropDown
        testID="orderMethod.branch"
        hint={tr('selectBranch')}
        entries={vm.branches}
        value={vm.chosenBranch}
        labelOf={branchName}
        onChoose={(b) => vm.chooseBranch(b)}
      />
      <View style={styles.separator} />
      <OrderMethodDropDown
        testID="orderMethod.time"
        hint={tr('selectTime')}
        entries={vm.pickUpTimes}
        value={vm.chosenPickUpTime}
        labelOf={(m) => `${m} ${tr('minute')}`}
        onChoose={(m) => vm.choosePickUpTime(m)}
      />
    </View>
  );
}

/**
 * Uses the same branch list, chosen branch and test id as the pick-up card. That causes no clash,
 * since the two cards are never shown together.
 */
function DineInCard({ vm }: { vm: SelectOrderMethodPopupController }): ReactElement {
  return (
    <View testID="orderMethod.dineInCard" style={styles.methodCard}>
      <OrderMethodDropDown
        testID="orderMethod.branch"
        hint={tr('selectDineInBranch')}
        entries={vm.branches}
        value={vm.chosenBranch}
        labelOf={branchName}
        onChoose={(b) => vm.chooseBranch(b)}
      />
    </View>
  );
}

/**
 * These styles are computed once, when the module loads, including the padding from w(12). Sizes
 * that should follow the current screen width are set in the components instead. The card clips
 * its content to the rounded corners, so anything drawn beyond its edge is cut off.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 16,
    paddingHorizontal: w(12),
    backgroundColor: RED,
    gap: 10,
  },
  cardImage: { borderRadius: 16 },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly' },
  choice: { alignItems: 'center', gap: 6 },
  circle: { backgroundColor: AppTheme.white, alignItems: 'center', justifyContent: 'center' },
  methodCard: { gap: 8 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  line: { flex: 1, height: 1, backgroundColor: AppTheme.white },
  separator: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: AppTheme.white,
    marginVertical: 4,
  },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  done: {
    alignSelf: 'center',
    height: 48,
    borderRadius: 8,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
