import React, { memo, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { r, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { encodeJson } from '../../models/json';
import type { ProductItem } from '../../models/products_model';
import { amountText } from '../../utils/bidi_text';
import { twoDecimals } from '../../utils/number_text';
import { AppTheme } from '../../utils/theme/app_theme';
import {
  hasOfferPrice,
  hasPositivePrice,
  isAvailable,
  priceEntryOf,
  productCardTag,
  ProductCardViewModel,
  tapProductCard,
} from '../../viewmodel/product_card_viewmodel';
import { openProductSheet } from '../screens/product_screen';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import { LoadingBlock } from './product_card_loading_widget';

const OFFER_GREEN = '#4CAF50';
const DIMMED_CARD = '#9E9E9E';
const NAME_RED_75 = 'rgba(178, 38, 37, 0.75)';
const OUTLINE_RED_40 = 'rgba(178, 38, 37, 0.4)';

export interface ProductCardWidgetProps {
  product: ProductItem;
  /** The height the list gives the card; a fifth of the screen unless given. */
  height?: number;
}

/**
 * A missing or null description gives undefined, and the card then leaves the whole text out; an
 * empty string is kept and still takes a line. A value that is not a string is shown as the text
 * encodeJson makes of it.
 */
const descriptionText = (product: ProductItem): string | undefined => {
  const value = product.Description;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : encodeJson(value);
};

type SizedStyles = ReturnType<typeof createSizedStyles>;

/**
 * The 16 taken off the card height matches the card's padding of 8 above and 8 below. On a screen
 * 800 high, a default card is 160 high, so the picture gets min(320, 144) = 144; the 0.4 limit
 * takes over when a list asks for cards higher than 336.
 */
const createSizedStyles = (cardHeight: number) =>
  StyleSheet.create({
    available: { height: cardHeight, borderRadius: r(8), backgroundColor: AppTheme.white, opacity: 1 },
    unavailable: { height: cardHeight, borderRadius: r(8), backgroundColor: DIMMED_CARD, opacity: 0.5 },
    picture: {
      width: screenWidth() * 0.4,
      height: Math.min(screenHeight() * 0.4, cardHeight - 16),
      borderRadius: r(8),
    },
  });

// A list gives all its cards one height: their styles are made once per height and screen size.
const sizedCache = new Map<string, SizedStyles>();
function sizedStyles(cardHeight: number): SizedStyles {
  // createSizedStyles reads the screen size as well as the card height, so all three belong in the
  // key, as in "160:400:800". Without the screen part, a rotated device would go on getting the
  // styles of its former width.
  const key = `${cardHeight}:${screenWidth()}:${screenHeight()}`;
  let found = sizedCache.get(key);
  if (found === undefined) {
    found = createSizedStyles(cardHeight);
    sizedCache.set(key, found);
  }
  return found;
}

/**
 * The product's picture over the loading animation; the animation goes once the picture (or
 * its fallback) is drawn, so that cards at rest stop repainting.
 */
function CardPicture({ source, testID, box }: { source: string; testID: string; box: ViewStyle }): ReactElement {
  // Goes from false to true and is not set back here. The card keys this component by the image
  // address, so a new address mounts a fresh one that begins with the animation again.
  const [loaded, setLoaded] = useState(false);
  // The same element across the loaded change, so that only the animation goes.
  const image = useMemo(
    () => (
      <AppImage
        testID={testID}
        source={source}
        fallback="assets/images/splash_logo.png"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
      />
    ),
    [source, testID],
  );
  // The animation comes first and the image second, so the image is painted over it; both fill the
  // same box.
  return (
    <View style={[styles.picture, box]}>
      {loaded ? null : <LoadingBlock testID={`${testID}.loading`} style={StyleSheet.absoluteFill} />}
      {image}
    </View>
  );
}

// The card draws its own product only; its controller serves the tap (the branch's name), so
// the controller's updates leave the card as it is.
const drawsNothingOfIt = (): null => null;

/** One product of a list: texts at the start, the picture at the end; dimmed where it cannot be ordered. */
function ProductCard({ product, height }: ProductCardWidgetProps): ReactElement {
  useLocale();
  const controller = useController(
    ProductCardViewModel,
    () => new ProductCardViewModel(product),
    productCardTag(product),
    drawsNothingOfIt,
  );
  const available = isAvailable(product);
  const entry = priceEntryOf(product);
  const showPrice = hasPositivePrice(entry);
  const offer = showPrice && hasOfferPrice(entry);
  const description = descriptionText(product);
  const currency = entry?.CurrancyDisplayName ?? '';
  const sized = sizedStyles(height ?? screenHeight() * 0.2);
  const testID = `productCard.${product.Id ?? ''}`;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => tapProductCard(product, controller, (id) => void openProductSheet(id))}
      style={[styles.card, available ? sized.available : sized.unavailable]}
    >
      <View style={styles.texts}>
        <AppText
          numberOfLines={2}
          style={AppTheme.boldStyle(available ? AppTheme.brandRed : AppTheme.white, {
            size: sp(12),
          })}
        >
          {product.Name ?? ''}
        </AppText>
        {description !== undefined ? (
          <AppText
            numberOfLines={showPrice ? 2 : 3}
            style={AppTheme.lightStyle(available ? NAME_RED_75 : AppTheme.white, { size: sp(12) })}
          >
            {description}
          </AppText>
        ) : null}
        {showPrice ? (
          <View testID={`${testID}.price`} style={offer ? styles.priceEnds : styles.priceCentre}>
            <AppText
              style={[
                AppTheme.boldStyle(AppTheme.brandRed, { size: sp(13) }),
                offer ? styles.struck : undefined,
              ]}
            >
              {amountText(twoDecimals(entry!.Price!), currency)}
            </AppText>
            {offer ? (
              <AppText style={AppTheme.boldStyle(OFFER_GREEN, { size: sp(13) })}>
                {amountText(twoDecimals(entry!.OfferPrice!), currency)}
              </AppText>
            ) : null}
          </View>
        ) : null}
      </View>
      <CardPicture key={product.ImageUrl ?? ''} source={product.ImageUrl ?? ''} testID={`${testID}.image`} box={sized.picture} />
    </Pressable>
  );
}

/** Rebuilt only when its product or height changes, not with every page the list receives. */
export const ProductCardWidget = memo(ProductCard);

/**
 * Holds the styles that do not change with the card's height; those that do come from sizedStyles.
 * The hidden overflow on picture clips the image and the animation to the rounded corners of the
 * sized box.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    margin: 6,
    elevation: 2,
    shadowColor: AppTheme.brandRed,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    borderWidth: 1,
    borderColor: OUTLINE_RED_40,
  },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-evenly', gap: 2, paddingEnd: 8 },
  priceEnds: { flexDirection: 'row', justifyContent: 'space-between' },
  priceCentre: { flexDirection: 'row', justifyContent: 'center' },
  struck: { textDecorationLine: 'line-through' },
  picture: { overflow: 'hidden' },
});
