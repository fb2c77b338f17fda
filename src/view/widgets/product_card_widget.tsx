import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { encodeJson } from '../../models/json';
import type { ProductItem } from '../../models/products_model';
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

const descriptionText = (product: ProductItem): string | undefined => {
  const value = product.Description;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : encodeJson(value);
};

/** One product of a list: texts at the start, the picture at the end; dimmed where it cannot be ordered. */
export function ProductCardWidget({ product, height }: ProductCardWidgetProps): ReactElement {
  useLocale();
  const controller = useController(
    ProductCardViewModel,
    () => new ProductCardViewModel(product),
    productCardTag(product),
  );
  const available = isAvailable(product);
  const entry = priceEntryOf(product);
  const showPrice = hasPositivePrice(entry);
  const offer = showPrice && hasOfferPrice(entry);
  const description = descriptionText(product);
  const currency = entry?.CurrancyDisplayName ?? '';
  const cardHeight = height ?? screenHeight() * 0.2;
  const picture = {
    width: screenWidth() * 0.4,
    height: Math.min(screenHeight() * 0.4, cardHeight - 16),
    borderRadius: r(8),
  };
  const testID = `productCard.${product.Id ?? ''}`;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => tapProductCard(controller, (id) => void openProductSheet(id))}
      style={[
        styles.card,
        {
          height: cardHeight,
          borderRadius: r(8),
          backgroundColor: available ? AppTheme.white : DIMMED_CARD,
          opacity: available ? 1 : 0.5,
        },
      ]}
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
              ltr
              style={[
                AppTheme.boldStyle(AppTheme.brandRed, { size: sp(13) }),
                offer ? styles.struck : undefined,
              ]}
            >
              {`${twoDecimals(entry!.Price!)} ${currency}`}
            </AppText>
            {offer ? (
              <AppText ltr style={AppTheme.boldStyle(OFFER_GREEN, { size: sp(13) })}>
                {`${twoDecimals(entry!.OfferPrice!)} ${currency}`}
              </AppText>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={[styles.picture, picture]}>
        <LoadingBlock style={StyleSheet.absoluteFill} />
        <AppImage
          testID={`${testID}.image`}
          source={product.ImageUrl ?? ''}
          fallback="assets/images/splash_logo.png"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
    </Pressable>
  );
}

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
