/*
 * Draws the rating dialog and keeps no state of its own: the chosen face, the feedback text and
 * the sending flag live in a RateBranchController. Taps and typing go into that controller, and
 * its values come back as props and styles on the next render. Send passes the request's
 * notification and isOrder to the controller, which already holds the face and the text; Cancel
 * goes to it too. While a send runs, a spinner takes the place of the faces and the input.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { h, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import type { RatingRequest } from '../../utils/app_overlays';
import { AppTheme } from '../../utils/theme/app_theme';
import { RateBranchController } from '../../viewmodel/rate_branch_controller';
import { ShakeWidget } from './animated_shake_widget';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';
import { DialogButton } from './dialog_button';
import { BRAND_RED_40, DialogFrame } from './dialog_frame';

/**
 * The dialog takes the fields of the request except `plain`, so a field added to RatingRequest
 * becomes a prop here as well.
 */
export type RateBranchDialogProps = Omit<RatingRequest, 'plain'>;

/**
 * Reads the selection straight from `vm` and relies on the dialog's render to be redrawn. Behind a
 * memo that compares props it could keep its old look, as a tap changes neither `index` nor
 * `picture`.
 */
function Face({
  vm,
  index,
  picture,
}: {
  vm: RateBranchController;
  /**
   * Counted from 0, as selectedFace is; only the test id counts from 1, so index 0 is
   * "rate.face.1".
   */
  index: number;
  /**
   * Also the face's key in the dialog's list, so no two faces may share a picture.
   */
  picture: string;
}): ReactElement {
  const chosen = vm.selectedFace === index;
  // The picture's side alone. Padding and border make the chosen face 70 + 2 × (2 + 2) = 78 wide
  // and the others 40 + 2 × 2 = 44, so a corner radius of 40 rounds both into circles.
  const size = chosen ? 70 : 40;
  // Faces up to the chosen one are opaque and later ones half faded, like a filled scale: with
  // selectedFace 2, indexes 0 to 2 are at 1, and 3 and 4 at 0.5.
  return (
    <Pressable
      testID={`rate.face.${index + 1}`}
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={() => vm.selectFace(index)}
      style={[
        styles.face,
        chosen ? styles.faceChosen : styles.faceOther,
        { opacity: index > vm.selectedFace ? 0.5 : 1 },
      ]}
    >
      <AppImage source={picture} style={{ width: size, height: size }} contentFit="contain" />
    </Pressable>
  );
}

/** Rates an order or a visit to a branch: five faces and an optional feedback. */
export function RateBranchDialog({ notification, title, body, isOrder }: RateBranchDialogProps) {
  useLocale();
  const vm = useController(RateBranchController, () => new RateBranchController());
  const width = screenWidth();
  // `shakeKey` becomes ShakeWidget's ref, which lets the controller reach the row of faces; that
  // row is mounted only while isSending is false. `feedback` is just the input's starting text:
  // typing is reported through setFeedback, and an input mounted again after a send starts from
  // the stored text.
  const { faceImages, feedback, isSending, shakeKey } = vm;
  // An order skips the thank-you line and is headed 'rateUs'; a visit gets both the line and
  // 'rateBranch'. An undefined, null or empty body leaves no gap in the column.
  return (
    <DialogFrame
      testID="rate.dialog"
      width={width * 0.9}
      borderColor={BRAND_RED_40}
      borderWidth={2}
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppImage
          source="assets/images/toolbar_logo.png"
          style={{ width: width / 4, height: width / 8 }}
          contentFit="contain"
        />
        <AppText
          testID="rate.title"
          style={[AppTheme.boldStyle(AppTheme.black, { size: sp(16) }), styles.centred]}
        >
          {title ?? ''}
        </AppText>
        {isOrder ? null : (
          <AppText style={[AppTheme.lightStyle(AppTheme.black), styles.centred]}>
            {tr('thanksForVisitDorvami')}
          </AppText>
        )}
        {(body ?? '') === '' ? null : (
          <AppText testID="rate.body" style={[AppTheme.lightStyle(AppTheme.black), styles.centred]}>
            {body}
          </AppText>
        )}
        <AppText
          testID="rate.heading"
          style={[AppTheme.lightStyle(AppTheme.brandRed), styles.centred]}
        >
          {tr(isOrder ? 'rateUs' : 'rateBranch')}
        </AppText>
        {isSending ? (
          <ActivityIndicator
            testID="rate.sending"
            color={AppTheme.brandRed}
            style={styles.sending}
          />
        ) : (
          <View style={styles.column}>
            <ShakeWidget ref={shakeKey} shakeOffset={10} shakeCount={3} shakeDuration={400}>
              <View style={[styles.faces, { width: width * 0.8, height: 75 }]}>
                {faceImages.map((picture, index) => (
                  <Face key={picture} vm={vm} index={index} picture={picture} />
                ))}
              </View>
            </ShakeWidget>
            <AppTextInput
              testID="rate.feedback"
              placeholder={tr('leaveFeed')}
              placeholderTextColor={AppTheme.brandRed}
              defaultValue={feedback}
              onChangeText={(text) => vm.setFeedback(text)}
              multiline
              style={[
                styles.feedback,
                AppTheme.lightStyle(AppTheme.brandRed, { size: sp(14) }),
                { width: width * 0.75 },
              ]}
            />
          </View>
        )}
        <View style={styles.buttons}>
          <DialogButton
            testID="rate.send"
            kind="filled"
            label={tr('send')}
            onPress={() => void vm.send(notification, isOrder)}
            style={styles.button}
          />
          <DialogButton
            testID="rate.cancel"
            kind="outlined"
            label={tr('Cancel')}
            onPress={() => vm.cancel()}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * Built once at import, so h(60) is worked out then, while the sizes taken from the screen's width
 * are set inline at each render.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  centred: { textAlign: 'center' },
  sending: { marginVertical: 24 },
  faces: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  face: { borderRadius: 40, alignItems: 'center', justifyContent: 'center', padding: 2 },
  faceChosen: {
    backgroundColor: AppTheme.brandRed,
    borderWidth: 2,
    borderColor: AppTheme.brandRed,
  },
  faceOther: { backgroundColor: AppTheme.white },
  feedback: {
    borderWidth: 2,
    borderColor: AppTheme.brandRed,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: h(60),
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 6 },
  button: { flex: 1 },
});
