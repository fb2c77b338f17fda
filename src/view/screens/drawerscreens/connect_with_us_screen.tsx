/*
 * Draws a contact page with four tappable icons under two headings. The view model supplies a link
 * for each icon, possibly undefined, and opens the link when its icon is pressed. The page itself
 * holds no state: each render reads the current links, builds the cards through one helper and
 * gives them the controller to call back. The arrangement is fixed from left to right by the
 * column's style, while the headings are translated.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../../kit/navigation';
import { screenHeight, screenWidth, sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import { AppTheme } from '../../../utils/theme/app_theme';
import { ContactWithUsViewModel } from '../../../viewmodel/contact_with_us_viewmodel';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { layoutDirection } from '../../../kit/layout_direction';

/**
 * Absolutely filled and placed first in the body, so the column that follows is painted over it.
 */
const BACK_IMAGE = 'assets/images/back_image.png';
const LOGO = 'assets/images/toolbar_logo.png';

/** One tappable icon; `link` is undefined while there is nothing to open. */
function socialCard(
  id: string,
  icon: string,
  link: string | undefined,
  controller: ContactWithUsViewModel,
): ReactElement {
  // An undefined link marks the card as disabled for accessibility only. The Pressable itself
  // stays active, so a press still calls controller.open(undefined), and open has to keep
  // accepting that value. The id becomes part of the test ID, for example contact.phone, so
  // renaming it affects any lookup by that ID.
  return (
    <Pressable
      testID={`contact.${id}`}
      accessibilityRole="link"
      accessibilityState={{ disabled: link === undefined }}
      onPress={() => void controller.open(link)}
      style={styles.card}
    >
      <AppImage
        source={icon}
        style={{ width: screenWidth() * 0.15, height: screenWidth() * 0.15 }}
      />
    </Pressable>
  );
}

/**
 * Takes text that is already translated, so the caller does the lookup. The style pins it to the
 * left edge in both languages.
 */
function Heading({ text }: { text: string }): ReactElement {
  return (
    <AppText style={[AppTheme.lightStyle(AppTheme.black, { size: sp(18) }), styles.heading]}>
      {text}
    </AppText>
  );
}

/** Phone, WhatsApp and the chain's social pages. */
export const ConnectWithUsScreen = defineScreen(
  'ConnectWithUsScreen',
  function ConnectWithUsScreen() {
    useLocale();
    // One controller serves all four cards; links that change in it appear on the next render,
    // since nothing is copied into local state.
    const controller = useController(ContactWithUsViewModel, () => new ContactWithUsViewModel());
    // Sizes follow the screen. At 360 by 800 the logo box is 180 by 144, and an icon is 54 wide,
    // or 70 with the card's padding. The column's side padding leaves 336, so a row of two cards
    // has 196 to spare, which space-evenly splits into three gaps of about 65.
    return (
      <View style={styles.page} testID="contact.screen">
        <TitleAppBar title={tr('connectWithUs')} />
        <View style={styles.body}>
          <AppImage source={BACK_IMAGE} style={StyleSheet.absoluteFill} contentFit="cover" />
          {/* The same left-to-right arrangement in both languages. */}
          <View style={[styles.column, { paddingTop: sp(16) }]}>
            <AppImage
              source={LOGO}
              style={[styles.logo, { height: screenHeight() * 0.18, width: screenWidth() * 0.5 }]}
            />
            <View style={{ height: 30 }} />
            <Heading text={tr('contactUs')} />
            <View style={styles.row}>
              {socialCard('phone', 'assets/icons/phone.png', controller.phoneLink, controller)}
              {socialCard(
                'whatsapp',
                'assets/icons/whatsapp_icon.png',
                controller.whatsAppLink,
                controller,
              )}
            </View>
            <View style={{ height: 30 }} />
            <Heading text={tr('connectWithUs')} />
            <View style={styles.row}>
              {socialCard(
                'facebook',
                'assets/icons/facebook.png',
                controller.facebookLink,
                controller,
              )}
              {socialCard(
                'instagram',
                'assets/icons/instagram.png',
                controller.instagramLink,
                controller,
              )}
            </View>
          </View>
        </View>
      </View>
    );
  },
);

/**
 * The direction on the column governs the order of the icons in each row. The heading sets its own
 * alignment and writing direction as well, so Arabic text also starts at the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  body: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 12, ...layoutDirection('ltr') },
  logo: { alignSelf: 'center' },
  heading: { marginBottom: 10, textAlign: 'left', writingDirection: 'ltr' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: { padding: 8, alignItems: 'center' },
});
