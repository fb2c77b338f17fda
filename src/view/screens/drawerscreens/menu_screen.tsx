/*
 * Builds the account menu from a fixed table of entries, under a header with a welcome line and
 * the customer's name. Each entry pairs an icon and a translation key with an action, and a flag
 * says whether the action has to pass through the view model's login first. On a tap, the handler
 * made by run either calls the action directly or hands it to login as a callback. Actions open a
 * screen, show a dialog or call the same view model that supplies the name.
 */
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { navigation } from '../../../kit/navigation';
import { overlays } from '../../../kit/overlays';
import { r, screenHeight, sp } from '../../../kit/scaling';
import { isRtlLanguage, tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import { NavigationApp } from '../../../utils/navigation';
import { AppTheme } from '../../../utils/theme/app_theme';
import { AuthViewModel } from '../../../viewmodel/auth_viewmodel';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { DevelopedByWidget } from '../../widgets/developed_by_widget';
import { InviteFriendsScreen } from '../invite_friends_screen';
import { MyOrderScreen } from './my_order_screen';
import { WalletHistory } from '../wallet_history';
import { ProfileScreen } from '../profile_screen';
import { ConnectWithUsScreen } from './connect_with_us_screen';
import { LanguageScreen } from './language_screen';

/**
 * Used for the header's border only. The red is repeated here as a literal, so it does not follow
 * a change to the theme's colour.
 */
const BRAND_RED_40 = 'rgba(178, 38, 37, 0.4)';

/**
 * The path draws an arrow pointing right. For right-to-left languages a horizontal scale of -1
 * mirrors it, so it points left, towards the end of the row, without a second path.
 */
function Chevron({ rtl }: { rtl: boolean }): ReactElement {
  return (
    <Svg
      width={sp(30)}
      height={sp(30)}
      viewBox="0 0 24 24"
      style={rtl ? styles.flipped : undefined}
    >
      <Path d="M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={AppTheme.brandRed} />
    </Svg>
  );
}

/**
 * The dialog's content is built from a function that receives close, which lets the widget dismiss
 * the dialog itself, in addition to the outside tap and the back press allowed by the options. The
 * arrow functions drop any arguments the widget passes to its callbacks.
 */
function showDevelopedBy(controller: AuthViewModel): void {
  void overlays.showDialog(
    (close) => (
      <DevelopedByWidget
        onClose={() => close()}
        onOpenCredit={() => void controller.openCreditPage()}
      />
    ),
    { dismissible: true, closeOnBack: true },
  );
}

interface Entry {
  /**
   * Must be unique in the table: it is the React key of the row as well as the end of its test ID,
   * such as menu.entry.profile.
   */
  id: string;
  icon: string;
  /**
   * A translation key, not the text to show. It is looked up on each render, so a stored
   * translation cannot go stale after a language change.
   */
  label: string;
  /**
   * True sends the action through controller.login, which receives it as a callback; false runs it
   * at once on the tap.
   */
  gated: boolean;
  /**
   * Takes the controller as an argument because the table is built once at module level, before
   * any controller exists.
   */
  action: (controller: AuthViewModel) => void;
}

/**
 * The order here is the order on screen. A new entry needs only a row in this table, provided its
 * label has a translation and its gated flag is set with care, since nothing else on this screen
 * holds the action back.
 */
const ENTRIES: readonly Entry[] = [
  {
    id: 'profile',
    icon: 'assets/icons/menu_profile.png',
    label: 'profile',
    gated: true,
    action: () => void navigation.push(ProfileScreen),
  },
  {
    id: 'invite',
    icon: 'assets/icons/menu_invite.png',
    label: 'inviteFriends',
    gated: true,
    action: () => void navigation.push(InviteFriendsScreen),
  },
  {
    id: 'contact',
    icon: 'assets/icons/menu_engage.png',
    label: 'connectWithUs',
    gated: false,
    action: () => void NavigationApp.to(ConnectWithUsScreen),
  },
  {
    id: 'orders',
    icon: 'assets/icons/drawer_order_icon.png',
    label: 'orderHistory',
    gated: true,
    action: () => void NavigationApp.to(MyOrderScreen),
  },
  {
    id: 'wallet',
    icon: 'assets/icons/walletHistory1.png',
    label: 'walletHistory',
    gated: true,
    action: () => void navigation.push(WalletHistory),
  },
  {
    id: 'rate',
    icon: 'assets/icons/menu_rate.png',
    label: 'rateOurApp',
    gated: false,
    action: (c) => void c.rateApp(),
  },
  {
    id: 'language',
    icon: 'assets/icons/menu_language.png',
    label: 'Language',
    gated: false,
    action: () => void navigation.push(LanguageScreen),
  },
  {
    id: 'developer',
    icon: 'assets/icons/menu_developer.png',
    label: 'developedBy',
    gated: false,
    action: showDevelopedBy,
  },
  {
    id: 'delete',
    icon: 'assets/icons/menu_delete.png',
    label: 'deActivateAccount',
    gated: true,
    action: (c) => c.confirmDeleteAccount(),
  },
];

/** One row of the menu: icon, label and chevron, with a divider under it. */
function menuItem(
  icon: string,
  action: () => void,
  key: string,
  id: string,
  rtl: boolean,
): ReactElement {
  // The caller supplies an action that is ready to run, so the row knows nothing about gating.
  // Note the parameters: key is the translation key, while id identifies the row to React. The
  // outer View carries the key because it is the element returned to the map call.
  return (
    <View key={id}>
      <Pressable
        testID={`menu.entry.${id}`}
        accessibilityRole="button"
        onPress={action}
        style={styles.row}
      >
        <AppImage
          source={icon}
          tintColor={AppTheme.brandRed}
          style={{ height: sp(30), width: sp(30) }}
        />
        <AppText style={[AppTheme.lightStyle(AppTheme.black, { size: sp(14) }), styles.label]}>
          {tr(key)}
        </AppText>
        <Chevron rtl={rtl} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/** The account menu, the page of the shell's last tab. */
export function MenuScreen(): ReactElement {
  const locale = useLocale();
  const controller = useController(AuthViewModel, () => new AuthViewModel());
  const rtl = isRtlLanguage(locale);
  const height = screenHeight();
  // Returns a handler and does not act during render. For profile, which is gated, a tap calls
  // login and the screen opens only if login runs the callback. For rate, which is not, the tap
  // calls rateApp directly.
  const run = (entry: Entry) => () => {
    if (entry.gated) void controller.login(() => entry.action(controller));
    else entry.action(controller);
  };
  return (
    <ScrollView testID="menu.screen" contentContainerStyle={styles.list}>
      <View
        style={[
          styles.header,
          { borderRadius: r(8), paddingTop: height * 0.02, paddingBottom: height * 0.03 },
        ]}
      >
        <AppText
          testID="menu.welcome"
          style={[
            AppTheme.lightStyle(AppTheme.brandRed, { size: sp(20), fontFamily: 'bangle' }),
            styles.centred,
          ]}
        >
          {tr('welcomeTxt')}
        </AppText>
        <AppText
          testID="menu.name"
          style={[
            AppTheme.lightStyle(AppTheme.black, { size: sp(20), fontFamily: 'bangle' }),
            styles.centred,
            { marginTop: height * 0.02 },
          ]}
        >
          {controller.fullName}
        </AppText>
      </View>
      {ENTRIES.map((entry) => menuItem(entry.icon, run(entry), entry.label, entry.id, rtl))}
    </ScrollView>
  );
}

// Exposes the row builder on the component, so code that imports MenuScreen can build the same row
// without a separate export. Changing the parameter order would affect those callers too.
MenuScreen.menuItem = menuItem;

/**
 * The header sets both kinds of shadow: elevation is what Android draws, while the shadow
 * properties serve iOS. The label's flex pushes the chevron to the end of the row, however short
 * the text is.
 */
const styles = StyleSheet.create({
  list: { padding: 8 },
  header: {
    alignItems: 'center',
    borderWidth: 2,
    borderColor: BRAND_RED_40,
    backgroundColor: AppTheme.white,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    marginBottom: 8,
  },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  label: { flex: 1, marginHorizontal: 16 },
  divider: { height: 1, backgroundColor: AppTheme.brandRed },
  flipped: { transform: [{ scaleX: -1 }] },
});
