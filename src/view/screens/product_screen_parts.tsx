/*
 * Draws the parts of a product page: picture, video link, price, description, colours, quantity,
 * sizes and option groups. The parts that need product data take the same ProductViewModel, read
 * it while rendering and send taps back to its methods. Nothing here subscribes to the view model,
 * so a new choice or quantity appears only when a parent renders these parts again. The only state
 * kept here is whether a collapsible card is open and the animated position of the quantity
 * bubble. Sizes and option groups share the same card and row styling, but each asks the view
 * model in its own way what is selected.
 */
import React, { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { h, r, screenHeight, screenWidth, sp, w } from '../../kit/scaling';
import { tr } from '../../kit/translation';
import type { JsonObject } from '../../models/json';
import {
  propertyId,
  propertyValue,
  type OptionItem,
  type ProductItemOption,
  type ProductItemPriceModel,
} from '../../models/product_details';
import { HexColor } from '../../utils/hex_color';
import { amountText, hasRightToLeftLetter, inOwnDirection } from '../../utils/bidi_text';
import { realText } from '../../utils/number_text';
import { AppTheme } from '../../utils/theme/app_theme';
import type { ProductViewModel } from '../../viewmodel/product_viewmodel';
import { useAnimatedTo } from '../widgets/animated_to';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { showImagePreview } from '../widgets/image_preview_widget';
import { LoadingBlock } from '../widgets/product_card_loading_widget';
import { layoutDirection } from '../../kit/layout_direction';

const RED = AppTheme.brandRed;
/**
 * Written out in full rather than derived from RED, so a change of the brand colour does not reach
 * it. It tints the list prices in the rows, which leaves the solid RED to the offer price beside
 * them.
 */
const RED_60 = 'rgba(178, 38, 37, 0.6)';
/**
 * Card colour behind a swatch whose property carries no id; the other swatches have no card
 * colour.
 */
const SWATCH_CARD_GREY = '#BDBDBD';
const BUBBLE_MS = 100;

/**
 * Callers pass the unscaled design size, as sp is applied here on each call; a size that is
 * already scaled would be scaled twice.
 */
const bold = (color: string, size = 14) => AppTheme.boldStyle(color, { size: sp(size) });
const light = (color: string, size = 14) => AppTheme.lightStyle(color, { size: sp(size) });

/** The first picture, its loading picture behind it; a tap opens the preview. */
export function ProductPicture({ vm }: { vm: ProductViewModel }): ReactElement {
  // The optional chaining covers a missing image list as well as an empty one; both end in the
  // logo, which is not pressable and so opens no preview.
  const first = vm.productDetails.ProductItemImageModel?.[0];
  if (!first) {
    return (
      <AppImage
        testID="product.picture.none"
        source="assets/images/splash_logo.png"
        style={{ height: screenHeight() * 0.3, width: screenWidth() * 0.9, alignSelf: 'center' }}
      />
    );
  }
  // An entry without a Url still takes this branch rather than the logo branch above, and the
  // picture and the preview get the same string.
  const url = first.Url ?? '';
  // Children paint in order, so the loading block has to come before the picture. It is never
  // removed; the absolutely filled picture simply covers it once drawn.
  return (
    <Pressable
      testID="product.picture"
      onPress={() => void showImagePreview(url)}
      style={[styles.picture, { height: screenHeight() * 0.35, width: screenWidth() * 0.9 }]}
    >
      <LoadingBlock style={{ height: screenHeight() * 0.3, width: screenWidth() * 0.2 }} />
      <AppImage
        source={url}
        fallback="assets/images/splash_logo.png"
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

/**
 * Only undefined hides the link; every other value draws the button, and the tap leaves opening
 * the video to the view model.
 */
export function VideoLink({ vm }: { vm: ProductViewModel }): ReactElement | null {
  if (vm.videoLink === undefined) return null;
  return (
    <Pressable testID="product.video" onPress={() => void vm.openVideo()} style={styles.video}>
      <View style={styles.playTile}>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M8 5v14l11-7z" fill={RED} />
        </Svg>
      </View>
      <AppText style={bold(AppTheme.white, 13)}>{tr('watchOnYoutube')}</AppText>
    </Pressable>
  );
}

/** The selected size's own price; with an offer, struck through and the offer below. */
export function HeaderPrice({ vm }: { vm: ProductViewModel }): ReactElement | null {
  // Read once so that the checks and both amounts below speak of the same entry.
  const entry = vm.selectedPrice;
  // A missing or zero price hides the whole block, the offer included: Price 0 with OfferPrice 5
  // draws nothing.
  if (entry?.Price === undefined || entry.Price === 0) return null;
  // Zero counts as no offer, and the offer is not compared with the price. Price 10 with
  // OfferPrice 8 gives a struck 10.00 and 8.00 below it; OfferPrice 0 gives a plain 10.00. A true
  // value also proves that OfferPrice is defined, which the non-null assertion below relies on.
  const offer = entry.OfferPrice !== undefined && entry.OfferPrice > 0;
  return (
    <View testID="product.header.price" style={styles.centre}>
      <AppText style={[bold(RED, 16), offer ? styles.struck : undefined]}>
        {amountText(entry.Price.toFixed(2), vm.currency)}
      </AppText>
      {offer ? (
        <AppText testID="product.header.offer" style={bold(RED, 16)}>
          {amountText(entry.OfferPrice!.toFixed(2), entry.CurrancyDisplayName ?? '')}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The description in its own direction. Android ignores the writing-direction style and takes
 * a paragraph's direction from its first strong character, so a leading mark sets it there.
 */
export function Description({ text }: { text: string }): ReactElement {
  // The direction changes only how mixed runs and punctuation are ordered; the text stays centred
  // in both cases.
  const rtl = hasRightToLeftLetter(text);
  return (
    <AppText
      testID="product.description"
      style={[
        light('rgba(0, 0, 0, 0.8)'),
        styles.centredText,
        { writingDirection: rtl ? 'rtl' : 'ltr' },
      ]}
    >
      {inOwnDirection(text)}
    </AppText>
  );
}

/** One swatch per colour property; a text that is not a colour draws the neutral grey. */
export function ColourRow({ vm }: { vm: ProductViewModel }): ReactElement | null {
  // No colours means no heading either, so the section leaves no gap on the page.
  const properties = vm.colourProperties;
  if (properties.length === 0) return null;
  // Diameter of a swatch, taken from the screen height like the row that holds it. On a screen 800
  // high the swatch is 24, its card 30 with the padding of 3 on both sides, and the row 33.6, so
  // the card fits.
  const size = screenHeight() * 0.03;
  return (
    <View style={styles.section}>
      <AppText style={bold(AppTheme.black)}>{tr('color')}</AppText>
      <View style={[styles.swatches, { height: screenHeight() * 0.042 }]}>
        {properties.map((property: JsonObject, i) => {
          // A property without an id is only marked by the grey card; it stays pressable and is
          // passed to selectProperty like the others. Because ids can be missing, the key and the
          // test ids use the position.
          const withoutId = propertyId(property) === undefined;
          return (
            <Pressable
              key={i}
              testID={`product.colour.${i}`}
              onPress={() => vm.selectProperty(property)}
              style={[
                styles.swatchCard,
                withoutId ? { backgroundColor: SWATCH_CARD_GREY, elevation: 2 } : undefined,
              ]}
            >
              <View
                testID={`product.colour.${i}.fill`}
                style={{
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  backgroundColor: HexColor.css(propertyValue(property) ?? ''),
                }}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The quantity pill: minus at the left, plus at the right in both languages. */
export function QuantityPill({ vm }: { vm: ProductViewModel }): ReactElement {
  // The sizes follow the screen width at each render. At a width of 360 the pill is 118.8 wide and
  // the bubble 28.8.
  const width = screenWidth() * 0.33;
  const bubble = screenWidth() * 0.08;
  // Distance from the middle to either end: half the free width, less the pill's horizontal
  // padding of 4. With the sizes above this is (118.8 - 28.8) / 2 - 4 = 41. Change the 4 together
  // with that padding, or the bubble stops short of the edge or runs over it.
  const travel = (width - bubble) / 2 - 4;
  // Plus wins if both flags are set, and with neither set the bubble returns to the middle. The
  // flags belong to the view model: the press-in handlers below report the touch, and the
  // press-out handlers ask for the change of quantity, so each button needs both.
  const target = vm.plusPressed ? travel : vm.minusPressed ? -travel : 0;
  const offset = useAnimatedTo(target, BUBBLE_MS);
  return (
    <View style={[styles.section, styles.row]}>
      <AppText style={bold(AppTheme.black)}>{tr('quantity')}</AppText>
      <View style={[styles.pill, { width, height: screenWidth() * 0.09 }]}>
        <Pressable
          testID="product.quantity.minus"
          onPressIn={() => vm.pressMinus()}
          onPressOut={() => vm.quantitySub()}
          style={styles.pillEnd}
        >
          <AppText style={bold(AppTheme.white, 18)}>−</AppText>
        </Pressable>
        <Animated.View
          style={[
            styles.bubble,
            {
              width: bubble,
              height: bubble,
              borderRadius: bubble / 2,
              transform: [{ translateX: offset }],
            },
          ]}
        >
          <AppText ltr testID="product.quantity" style={bold(RED, 14)}>
            {String(vm.quantity)}
          </AppText>
        </Animated.View>
        <Pressable
          testID="product.quantity.plus"
          onPressIn={() => vm.pressPlus()}
          onPressOut={() => vm.quantityAdd()}
          style={styles.pillEnd}
        >
          <AppText style={bold(AppTheme.white, 18)}>+</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only shows the state it is given; the row around it takes the tap, so the whole row is the
 * target.
 */
function RadioMark({ on }: { on: boolean }): ReactElement {
  return (
    <View style={[styles.radio, { borderColor: RED }]}>
      {on ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/**
 * The box keeps its red border in both states, so ticking it adds the fill and the tick without
 * shifting the row.
 */
function CheckMark({ on }: { on: boolean }): ReactElement {
  return (
    <View style={[styles.check, on ? { backgroundColor: RED } : undefined]}>
      {on ? (
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={AppTheme.white} />
        </Svg>
      ) : null}
    </View>
  );
}

/** A card with a white-on-red header that opens and closes its content. */
function CollapsibleCard({
  title,
  startOpen,
  testID,
  children,
}: {
  title: string;
  /**
   * Read only as the initial state; changing it after the card is mounted has no effect.
   */
  startOpen: boolean;
  /**
   * Prefix for the header's test id: product.sizes gives product.sizes.header.
   */
  testID: string;
  /**
   * Mounted only while the card is open, so any state held inside the content is lost on closing.
   */
  children: ReactNode;
}): ReactElement {
  // Closing a card does not touch the choices made in it, because the rows read those from the
  // view model when they are drawn again.
  const [open, setOpen] = useState(startOpen);
  return (
    <View style={[styles.card, { borderRadius: r(8) }]}>
      <Pressable
        testID={`${testID}.header`}
        onPress={() => setOpen(!open)}
        style={styles.cardHeader}
      >
        <AppText style={[bold(AppTheme.white), styles.grow]}>{title}</AppText>
        <AppText style={bold(AppTheme.white)}>{open ? '−' : '+'}</AppText>
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/**
 * Used by the rows, where realText formats the number; the header price uses a fixed two decimals
 * instead.
 */
const priceText = (value: number, currency: string) => amountText(realText(value), currency);

/** The size rows; a tap on a row chooses it. */
export function requiredPrice(
  entries: readonly ProductItemPriceModel[],
  vm: ProductViewModel,
): ReactElement {
  // Called as a plain function, not rendered as a component, so no hooks may be used here. The
  // selected row is found by object identity: selectedPrice must be the very entry from this list,
  // and a copy with the same Id would leave every radio mark empty.
  return (
    <View>
      {entries.map((entry, i) => {
        // Same rule as in the header price: only an offer above zero strikes the price through. A
        // row without a price is still listed, with 0 as its amount, whereas the header hides
        // itself.
        const offer = entry.OfferPrice !== undefined && entry.OfferPrice > 0;
        const currency = entry.CurrancyDisplayName ?? '';
        return (
          <Pressable
            key={i}
            testID={`product.size.${entry.Id ?? i}`}
            onPress={() => vm.selectPrice(entry)}
            style={styles.optionRow}
          >
            <RadioMark on={vm.selectedPrice === entry} />
            <AppText numberOfLines={1} style={[bold(RED), styles.grow]}>
              {entry.Size ?? ''}
            </AppText>
            <AppText style={[light(RED_60, 13), offer ? styles.struck : undefined]}>
              {priceText(entry.Price ?? 0, currency)}
            </AppText>
            {offer ? (
              <AppText style={[bold(RED, 13), styles.offerGap]}>
                {priceText(entry.OfferPrice!, currency)}
              </AppText>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shared by both kinds of group. The flag selects the tap handler and the mark in two separate
 * places, and these must agree, or a row would show a state that its tap does not change.
 */
function optionRows(group: ProductItemOption, vm: ProductViewModel, multi: boolean): ReactElement {
  // A missing item list gives an empty card body. A price of zero or none is drawn as a blank
  // rather than as an amount, so free items show no price. Group 7 with item 3 gets the test id
  // product.option.7.3.
  return (
    <View>
      {(group.OptionItems ?? []).map((item: OptionItem, i) => (
        <Pressable
          key={i}
          testID={`product.option.${group.OptionId ?? ''}.${item.ProductOptionItemId ?? i}`}
          onPress={() =>
            multi ? vm.toggleMultiOption(group, item) : vm.selectSingleOption(group, item)
          }
          style={styles.optionRow}
        >
          {multi ? (
            <CheckMark on={vm.isMultiTicked(group, item)} />
          ) : (
            <RadioMark on={vm.isSingleChosen(group, item)} />
          )}
          <AppText style={[light(AppTheme.black), styles.grow]}>{item.Name ?? ''}</AppText>
          <AppText style={light(RED_60, 13)}>
            {item.Price ? priceText(item.Price, vm.currency) : ' '}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** Radio rows: exactly one item of the group. */
export const requiredOptions = (group: ProductItemOption, vm: ProductViewModel) =>
  optionRows(group, vm, false);

/** Check-box rows: any number of items. */
export const multiOptions = (group: ProductItemOption, vm: ProductViewModel) =>
  optionRows(group, vm, true);

export function SizesCard({ vm }: { vm: ProductViewModel }): ReactElement | null {
  // With one entry or none there is nothing to choose between, so the card appears from two
  // entries on.
  if (vm.priceEntries.length <= 1) return null;
  return (
    <CollapsibleCard title={tr('prices')} startOpen testID="product.sizes">
      {requiredPrice(vm.priceEntries, vm)}
    </CollapsibleCard>
  );
}

export function OptionGroups({ vm }: { vm: ProductViewModel }): ReactElement {
  // Only OptionType 1 gives check boxes; every other value, a missing one included, falls back to
  // radio rows. The key is the position, so if the list changes order, the open state stays with
  // the place and not with the group.
  return (
    <>
      {vm.optionGroups.map((group, i) => (
        <CollapsibleCard
          key={i}
          title={group.OptionLable ?? ''}
          startOpen={false}
          testID={`product.group.${group.OptionId ?? i}`}
        >
          {group.OptionType === 1 ? multiOptions(group, vm) : requiredOptions(group, vm)}
        </CollapsibleCard>
      ))}
    </>
  );
}

/**
 * The pill is pinned to left-to-right because the bubble moves by translateX, which is physical:
 * in a mirrored row the plus would sit at the left while the bubble slid right. The card hides its
 * overflow so that the red header follows the rounded corners. The paddings of optionRow are
 * scaled once, when the module loads, unlike the sizes computed inside the components.
 */
const styles = StyleSheet.create({
  picture: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    marginTop: 8,
  },
  video: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    backgroundColor: RED,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
  },
  playTile: { backgroundColor: AppTheme.white, borderRadius: 4, padding: 2 },
  centre: { alignItems: 'center', marginTop: 4 },
  centredText: { textAlign: 'center', marginHorizontal: 16, marginTop: 4 },
  struck: { textDecorationLine: 'line-through' },
  section: { marginHorizontal: 16, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  swatches: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  swatchCard: { padding: 3, borderRadius: 6 },
  pill: {
    flexDirection: 'row',
    ...layoutDirection('ltr'),
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: RED,
    borderRadius: 100,
    paddingHorizontal: 4,
  },
  pillEnd: { paddingHorizontal: 8, justifyContent: 'center' },
  bubble: { backgroundColor: AppTheme.white, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderWidth: 1,
    borderColor: RED,
    overflow: 'hidden',
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RED,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  grow: { flex: 1 },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: w(12),
    paddingVertical: h(8),
  },
  offerGap: { marginStart: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: RED },
  check: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
