/*
 * Shows the promotion code held by the cart's view model and passes typing and presses back to it.
 * The component keeps no state and subscribes to nothing itself, so its parent has to render it
 * again when the view model changes. Beside the input stands one of three things: a spinner, a
 * result icon with a clear button, or the apply button. The message below depends on its text
 * alone and is red for an accepted code too.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sp, w } from '../../kit/scaling';
import { tr } from '../../kit/translation';
import { AppTheme } from '../../utils/theme/app_theme';
import type { CartViewModel } from '../../viewmodel/cart_viewmodel';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';

const RED = AppTheme.brandRed;
const GREEN = '#43A047';

/** The promotion-code field of the checkout: apply, checking, accepted or not, and clear. */
export function PromoCodeField({ vm }: { vm: CartViewModel }): ReactElement {
  // Loading is tested before this flag, so a running check shows the spinner even if an earlier
  // result is still set.
  const checked = vm.isPromoChecked;
  return (
    <View testID="promo" style={styles.card}>
      <View style={styles.row}>
        <AppTextInput
          ltr
          testID="promo.input"
          value={vm.promoCodeController.text}
          placeholder={tr('promoCode')}
          autoCapitalize="characters"
          returnKeyType="done"
          onChangeText={(text) => vm.editPromo(text)}
          onSubmitEditing={() => {
            // With an empty field the keyboard's done key does nothing. The test is for exactly
            // '', so a code made of spaces goes on to submitPromo.
            if (vm.promoCodeController.text === '') return;
            Keyboard.dismiss();
            vm.submitPromo();
          }}
          style={[AppTheme.lightStyle(AppTheme.black, { size: sp(14) }), styles.input]}
        />
        {vm.isPromoLoading ? (
          <ActivityIndicator testID="promo.loading" color={RED} style={styles.action} />
        ) : checked ? (
          <View style={styles.checkedRow}>
            <Svg
              testID={vm.isPromoValid ? 'promo.accepted' : 'promo.refused'}
              width={20}
              height={20}
              viewBox="0 0 24 24"
            >
              <Path
                d={
                  vm.isPromoValid
                    ? 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z'
                    : 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z'
                }
                fill={vm.isPromoValid ? GREEN : RED}
              />
            </Svg>
            <Pressable
              testID="promo.clear"
              accessibilityRole="button"
              onPress={() => {
                // Clearing an accepted code closes the keyboard, while after a refused one it is
                // left as it is, ready for another try. The flag is read before clearPromo, while
                // it still describes the code being cleared.
                if (vm.isPromoValid) Keyboard.dismiss();
                vm.clearPromo();
              }}
              style={styles.action}
            >
              <AppText style={AppTheme.boldStyle(RED, { size: sp(14) })}>{tr('clear')}</AppText>
            </Pressable>
          </View>
        ) : (
          <Pressable
            testID="promo.apply"
            accessibilityRole="button"
            onPress={() => {
              // The button calls applyPromo whatever the field holds, whereas the done key goes
              // through submitPromo. Neither call carries the text, which lives in the view model.
              Keyboard.dismiss();
              vm.applyPromo();
            }}
            style={styles.action}
          >
            <AppText style={AppTheme.boldStyle(RED, { size: sp(14) })}>{tr('apply')}</AppText>
          </Pressable>
        )}
      </View>
      {vm.promoMessage !== '' ? (
        <AppText
          testID="promo.message"
          style={[AppTheme.lightStyle(RED, { size: sp(12) }), styles.message]}
        >
          {vm.promoMessage}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The spinner and both buttons share action, which gives them equal padding; input takes the width
 * they leave.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 10,
    marginHorizontal: w(12),
    marginVertical: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 44 },
  checkedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  action: { paddingHorizontal: 8, paddingVertical: 10 },
  message: { paddingBottom: 6 },
});
