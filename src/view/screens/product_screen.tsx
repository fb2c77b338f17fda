/*
 * Shows one product to configure and order, as a screen of its own or inside a bottom sheet. The
 * screen obtains a view model under a tag made from the product id and hands it the actions it may
 * need: closing, checkout, sign-in and links. The parts of the page read that same view model, and
 * the instructions field and the add button pass input back to it. When opened as a sheet, the
 * sheet's close function travels through the screen's props into those actions, so the view model
 * can close it without knowing how it was opened.
 */
import React, { type ReactElement } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { defineScreen } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { screenHeight, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { encodeJson } from '../../models/json';
import { NavigationApp } from '../../utils/navigation';
import { amountText } from '../../utils/bidi_text';
import { twoDecimals } from '../../utils/number_text';
import { AppTheme } from '../../utils/theme/app_theme';
import {
  defaultProductServices,
  ProductViewModel,
  type ProductServices,
} from '../../viewmodel/product_viewmodel';
import { AppText } from '../widgets/app_text';
import { AppTextInput } from '../widgets/app_text_input';
import { ProductDetailsLoading } from '../widgets/product_details_loading';
import { openVoucherCheckout } from './checkout_screen';
import {
  ColourRow,
  Description,
  HeaderPrice,
  OptionGroups,
  ProductPicture,
  QuantityPill,
  SizesCard,
  VideoLink,
} from './product_screen_parts';

const HINT_GREY = '#ABABAB';
/**
 * Marks an add in progress by colour alone; the button is not disabled, so presses still reach
 * onAddPressed.
 */
const ADDING_GREY = '#9E9E9E';

/** The share of the screen's height that the product sheet takes; the home slider uses 0.955. */
export const PRODUCT_SHEET_HEIGHT = 0.956;

export interface ProductScreenProps {
  productId: number;
  /**
   * Goes to the view model only; nothing drawn here depends on it directly.
   */
  fromCart?: boolean;
  /** Closes the sheet that shows the screen; the back action otherwise. */
  onClose?: () => void;
}

/**
 * Product 42 gives ProductItem_42, so screens for different products ask for different view
 * models, while two for the same product ask for the same tag.
 */
export const productScreenTag = (productId: number): string => `ProductItem_${productId}`;

/**
 * Gathers what the view model needs from the platform and from navigation, so that it calls these
 * functions and not the modules behind them. Without onClose, closing means going back one step.
 */
function servicesFor(onClose: (() => void) | undefined): ProductServices {
  return {
    closeSheet: onClose ?? (() => NavigationApp.back()),
    openCheckout: openVoucherCheckout,
    showSignIn: defaultProductServices.showSignIn,
    // The arrow keeps this a method call on Linking; passing the bare method would lose its
    // receiver.
    canOpenLink: (url) => Linking.canOpenURL(url),
    // Waits for the call but drops its result, so callers get a promise of nothing; a rejected
    // openURL still rejects here.
    openLink: async (url) => {
      await Linking.openURL(url);
    },
  };
}

/**
 * Text passes unchanged and any other value is shown as JSON. Null and undefined both become
 * undefined, which leaves the description out; an empty string is still text, so the description
 * part is mounted for it.
 */
const descriptionOf = (vm: ProductViewModel): string | undefined => {
  const value = vm.productDetails.Description;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : encodeJson(value);
};

/** One product to configure and add: sizes, options, colour, quantity and instructions. */
export const ProductScreen = defineScreen(
  'ProductScreen',
  function ProductScreen({
    productId,
    fromCart = false,
    onClose,
  }: ProductScreenProps): ReactElement {
    useLocale();
    // The factory closes over the props of the render that runs it, so the view model gets the
    // productId, fromCart and onClose of that moment.
    const vm = useController(
      ProductViewModel,
      () => new ProductViewModel(productId, fromCart, servicesFor(onClose)),
      productScreenTag(productId),
    );
    const description = descriptionOf(vm);
    // Three layers from top to bottom: a fixed bar, a body that takes the height left over, and
    // the add button. The button lies outside the scroll view, so it stays in place while the
    // details scroll. The details wait for both the end of loading and a selected price; until
    // then the loading view stands in, though the bar already shows a name if there is one.
    // IsVoucher is compared strictly: true gives the pay label, false gives the instructions
    // field, and a missing value gives the add-to-cart label without that field.
    return (
      <View testID="product.screen" style={styles.screen}>
        <View style={styles.appBar}>
          <Pressable
            testID="product.close"
            accessibilityRole="button"
            onPress={() => NavigationApp.back()}
            style={styles.close}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                fill={AppTheme.white}
              />
            </Svg>
          </Pressable>
          <AppText
            numberOfLines={1}
            style={[AppTheme.lightStyle(AppTheme.white, { size: sp(16) }), styles.title]}
          >
            {vm.productDetails.Name ?? ''}
          </AppText>
        </View>
        <View style={styles.body}>
          {vm.isLoading || vm.selectedPrice === undefined ? (
            <ProductDetailsLoading />
          ) : (
            <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
              <ProductPicture vm={vm} />
              <VideoLink vm={vm} />
              <AppText
                testID="product.name"
                style={[AppTheme.boldStyle(AppTheme.black, { size: sp(18) }), styles.name]}
              >
                {vm.productDetails.Name ?? ''}
              </AppText>
              <HeaderPrice vm={vm} />
              {description !== undefined ? <Description text={description} /> : null}
              <ColourRow vm={vm} />
              <QuantityPill vm={vm} />
              <SizesCard vm={vm} />
              <OptionGroups vm={vm} />
              {vm.productDetails.IsVoucher === false ? (
                <View style={styles.instructions}>
                  <AppTextInput
                    testID="product.instructions"
                    defaultValue={vm.instructionsController.text}
                    onChangeText={(text) => {
                      // The input holds its own text and takes the stored one only as its default.
                      // Copying each change here lets the view model read the latest text, and a
                      // field mounted again starts from it.
                      vm.instructionsController.text = text;
                    }}
                    placeholder={tr('specialInstructions')}
                    placeholderTextColor={HINT_GREY}
                    multiline
                    style={AppTheme.lightStyle(AppTheme.black, { size: sp(13) })}
                  />
                </View>
              ) : null}
            </ScrollView>
          )}
        </View>
        {vm.canShowAddButton ? (
          <Pressable
            testID="product.add"
            accessibilityRole="button"
            onPress={() => void vm.onAddPressed()}
            style={[
              styles.addButton,
              { backgroundColor: vm.isAdding ? ADDING_GREY : AppTheme.brandRed },
            ]}
          >
            <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(15) })}>
              {tr(vm.productDetails.IsVoucher === true ? 'payNow' : 'addToCart')}
            </AppText>
            <AppText
              testID="product.total"
              style={AppTheme.boldStyle(AppTheme.white, { size: sp(15) })}
            >
              {amountText(twoDecimals(vm.totalPrice ?? 0), vm.currency)}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    );
  },
);

/**
 * Opens the product in a bottom sheet over the current screen, on the brand red barrier.
 * Resolves when the sheet has closed.
 */
export function openProductSheet(
  productId: number,
  {
    fromCart = false,
    heightFactor = PRODUCT_SHEET_HEIGHT,
  }: { fromCart?: boolean; heightFactor?: number } = {},
): Promise<void> {
  // The height is a share of the screen: at 800 the default factor gives 764.8. The wrapper around
  // close calls it without arguments, so the sheet ends with no result, and the last step turns
  // whatever the overlay resolves with into undefined. A rejection passes through to the caller.
  return overlays
    .showSheet<void>(
      (close) => (
        <View style={[styles.sheet, { height: screenHeight() * heightFactor }]}>
          <ProductScreen productId={productId} fromCart={fromCart} onClose={() => close()} />
        </View>
      ),
      { barrierColor: AppTheme.brandRed },
    )
    .then(() => undefined);
}

/**
 * The flex on the body keeps the add button at the bottom edge; when the button is absent, the
 * body grows into its space. The title's flex lets it fill the bar beside the close button, where
 * its single line is cut if too long.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppTheme.white, overflow: 'hidden' },
  screen: { flex: 1, backgroundColor: AppTheme.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.brandRed,
  },
  close: { padding: 16 },
  title: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  name: { textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
  instructions: {
    marginHorizontal: 12,
    marginTop: 12,
    borderWidth: 1,
    borderColor: AppTheme.brandRed,
    borderRadius: 6,
    padding: 8,
    minHeight: 64,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginVertical: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
  },
});
