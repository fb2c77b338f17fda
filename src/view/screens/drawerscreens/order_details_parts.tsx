/*
 * Draws the cards that make up an order's details: its state, items, branch, delivery address and
 * totals. The cards keep no state. They take the order's data as props, and the branch and totals
 * cards also ask the view model whether this is a delivery. Missing fields mostly fall back to an
 * empty text or zero, so an incomplete order can still be drawn. Amounts are formatted here but,
 * apart from an option's unit price, taken from the order as they are.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, screenWidth, sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import type {
  CustomerAddress,
  OrderBranchDetails,
  OrderDetails,
  OrderItems,
} from '../../../models/ordrer_details';
import { amountText, ltrIsland, rtlParagraph } from '../../../utils/bidi_text';
import { money } from '../../../utils/money_text';
import { AppTheme } from '../../../utils/theme/app_theme';
import type { OrderDetailsViewModel } from '../../../viewmodel/order_details_viewmodel';
import { creationDateText, getStatus, scheduledDateText } from '../../../viewmodel/order_status';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { OrderSummary } from '../../widgets/order_summary';
import { AppButton } from '../../widgets/button_widget';

const GREY_LINE = '#DDDDDD';
/**
 * Marks reductions in the totals card, apart from the brand red used for ordinary figures.
 */
const MATERIAL_RED = '#F44336';

/**
 * The frame around each card. The radius is scaled, so it is set here at drawing time and not in
 * the style sheet, which is built once.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, { borderRadius: r(12) }]}>
      {children}
    </View>
  );
}

/**
 * Functions rather than fixed styles, so that sp is applied at each draw. Sizes are passed
 * unscaled; a caller must not apply sp first.
 */
const light = (color: string = AppTheme.black, size = 13) =>
  AppTheme.lightStyle(color, { size: sp(size) });
const bold = (color: string = AppTheme.black, size = 14) =>
  AppTheme.boldStyle(color, { size: sp(size) });

export function StateCard({ details }: { details: OrderDetails }): ReactElement {
  const status = getStatus(details.Status);
  const created = creationDateText(details.CreationDate);
  // The delivery date is read only when the flag is exactly true. An order with the flag missing
  // counts as not scheduled, even if it carries a date.
  const scheduled =
    details.IsScheduled === true ? scheduledDateText(details.DeliveryDate) : undefined;
  // A missing id becomes an empty text instead of the word "undefined", while an id of 0 would
  // still be shown. Delivery method 1 is the one treated as a delivery.
  return (
    <Card testID="details.state">
      <OrderSummary
        id={details.Id === undefined ? '' : String(details.Id)}
        status={status}
        created={created}
        scheduled={scheduled}
        isDelivery={details.DeliveryMethodId === 1}
        testID="details"
      />
    </Card>
  );
}

/**
 * The label is a translation key, not finished text. The value comes as children, so a caller can
 * pass a single amount or an old price struck through beside a new one.
 */
function AmountRow({
  label,
  children,
  testID,
}: {
  label: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.amountRow} testID={testID}>
      <AppText style={light(AppTheme.black, 12)}>{tr(label)}</AppText>
      {children}
    </View>
  );
}

/** The price of one option: its total shared over its quantity; nothing without a quantity. */
function optionUnit(totalPrice: number, quantity: number): string | undefined {
  // Written as a negated comparison so that NaN is refused along with zero and negative
  // quantities. A total of 3 for a quantity of 2 gives the text for 1.5.
  if (totalPrice <= 0 || !(quantity > 0)) return undefined;
  return money(totalPrice / quantity);
}

export function ItemCard({ item }: { item: OrderItems }): ReactElement {
  const width = screenWidth();
  const price = item.Price ?? 0;
  // Zero stands for no offer, so a missing offer and one of 0 both show the plain price.
  const offer = item.OfferPrice ?? 0;
  // With a price of 5 and an offer of 4, the 5 is struck through and the 4 follows it. That line
  // holds two amounts and is not marked ltr as a whole, so each amount is wrapped separately. The
  // total at the bottom is the order's own figure including options, not a sum made here.
  return (
    <Card testID="details.item">
      <View style={styles.row}>
        <AppImage
          source={item.Url ?? ''}
          fallback="assets/images/splash_logo.png"
          style={{ width: width * 0.3, height: width * 0.3, borderRadius: r(10) }}
          contentFit="cover"
        />
        <View style={[styles.lines, { marginStart: 10 }]}>
          <AppText style={bold()}>{tr(item.Name ?? '')}</AppText>
          <View style={styles.greyLine} />
          <AmountRow label="oneItemPrice" testID="details.item.price">
            {offer > 0 ? (
              <AppText style={light(AppTheme.brandRed, 12)}>
                <AppText style={styles.struck}>{rtlParagraph(ltrIsland(money(price)))}</AppText>
                {` ${ltrIsland(money(offer))}`}
              </AppText>
            ) : (
              <AppText ltr style={light(AppTheme.brandRed, 12)}>
                {money(price)}
              </AppText>
            )}
          </AmountRow>
          <AmountRow label="quantity">
            <AppText ltr style={light(AppTheme.brandRed, 12)}>
              {String(item.Quantity ?? 0)}
            </AppText>
          </AmountRow>
          {(item.OrderItemOptions ?? []).map((option, index) => {
            // A missing total or quantity becomes 0, for which optionUnit gives undefined. The
            // option is then listed by name alone, without a price.
            const unit = optionUnit(option.TotalPrice ?? 0, option.Quantity ?? 0);
            return (
              <View key={index} style={styles.amountRow} testID="details.item.option">
                <AppText style={light(AppTheme.black, 12)}>{tr(option.Name ?? '')}</AppText>
                {unit === undefined ? null : (
                  <AppText ltr style={light(AppTheme.brandRed, 12)}>
                    {unit}
                  </AppText>
                )}
              </View>
            );
          })}
          <View style={styles.greyLine} />
          <AmountRow label="totalPrice" testID="details.item.total">
            <AppText ltr style={bold(AppTheme.brandRed, 12)}>
              {money(item.TotalPriceWithOptionItemsPrices ?? 0)}
            </AppText>
          </AmountRow>
        </View>
      </View>
    </Card>
  );
}

export function BranchCard({
  vm,
  branch,
}: {
  vm: OrderDetailsViewModel;
  branch: OrderBranchDetails;
}): ReactElement {
  // Start-aligned: left in English, right in Arabic.
  useLocale();
  // May still be undefined as far as its type goes, hence the optional access to the delivery
  // method below.
  const details = vm.orderDetails;
  // A delivery shows just the branch's name. Other orders show the delivery method and the branch
  // it is from, and add a map button. That button's height is 27.6 scaled by h, but never less
  // than 28.
  return (
    <Card testID="details.branch">
      <View style={[styles.row, { alignItems: 'center' }]}>
        <AppText style={[bold(), styles.flex]}>{tr('callStore')}</AppText>
        <Pressable
          testID="details.branch.call"
          accessibilityRole="button"
          accessibilityLabel={tr('callStore')}
          onPress={() => void vm.call()}
        >
          <AppImage
            source="assets/icons/branch_new_call.png"
            tintColor={AppTheme.brandRed}
            style={{ width: screenWidth() * 0.1, height: screenWidth() * 0.1 }}
            contentFit="contain"
          />
        </Pressable>
      </View>
      {vm.isDelivery ? (
        <AppText testID="details.branch.name" numberOfLines={2} style={light()}>
          {`${tr('branchName')} : `}
          <AppText style={light(AppTheme.brandRed)}>{tr(branch.Name ?? '')}</AppText>
        </AppText>
      ) : (
        <View>
          <AppText
            testID="details.branch.name"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={light()}
          >
            {`${tr(details?.DeliveryMethod ?? '')} ${tr('from')} : `}
            <AppText style={light(AppTheme.brandRed)}>{branch.Name ?? ' '}</AppText>
          </AppText>
          <View style={{ height: 8 }} />
          <AppButton
            testID="details.branch.map"
            text={tr('showInMap')}
            onPressed={() => void vm.openMap()}
            style={{ height: Math.max(h(690 * 0.04), 28) }}
          />
        </View>
      )}
    </Card>
  );
}

/**
 * Expects an address to be there; the choice to leave the card out belongs to the caller.
 */
export function AddressCard({ address }: { address: CustomerAddress }): ReactElement {
  // Start-aligned: left in English, right in Arabic.
  useLocale();
  return (
    <Card testID="details.address">
      <AppText style={bold()}>{tr('deliveryAddress')}</AppText>
      <AppText style={light(AppTheme.brandRed)}>
        {`${tr('address')} : ${tr(address.Name ?? '')}`}
      </AppText>
    </Card>
  );
}

export function TotalsCard({
  vm,
  details,
}: {
  vm: OrderDetailsViewModel;
  details: OrderDetails;
}): ReactElement {
  const currency = details.CurrencyAbbreviation ?? '';
  // Ties the order's currency to each amount, so that all rows of the card are formatted alike.
  const amount = (n: number) => amountText(money(n), currency);
  const fee = details.DeliveryFees ?? 0;
  // Left undefined instead of defaulting to 0, because an offer of 0 counts: a fee of 2 with an
  // offer of 0 shows the 2 struck through and 0 beside it.
  const feeOffer = details.DeliveryFeesOfferPrice;
  const brandDiscount = details.BrandDiscount ?? 0;
  // Any value other than zero gets a row, a negative one included, whereas the brand discount must
  // be above zero.
  const redemption = details.RedemptionAmount;
  const red = light(MATERIAL_RED);
  // The fee row needs both a delivery and a customer address. The discount row appears when the
  // order's DiscountAmount is above zero, but the figure in it is the view model's
  // displayedDiscount. The final amount is the order's TotalAmount, so hiding a row does not
  // change it.
  return (
    <Card testID="details.totals">
      <Row label="subTotal" value={amount(details.SubTotalAmount ?? 0)} testID="details.subTotal" />
      {vm.isDelivery && details.CustomerAddress ? (
        <View style={styles.amountRow} testID="details.deliveryFee">
          <AppText style={light()}>{tr('deliveryFee')}</AppText>
          {feeOffer !== undefined && fee > 0 ? (
            <AppText style={light()}>
              <AppText style={styles.struck}>{amount(fee)}</AppText>
              <AppText style={red}>{`  ${amount(feeOffer)}`}</AppText>
            </AppText>
          ) : (
            <AppText style={light()}>{amount(fee)}</AppText>
          )}
        </View>
      ) : null}
      {(details.DiscountAmount ?? 0) > 0 ? (
        <Row
          label="discountAmount"
          value={amount(vm.displayedDiscount)}
          color={MATERIAL_RED}
          testID="details.discount"
        />
      ) : null}
      {brandDiscount > 0 ? (
        <Row
          label="discount"
          value={amount(brandDiscount)}
          color={MATERIAL_RED}
          testID="details.brandDiscount"
        />
      ) : null}
      {redemption !== undefined && redemption !== 0 ? (
        <Row
          label="redeemed"
          value={amount(redemption)}
          color={MATERIAL_RED}
          testID="details.redeemed"
        />
      ) : null}
      <AppText style={[light(AppTheme.brandRed, 12), styles.centred]}>{tr('taxDescTwo')}</AppText>
      <View style={styles.greyLine} />
      <View style={styles.amountRow}>
        <AppText style={bold()}>{tr('finalAmount')}</AppText>
        <AppText testID="details.finalAmount" style={bold(AppTheme.brandRed)}>
          {amount(details.TotalAmount ?? 0)}
        </AppText>
      </View>
    </Card>
  );
}

/**
 * A label with one finished amount, both in the same colour. Here the test id sits on the value's
 * text, while in AmountRow it marks the whole row.
 */
function Row({
  label,
  value,
  color = AppTheme.black,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.amountRow}>
      <AppText style={light(color)}>{tr(label)}</AppText>
      <AppText testID={testID} style={light(color)}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Plain numbers that do not scale with the screen; scaled sizes are added where each card is
 * drawn.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppTheme.brandRed,
    backgroundColor: AppTheme.white,
    padding: 14,
    marginBottom: 12,
    gap: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  lines: { flex: 1, gap: 4 },
  flex: { flex: 1 },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  greyLine: { height: 1, backgroundColor: GREY_LINE, marginVertical: 4 },
  struck: { textDecorationLine: 'line-through' },
  centred: { textAlign: 'center' },
});
