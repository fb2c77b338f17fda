/*
 * Implements the two dialogs that the splash view model can ask for, both drawn by one shared
 * component with a single button. The view model gets them as an object and so needs no knowledge
 * of the components. Each method hands the overlay layer a render function and ignores the result.
 * Nothing here closes a dialog: the update button only opens the store, and the other button runs
 * the callback it was given.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { overlays } from '../../kit/overlays';
import { linkOpener } from '../../platform/link_opener/link_opener';
import { screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { appLog } from '../../utils/app_log';
import { appSettings } from '../../utils/app_settings';
import { AppTheme } from '../../utils/theme/app_theme';
import type { SplashDialogs } from '../../viewmodel/splash_viewmodel';
import { AppText } from '../widgets/app_text';

/** The store page of this app. */
export const storeAddress = (): string => `market://details?id=${appSettings.get().appId}`;

interface BlockingDialogProps {
  /**
   * Becomes part of the test ids: `forceUpdate` gives `dialog.forceUpdate`,
   * `dialog.forceUpdate.title` and so on.
   */
  id: string;
  title: string;
  content: string;
  button: string;
  onPress: () => void;
}

/**
 * Takes finished texts and does no translating itself, which lets a caller mix translated strings
 * with ones shown as they come.
 */
function BlockingDialog({ id, title, content, button, onPress }: BlockingDialogProps) {
  useLocale();
  return (
    <View testID={`dialog.${id}`} accessibilityViewIsModal style={[styles.frame, { width: screenWidth() * 0.8 }]}>
      <AppText testID={`dialog.${id}.title`} style={[AppTheme.boldStyle(AppTheme.black, { size: sp(18) }), styles.centred]}>
        {title}
      </AppText>
      <AppText testID={`dialog.${id}.content`} style={[AppTheme.lightStyle(AppTheme.black), styles.content]}>
        {content}
      </AppText>
      <Pressable testID={`dialog.${id}.button`} accessibilityRole="button" onPress={onPress} style={styles.button}>
        <AppText style={[AppTheme.lightStyle(AppTheme.white), styles.centred]}>{button}</AppText>
      </Pressable>
    </View>
  );
}

// Neither a tap outside nor the back key closes these two.
const BLOCKING = { dismissible: false, closeOnBack: false } as const;

function openStore(): void {
  const address = storeAddress();
  // Opening is asynchronous and reports failure as a false result, which ends in the log only; the
  // dialog stays as it was.
  void linkOpener.open(address).then((opened) => {
    if (!opened) appLog(`Could not launch ${address}`, 'Splash');
  });
}

export const splashDialogs: SplashDialogs = {
  forceUpdate() {
    // The texts are looked up inside the render function, so they are read when the dialog is
    // drawn and not when it is requested.
    void overlays.showDialog(
      () => (
        <BlockingDialog
          id="forceUpdate"
          title={tr('forceUpdate')}
          content={tr('forceUpdateAppMessage')}
          button={tr('forceUpdateAppButton')}
          onPress={openStore}
        />
      ),
      BLOCKING,
    );
  },
  // `reason` is shown exactly as passed in, while the title and the button text go through `tr`.
  orderingStopped(reason, justBrowse) {
    void overlays.showDialog(
      () => (
        <BlockingDialog id="orderingStopped" title={tr('appName')} content={reason} button={tr('justBrowse')} onPress={justBrowse} />
      ),
      BLOCKING,
    );
  },
};

const styles = StyleSheet.create({
  frame: {
    backgroundColor: AppTheme.lightTheme.dialogBackgroundColor,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  content: { textAlign: 'center', marginTop: 12, marginBottom: 16 },
  button: {
    minWidth: 78,
    minHeight: 34,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: AppTheme.black,
    borderColor: AppTheme.grey,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
  },
});
