import React, { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cartList } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { navigation } from '../../kit/navigation';
import { useObservable } from '../../kit/observable';
import { r, screenSize, sp, w } from '../../kit/scaling';
import { noSlice, useController } from '../../kit/use_controller';
import { quantityText, type CartItem } from '../../models/cart_model';
import { NavigationApp } from '../../utils/navigation';
import { AppTheme } from '../../utils/theme/app_theme';
import { CartViewModel } from '../../viewmodel/cart_viewmodel';
import { MainViewModel } from '../../viewmodel/main_viewmodel';
import { CartScreen } from '../screens/cart_screen';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import { MATERIAL_RED } from './button_widget';

const WHOLE_NUMBER = /^\d+$/;

/**
 * The number the badge shows: the sum of the lines' quantities. Writers store quantities as texts
 * of whole numbers; a line holding anything else cannot be counted and adds nothing.
 */
export function cartQuantityCount(lines: readonly CartItem[]): number {
  let count = 0;
  for (const line of lines) {
    if (line.itemQuantity === undefined) continue;
    const text = quantityText(line.itemQuantity);
    if (WHOLE_NUMBER.test(text)) count += Number(text);
  }
  return count;
}

/**
 * Opens a fresh cart: the old cart controller goes first so that the screen builds a new one over
 * the current lines. Nothing happens while the cart is already on top, not even the deletion,
 * because that cart screen still uses its controller.
 */
export function openCart(): void {
  if (navigation.currentRoute() === CartScreen.routeName) return;
  controllers.delete(CartViewModel);
  void NavigationApp.to(CartScreen);
}

export interface ActionsAppBarWidgetProps {
  /** Brand red on the white app bar of the main shell, white on the red app bars. */
  iconColor?: string;
  testID?: string;
}

/** The app bar's cart button: a basket with a badge that counts the cart's items. */
export function ActionsAppBarWidget({
  iconColor = AppTheme.brandRed,
  testID = 'appBar.cart',
}: ActionsAppBarWidgetProps): ReactElement {
  // Only the controller itself is used here, at the tap: none of its updates concern the button.
  const controller = useController(MainViewModel, () => new MainViewModel(), '', noSlice);
  const onPress = useCallback(() => void controller.loginCart(openCart), [controller]);
  return <CartButton iconColor={iconColor} testID={testID} onPress={onPress} />;
}

// Apart from the controller's updates, which change nothing here: the cart and the window size.
const CartButton = React.memo(function CartButton({
  iconColor,
  testID,
  onPress,
}: Required<ActionsAppBarWidgetProps> & { onPress: () => void }): ReactElement {
  useObservable(screenSize);
  const count = cartQuantityCount(useObservable(cartList));
  const iconSize = w(25);
  const badgeSize = r(20);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <View>
        <AppImage
          testID={`${testID}.icon`}
          source="assets/icons/basket.png"
          tintColor={iconColor}
          style={{ width: iconSize, height: iconSize }}
        />
        {count > 0 ? (
          <View
            testID={`${testID}.badge`}
            style={[
              styles.badge,
              {
                minWidth: badgeSize,
                height: badgeSize,
                borderRadius: badgeSize / 2,
                top: -badgeSize / 2,
                start: -badgeSize / 2,
              },
            ]}
          >
            <AppText
              ltr
              style={[AppTheme.boldStyle(AppTheme.white, { size: sp(12) }), styles.count]}
            >
              {String(count)}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { margin: 10, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: MATERIAL_RED,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { textAlign: 'center' },
});
