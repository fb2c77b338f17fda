/*
 * Draws a centred page holding the translated cart title, and asks useController for a
 * CartViewModel that nothing in the page reads.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { defineScreen } from '../../../kit/navigation';
import { sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import { AppTheme } from '../../../utils/theme/app_theme';
import { CartViewModel } from '../../../viewmodel/cart_viewmodel';
import { AppText } from '../../widgets/app_text';

/** PLACEHOLDER until the cart lands: a page with the cart's title over a fresh cart controller. */
export const CartScreen = defineScreen('CartScreen', function CartScreen() {
  useLocale();
  // The result is dropped because the page shows no cart data; unlike the checkout page, this call
  // passes neither a cart list nor a tag.
  useController(CartViewModel, () => new CartViewModel());
  return (
    <View testID="cart.screen" style={styles.page}>
      <AppText style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(20) })}>
        {tr('cart')}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.white,
  },
});
