/*
 * Shows the customer's profile as a column of read-only boxes, with a button for editing and a row
 * that leads to the addresses. The view model supplies the loading state and most texts ready for
 * display; only the mobile number is taken straight from the record. Taps on edit and addresses go
 * to the view model, which handles them. The two screens imported without names are loaded just
 * for what their modules do on loading.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { defineScreen } from '../../kit/navigation';
import { r, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { AppTheme } from '../../utils/theme/app_theme';
import { ProfileViewModel } from '../../viewmodel/profile_viewmodel';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { TitleAppBar } from '../widgets/title_app_bar';
import './complete_profile_screen';
import './my_addresses_screen';

const backImage = 'assets/images/back_image.png';
const logoImage = 'assets/images/toolbar_logo.png';
const editIcon = 'assets/icons/edit.png';
/**
 * Pictures for four of the boxes; the phone and location icons are drawn as vectors below.
 */
const icons = {
  name: 'assets/icons/full_name.png',
  birthDate: 'assets/icons/Birthdate.png',
  gender: 'assets/icons/gender1.png',
  marital: 'assets/icons/marital_status.png',
};

/**
 * The path is drawn on a grid of 24 units and scaled to 30, the size of the picture icons.
 */
function PhoneIcon() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path
        d="M6.62 10.79a15.05 15.05 0 006.59 6.59l2.2-2.2a1 1 0 011.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.57 3.57a1 1 0 01-.25 1.02l-2.2 2.2z"
        fill={AppTheme.brandRed}
      />
    </Svg>
  );
}

/**
 * Drawn at 35, slightly larger than the other icons, and used only in the address row.
 */
function LocationIcon() {
  return (
    <Svg width={35} height={35} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 00-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 00-7-7zm0 9.5A2.5 2.5 0 1112 6.5a2.5 2.5 0 010 5z" fill={AppTheme.brandRed} />
    </Svg>
  );
}

/**
 * One row with an icon and a value. The id forms two test ids, so mobile gives profile.box.mobile
 * for the row and profile.value.mobile for its text. The ltr flag is set for the phone number and
 * the birth date, whose digits and separators could otherwise be reordered in a right-to-left
 * layout.
 */
function ValueBox({ id, icon, value, ltr = false }: { id: string; icon: React.ReactNode; value: string; ltr?: boolean }) {
  return (
    <View testID={`profile.box.${id}`} style={[styles.box, { borderRadius: r(8) }]}>
      <View style={styles.boxIcon}>{icon}</View>
      <AppText ltr={ltr} testID={`profile.value.${id}`} style={[AppTheme.lightStyle(AppTheme.black, { size: 20 }), styles.value]}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The tint replaces the picture's own colours, so only its shape matters.
 */
const iconImage = (source: string) => <AppImage source={source} tintColor={AppTheme.brandRed} style={styles.icon} />;

/** The customer's profile with the way to edit it and to the address book. */
export const ProfileScreen = defineScreen('ProfileScreen', function ProfileScreen() {
  useLocale();
  const controller = useController(ProfileViewModel, () => new ProfileViewModel());
  // The record can still be absent, which is why the content below tests it together with
  // isLoading.
  const profile = controller.productsModel;
  // The logo and the edit icons scale with this. At a width of 400 the logo is 200 wide and an
  // edit icon 32.
  const width = screenWidth();

  // Built apart from the content and handed to the app bar, so it is also there while the profile
  // loads. The button holds only a picture, and the accessibility label gives screen readers a
  // name for it.
  const editAction = (
    <Pressable testID="profile.edit" accessibilityRole="button" accessibilityLabel={tr('editProfile')} onPress={() => controller.edit()} style={styles.action}>
      <AppImage source={editIcon} tintColor={AppTheme.white} style={{ width: width * 0.08, height: width * 0.08 }} />
    </Pressable>
  );

  // The background comes first and fills the body, so the later children are painted over it.
  // While loading, or without a record, only the app bar and this background appear. The logo
  // stands outside the scroll view and stays put as the boxes move. A missing mobile number leaves
  // its box in place with no text.
  return (
    <View style={styles.page} testID="profile.screen">
      <TitleAppBar title={tr('profile')} actions={editAction} />
      <View style={styles.body}>
        <AppImage source={backImage} style={StyleSheet.absoluteFill} contentFit="cover" />
        {controller.isLoading || !profile ? null : (
          <View style={[styles.column, { paddingTop: sp(16) }]}>
            <AppImage source={logoImage} style={[styles.logo, { width: width / 2, height: screenHeight() * 0.18 }]} />
            <ScrollView contentContainerStyle={styles.list}>
              <ValueBox id="name" icon={iconImage(icons.name)} value={controller.nameText} />
              <ValueBox id="mobile" icon={<PhoneIcon />} value={profile.MobileNumber ?? ''} ltr />
              <ValueBox id="birthDate" icon={iconImage(icons.birthDate)} value={controller.getFormattedDate()} ltr />
              <ValueBox id="gender" icon={iconImage(icons.gender)} value={controller.genderText} />
              <ValueBox id="marital" icon={iconImage(icons.marital)} value={controller.maritalText} />
              <Pressable
                testID="profile.addresses"
                accessibilityRole="button"
                onPress={() => controller.openAddresses()}
                style={[styles.box, { borderRadius: r(8) }]}
              >
                <View style={styles.boxIcon}>
                  <LocationIcon />
                </View>
                <AppText style={[AppTheme.lightStyle(AppTheme.black, { size: sp(16) }), styles.value]}>{tr('myAddresses')}</AppText>
                <AppImage source={editIcon} tintColor={AppTheme.brandRed} style={{ width: width * 0.08, height: width * 0.08, marginEnd: 12 }} />
              </Pressable>
              <AppText testID="profile.footer" style={[AppTheme.lightStyle(AppTheme.black, { size: sp(10) }), styles.footer]}>
                {controller.footerText}
              </AppText>
            </ScrollView>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The value boxes and the address row share box, boxIcon and value, so a change to any of these
 * affects both. Start and end margins swap sides with the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 20, paddingBottom: 40 },
  logo: { alignSelf: 'center' },
  list: { paddingBottom: 16 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 2, borderColor: AppTheme.brandRed, marginTop: 20 },
  boxIcon: { marginStart: 20 },
  icon: { width: 30, height: 30 },
  value: { flex: 1, textAlign: 'center', margin: 12 },
  action: { padding: 8 },
  footer: { textAlign: 'center', marginTop: 16 },
});
