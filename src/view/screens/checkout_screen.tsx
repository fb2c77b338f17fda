/*
 * Draws the last step before an order, either as a screen pushed over the cart or inside a bottom
 * sheet for a voucher. Both use the same component, which reads the lines from cartList and its
 * other state from a CartViewModel held under CHECKOUT_TAG; typed text goes into the controller's
 * fields first and is then announced with update(). The pay button hands the controller a small
 * view object, through which it can scroll to the position recorded for a section and shake it.
 * For a voucher, the older controllers are dropped before the sheet goes up, and the cart is
 * emptied before the sheet closes.
 */
import React, { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cartList } from '../../app_globals';
import { defineScreen } from '../../kit/navigation';
import { useObservable } from '../../kit/observable';
import { overlays } from '../../kit/overlays';
import { screenHeight, sp, w } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { replaceStoredCart } from '../../utils/cart_store';
import { NavigationApp } from '../../utils/navigation';
import { ShakeKey } from '../../utils/shake_key';
import { AppTheme } from '../../utils/theme/app_theme';
import {
  CartViewModel,
  CHECKOUT_TAG,
  dropCartControllers,
  type PayView,
} from '../../viewmodel/cart_viewmodel';
import type { PaySection } from '../../viewmodel/order_body';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { DateTimePickerWidget } from '../widgets/date_time_picker_widget';
import { PromoCodeField } from '../widgets/promo_code_field';
import { TitleAppBar } from '../widgets/title_app_bar';
import {
  GIFT_ICON,
  Heading,
  OrderMethodCard,
  OrderTimeSection,
  PaymentTypeCard,
  PHONE_ICON,
  Shaking,
  TextCard,
  RetryNotice,
  TotalsCard,
} from './checkout_sections';

const RED = AppTheme.brandRed;
const PROCESSING_GREY = '#9E9E9E';
const loadingCoffee = require('../../../assets/gif/loadingCoffee.gif');
/** How far the voucher sheet is dragged down before it closes. */
const DRAG_CLOSE = 80;

export interface CheckoutScreenProps {
  /** Set when the checkout is a voucher's sheet: leaving it empties the cart, then closes it. */
  onLeave?: () => void;
}

/** Opens the picker over the checkout's controller, in a sheet as tall as its content. */
function openPicker(vm: CartViewModel): void {
  void overlays.showSheet((close) => (
    <DateTimePickerWidget viewModel={vm} onClose={() => close()} />
  ));
}

/**
 * What the screen draws itself: the sections decide on their own when they are drawn again, so a
 * reply or a tap that changes only them leaves the rest of the screen alone.
 */
const screenSlice = (vm: CartViewModel) => ({
  loading: vm.isLoading,
  setupFailed: vm.setupFailed,
  voucher: vm.isVoucher,
  giftVoucher: vm.isGiftVoucher,
  showsOrderTime: vm.showsOrderTime,
  discount: vm.orderSetup?.Discount,
  processed: vm.isProcessed,
  instructions: vm.specialInstructionsController.text,
  giftReceiver: vm.giftReceiverController.text,
  giftNote: vm.giftNoteController.text,
  promo: vm.promoCodeController.text,
  promoLoading: vm.isPromoLoading,
  promoChecked: vm.isPromoChecked,
  promoValid: vm.isPromoValid,
  promoMessage: vm.promoMessage,
});

/** The last screen before the order: how it is received, paid and when, and the totals. */
export const CheckoutScreen = defineScreen(
  'CheckoutScreen',
  function CheckoutScreen({ onLeave }: CheckoutScreenProps): ReactElement {
    // Handed to the cards as a prop, so that a change of language reaches sections which otherwise
    // decide for themselves when to redraw.
    const locale = useLocale();
    // Observed apart from the controller: emptying the cart takes away the sections and the bottom
    // bar even if nothing in screenSlice has changed.
    const lines = useObservable(cartList);
    // The tag keeps this controller apart from the cart screen's, which uses an empty one. A value
    // of the controller that this component reads while drawing belongs in screenSlice too, or a
    // change to it alone would not redraw the screen.
    const vm = useController(
      CartViewModel,
      () => new CartViewModel(cartList.value, { isCheckOut: true }),
      CHECKOUT_TAG,
      screenSlice,
    );
    // Keeps the same identity for as long as the controller does, so OrderTimeSection is not given
    // a new onPick on each redraw.
    const pick = useCallback(() => openPicker(vm), [vm]);
    // Made once, in lazy state, because each Shaking wrapper and showSection must hold the same
    // ShakeKey. The property names have to match the PaySection values, since showSection looks
    // them up with keys[section].
    const [keys] = useState(() => ({
      paymentType: new ShakeKey(),
      orderTime: new ShakeKey(),
      giftReceiver: new ShakeKey(),
      giftNote: new ShakeKey(),
    }));
    const scroll = useRef<ScrollView>(null);
    // Last reported y of each section, kept in a ref because recording a position must not cause a
    // redraw.
    const tops = useRef(new Map<PaySection, number>());
    // Built once and still current on later redraws: it closes over refs, read at the time of the
    // call, and over keys, which is not replaced. A section with no recorded top is shaken without
    // any scrolling.
    const [view] = useState<PayView>(() => ({
      showSection(section) {
        const top = tops.current.get(section);
        if (top !== undefined) scroll.current?.scrollTo({ y: top, animated: false });
        keys[section].shake();
      },
    }));
    // Spread onto the View around a section. onLayout fires again when the layout moves, for
    // instance when the order time section appears above others, and the newer y overwrites the
    // older one.
    const at = (section: PaySection) => ({
      onLayout: (e: { nativeEvent: { layout: { y: number } } }) =>
        void tops.current.set(section, e.nativeEvent.layout.y),
    });
    // Where a cancelled order leads: the sheet's own way out for a voucher, otherwise one step
    // back. The app bar gets the bare onLeave instead, which is undefined on the pushed screen.
    const leave = onLeave ?? (() => NavigationApp.back());
    const hasLines = lines.length > 0;
    // A missing or non-numeric Discount counts as 0. The promo code field is drawn only at 0 or
    // below, so a Discount of 10 hides it while an undefined one leaves it in place, unless this
    // is a voucher.
    const discount = typeof vm.orderSetup?.Discount === 'number' ? vm.orderSetup.Discount : 0;

    // Loading is decided first, and setupFailed matters only within it: the retry notice takes the
    // animation's place while isLoading is still true. The bottom bar stands outside this choice
    // and depends on the lines alone.
    return (
      <Pressable
        testID="checkout.screen"
        style={styles.screen}
        onPress={Keyboard.dismiss}
        accessible={false}
      >
        <TitleAppBar title={tr('checkout')} testID="checkout.appBar" onBack={onLeave} />
        <ScrollView
          ref={scroll}
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          onScroll={(e) => {
            // Stored without an update() call, so scrolling does not ask for a redraw.
            vm.scrollController.offset = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={64}
        >
          {vm.isLoading ? (
            vm.setupFailed ? (
              <View style={styles.retry}>
                <RetryNotice
                  text={tr('orderSetupFailed')}
                  onRetry={() => void vm.retrySetup()}
                  testID="checkout.retry"
                />
              </View>
            ) : (
              <AppImage
                testID="checkout.loading"
                source={loadingCoffee}
                contentFit="contain"
                style={{ width: '100%', height: screenHeight() * 0.9 }}
              />
            )
          ) : !hasLines ? null : (
            <>
              {!vm.isVoucher ? <OrderMethodCard vm={vm} locale={locale} /> : null}
              <View {...at('paymentType')}>
                <Shaking shakeKey={keys.paymentType}>
                  <PaymentTypeCard vm={vm} locale={locale} />
                </Shaking>
              </View>
              {vm.showsOrderTime ? (
                <View {...at('orderTime')}>
                  <Shaking shakeKey={keys.orderTime}>
                    <OrderTimeSection vm={vm} locale={locale} onPick={pick} />
                  </Shaking>
                </View>
              ) : null}
              {!vm.isVoucher ? (
                <View>
                  <Heading text={tr('specialInstructions')} />
                  <TextCard
                    testID="checkout.instructions"
                    value={vm.specialInstructionsController.text}
                    hint={tr('specialInstructions')}
                    onChange={(text) => {
                      vm.specialInstructionsController.text = text;
                      // Must follow the assignment: screenSlice reads the text again on update(),
                      // and the card's value comes from that redraw.
                      vm.update();
                    }}
                  />
                </View>
              ) : null}
              {discount <= 0 && !vm.isVoucher ? (
                <View>
                  <Heading text={tr('promoCode')} />
                  <PromoCodeField vm={vm} />
                </View>
              ) : null}
              {vm.isGiftVoucher ? (
                <View>
                  <Heading text={tr('wrapAsGift')} />
                  <View {...at('giftReceiver')}>
                    <Shaking shakeKey={keys.giftReceiver}>
                      <TextCard
                        testID="checkout.giftReceiver"
                        value={vm.giftReceiverController.text}
                        hint={tr('receivernum')}
                        keyboard="number-pad"
                        icon={PHONE_ICON}
                        onChange={(text) => {
                          // The limit follows the first digit, also for a number pasted whole.
                          const digits = text.replace(/\D/gu, '');
                          // "059-123-45678" becomes 05912345678 and is cut to 0591234567, ten
                          // digits; "5912345678" has no leading zero and is cut to 591234567, nine
                          // digits. An emptied field stays empty.
                          vm.giftReceiverController.text = digits.slice(
                            0,
                            digits.startsWith('0') ? 10 : 9,
                          );
                          vm.update();
                        }}
                      />
                    </Shaking>
                  </View>
                  <View {...at('giftNote')}>
                    <Shaking shakeKey={keys.giftNote}>
                      <TextCard
                        testID="checkout.giftNote"
                        value={vm.giftNoteController.text}
                        hint={tr('giftNote')}
                        icon={GIFT_ICON}
                        onChange={(text) => {
                          vm.giftNoteController.text = text;
                          vm.update();
                        }}
                      />
                    </Shaking>
                  </View>
                </View>
              ) : null}
              <TotalsCard vm={vm} locale={locale} />
            </>
          )}
        </ScrollView>
        {hasLines ? (
          <View style={styles.bottomBar}>
            <Pressable
              testID="checkout.cancel"
              accessibilityRole="button"
              accessibilityLabel={tr('cancleOrder')}
              onPress={() => vm.askCancelOrder(leave)}
              style={styles.cancel}
            >
              <Svg width={22} height={22} viewBox="0 0 24 24">
                <Path
                  d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
                  fill={AppTheme.white}
                />
              </Svg>
            </Pressable>
            <Pressable
              testID="checkout.pay"
              accessibilityRole="button"
              onPress={() => vm.pay(view)}
              style={[styles.pay, vm.isProcessed && { backgroundColor: PROCESSING_GREY }]}
            >
              <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(15) })}>
                {tr(vm.isVoucher ? 'payNow' : 'OrderNow').toUpperCase()}
              </AppText>
            </Pressable>
          </View>
        ) : null}
      </Pressable>
    );
  },
);

/** The voucher's checkout, in a sheet; every way of leaving it empties the cart. */
function VoucherSheet({ onLeave }: { onLeave: () => void }): ReactElement {
  // Created once, so it keeps the onLeave of the first render. That holds because
  // openVoucherCheckout passes one and the same function for the sheet's whole life.
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims the touch only for a mostly downward move: 20 down and 5 across is taken, 20 down
      // and 30 across is not, nor is any upward move.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        // Judged on release by the total distance: 81 closes the sheet, 80 or less does nothing.
        if (g.dy > DRAG_CLOSE) onLeave();
      },
    }),
  );
  // The pan handlers sit on the handle strip alone, which leaves vertical drags over the checkout
  // to its own ScrollView.
  return (
    <View testID="checkout.sheet" style={[styles.sheet, { height: screenHeight() * 0.95 }]}>
      <View testID="checkout.sheet.handle" style={styles.handleArea} {...drag.panHandlers}>
        <View style={styles.handle} />
      </View>
      <CheckoutScreen onLeave={onLeave} />
    </View>
  );
}

/**
 * The result is discarded, so callers carry on without waiting for the store.
 */
const emptyCart = (): void => void replaceStoredCart([]);

/** The catalogue's voucher purchase: the checkout in a bottom sheet over the product. */
export function openVoucherCheckout(): void {
  // Has to come before the sheet is shown, so that the checkout mounted in it starts on a new
  // controller and not on one left from earlier.
  dropCartControllers();
  // Filled in when the sheet's builder runs, because leave is defined before any close function
  // exists; the optional call covers the time until then.
  let closeSheet: (() => void) | undefined;
  const leave = () => {
    emptyCart();
    closeSheet?.();
  };
  // onDismiss covers a sheet closed without going through leave. Should both run, the second
  // merely stores an empty cart again.
  void overlays.showSheet(
    (close) => {
      closeSheet = () => close();
      return <VoucherSheet onLeave={leave} />;
    },
    { onDismiss: emptyCart },
  );
}

/**
 * The sheet's overflow setting clips the red handle strip to the rounded top corners. The cancel
 * button is a circle because its radius, 23, is half of its 46 by 46 size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  body: { flex: 1 },
  content: { paddingBottom: 20 },
  retry: { marginTop: 80, paddingHorizontal: 24 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    paddingHorizontal: w(12),
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    backgroundColor: AppTheme.white,
  },
  cancel: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppTheme.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pay: {
    flex: 1,
    height: 46,
    borderRadius: 8,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    backgroundColor: AppTheme.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8, backgroundColor: RED },
  handle: { width: 48, height: 5, borderRadius: 2.5, backgroundColor: AppTheme.white },
});
