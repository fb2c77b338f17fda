/*
 * Shows a notification in a framed dialog with a logo, title, body and close button. splitLinks
 * cuts the body into parts: those without a url are drawn as plain strings, the others as
 * underlined text that passes its url to openNotificationLink. The component keeps no state and
 * leaves closing to its caller through onClose.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { h, r, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { openNotificationLink } from '../../utils/push/notification_alert';
import { splitLinks } from '../../utils/push/link_text';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';
import { BRAND_RED_40, DialogFrame } from './dialog_frame';

/**
 * The bundler resolves this asset while building, so the path has to stay a literal string.
 */
const logo = require('../../../assets/images/toolbar_logo.png');

/** Material's light blue accent. */
const LINK_COLOR = '#40C4FF';

export interface NotificationAlertProps {
  /**
   * Shown without going through tr(), as is the body; only the close label is translated.
   */
  title: string;
  body: string;
  /**
   * Called by the close button alone; pressing a link does not call it.
   */
  onClose: () => void;
}

/** A notification's text as it came, its web and mail addresses tappable. */
export function NotificationAlert({ title, body, onClose }: NotificationAlertProps) {
  useLocale();
  // On a screen 400 wide the logo's box is 100 by 50, and "contain" fits the picture inside
  // without distorting it.
  const logoWidth = screenWidth() / 4;
  // The parts are nested in one text element so that links wrap inline with the words around them.
  // Index keys suffice, since the parts are recomputed from body and hold no state.
  return (
    <DialogFrame
      testID="push.alert"
      width={screenWidth() * 0.85}
      borderColor={BRAND_RED_40}
      borderWidth={2}
      style={{ borderRadius: r(8) }}
    >
      <Image
        source={logo}
        style={{ width: logoWidth, height: logoWidth * 0.5 }}
        resizeMode="contain"
      />
      <AppText
        testID="push.alert.title"
        style={[
          AppTheme.lightStyle(AppTheme.black, { size: sp(15) }),
          styles.title,
          { marginTop: h(12) },
        ]}
      >
        {title}
      </AppText>
      <AppText testID="push.alert.body" style={[styles.body, { fontSize: sp(12) }]}>
        {splitLinks(body).map((part, index) =>
          part.url === undefined ? (
            part.text
          ) : (
            <AppText
              key={index}
              testID="push.alert.link"
              accessibilityRole="link"
              onPress={() => openNotificationLink(part.url!)}
              style={[styles.link, { fontSize: sp(14) }]}
            >
              {part.text}
            </AppText>
          ),
        )}
      </AppText>
      <Pressable
        testID="push.alert.close"
        accessibilityRole="button"
        onPress={onClose}
        style={[styles.action, { borderRadius: r(8), marginTop: h(12) }]}
      >
        <AppText style={AppTheme.lightStyle(AppTheme.white)}>{tr('close')}</AppText>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', padding: 8 },
  body: {
    alignSelf: 'stretch',
    color: AppTheme.brandRed,
    fontWeight: '400',
  },
  link: {
    color: LINK_COLOR,
    fontWeight: '400',
    textDecorationLine: 'underline',
  },
  action: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 8,
    backgroundColor: AppTheme.brandRed,
    borderWidth: 2,
    borderColor: AppTheme.brandRed,
  },
});
