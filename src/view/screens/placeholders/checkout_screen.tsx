/*
 * Shows the price summary of a checkout, with every figure read from one CartViewModel built over
 * the current cart list. The page does no sums itself: it picks which rows apply, formats each
 * amount with the currency and hands the text to a row component. While the controller is loading,
 * only the app bar and the screen's name are drawn. The promotion code field gets the same
 * controller as the rows, so both work on one state.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cartList } from '../../../app_globals';
import { defineScreen } from '../../../kit/navigation';
import { sp, w } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import { money } from '../../../utils/money_text';
import { AppTheme } from '../../../utils/theme/app_theme';
import { CartViewModel, CHECKOUT_TAG } from '../../../viewmodel/cart_viewmodel';
import { AppText } from '../../widgets/app_text';
import { PromoCodeField } from '../../widgets/promo_code_field';
import { TitleAppBar } from '../../widgets/title_app_bar';

/**
 * PLACEHOLDER until the checkout lands: its own cart controller, the promotion code and the
 * totals, so the road from the cart can be walked; no payment choice and no order yet.
 */
export const CheckoutScreen = defineScreen(
  'CheckoutScreen',
  function CheckoutScreen(): ReactElement {
    useLocale();
    // The factory takes the value cartList holds when it runs, and the tag sets this request apart
    // from the cart page's untagged one for the same class.
    const vm = useController(
      CartViewModel,
      () => new CartViewModel(cartList.value, { isCheckOut: true }),
      CHECKOUT_TAG,
    );
    // Discounts are passed in negated, so the minus sign is part of the number given to money()
    // and not of the label.
    const amount = (value: number) => `${money(value)} ${vm.currency}`;
    // A missing order setup counts as a discount of 0, which keeps the code field visible. A setup
    // discount of 10 hides the field and adds the percentage row, unless the order is a voucher.
    // The promotion row depends on its own amount alone.
    return (
      <View testID="checkout.screen" style={styles.screen}>
        <TitleAppBar title={tr('checkout')} testID="checkout.appBar" />
        <ScrollView contentContainerStyle={styles.content}>
          <AppText
            ltr
            testID="checkout.screen.name"
            style={[AppTheme.lightStyle(AppTheme.black, { size: sp(12) }), styles.label]}
          >
            CheckoutScreen
          </AppText>
          {vm.isLoading ? null : (
            <View>
              {(vm.orderSetup?.Discount ?? 0) <= 0 ? <PromoCodeField vm={vm} /> : null}
              <Row label={tr('subTotal')} value={amount(vm.subTotal)} testID="checkout.subTotal" />
              {vm.promoDiscount > 0 ? (
                <Row
                  label={tr('discount')}
                  value={amount(-vm.promoDiscount)}
                  testID="checkout.promoDiscount"
                />
              ) : null}
              {(vm.orderSetup?.Discount ?? 0) > 0 && !vm.isVoucher ? (
                <Row
                  label={`${tr('discount')} ${vm.discountPercent ?? 0}%`}
                  value={amount(-vm.setupDiscount)}
                  testID="checkout.setupDiscount"
                />
              ) : null}
              {vm.orderMethod === 1 ? (
                <Row
                  label={tr('deliveryFee')}
                  value={amount(vm.deliveryFee)}
                  testID="checkout.deliveryFee"
                />
              ) : null}
              <Row
                label={tr('finalAmount')}
                value={amount(vm.finalAmount)}
                testID="checkout.finalAmount"
                strong
              />
            </View>
          )}
        </ScrollView>
      </View>
    );
  },
);

function Row({
  label,
  value,
  testID,
  strong = false,
}: {
  label: string;
  value: string;
  testID: string;
  strong?: boolean;
}) {
  // The chosen function is called below without AppTheme in front of it, so neither style function
  // may depend on being called as a method.
  const style = strong ? AppTheme.boldStyle : AppTheme.lightStyle;
  return (
    <View style={styles.row}>
      <AppText style={style(AppTheme.black, { size: sp(14) })}>{label}</AppText>
      <AppText ltr testID={testID} style={style(AppTheme.brandRed, { size: sp(14) })}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The w(16) margin is worked out once when the module loads, while the sp() text sizes are worked
 * out on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  content: { paddingBottom: 24 },
  label: { textAlign: 'center', marginVertical: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: w(16),
    marginVertical: 6,
  },
});
