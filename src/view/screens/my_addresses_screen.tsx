/*
 * Lists the saved addresses as cards that can be swiped to edit or delete, under a card that opens
 * the picker for a new one. The list and its loading state are read from the controller at each
 * draw, and presses and swipes go back to it, so the screen holds no state of its own. The title
 * worked out for a card also decides its icon.
 */
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { screenHeight, sp } from '../../kit/scaling';
import { isRtlLanguage, tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import type { Addresses } from '../../models/user_address';
import { AppTheme } from '../../utils/theme/app_theme';
import { MyAddressesViewModel } from '../../viewmodel/my_addresses_viewmodel';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { NoItemsWidget } from '../widgets/no_items_widget';
import { TitleAppBar } from '../widgets/title_app_bar';
import './add_address_details_screen';
import { BriefcaseOutlineIcon, HouseOutlineIcon, PinOutlineIcon, SwipeIcon } from './address_icons';
import { SwipeCard } from './address_swipe_card';
import './map_picker_screen';

/** A saved label shows in the current language when it names home or work. */
export const cardTitle = (address: Addresses): string =>
  address.Name ? tr(address.Name.toLowerCase()) : '';

/**
 * A missing part turns into empty text but its comma stays, so the parts keep their places: a city
 * "Riyadh" with no address and building 12 gives "Riyadh, , 12".
 */
export const cardLine = (address: Addresses): string =>
  `${address.CityName ?? ''}, ${address.Address ?? ''}, ${address.BuildingNumber ?? ''}`;

/**
 * Expects the title already translated by cardTitle, since it is compared with translated words. A
 * label saved as "Home" becomes the key "home", and its translation equals tr('home') in whichever
 * language is current; the raw label would match only by chance.
 */
function CardIcon({ title, testID }: { title: string; testID: string }): ReactElement {
  if (title === tr('home'))
    return (
      <View testID={`${testID}.house`}>
        <HouseOutlineIcon />
      </View>
    );
  if (title === tr('work'))
    return (
      <View testID={`${testID}.briefcase`}>
        <BriefcaseOutlineIcon />
      </View>
    );
  // Other titles, the empty title of an unnamed address among them, get the pin.
  return (
    <View testID={`${testID}.pin`}>
      <PinOutlineIcon />
    </View>
  );
}

/**
 * The index serves only the test ids; what is drawn comes from the address.
 */
function AddressCard({ address, index }: { address: Addresses; index: number }): ReactElement {
  // Worked out once and used for both the icon and the text, so the two cannot disagree.
  const title = cardTitle(address);
  // A tenth of the window's height is the least height, 80 in a window of 800, and a card grows
  // past it when its address takes two lines.
  return (
    <View
      testID={`addresses.card.${index}`}
      style={[styles.card, { minHeight: screenHeight() / 10 }]}
    >
      <View style={styles.bar} />
      <View style={styles.cardIcon}>
        <CardIcon title={title} testID={`addresses.card.${index}.icon`} />
      </View>
      <View style={styles.grow}>
        <AppText
          testID={`addresses.card.${index}.title`}
          style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(16) })}
        >
          {title}
        </AppText>
        <AppText
          testID={`addresses.card.${index}.line`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={AppTheme.lightStyle(AppTheme.brandRed, { size: sp(13) })}
        >
          {cardLine(address)}
        </AppText>
      </View>
    </View>
  );
}

/** The customer's saved delivery addresses, where they are added, edited and deleted. */
export const MyAddressesScreen = defineScreen('MyAddressesScreen', function MyAddressesScreen() {
  // Needed as a value as well as for redrawing: it tells each swipe card whether the layout runs
  // from right to left.
  const locale = useLocale();
  const c = useController(MyAddressesViewModel, () => new MyAddressesViewModel());
  // Read once, so that the test for an empty list and the cards below work on the same list.
  const shown = c.shownAddresses;

  let content: ReactElement;
  // Loading is tested first, so the placeholder replaces even a list that already has entries, and
  // the empty message cannot appear before loading ends. The placeholder has a fixed height
  // because its image is positioned absolutely and gives the card none.
  if (c.isLoading) {
    content = (
      <View
        testID="addresses.loading"
        style={[styles.card, styles.loadingCard, { height: screenHeight() / 10 }]}
      >
        <AppImage
          source="assets/gif/loading.gif"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  } else if (shown.length > 0) {
    // The index in the key keeps keys distinct when ids are missing or repeated: two addresses
    // without an id get "x-0" and "x-1". It also means that a card whose place shifts is mounted
    // afresh: after the first of "7-0" and "9-1" is removed, the second becomes "9-0". Deleting
    // passes only the id, editing the whole address.
    content = (
      <>
        <View testID="addresses.swipeHint" style={styles.hint}>
          <AppText style={AppTheme.lightStyle('#BDBDBD', { size: sp(13) })}>{tr('swipe')}</AppText>
          <SwipeIcon />
        </View>
        {shown.map((address, index) => (
          <SwipeCard
            key={`${address.Id ?? 'x'}-${index}`}
            testID={`addresses.swipe.${index}`}
            rtl={isRtlLanguage(locale)}
            onDelete={() => c.deleteAddress(address.Id)}
            onEdit={() => c.editAddress(address)}
          >
            <AddressCard address={address} index={index} />
          </SwipeCard>
        ))}
      </>
    );
  } else {
    content = (
      <NoItemsWidget
        image="assets/icons/noAddresses.png"
        text={tr('noAddresses')}
        testID="addresses.empty"
      />
    );
  }

  // The add card stands outside the changing content, so an address can be added while the list
  // loads or is empty. The background image lies outside the ScrollView and stays still as the
  // cards scroll.
  return (
    <View style={styles.page} testID="addresses.screen">
      <TitleAppBar title={tr('myAddresses')} />
      <View style={styles.body}>
        <AppImage
          source="assets/images/back_image.png"
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <ScrollView contentContainerStyle={styles.list}>
          <Pressable
            testID="addresses.add"
            accessibilityRole="button"
            onPress={() => c.openAddPicker()}
            style={styles.card}
          >
            <View style={styles.bar} />
            <View style={styles.cardIcon}>
              <PinOutlineIcon />
            </View>
            <AppText style={[AppTheme.boldStyle(AppTheme.brandRed, { size: sp(16) }), styles.grow]}>
              {tr('addNewAddress')}
            </AppText>
          </Pressable>
          {content}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The card's overflow: 'hidden' clips the red bar and the loading image to its rounded corners.
 * The bar takes no room in the row, so cardIcon's margin of 18 has to clear its width of 6, which
 * leaves 12 between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  body: { flex: 1 },
  list: { padding: 16, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 12,
    paddingVertical: 8,
    paddingEnd: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  loadingCard: { paddingVertical: 0 },
  bar: {
    position: 'absolute',
    start: 0,
    top: 0,
    bottom: 0,
    width: 6,
    backgroundColor: AppTheme.brandRed,
  },
  cardIcon: { marginStart: 18, marginEnd: 12 },
  grow: { flex: 1 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginBottom: 8,
    gap: 6,
  },
});
