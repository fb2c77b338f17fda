/*
 * Draws a paged inbox of notification cards with a button that marks everything read. The screen
 * obtains its controller and hands it to Body, which chooses between placeholders, an empty notice
 * and the list. Cards send presses back to the same controller, either to open the notification or
 * to follow a link inside its text. Text direction is decided per card from its content and not
 * from the app's language, so cards in different scripts can stand in one list.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../../kit/navigation';
import { r, screenHeight, screenWidth, sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import type { NotificationItemModel } from '../../../models/notification_model';
import { splitLinks } from '../../../utils/push/link_text';
import { AppTheme } from '../../../utils/theme/app_theme';
import {
  creationTimeText,
  isRtlText,
  messageText,
  NotificationViewModel,
} from '../../../viewmodel/notification_viewmodel';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { NoItemsWidget } from '../../widgets/no_items_widget';
import { ScrollPagedList } from '../../widgets/scroll_paged_list';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { layoutDirection } from '../../../kit/layout_direction';

const LOADING_GIF = 'assets/gif/loading.gif';
const LINK_BLUE = '#2196F3';

/**
 * The image fills the bar absolutely and so adds nothing to its size; the bar's hidden overflow
 * clips it to the rounded corners. With end set, the bar moves to the far side of its column.
 */
function Bar({
  width,
  height,
  end = false,
}: {
  width: number;
  height: number;
  end?: boolean;
}): ReactElement {
  return (
    <View style={[styles.bar, { width, height, borderRadius: r(8) }, end && styles.barEnd]}>
      <AppImage source={LOADING_GIF} style={StyleSheet.absoluteFill} contentFit="cover" />
    </View>
  );
}

/** One card's loading stand-in: three animated bars. */
function NotificationLoading(): ReactElement {
  // The bars are fractions of the screen: at 400 by 800 they measure 240 by 24, 320 by 48 and 240
  // by 24.
  const width = screenWidth();
  const height = screenHeight();
  return (
    <View testID="inbox.loading" style={styles.loading}>
      <Bar width={width * 0.6} height={height * 0.03} />
      <Bar width={width * 0.8} height={height * 0.06} />
      <Bar width={width * 0.6} height={height * 0.03} end />
    </View>
  );
}

/**
 * A plain function called from renderItem, not a mounted component, so it must not use hooks: they
 * would attach to whichever component is rendering at the time.
 */
function notificationCard(
  item: NotificationItemModel,
  controller: NotificationViewModel,
): ReactElement {
  // The subject and the message are judged separately, so an Arabic subject above an English
  // message gets right-to-left for the first and left-to-right for the second. The time row
  // follows the message.
  const subjectRtl = isRtlText(item.Subject);
  const message = messageText(item);
  const messageRtl = isRtlText(message);
  // Applied to the subject row as well as to its text: on the row it governs the side the dot
  // stands on, on the text it governs alignment and writing direction.
  const direction = (rtl: boolean) => (rtl ? styles.rtl : styles.ltr);
  // Only an exact true counts as read. A missing or false flag gives the filled dot and an
  // unchecked accessibility state.
  const unread = item.IsReaded !== true;
  // The message is cut into parts: those without a url are plain strings, which need no key, and
  // the others become nested texts with their own press handler. That handler gives openLink both
  // the item and the url, while a press on the card goes to openNotification. The nested link
  // style also overrides the message's colour and raises its size from 12 to 14.
  return (
    <Pressable
      testID={`inbox.card.${item.Id ?? ''}`}
      accessibilityRole="button"
      accessibilityState={{ checked: !unread }}
      onPress={() => void controller.openNotification(item)}
      style={[styles.card, { borderRadius: r(8) }]}
    >
      <View style={[styles.subjectRow, direction(subjectRtl)]}>
        <View
          testID={unread ? 'inbox.dot.unread' : 'inbox.dot.read'}
          style={[styles.dot, unread && styles.dotUnread]}
        />
        <View style={{ width: 8 }} />
        <AppText
          style={[
            AppTheme.boldStyle(AppTheme.brandRed, { size: sp(14) }),
            styles.flex,
            direction(subjectRtl),
          ]}
        >
          {item.Subject ?? ''}
        </AppText>
      </View>
      <View style={{ height: 5 }} />
      <AppText
        testID="inbox.message"
        style={[styles.message, { fontSize: sp(12) }, direction(messageRtl)]}
      >
        {splitLinks(message).map((part, index) =>
          part.url === undefined ? (
            part.text
          ) : (
            <AppText
              key={index}
              accessibilityRole="link"
              onPress={() => controller.openLink(item, part.url!)}
              style={[styles.link, { fontSize: sp(14) }]}
            >
              {part.text}
            </AppText>
          ),
        )}
      </AppText>
      <View style={{ height: 5 }} />
      <View style={[styles.timeRow, direction(messageRtl)]}>
        <AppText
          ltr
          style={[AppTheme.lightStyle(AppTheme.brandRed, { size: sp(12) }), styles.regular]}
        >
          {creationTimeText(item)}
        </AppText>
      </View>
    </Pressable>
  );
}

function Body({ controller }: { controller: NotificationViewModel }): ReactElement {
  // Comes before the length test, because the list can still be empty while its first page is on
  // the way.
  if (controller.isFirstLoading) {
    return (
      <View testID="inbox.firstLoading" style={styles.padded}>
        {Array.from({ length: 6 }, (_, i) => (
          <NotificationLoading key={i} />
        ))}
      </View>
    );
  }
  if (controller.notifications.length === 0) {
    return (
      <NoItemsWidget
        image="assets/images/no_notifications.png"
        text={tr('noNotification')}
        testID="inbox.empty"
      />
    );
  }
  // renderItem closes over the controller and is made anew on each render, so a list comparing its
  // props sees a change every time. The footer holds two placeholders while the next page loads,
  // below the cards already shown.
  return (
    <ScrollPagedList
      testID="inbox.list"
      items={controller.notifications}
      scrollGeneration={controller.scrollGeneration}
      renderItem={({ item }) => notificationCard(item, controller)}
      ItemSeparatorComponent={() => <View style={{ height: 8 }} />}
      onScroll={(remaining) => controller.onScroll(remaining)}
      onRefresh={() => controller.refreshScreen()}
      footer={
        controller.isNextLoading ? (
          <View testID="inbox.nextLoading" style={{ marginTop: 8 }}>
            <NotificationLoading />
            <NotificationLoading />
          </View>
        ) : null
      }
    />
  );
}

/** The customer's notifications, a page at a time, with "Read All" in the app bar. */
export const NotificationScreen = defineScreen('NotificationScreen', function NotificationScreen() {
  // The returned locale is dropped; the call ties this render to the language that the tr texts
  // below depend on.
  useLocale();
  const controller = useController(NotificationViewModel, () => new NotificationViewModel());
  // Built here because the app bar takes it as a prop. The void discards what the call returns, so
  // nothing here waits for the marking to finish; the cards show the outcome only on a later
  // render.
  const readAll = (
    <Pressable
      testID="inbox.readAll"
      accessibilityRole="button"
      onPress={() => void controller.readAllNotification()}
      style={styles.readAll}
    >
      <AppText style={AppTheme.lightStyle(AppTheme.white, { size: sp(14) })}>
        {tr('readAll')}
      </AppText>
    </Pressable>
  );
  return (
    <View style={styles.page} testID="inbox.screen">
      <TitleAppBar title={tr('notification')} actions={readAll} />
      <View style={styles.flex}>
        <Body controller={controller} />
      </View>
    </View>
  );
});

/**
 * Available outside the screen, while Bar and Body stay private to this module.
 */
export { notificationCard, NotificationLoading };

/**
 * Later entries in a style array win, and several styles here count on it: dotUnread replaces only
 * the dot's background, and regular follows lightStyle to set the weight to 400. The dot's radius
 * is half its 20-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  // Pinned to the screen's frame: in a browser the frame would otherwise grow with the list.
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  padded: { padding: 16 },
  readAll: { paddingHorizontal: 12, paddingVertical: 8 },
  loading: { marginBottom: 16, gap: 6 },
  bar: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  barEnd: { alignSelf: 'flex-end' },
  card: { borderWidth: 1, borderColor: AppTheme.brandRed, padding: 20, alignItems: 'stretch' },
  subjectRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.brandRed,
    backgroundColor: AppTheme.white,
  },
  dotUnread: { backgroundColor: AppTheme.brandRed },
  message: { color: AppTheme.brandRed, fontWeight: '400' },
  link: { color: LINK_BLUE, fontWeight: '400', textDecorationLine: 'underline' },
  timeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  regular: { fontWeight: '400' },
  rtl: { ...layoutDirection('rtl'), writingDirection: 'rtl', textAlign: 'right' },
  ltr: { ...layoutDirection('ltr'), writingDirection: 'ltr', textAlign: 'left' },
});
