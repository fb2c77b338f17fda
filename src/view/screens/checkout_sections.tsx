/*
 * Draws the blocks of a checkout page from one CartViewModel: delivery method, payment types,
 * order time and totals, along with small exported pieces such as the card, the text field and the
 * retry notice. The four memoised sections call useControllerSlice with their own slice and then
 * read vm directly, so the slice decides when to draw and vm supplies what is drawn. Presses go
 * the other way: a handler calls a method of vm, and the changed field comes back through the
 * slice. No order data is copied into local state here, so vm stays the single source for what is
 * on screen.
 */
import React, { memo, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { screenHeight, sp, w } from '../../kit/scaling';
import { tr } from '../../kit/translation';
import { useControllerSlice } from '../../kit/use_controller';
import type { AvailablePaymentTypes } from '../../models/order_setup';
import { amountText, ltrIsland } from '../../utils/bidi_text';
import { isPositiveAmount, isZeroAmount, money, shortMoney } from '../../utils/money_text';
import { realText } from '../../utils/number_text';
import { orderDateText } from '../../utils/schedule_text';
import type { ShakeKey } from '../../utils/shake_key';
import { AppTheme } from '../../utils/theme/app_theme';
import { CARD, CASH, WALLET, type CartViewModel } from '../../viewmodel/cart_viewmodel';
import { useAnimatedTo } from '../widgets/animated_to';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { AppTextInput } from '../widgets/app_text_input';
import {
  SHAKE_COUNT,
  SHAKE_DURATION_MS,
  SHAKE_OFFSET,
  ShakeWidget,
} from '../widgets/animated_shake_widget';

const RED = AppTheme.brandRed;
const DIVIDER = '#DDDDDD';
const TIME_FILL_MS = 500;

/**
 * Keyed by the numeric payment type id. Metro turns a required image into a number, hence the
 * number values. A new payment type needs an entry here to get its own picture; without one its
 * row still draws, with OTHER_PICTURE.
 */
const PICTURES = new Map<number, number>([
  [CASH, require('../../../assets/icons/cash_icon.png')],
  [CARD, require('../../../assets/icons/online_icon.png')],
  [WALLET, require('../../../assets/icons/wallet_icon.jpeg')],
]);
/**
 * Used when the PICTURES lookup finds nothing, which covers both an unlisted id and an entry that
 * has no Id.
 */
const OTHER_PICTURE = require('../../../assets/images/splash_logo.png');
const VISA = require('../../../assets/icons/visa.png');
const MASTER = require('../../../assets/icons/master.png');

export function Heading({ text }: { text: string }): ReactElement {
  return (
    <AppText style={[AppTheme.boldStyle(RED, { size: sp(16) }), styles.heading]}>{text}</AppText>
  );
}

/**
 * The white box shared by the sections and TextCard. It sets its own side margins, so a parent
 * that adds horizontal padding would indent it twice.
 */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/**
 * The key is handed to ShakeWidget as its ref, so whoever created the key holds the handle to the
 * widget and can start the shake from outside. One key belongs to one wrapper: a second wrapper
 * given the same key would take over the ref.
 */
export function Shaking({ shakeKey, children }: { shakeKey: ShakeKey; children: ReactNode }) {
  return (
    <ShakeWidget
      ref={shakeKey}
      shakeOffset={SHAKE_OFFSET}
      shakeCount={SHAKE_COUNT}
      shakeDuration={SHAKE_DURATION_MS}
    >
      {children}
    </ShakeWidget>
  );
}

/**
 * Keeps no state of its own. A press reports no value, so the caller passes a handler that sets
 * the opposite of what it last drew, and the tick appears once the new `on` comes back.
 */
function Tick({ on, testID, onPress }: { on: boolean; testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={[styles.tick, on && styles.tickOn]}
    >
      {on ? (
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill={AppTheme.white} />
        </Svg>
      ) : null}
    </Pressable>
  );
}

/**
 * A section is drawn again only when what it shows changes, or the language (`locale`) does;
 * each slice names every field of the controller its section reads.
 */
interface SectionProps {
  /**
   * memo compares this by reference only. A change inside the same view model is therefore
   * invisible to memo, and it is the slice hook that brings the redraw.
   */
  vm: CartViewModel;
  /**
   * No section reads this value. It is a prop so that a new language makes the memo comparison
   * fail, which runs the tr() calls again; dropping it as unused would leave old wording on screen
   * until something else changed.
   */
  locale?: string;
}

/**
 * Holds both the address and the branch although one of them is shown at a time, because the
 * method decides which one the card reads.
 */
const methodSlice = (vm: CartViewModel) => ({
  method: vm.orderMethod,
  name: vm.orderMethodName,
  address: vm.deliveryAddress,
  branch: vm.orderBranch,
});

/** How the order is received: the method with its address or branch. */
export const OrderMethodCard = memo(function OrderMethodCard({
  vm,
}: SectionProps): ReactElement {
  // The returned value is ignored; the call is here for the redraw it brings. The hook has to stay
  // above any condition, as React needs the same hooks in the same order on each render.
  useControllerSlice(vm, methodSlice);
  // The prompt shown while no method is chosen, with room for two lines.
  let text = tr('selectDeliveryOption');
  let lines = 2;
  // The test is against undefined rather than truthiness, so a method numbered 0 would still count
  // as chosen.
  if (vm.orderMethod !== undefined) {
    // Method 1 shows the address, any other method the branch name, or nothing after the colon
    // when there is no branch. Undefined and empty address parts are dropped before joining so
    // they leave no stray commas: Name "Home", CityName "" and Address "Main St 5" give "Home,Main
    // St 5".
    const where =
      vm.orderMethod === 1
        ? [vm.deliveryAddress?.Name, vm.deliveryAddress?.CityName, vm.deliveryAddress?.Address]
            .filter((part) => part !== undefined && part !== '')
            .join(',')
        : (vm.orderBranch?.Name ?? '');
    // orderMethodName is a translation key, not display text, so it goes through tr(), while the
    // address or branch is shown as it was entered.
    text = `${tr(vm.orderMethodName)}:  ${where}`;
    lines = 3;
  }
  return (
    <View>
      <Heading text={tr('deliveryOption')} />
      <Card testID="checkout.orderMethod">
        <AppText
          numberOfLines={lines}
          style={AppTheme.lightStyle(AppTheme.black, { size: sp(14) })}
        >
          {text}
        </AppText>
      </Card>
    </View>
  );
});

/**
 * Not memoised and without a slice of its own: it redraws along with PaymentTypeCard. Any further
 * vm field read in this row must therefore be added to paymentSlice, or the row can show an old
 * value.
 */
function PaymentRow({ vm, entry }: { vm: CartViewModel; entry: AvailablePaymentTypes }) {
  // The -1 gives the picture lookup and the CARD and WALLET tests a plain number when Id is
  // missing. It works as "no known type" as long as none of the three constants is -1.
  const id = entry.Id ?? -1;
  // selectedPaymentType is held as a string, so the id is turned into one before the strict
  // comparison: Id 3 matches "3" and would never equal it as a number. The same string ends the
  // row's testID.
  const value = String(entry.Id);
  const chosen = vm.selectedPaymentType === value;
  // May be absent or not a number, for example before the order setup is there; the wallet row
  // then shows an amount of 0 rather than failing in the formatter.
  const wallet = vm.orderSetup?.Wallet;
  // Pictures scale with the screen height, not the width: at a height of 800 the type picture is
  // 40 by 40 and each card logo 28 high by 44 wide. The logos appear on the CARD row and the
  // balance on the WALLET row; other rows end after the name, which is itself looked up as a
  // translation key.
  return (
    <Pressable
      testID={`checkout.payment.${value}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      onPress={() => vm.choosePaymentType(entry)}
      style={styles.paymentRow}
    >
      <View style={[styles.radio, chosen && styles.radioOn]}>
        {chosen ? <View style={styles.radioDot} /> : null}
      </View>
      <AppImage
        source={PICTURES.get(id) ?? OTHER_PICTURE}
        contentFit="contain"
        style={{ height: screenHeight() * 0.05, width: screenHeight() * 0.05 }}
      />
      <AppText style={[AppTheme.boldStyle(RED, { size: sp(14) }), styles.grow]}>
        {tr(entry.Name ?? '')}
      </AppText>
      {id === CARD ? (
        <View style={styles.cards}>
          {[VISA, MASTER].map((picture, index) => (
            <AppImage
              key={index}
              source={picture}
              contentFit="contain"
              style={{ height: screenHeight() * 0.035, width: screenHeight() * 0.055 }}
            />
          ))}
        </View>
      ) : id === WALLET ? (
        <AppText style={AppTheme.lightStyle(RED, { size: sp(13) })}>
          {`(${amountText(shortMoney(typeof wallet === 'number' ? wallet : 0), tr('jd'))})`}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * Picks Wallet out of the order setup instead of taking the whole object, since no other setup
 * field is shown in this card.
 */
const paymentSlice = (vm: CartViewModel) => ({
  has: vm.hasPaymentTypes,
  types: vm.paymentTypes,
  count: vm.paymentTypeCount,
  chosen: vm.selectedPaymentType,
  wallet: vm.orderSetup?.Wallet,
  voucher: vm.isVoucher,
  dropOff: vm.showDropOff,
  dropOffOn: vm.hasDropoffOption,
});

/** The payment types on offer, and the drop-off option once card payment is chosen. */
export const PaymentTypeCard = memo(function PaymentTypeCard({
  vm,
}: SectionProps): ReactElement {
  // Called before hasPaymentTypes is tested, so the section is already listening while it has
  // nothing to offer and can draw the card when types arrive.
  useControllerSlice(vm, paymentSlice);
  // The heading stays even without payment types; only the card is left out. paymentTypeCount caps
  // the list: four offered types with a count of 2 draw the first two. The index in the key keeps
  // rows apart when two entries share an Id, as in "2#0" and "2#1". A voucher order never shows
  // the drop-off row, whatever showDropOff says.
  return (
    <View>
      <Heading text={tr('paymentType')} />
      {vm.hasPaymentTypes ? (
        <Card testID="checkout.paymentTypes">
          {vm.offeredPaymentTypes.slice(0, vm.paymentTypeCount).map((entry, index) => (
            <PaymentRow key={`${String(entry.Id)}#${index}`} vm={vm} entry={entry} />
          ))}
          {!vm.isVoucher && vm.showDropOff ? (
            <View style={styles.dropOff}>
              <Tick
                on={vm.hasDropoffOption}
                testID="checkout.dropOff"
                onPress={() => vm.setHasDropoffOption(!vm.hasDropoffOption)}
              />
              <View style={styles.grow}>
                <AppText style={AppTheme.boldStyle(RED, { size: sp(14) })}>{tr('dropOff')}</AppText>
                <AppText style={[AppTheme.lightStyle(RED, { size: sp(12) }), styles.faded]}>
                  {tr('dropOffDesc')}
                </AppText>
              </View>
              <Svg width={24} height={24} viewBox="0 0 24 24">
                <Path
                  d="M19 19V5a2 2 0 0 0-2-2H7a2 2 0 0 0-2 2v14H3v2h18v-2h-2zm-4-6h-2v-2h2v2z"
                  fill={RED}
                />
              </Svg>
            </View>
          ) : null}
        </Card>
      ) : null}
    </View>
  );
});

/**
 * One half of the now/later pair. It does not know about its partner, so the parent must pass
 * opposite `on` values to keep a single button filled.
 */
function TimeButton({
  label,
  on,
  testID,
  onPress,
}: {
  label: string;
  on: boolean;
  testID: string;
  onPress: () => void;
}) {
  // The fill follows the choice over half a second; a mount starts where the choice is.
  const fill = useAnimatedTo(on ? 1 : 0, TIME_FILL_MS);
  // Maps the animated number to a colour: 0 is white, 1 is red, and 0.5 is halfway between them.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTheme.white, RED],
  });
  // The animated colour needs Animated.View, as a plain Pressable cannot take an interpolated
  // style, so the outer frame handles the press and the width while the inner view paints. The
  // label colour is not animated: it switches as soon as `on` changes, ahead of the fill.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={styles.timeButtonFrame}
    >
      <Animated.View style={[styles.timeButton, { backgroundColor }]}>
        <AppText style={AppTheme.boldStyle(on ? AppTheme.white : RED, { size: sp(14) })}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const timeSlice = (vm: CartViewModel) => ({ type: vm.orderTimeType, date: vm.deliveryDate });

/** Now or later, and the chosen moment of a later delivery. */
export const OrderTimeSection = memo(function OrderTimeSection({
  vm,
  onPick,
}: SectionProps & { onPick: () => void }): ReactElement {
  // onPick is a prop too, and memo compares it by identity. A parent that builds a new function on
  // each render makes this section redraw each time, even with the slice unchanged.
  useControllerSlice(vm, timeSlice);
  // Any value other than "later", undefined included, counts as now, so exactly one of the two
  // buttons is on.
  const later = vm.orderTimeType === 'later';
  // The date row exists only for a later order. Without a date it shows an empty text and a "set"
  // button; with one, the formatted date and "change". Choosing the moment is left to the caller
  // through onPick; the result shows once vm.deliveryDate changes.
  return (
    <View>
      <Heading text={tr('orderTime')} />
      <Card testID="checkout.orderTime">
        <View style={styles.timeButtons}>
          <TimeButton
            label={tr('now')}
            on={!later}
            testID="checkout.orderTime.now"
            onPress={() => vm.setOrderTimeType('now')}
          />
          <TimeButton
            label={tr('later')}
            on={later}
            testID="checkout.orderTime.later"
            onPress={() => vm.setOrderTimeType('later')}
          />
        </View>
        {later ? (
          <View style={styles.laterRow}>
            <AppText style={[AppTheme.lightStyle(AppTheme.black, { size: sp(13) }), styles.grow]}>
              {`${tr('orderTime')}: `}
              <AppText testID="checkout.orderTime.date">
                {vm.deliveryDate ? orderDateText(vm.deliveryDate) : ''}
              </AppText>
            </AppText>
            <Pressable
              testID="checkout.orderTime.pick"
              accessibilityRole="button"
              onPress={onPick}
              style={styles.pick}
            >
              <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(13) })}>
                {tr(vm.deliveryDate ? 'change' : 'set')}
              </AppText>
            </Pressable>
          </View>
        ) : null}
      </Card>
    </View>
  );
});

/**
 * A controlled field: the text on screen is `value`, so a caller whose onChange does not store the
 * new text will not see the typing kept.
 */
export function TextCard({
  value,
  hint,
  testID,
  onChange,
  icon,
  keyboard,
  maxLength,
}: {
  value: string;
  hint: string;
  testID: string;
  onChange: (text: string) => void;
  icon?: ReactNode;
  /**
   * Also decides the writing direction: the number pad turns `ltr` on, so digits run left to right
   * even in a right-to-left language. Left out, the field gets the default keyboard and `ltr` is
   * false.
   */
  keyboard?: 'number-pad';
  /**
   * Left undefined, the input has no length limit.
   */
  maxLength?: number;
}): ReactElement {
  return (
    <Card>
      <View style={styles.fieldRow}>
        {icon}
        <AppTextInput
          testID={testID}
          value={value}
          placeholder={hint}
          placeholderTextColor={AppTheme.grey}
          keyboardType={keyboard}
          maxLength={maxLength}
          ltr={keyboard === 'number-pad'}
          onChangeText={onChange}
          style={[AppTheme.lightStyle(AppTheme.black, { size: sp(14) }), styles.input]}
        />
      </View>
    </Card>
  );
}

/**
 * Built once when the module loads and reused wherever it is placed, which is fine because React
 * elements are immutable. It may use RED, declared above, but not `styles`, which is declared
 * further down and would throw if read this early.
 */
export const PHONE_ICON = (
  <Svg width={20} height={20} viewBox="0 0 24 24">
    <Path
      d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z"
      fill={RED}
    />
  </Svg>
);

export const GIFT_ICON = (
  <Svg width={20} height={20} viewBox="0 0 24 24">
    <Path
      d="M20 6h-2.2c.1-.3.2-.6.2-1a3 3 0 0 0-5.5-1.7L12 4l-.5-.7A3 3 0 0 0 6 5c0 .4.1.7.2 1H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-5-2a1 1 0 1 1 0 2 1 1 0 0 1 0-2zM9 4a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm11 15H4v-2h16v2zm0-5H4V8h5.1L7 10.8 8.6 12 12 7.4l3.4 4.6 1.6-1.2L14.9 8H20v6z"
      fill={RED}
    />
  </Svg>
);

/**
 * One label with its amount at the far end. `red` colours both texts; `strong` makes both bold but
 * colours the amount alone, so the final amount has a black label beside a red figure.
 */
function TotalRow({
  label,
  value,
  testID,
  red = false,
  strong = false,
  struck,
}: {
  label: string;
  value: string;
  /**
   * Goes on the amount text, not on the row, so a lookup by this id finds the figure without the
   * label or the struck price.
   */
  testID: string;
  red?: boolean;
  strong?: boolean;
  /**
   * An earlier price drawn with a line through it before the current one. Undefined leaves it out;
   * an empty string would still draw an empty text and its gap.
   */
  struck?: string;
}) {
  // The function is taken off AppTheme and called on its own, so boldStyle and lightStyle must not
  // depend on `this`.
  const style = strong ? AppTheme.boldStyle : AppTheme.lightStyle;
  return (
    <View style={styles.totalRow}>
      <AppText style={style(red ? RED : AppTheme.black, { size: sp(14) })}>{label}</AppText>
      <View style={styles.amounts}>
        {struck !== undefined ? (
          <AppText style={[AppTheme.lightStyle(AppTheme.black, { size: sp(14) }), styles.struck]}>
            {struck}
          </AppText>
        ) : null}
        <AppText
          testID={testID}
          style={style(red || strong ? RED : AppTheme.black, { size: sp(14) })}
        >
          {value}
        </AppText>
      </View>
    </View>
  );
}

/** What failed, in words, and the button that asks again. */
export function RetryNotice({
  text,
  onRetry,
  testID,
}: {
  /**
   * Must already be translated: it is shown as given, while the button looks up its own label.
   */
  text: string;
  onRetry: () => void;
  /**
   * Also the stem for the inner ids: "checkout.feeRetry" gives "checkout.feeRetry.text" and
   * "checkout.feeRetry.button".
   */
  testID: string;
}): ReactElement {
  return (
    <View testID={testID} style={styles.retryNotice}>
      <AppText
        testID={`${testID}.text`}
        style={[AppTheme.lightStyle(AppTheme.errorColor, { size: sp(13) }), styles.retryText]}
      >
        {text}
      </AppText>
      <Pressable
        testID={`${testID}.button`}
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retryButton}
      >
        <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(13) })}>
          {tr('tryAgain')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Takes the whole order setup because the card reads both Discount and UserBalance from it. The
 * currency belongs here too, as it is part of nearly all the amounts shown.
 */
const totalsSlice = (vm: CartViewModel) => ({
  currency: vm.currency,
  setup: vm.orderSetup,
  voucher: vm.isVoucher,
  subTotal: vm.subTotal,
  discountPercent: vm.discountPercent,
  setupDiscount: vm.setupDiscount,
  discountedTotal: vm.discountedTotal,
  promoDiscount: vm.promoDiscount,
  method: vm.orderMethod,
  feeState: vm.feeState,
  baseDeliveryFee: vm.baseDeliveryFee,
  deliveryFee: vm.deliveryFee,
  feeDiscount: vm.isFeeDiscountApplied,
  useBalance: vm.useBalance,
  usedBalance: vm.usedBalance,
  finalAmount: vm.finalAmount,
});

/** The totals card, with the balance option. */
export const TotalsCard = memo(function TotalsCard({ vm }: SectionProps): ReactElement {
  // The figures come ready from vm. The one sum done in this card is the promo total, subTotal
  // minus promoDiscount: 20 and 3 show 17. finalAmount is not added up from the rows above it, so
  // a new row here does not change what is charged.
  useControllerSlice(vm, totalsSlice);
  // Rebuilt on each render so that it formats with the current currency.
  const amount = (value: number) => amountText(money(value), vm.currency);
  const setup = vm.orderSetup;
  // A missing or non-numeric Discount becomes 0, which hides the three discount rows. This value
  // only decides whether they appear; the figures in them come from vm.
  const discount = typeof setup?.Discount === 'number' ? setup.Discount : 0;
  // A balance that is not a positive amount hides the whole balance row. When the row is shown but
  // unticked, a run of spaces stands where the used amount would be.
  const balance = typeof setup?.UserBalance === 'number' ? setup.UserBalance : 0;
  // False for a voucher order, which removes the discount, promo, delivery fee and balance rows
  // and leaves the subtotal, the tax note and the final amount.
  const plain = !vm.isVoucher;
  // The fee row needs method 1, and the order of its tests matters. A failed fee shows the retry
  // notice and a loading one shows "…", both before any amount is read, so an unsettled fee is not
  // shown as a price. Then a zero base fee shows a bare 0 without currency. Otherwise the amount
  // is drawn: with a fee discount, a base of 2 and a fee of 1.5 show 2 struck through beside a red
  // 1.5; without one, just the base.
  return (
    <Card testID="checkout.totals">
      <TotalRow label={tr('subTotal')} value={amount(vm.subTotal)} testID="checkout.subTotal" />
      {discount > 0 && plain ? (
        <>
          <TotalRow
            label={tr('discountAmount')}
            value={ltrIsland(`${vm.discountPercent ?? 0} %`)}
            testID="checkout.discountPercent"
            red
          />
          <TotalRow
            label={tr('discount')}
            value={amount(vm.setupDiscount)}
            testID="checkout.setupDiscount"
            red
          />
          <TotalRow
            label={tr('grandTotal')}
            value={amount(vm.discountedTotal ?? 0)}
            testID="checkout.grandTotal"
          />
        </>
      ) : null}
      {isPositiveAmount(vm.promoDiscount) && plain ? (
        <>
          <TotalRow
            label={tr('promoDiscount')}
            value={amount(vm.promoDiscount)}
            testID="checkout.promoDiscount"
            red
          />
          <View style={styles.divider} />
          <TotalRow
            label={tr('total')}
            value={amount(vm.subTotal - vm.promoDiscount)}
            testID="checkout.total"
          />
        </>
      ) : null}
      {vm.orderMethod === 1 && plain && vm.feeState === 'failed' ? (
        <RetryNotice
          text={tr('deliveryFeeFailed')}
          onRetry={() => void vm.retryDeliveryFee()}
          testID="checkout.feeRetry"
        />
      ) : vm.orderMethod === 1 && plain ? (
        vm.feeState === 'loading' ? (
          <TotalRow label={tr('deliveryFee')} value="…" testID="checkout.deliveryFee" />
        ) : isZeroAmount(vm.baseDeliveryFee) ? (
          <TotalRow label={tr('deliveryFee')} value={realText(0)} testID="checkout.deliveryFee" />
        ) : (
          <TotalRow
            label={tr('deliveryFee')}
            value={amount(vm.isFeeDiscountApplied ? vm.deliveryFee : vm.baseDeliveryFee)}
            testID="checkout.deliveryFee"
            red={vm.isFeeDiscountApplied}
            struck={vm.isFeeDiscountApplied ? amount(vm.baseDeliveryFee) : undefined}
          />
        )
      ) : null}
      {isPositiveAmount(balance) && plain ? (
        <View style={styles.balanceRow}>
          <Tick
            on={vm.useBalance}
            testID="checkout.useBalance"
            onPress={() => vm.setUseBalance(!vm.useBalance)}
          />
          <AppText
            style={[AppTheme.lightStyle(AppTheme.errorColor, { size: sp(13) }), styles.grow]}
          >
            {`${tr('replaceAvailablePoints')} (`}
            {amount(balance)}
            {')'}
          </AppText>
          <AppText
            testID="checkout.usedBalance"
            style={AppTheme.lightStyle(AppTheme.errorColor, { size: sp(13) })}
          >
            {vm.useBalance ? amount(vm.usedBalance) : '      '}
          </AppText>
        </View>
      ) : null}
      <AppText style={[AppTheme.lightStyle(RED, { size: sp(12) }), styles.note]}>
        {tr('taxDescTwo')}
      </AppText>
      <View style={styles.divider} />
      <TotalRow
        label={tr('finalAmount')}
        value={amount(vm.finalAmount)}
        testID="checkout.finalAmount"
        strong
      />
    </Card>
  );
});

/**
 * The w() calls run once, when the module loads, so these sizes stay fixed afterwards, unlike the
 * sp() and screenHeight() calls inside the components, which run on each render.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: w(12), marginTop: 14, marginBottom: 4, textAlign: 'auto' },
  card: {
    marginHorizontal: w(12),
    marginVertical: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: w(8), paddingVertical: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: RED },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: RED },
  grow: { flex: 1 },
  cards: { flexDirection: 'row', gap: 4 },
  dropOff: { flexDirection: 'row', alignItems: 'center', gap: w(10), paddingTop: 8 },
  faded: { opacity: 0.4 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: RED },
  timeButtons: { flexDirection: 'row', gap: w(10) },
  timeButtonFrame: { flex: 1 },
  timeButton: {
    height: 42,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  pick: { backgroundColor: RED, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, minHeight: 40 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 4,
  },
  amounts: { flexDirection: 'row', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  note: { textAlign: 'center', marginVertical: 8 },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: 4 },
  retryNotice: { alignItems: 'center', gap: 8, marginVertical: 8 },
  retryText: { textAlign: 'center' },
  retryButton: { backgroundColor: RED, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
});
