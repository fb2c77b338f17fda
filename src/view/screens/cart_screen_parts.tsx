import React, {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { layoutDirection } from '../../kit/layout_direction';
import { screenHeight, screenSize, screenWidth, sp, w } from '../../kit/scaling';
import { tr, translations } from '../../kit/translation';
import { Controller } from '../../kit/controller';
import { useControllerSlice } from '../../kit/use_controller';
import type { CartItem } from '../../models/cart_model';
import type { ProductItem } from '../../models/products_model';
import {
  amountText,
  inReadingOrder,
  isolate,
  ltrIsland,
  rtlParagraph,
} from '../../utils/bidi_text';
import { money, shortMoney } from '../../utils/money_text';
import { AppTheme } from '../../utils/theme/app_theme';
import { lineQuantity, lineTotal } from '../../viewmodel/cart_line_edit';
import { CART_STEP_MS, type CartViewModel } from '../../viewmodel/cart_viewmodel';
import { useAnimatedTo } from '../widgets/animated_to';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';

const RED = AppTheme.brandRed;
/**
 * How long the bubble takes to move, in milliseconds. When it starts back after a lift is set by
 * CART_STEP_MS instead.
 */
const BUBBLE_MS = 100;
/**
 * Shown in place of a picture by both the line cards and the suggested products.
 */
const BROKEN_PICTURE = 'assets/images/splash_logo.png';

/**
 * A function and not a stored style, so the font size is scaled anew at each draw.
 */
const bold = (color: string, size = 14) => AppTheme.boldStyle(color, { size: sp(size) });
const light = (color: string, size = 13) => AppTheme.lightStyle(color, { size: sp(size) });

/** What the screen around the cards redraws for: the lines' count and keys, not their contents. */
export const lineKeys = (lines: readonly CartItem[]): string =>
  lines.map((line, index) => keyOf(line, index)).join('\n');

const keyOf = (line: CartItem, index: number): string => line.itemUniqueId || `line-${index}`;

/**
 * The cart's controller as the cards follow it, one object for the screen's life: the controller
 * the screen builds after the checkout is taken over without drawing the cards again.
 */
class LiveCart extends Controller {
  private stop: (() => void) | undefined;

  constructor(public current: CartViewModel) {
    super();
  }

  follow(vm: CartViewModel): void {
    if (vm === this.current && this.stop) return;
    this.stop?.();
    this.current = vm;
    this.stop = vm.subscribe(() => this.update());
    this.update();
  }

  release(): void {
    this.stop?.();
    this.stop = undefined;
  }
}

export function useLiveCart(vm: CartViewModel): LiveCart {
  const [live] = useState(() => new LiveCart(vm));
  useLayoutEffect(() => live.follow(vm), [live, vm]);
  useEffect(() => () => live.release(), [live]);
  return live;
}

/** The line cards, in the cart's order; each follows its own line in the controller. */
export function cartListWidget(vm: CartViewModel, live: LiveCart): ReactElement {
  // What every card's texts and lengths depend on besides its own line.
  const { width, height } = screenSize.value;
  const frame = `${translations.locale.value} ${width}x${height}`;
  return (
    <LiveLines.Provider value={live}>
      <View>
        {vm.cartItems.map((line, index) => (
          <CartLineCard key={keyOf(line, index)} index={index} live={live} frame={frame} />
        ))}
      </View>
    </LiveLines.Provider>
  );
}

// For the quantities and totals inside the cards, which are not drawn again with their card.
const LiveLines = createContext<LiveCart | undefined>(undefined);

// Everything a card shows of its line but its quantity and total, which a step changes and which
// are drawn on their own. Lines are stepped in place and the stored cart is read back after each
// edit, so identity does not tell whether a card must redraw.
function lookOf(line: CartItem): string {
  const options = (line.itemOptions ?? []).map((o) => [
    o.optionId,
    o.optionName,
    o.optionParentName,
    o.optionPrice,
  ]);
  return JSON.stringify([
    line.itemName,
    line.itemUrl,
    line.itemPriceUnit,
    line.itemInstructions,
    options,
  ]);
}

/** One figure of line `index` that a step changes, drawn again alone when it does. */
function useLineFigure(index: number, figure: (line: CartItem) => number): number | undefined {
  const live = useContext(LiveLines);
  if (live === undefined) throw new Error('a line figure outside the cart list');
  return useControllerSlice(live, (c) => {
    const line = c.current.cartItems[index];
    return line === undefined ? undefined : figure(line);
  });
}

function LineTotal({ id, index, unit }: { id: string; index: number; unit: string }): ReactElement {
  const total = useLineFigure(index, lineTotal) ?? 0;
  return (
    <AppText testID={`${id}.total`} style={[bold(RED, 13), styles.centred]}>
      {amountText(money(total), unit)}
    </AppText>
  );
}

function LineQuantity({ id, index }: { id: string; index: number }): ReactElement {
  const quantity = useLineFigure(index, lineQuantity) ?? 1;
  return (
    <AppText ltr testID={`${id}.quantity`} style={bold(AppTheme.white, 13)}>
      {String(quantity)}
    </AppText>
  );
}

interface LineSlice {
  line: CartItem | undefined;
  look: string;
}

const lineSlice = (vm: CartViewModel, index: number): LineSlice => {
  const line = vm.cartItems[index];
  return { line, look: line === undefined ? '' : lookOf(line) };
};

const sameLook = (before: LineSlice, after: LineSlice): boolean => before.look === after.look;

interface CardProps {
  index: number;
  live: LiveCart;
  frame: string;
}

/** One line's card: a tap redraws the card it changed, and the other cards stay as they are. */
const CartLineCard = memo(function CartLineCard({
  index,
  live,
  frame,
}: CardProps): ReactElement | null {
  const { line, look } = useControllerSlice(live, (c) => lineSlice(c.current, index), sameLook);
  if (line === undefined) return null;
  return <LineCardBody line={line} look={look} index={index} vm={live} frame={frame} />;
});

interface BodyProps {
  line: CartItem;
  look: string;
  index: number;
  /** The card's current controller, read when a control is pressed. */
  vm: { readonly current: CartViewModel };
  frame: string;
}

const LineCardBody = memo(
  CartLineCardView,
  (before: BodyProps, after: BodyProps) =>
    before.look === after.look && before.index === after.index && before.frame === after.frame,
);

/**
 * The line the card stands for now: a card that was not redrawn may hold an older object of the
 * same line, and edits must reach the one the cart prices.
 */
const currentLine = (vm: CartViewModel, index: number, line: CartItem): CartItem => {
  // The id guards against a shifted list. If a card holds index 2 and a line above has just been
  // removed, another line stands there; the ids differ, so the card's own line is returned and the
  // neighbour is not edited. An index past the end gives the card's line too. Two lines without an
  // id compare as equal, so there the position alone decides.
  const shown = vm.cartItems[index];
  return shown !== undefined && shown.itemUniqueId === line.itemUniqueId ? shown : line;
};

function CartLineCardView({ line, index, vm }: BodyProps): ReactElement {
  const id = `cart.line.${index}`;
  const options = line.itemOptions ?? [];
  const unit = line.itemPriceUnit ?? '';
  return (
    <View testID={id} style={styles.card}>
      <View style={styles.cardRow}>
        <AppImage
          source={line.itemUrl ?? ''}
          fallback={BROKEN_PICTURE}
          contentFit="cover"
          style={styles.linePicture}
        />
        <View style={styles.middle}>
          <AppText
            testID={`${id}.name`}
            style={[bold(AppTheme.black, 14), styles.centred, { fontFamily: 'bangly' }]}
          >
            {(line.itemName ?? '').trim()}
          </AppText>
          <LineTotal id={id} index={index} unit={unit} />
          {line.itemInstructions ? (
            <AppText style={[light(AppTheme.black, 12), styles.centred]}>
              {`${tr('specialInstructions')}: ${line.itemInstructions}`}
            </AppText>
          ) : null}
          <QuantityStepper id={id} line={line} vm={vm} index={index} />
        </View>
        <Pressable
          testID={`${id}.remove`}
          accessibilityRole="button"
          onPress={() => vm.current.askRemoveLine(currentLine(vm.current, index, line))}
          style={styles.remove}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
              fill="#E53935"
            />
          </Svg>
        </Pressable>
      </View>
      {options.length > 0 ? (
        <View>
          <View style={styles.rule} />
          {options.map((option, i) => (
            <View key={`${option.optionId ?? ''}-${i}`} style={styles.optionRow}>
              {/* A line stored in the other language keeps its label, colon and choice apart. */}
              <AppText style={light(AppTheme.black, 12)}>
                {inReadingOrder(`${isolate(option.optionParentName ?? '')}:`)}
              </AppText>
              <AppText style={light(RED, 12)}>{isolate(option.optionName ?? '')}</AppText>
              {(option.optionPrice ?? 0) > 0 ? (
                <AppText style={[light(AppTheme.black, 12), styles.optionPrice]}>
                  {amountText(shortMoney(option.optionPrice!), unit)}
                </AppText>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** − and + act when the finger lifts; the bubble leans to the held end and comes back. */
function QuantityStepper({
  id,
  line,
  vm,
  index,
}: {
  id: string;
  line: CartItem;
  vm: { readonly current: CartViewModel };
  index: number;
}): ReactElement {
  const [held, setHeld] = useState<'plus' | 'minus' | undefined>();
  // The bubble's way back after a lift: a timer, not a state, so a lift does not redraw the pill.
  const back = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(back.current), []);
  const width = screenWidth() * 0.3;
  const bubble = screenWidth() * 0.075;
  const travel = (width - bubble) / 2 - 4;
  // The pill stays left to right: − at the left end, + at the right, as on the product sheet.
  const offset = useAnimatedTo(
    held === 'plus' ? travel : held === 'minus' ? -travel : 0,
    BUBBLE_MS,
  );
  const lift = (action: () => void) => () => {
    action();
    clearTimeout(back.current);
    back.current = setTimeout(() => setHeld(undefined), CART_STEP_MS);
  };
  return (
    <View style={[styles.pill, { width, height: bubble + 6, ...layoutDirection('ltr') }]}>
      <Pressable
        testID={`${id}.minus`}
        onPressIn={() => setHeld('minus')}
        onPressOut={lift(() => vm.current.decrease(currentLine(vm.current, index, line)))}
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
        <LineQuantity id={id} index={index} />
      </Animated.View>
      <Pressable
        testID={`${id}.plus`}
        onPressIn={() => setHeld('plus')}
        onPressOut={lift(() => vm.current.increase(currentLine(vm.current, index, line)))}
        style={styles.pillEnd}
      >
        <AppText style={bold(AppTheme.white, 18)}>+</AppText>
      </Pressable>
    </View>
  );
}

/** One card of the people-also-added strip. */
export function buildPeopleAlsoAddedItem(
  product: ProductItem,
  onOpen: (productId: number) => void,
): ReactElement {
  const entry = product.ProductItemPrices?.[0];
  const offer = (entry?.OfferPrice ?? 0) > 0;
  const height = screenHeight() * 0.3;
  return (
    <Pressable
      key={String(product.Id)}
      testID={`cart.alsoAdded.${product.Id ?? ''}`}
      onPress={() => product.Id !== undefined && onOpen(product.Id)}
      style={[styles.card, styles.alsoCard, { height: height - 8, width: screenWidth() * 0.4 }]}
    >
      <AppImage
        source={product.Url ?? ''}
        fallback={BROKEN_PICTURE}
        contentFit="cover"
        style={styles.alsoPicture}
      />
      <AppText numberOfLines={2} style={[light(AppTheme.black, 12), styles.centred]}>
        {product.Name ?? ''}
      </AppText>
      <View style={styles.thinRed} />
      {entry ? (
        // Prices, then the currency, in the reading order.
        <View style={styles.priceRow}>
          <AppText ltr style={[light(AppTheme.black, 12), offer ? styles.struck : undefined]}>
            {shortMoney(entry.Price ?? 0)}
          </AppText>
          {offer ? (
            <AppText style={light(RED, 12)}>
              {rtlParagraph(`    ${ltrIsland(shortMoney(entry.OfferPrice!))}`)}
            </AppText>
          ) : null}
          <AppText style={light(offer ? RED : AppTheme.black, 12)}>
            {entry.CurrancyDisplayName ?? ''}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 10,
    backgroundColor: AppTheme.white,
    marginHorizontal: w(10),
    marginVertical: 6,
    padding: 8,
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  linePicture: { width: w(80), height: w(80), borderRadius: 8 },
  middle: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  centred: { textAlign: 'center' },
  remove: { alignSelf: 'flex-start', padding: 2 },
  rule: { height: 1, backgroundColor: AppTheme.black, marginVertical: 6 },
  optionRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4 },
  optionPrice: { marginStart: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: RED,
    borderRadius: 40,
    marginTop: 4,
  },
  pillEnd: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  bubble: {
    backgroundColor: RED,
    borderWidth: 2,
    borderColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alsoCard: { padding: 0, marginHorizontal: 6, alignItems: 'stretch' },
  alsoPicture: { width: '100%', flex: 1 },
  thinRed: { height: 1, backgroundColor: RED, marginHorizontal: 8, marginVertical: 4 },
  priceRow: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 6 },
  struck: { textDecorationLine: 'line-through' },
});
