import React, { memo, useRef, type ReactElement } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cartList } from '../../app_globals';
import { defineScreen, navigation, useScreenFocused } from '../../kit/navigation';
import { screenHeight, screenSize, sp, w } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { shallowEqual, useController, useControllerSlice } from '../../kit/use_controller';
import { amountText } from '../../utils/bidi_text';
import { money } from '../../utils/money_text';
import { NavigationApp } from '../../utils/navigation';
import { AppTheme } from '../../utils/theme/app_theme';
import { CartViewModel, dropCartControllers } from '../../viewmodel/cart_viewmodel';
import { AppText } from '../widgets/app_text';
import { NoItemsWidget } from '../widgets/no_items_widget';
import { TitleAppBar } from '../widgets/title_app_bar';
import {
  buildPeopleAlsoAddedItem,
  cartListWidget,
  lineKeys,
  useLiveCart,
} from './cart_screen_parts';
import { CheckoutScreen } from './checkout_screen';
import { openProductSheet } from './product_screen';
import type { ProductItem } from '../../models/products_model';

const RED = AppTheme.brandRed;
/**
 * The bin icon's colour while the cart is empty, when its button is disabled as well.
 */
const EMPTY_GREY = '#ABABAB';
const PROCESSING_GREY = '#9E9E9E';
/**
 * The bundler resolves this path when the app is built, so it has to stay a literal string.
 */
const loadingCoffee = require('../../../assets/gif/loadingCoffee.gif');

/**
 * The checkout always starts on a cart controller of its own. The push goes first, so that the
 * cart, covered by then, waits until it is shown again to build its next controller.
 */
export function openCheckout(): void {
  void navigation.push(CheckoutScreen);
  dropCartControllers();
}

// What the screen around the cards shows: a step on a line redraws only that card and the totals.
const screenSlice = (vm: CartViewModel) => ({
  lines: lineKeys(vm.cartItems),
  isLoading: vm.isLoading,
  isVoucher: vm.isVoucher,
  isProcessed: vm.isProcessed,
  products: vm.peopleAlsoAdded.ProductItems,
});

const totalsSlice = (vm: CartViewModel) => ({ subTotal: vm.subTotal, currency: vm.currency });

function CartSubTotal({ vm }: { vm: CartViewModel }): ReactElement {
  const { subTotal, currency } = useControllerSlice(vm, totalsSlice);
  return (
    <AppText testID="cart.subTotal" style={AppTheme.boldStyle(RED, { size: sp(15) })}>
      {amountText(money(subTotal), currency)}
    </AppText>
  );
}

/** The cart: its lines with their quantities, the subtotal, people-also-added and the way on. */
export const CartScreen = defineScreen('CartScreen', function CartScreen(): ReactElement {
  const locale = useLocale();
  // Covered by the checkout, the cart keeps its deleted controller's last reading: its next one,
  // with its own call, waits until the customer comes back rather than compete with the checkout's.
  const covered = !useScreenFocused();
  const vm = useController(
    CartViewModel,
    () => new CartViewModel(cartList.value),
    '',
    screenSlice,
    shallowEqual,
    covered,
  );
  const live = useLiveCart(vm);
  const hasLines = vm.cartItems.length > 0;
  // Back from the checkout the screen builds its next controller: the lines already drawn stay up
  // instead of giving way to the first load's animation.
  const drawn = useRef(false);
  const loading = vm.isLoading && !drawn.current;
  if (hasLines && !loading) drawn.current = true;
  // Likewise the people-also-added strip stays up until the next controller's own reply.
  const shownProducts = useRef<readonly ProductItem[]>([]);
  const products = vm.peopleAlsoAdded.ProductItems ?? (vm.isLoading ? shownProducts.current : []);
  shownProducts.current = products;
  return (
    <Pressable
      testID="cart.screen"
      style={styles.screen}
      onPress={Keyboard.dismiss}
      accessible={false}
    >
      <TitleAppBar
        title={tr('cart')}
        testID="cart.appBar"
        actions={
          <Pressable
            testID="cart.cancelOrder"
            accessibilityRole="button"
            disabled={!hasLines}
            onPress={() => vm.askCancelOrder()}
            style={styles.action}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path
                d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
                fill={hasLines ? AppTheme.white : EMPTY_GREY}
              />
            </Svg>
          </Pressable>
        }
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        onScroll={(e) => {
          vm.scrollController.offset = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={64}
      >
        {!hasLines ? (
          <NoItemsWidget
            image="assets/icons/no_cart.png"
            text={tr('emptyCart')}
            testID="cart.empty"
          />
        ) : loading ? (
          <Image
            testID="cart.loading"
            source={loadingCoffee}
            resizeMode="contain"
            style={{ width: '100%', height: screenHeight() * 0.9 }}
          />
        ) : (
          <View>
            <AppText style={[AppTheme.boldStyle(RED, { size: sp(16) }), styles.heading]}>
              {tr('cartItems')}
            </AppText>
            {cartListWidget(vm, live)}
            {products.length > 0 && !vm.isVoucher ? (
              <View testID="cart.alsoAdded">
                <AppText style={[AppTheme.boldStyle(RED, { size: sp(16) }), styles.heading]}>
                  {tr('peopleAlsoAdded')}
                </AppText>
                <AlsoAddedStrip
                  products={products}
                  frame={`${locale} ${screenSize.value.width}x${screenSize.value.height}`}
                />
              </View>
            ) : null}
          </View>
        )}
      </ScrollView>
      {hasLines ? (
        <View style={styles.bottomBar}>
          <View style={styles.subTotalRow}>
            <AppText style={AppTheme.boldStyle(AppTheme.black, { size: sp(15) })}>
              {tr('subTotal')}
            </AppText>
            <CartSubTotal vm={vm} />
          </View>
          <View style={styles.buttons}>
            <Pressable
              testID="cart.addMore"
              accessibilityRole="button"
              onPress={() => NavigationApp.back()}
              style={[styles.button, styles.outlined]}
            >
              <AppText style={AppTheme.boldStyle(RED, { size: sp(14) })}>{tr('addMore')}</AppText>
            </Pressable>
            <Pressable
              testID="cart.orderNow"
              accessibilityRole="button"
              onPress={openCheckout}
              style={[
                styles.button,
                styles.filled,
                vm.isProcessed ? { backgroundColor: PROCESSING_GREY } : undefined,
              ]}
            >
              <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(14) })}>
                {tr('OrderNow')}
              </AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Kept outside the components so that it needs no screen state. It tells the product sheet that it
 * was opened from the cart.
 */
const openFromCart = (id: number) => void openProductSheet(id, { fromCart: true });

interface StripProps {
  products: readonly ProductItem[];
  frame: string;
}

// What a card of the strip shows of its product.
const stripLook = (p: ProductItem): unknown[] => {
  const entry = p.ProductItemPrices?.[0];
  return [p.Id, p.Name, p.Url, entry?.Price, entry?.OfferPrice, entry?.CurrancyDisplayName];
};

// The same products again, as the controller built on coming back from the checkout asks for
// them, draw nothing.
const sameStrip = (before: StripProps, after: StripProps): boolean =>
  before.frame === after.frame &&
  before.products.length === after.products.length &&
  before.products.every((p, i) => {
    const [was, is] = [stripLook(p), stripLook(after.products[i])];
    return was.every((value, k) => Object.is(value, is[k]));
  });

// Drawn again only when its products, the language or the window change: not on every cart edit.
const AlsoAddedStrip = memo(function AlsoAddedStrip({ products }: StripProps): ReactElement {
  return (
    <ScrollView
      horizontal
      style={{ height: screenHeight() * 0.3 }}
      showsHorizontalScrollIndicator={false}
    >
      {products.map((product) => buildPeopleAlsoAddedItem(product, openFromCart))}
    </ScrollView>
  );
}, sameStrip);

/**
 * w runs here once, at module load. Both buttons carry a border of 2, though it cannot be seen on
 * the filled one, so that their contents get the same room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  action: { padding: 16 },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  heading: { marginHorizontal: w(12), marginTop: 12, marginBottom: 4, textAlign: 'auto' },
  bottomBar: {
    paddingHorizontal: w(12),
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    backgroundColor: AppTheme.white,
    gap: 8,
  },
  subTotalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: w(10) },
  button: { flex: 1, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 2, borderColor: RED, backgroundColor: AppTheme.white },
  filled: { borderWidth: 2, borderColor: RED, backgroundColor: RED },
});
