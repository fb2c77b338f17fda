/*
 * Draws the shared controls on one page so that they can be tried outside the app's ordinary flow.
 * The screen starts the cart and push set-up once, then shows two app-bar rows, a section switch,
 * the chosen section and the bottom bar. The controls section owns the button state and the shake
 * key, and its buttons reach the field through that key rather than through props. Choosing the
 * empty section unmounts it, so coming back starts from the normal button state with a new key.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../../kit/navigation';
import { h, r, sp, w } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { ButtonState } from '../../../utils/button_state';
import { reloadCart } from '../../../utils/cart_store';
import { initPlatformState } from '../../../utils/push/init_platform_state';
import { ShakeKey } from '../../../utils/shake_key';
import { AppTheme } from '../../../utils/theme/app_theme';
import { ActionsAppBarWidget } from '../../widgets/actions_app_bar_widget';
import {
  SHAKE_COUNT,
  SHAKE_DURATION_MS,
  SHAKE_OFFSET,
  ShakeWidget,
} from '../../widgets/animated_shake_widget';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { AppTextInput } from '../../widgets/app_text_input';
import { NavigationBarApp } from '../../widgets/bottom_navigation_bwr_widget';
import { AppButton } from '../../widgets/button_widget';
import { showImagePreview } from '../../widgets/image_preview_widget';
import { NoItemsWidget } from '../../widgets/no_items_widget';

/** A picture address that the browser journeys answer themselves. */
export const GALLERY_PICTURE = 'https://pictures.corvalo.test/latte.png';

/**
 * The screen tests only for 'controls' and draws the empty list for anything else, so a new member
 * needs its own branch there.
 */
type Section = 'controls' | 'empty';

/**
 * The testID is built from `id`, so ids must differ across the section switch and the section
 * itself, which are on screen together. For example `shake` gives `controls.shake.button`, which
 * stays apart from the shaking widget's own `controls.shake`. Labels are fixed text, not looked
 * up, and are drawn with `ltr`.
 */
function DevButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`controls.${id}.button`}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.devButton,
        { paddingVertical: h(6), paddingHorizontal: w(10), borderRadius: r(8) },
      ]}
    >
      <AppText ltr style={AppTheme.lightStyle(AppTheme.white, { size: sp(12) })}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The row of state buttons sets `state` directly, so the progress button can be put in each
 * ButtonState with no request behind it; pressing the progress button itself changes nothing. The
 * plain button and the `shake` button both call the same key.
 */
function ControlsSection() {
  const [state, setState] = useState<ButtonState>(ButtonState.normal);
  // The initializer function makes one key for the life of the section. A key built in the render
  // body would be new on each render, and React would detach and attach the ref every time.
  const [shakeKey] = useState(() => new ShakeKey());
  return (
    <View style={{ gap: h(12), padding: w(16) }}>
      <AppButton testID="controls.plain" text={tr('next')} onPressed={() => shakeKey.shake()} />
      <View style={styles.centred}>
        <AppButton
          testID="controls.progress"
          text={tr('next')}
          onPressed={() => {}}
          isProgressButton
          state={state}
        />
      </View>
      <View style={styles.row}>
        {Object.values(ButtonState).map((each) => (
          <DevButton key={each} id={each} label={each} onPress={() => setState(each)} />
        ))}
      </View>
      <ShakeWidget
        ref={shakeKey}
        testID="controls.shake"
        shakeOffset={SHAKE_OFFSET}
        shakeCount={SHAKE_COUNT}
        shakeDuration={SHAKE_DURATION_MS}
      >
        <AppTextInput
          placeholder={tr('phoneNumber')}
          style={[styles.field, { borderRadius: r(10), paddingHorizontal: w(12), height: h(44) }]}
        />
      </ShakeWidget>
      <View style={styles.row}>
        <DevButton id="shake" label="shake" onPress={() => shakeKey.shake()} />
        <DevButton
          id="preview"
          label="image preview"
          onPress={() => void showImagePreview(GALLERY_PICTURE)}
        />
        <DevButton
          id="previewEmpty"
          label="image preview (no address)"
          onPress={() => void showImagePreview('')}
        />
      </View>
    </View>
  );
}

/**
 * A development page with the frame's shared controls: the two app-bar forms of the cart
 * button, the buttons and the shaking field, the empty-list view and the bottom bar.
 */
export const ControlsGalleryScreen = defineScreen(
  'ControlsGalleryScreen',
  function ControlsGalleryScreen() {
    // The result is dropped: the call ties this render to the language, because `tr` is a plain
    // function and cannot make the page render again by itself.
    useLocale();
    const [section, setSection] = useState<Section>('controls');

    // What the splash screen and the app object do before the main shell shows.
    useEffect(() => {
      // Effects run after the first render, and neither call is awaited, so the cart buttons and
      // the bottom bar are drawn before this work has finished. The empty dependency list keeps it
      // to one start per mount.
      void reloadCart();
      void initPlatformState();
    }, []);

    // Only the ScrollView scrolls; it takes the height that the bars and the switch leave. In the
    // first bar the equal flexible sides keep the logo centred. The second cart button passes its
    // own testID because both are mounted at once.
    return (
      <View testID="controls.screen" style={styles.page}>
        <View style={[styles.appBar, { height: h(56) }]}>
          <View style={styles.barSide} />
          <AppImage
            source="assets/images/splash_logo.png"
            style={{ width: w(70), height: h(40) }}
          />
          <View style={[styles.barSide, styles.barEnd]}>
            <ActionsAppBarWidget />
          </View>
        </View>
        <View style={[styles.appBar, styles.redBar, { height: h(56) }]}>
          <AppText style={[AppTheme.boldStyle(AppTheme.white, { size: sp(16) }), styles.barTitle]}>
            {tr('menu')}
          </AppText>
          <ActionsAppBarWidget testID="appBar.cart.onRed" iconColor={AppTheme.white} />
        </View>
        <View style={[styles.row, { padding: w(8) }]}>
          <DevButton id="sectionControls" label="controls" onPress={() => setSection('controls')} />
          <DevButton id="sectionEmpty" label="empty list" onPress={() => setSection('empty')} />
        </View>
        <ScrollView style={styles.fill}>
          {section === 'controls' ? (
            <ControlsSection />
          ) : (
            <NoItemsWidget
              testID="controls.noItems"
              image="assets/icons/no_cart.png"
              text={tr('emptyCart')}
            />
          )}
        </ScrollView>
        <NavigationBarApp />
      </View>
    );
  },
);

/**
 * These values are computed once, when the module loads, so the sizes that go through `w`, `h`,
 * `r` and `sp` are set inline at render instead. The padding of 16 and the gap of 8 here are
 * therefore unscaled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppTheme.white },
  redBar: { backgroundColor: AppTheme.brandRed, paddingStart: 16 },
  barSide: { flex: 1 },
  barEnd: { alignItems: 'flex-end' },
  barTitle: { flex: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  centred: { alignItems: 'center' },
  devButton: { backgroundColor: AppTheme.brandRed },
  field: { borderWidth: 1, borderColor: AppTheme.brandRed, color: AppTheme.black },
});
