/*
 * Lists one button for each shared dialog or notice and opens it on a tap. The table pairs an id
 * and a label with an `open` function, and the screen only maps it to buttons, so a new notice
 * needs just one entry with a unique id. Each tap makes its own Helper. The two no-internet
 * entries also change the shared helper configuration first, and nothing here puts it back
 * afterwards.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../../kit/navigation';
import { h, r, sp, w } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { configureHelper, Helper } from '../../../utils/helper';
import { AppTheme } from '../../../utils/theme/app_theme';
import { AppText } from '../../widgets/app_text';

/**
 * Reported as the stored number by the signed-in form of the no-internet dialog.
 */
const GALLERY_NUMBER = '+962790000000';

/**
 * Gives the `scaleDialog` entry something to show, since that dialog takes its content from the
 * caller. It brings its own background, border and padding.
 */
function SampleSheetContent() {
  return (
    <View style={[styles.sample, { padding: w(24), borderRadius: r(16) }]}>
      <AppText style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(18) })}>
        {tr('deliveryOption')}
      </AppText>
      <AppText style={{ marginTop: h(8) }}>{tr('selectDeliveryOption')}</AppText>
    </View>
  );
}

// Each entry opens one kind of notice the way the app's controllers do.
const entries: { id: string; label: string; open: () => void }[] = [
  {
    id: 'error',
    label: 'errorSnackBar',
    // `tr` runs at the tap, so the text follows the current language. A string looked up while the
    // table is built would stay in the language of module load.
    open: () => new Helper().errorSnackBar(tr('defaultError')),
  },
  {
    id: 'errorPend',
    label: 'errorSnackBar (isPend)',
    open: () => new Helper().errorSnackBar(tr('enterNote'), { isPend: true }),
  },
  {
    id: 'success',
    label: 'successfullySnackBar',
    open: () => new Helper().successfullySnackBar(tr('addressAddedSuccessfully')),
  },
  { id: 'loading', label: 'loading', open: () => new Helper().loading() },
  {
    id: 'action',
    label: 'actionDialog',
    open: () => {
      // One instance is kept for the dialog and both answers, so the callbacks close through the
      // same helper that opened it. Either answer only closes the dialogs.
      const helper = new Helper();
      helper.actionDialog(
        tr('notRegisterUser'),
        tr('pleaseRegister'),
        () => void helper.closeAllDialogs(),
        () => void helper.closeAllDialogs(),
        {
          confirmText: tr('register'),
        },
      );
    },
  },
  {
    id: 'oneButton',
    label: 'actionDialogOneBtn',
    // The first argument is handed over as it stands, without `tr`, unlike the texts of the snack
    // bar entries.
    open: () => new Helper().actionDialogOneBtn('soon', 'assets/gif/UnavailableItems.json'),
  },
  {
    id: 'pending',
    label: 'actionDialogOneBtn (pending)',
    open: () =>
      new Helper().actionDialogOneBtn('paymentPendingMessage', 'assets/gif/pendingpayment.json'),
  },
  {
    id: 'scale',
    label: 'scaleDialog',
    open: () => new Helper().scaleDialog(<SampleSheetContent />),
  },
  { id: 'addToCart', label: 'addToCartDialog', open: () => new Helper().addToCartDialog() },
  {
    id: 'noInternet',
    label: 'noInternetDialog',
    open: () => {
      // Set on every tap, before the dialog opens, because the signed-in entry sets another value;
      // the order in which the two are tried then makes no difference.
      configureHelper({ storedMobileNumber: async () => '' });
      // The retry callback resolves at once without a request. Nothing waits for the dialog's
      // promise, so `catch` keeps a rejection from surfacing as an unhandled one.
      void new Helper<string>().noInternetDialog(async () => 'done').catch(() => undefined);
    },
  },
  {
    id: 'noInternetCheckIn',
    label: 'noInternetDialog (signed in)',
    open: () => {
      configureHelper({ storedMobileNumber: async () => GALLERY_NUMBER });
      void new Helper<string>().noInternetDialog(async () => 'done').catch(() => undefined);
    },
  },
  {
    id: 'serverError',
    label: 'serverErrorDialog',
    open: () =>
      void new Helper<string>().serverErrorDialog(async () => 'done').catch(() => undefined),
  },
];

/** A development page that opens every shared dialog and notice over a screen. */
export const DialogGalleryScreen = defineScreen(
  'DialogGalleryScreen',
  function DialogGalleryScreen() {
    // Within this render only the heading goes through `tr`; the entry labels are the same in
    // every language.
    useLocale();
    return (
      <ScrollView
        testID="gallery.screen"
        style={styles.page}
        contentContainerStyle={{ padding: w(16), gap: h(8) }}
      >
        <AppText style={AppTheme.boldStyle(AppTheme.brandRed)}>{tr('appName')}</AppText>
        {entries.map((entry) => (
          <Pressable
            key={entry.id}
            testID={`gallery.${entry.id}.button`}
            accessibilityRole="button"
            onPress={entry.open}
            style={[
              styles.button,
              { paddingVertical: h(8), paddingHorizontal: w(12), borderRadius: r(8) },
            ]}
          >
            <AppText ltr style={AppTheme.lightStyle(AppTheme.white)}>
              {entry.label}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  button: { backgroundColor: AppTheme.brandRed, alignItems: 'flex-start' },
  sample: { backgroundColor: AppTheme.white, borderWidth: 1, borderColor: AppTheme.brandRed },
});
