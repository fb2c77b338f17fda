/*
 * Offers two language buttons and marks the one in use. Each button asks the view model whether
 * its code is current, which decides its colour and its selected state, and sends the same code
 * back on a press. No choice is kept here, so the display depends entirely on the view model and
 * the locale hook.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../../kit/navigation';
import { r, screenHeight, sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import { AppTheme } from '../../../utils/theme/app_theme';
import { LanguageViewModel } from '../../../viewmodel/language_viewmodel';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { TitleAppBar } from '../../widgets/title_app_bar';

const BACK_IMAGE = 'assets/images/back_image.png';
/**
 * A translucent red, written out as a literal because the alpha is part of the string. A new brand
 * colour in AppTheme would not reach it.
 */
const BRAND_RED_20 = 'rgba(178, 38, 37, 0.2)';

// The language names are written in their own languages, never translated.
const CHOICES = [
  { code: 'ar', name: 'العربية' },
  { code: 'en', name: 'English' },
] as const;

function Choice({
  code,
  name,
  controller,
}: {
  /**
   * Used for three things: the check for the current language, the argument to changeLanguage and
   * the test ID, such as language.choice.ar.
   */
  code: string;
  name: string;
  controller: LanguageViewModel;
}): ReactElement {
  // Read during render, so the highlight moves only when the screen renders again after a change.
  // The press handler does not look at this value: a tap on the current language still reaches
  // changeLanguage, and ignoring it is left to the view model.
  const current = controller.isCurrent(code);
  return (
    <Pressable
      testID={`language.choice.${code}`}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={() => void controller.changeLanguage(code)}
      style={[
        styles.choice,
        { borderRadius: r(8), backgroundColor: current ? BRAND_RED_20 : AppTheme.brandRed },
      ]}
    >
      <AppText style={[AppTheme.boldStyle(AppTheme.white, { size: sp(16) }), styles.centred]}>
        {name}
      </AppText>
    </Pressable>
  );
}

/** Arabic or English; the current one is shown pale and does nothing when tapped. */
export const LanguageScreen = defineScreen('LanguageScreen', function LanguageScreen() {
  useLocale();
  const controller = useController(LanguageViewModel, () => new LanguageViewModel());
  // The spacer adds to the margins of the buttons, because margins do not collapse in this layout.
  // On a screen 800 high the gap is 16 + 40 + 16 = 72.
  return (
    <View style={styles.page} testID="language.screen">
      <TitleAppBar title={tr('Language')} />
      <View style={styles.body}>
        <AppImage source={BACK_IMAGE} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={styles.column}>
          <Choice {...CHOICES[0]} controller={controller} />
          <View style={{ height: screenHeight() * 0.05 }} />
          <Choice {...CHOICES[1]} controller={controller} />
        </View>
      </View>
    </View>
  );
});

/**
 * The column fills the body and centres its content vertically, so the pair of buttons stays in
 * the middle on any screen height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  body: { flex: 1 },
  column: { flex: 1, justifyContent: 'center' },
  choice: { margin: 16, padding: 16, borderWidth: 1, borderColor: AppTheme.brandRed },
  centred: { textAlign: 'center' },
});
