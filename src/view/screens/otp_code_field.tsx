/*
 * Shows a one-time code as separate cells while a nearly invisible text input does the real
 * typing. The parent owns the code: each edit goes out through onChange, and the cells draw
 * whatever value comes back. Tapping the cells focuses the input, and its focus events decide
 * whether a cell shows a cursor. A long press reads the clipboard and offers its text in a dialog;
 * accepting takes the same path as typing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { overlays } from '../../kit/overlays';
import { r, screenWidth } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { AppTheme } from '../../utils/theme/app_theme';
import { CODE_LENGTH } from '../../viewmodel/signin_viewmodel';
import { AppText } from '../widgets/app_text';
import { AppTextInput } from '../widgets/app_text_input';
import { DialogButton } from '../widgets/dialog_button';
import { DialogFrame } from '../widgets/dialog_frame';
import { clipboard } from '../../platform/clipboard/clipboard';
import { layoutDirection } from '../../kit/layout_direction';

/**
 * The background of the active cell; the other cells use the same red at the lower opacity below.
 */
const RED_50 = 'rgba(178, 38, 37, 0.5)';
const RED_30 = 'rgba(178, 38, 37, 0.3)';
/**
 * Border of an empty cell that is not active.
 */
const WHITE_50 = 'rgba(255, 255, 255, 0.5)';
const CELL_MS = 300;

/** The clipboard's text where the platform lets the app read it, else undefined. */
export type ClipboardReader = () => Promise<string | undefined>;

/**
 * Wrapped in a function so that the clipboard is read at the long press and not when the module
 * loads.
 */
const platformClipboard: ClipboardReader = () => clipboard.readText();

/**
 * Follows the language by itself, since overlays draw it outside the field. It shows exactly the
 * characters that will be pasted, already trimmed and cut.
 */
function PasteDialog({ code, onCancel, onPaste }: { code: string; onCancel: () => void; onPaste: () => void }) {
  useLocale();
  return (
    <DialogFrame testID="dialog.paste" width={screenWidth() * 0.8}>
      <AppText style={AppTheme.boldStyle(AppTheme.black, { size: 18 })}>{tr('Paste Code')}</AppText>
      <AppText style={[AppTheme.lightStyle(AppTheme.black), styles.pasteText]}>
        {tr('Do you want to paste this code ')}
        <AppText ltr style={AppTheme.boldStyle(AppTheme.black, { size: 14 })}>
          {code}
        </AppText>
        {' ?'}
      </AppText>
      <View style={styles.pasteButtons}>
        <DialogButton testID="dialog.paste.cancel" kind="outlined" label={tr('Cancel')} onPress={onCancel} />
        <DialogButton testID="dialog.paste.paste" kind="filled" label={tr('Paste')} onPress={onPaste} />
      </View>
    </DialogFrame>
  );
}

function Cell({ char, current, focused }: { char: string | undefined; current: boolean; focused: boolean }) {
  const active = current && focused;
  // 2 is active, 1 filled, 0 empty. Active wins over filled: once the code is complete, the last
  // cell keeps the active look while focused, though it shows its digit and no cursor.
  const look = active ? 2 : char !== undefined ? 1 : 0;
  // Created once per cell and started at the current look, so a cell does not animate when it
  // first appears.
  const [progress] = useState(() => new Animated.Value(look));
  const [cursor] = useState(() => new Animated.Value(1));
  // Moves towards the new look from wherever the value stands. On the way from 0 to 2 the border
  // is fully red by 1, and only then does the background deepen. The cleanup stops the old run
  // before another one starts.
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: look, duration: CELL_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress, look]);
  // One blink takes 500 + 500 ms. The loop has no end of its own, so the cleanup must stop it when
  // the cell is no longer active or goes away.
  useEffect(() => {
    if (!active) return;
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(cursor, { toValue: 0, duration: 500, useNativeDriver: false }),
        Animated.timing(cursor, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [active, cursor]);

  const width = screenWidth();
  return (
    <Animated.View
      style={[
        styles.cell,
        {
          width: width * 0.12,
          height: width * 0.15,
          borderRadius: r(8),
          borderColor: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [WHITE_50, AppTheme.brandRed, AppTheme.brandRed] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [RED_30, RED_30, RED_50] }),
        },
      ]}
    >
      {char !== undefined ? (
        <AppText ltr style={AppTheme.lightStyle(AppTheme.white, { size: 24 })}>
          {char}
        </AppText>
      ) : active ? (
        <Animated.View style={[styles.cursor, { opacity: cursor }]} />
      ) : (
        <AppText ltr style={AppTheme.lightStyle(AppTheme.brandRed, { size: 24 })}>
          --
        </AppText>
      )}
    </Animated.View>
  );
}

export interface OtpCodeFieldProps {
  value: string;
  /**
   * Gets the text as typed or pasted; nothing is filtered out here.
   */
  onChange: (text: string) => void;
  readClipboard?: ClipboardReader;
  /**
   * Names the input itself; the pressable around the cells adds ".cells" to it.
   */
  testID?: string;
}

/** Four cells over one hidden input; the fourth digit closes the keyboard. */
export function OtpCodeField({ value, onChange, readClipboard = platformClipboard, testID = 'otp.code' }: OtpCodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // Only the digits 0 to 9 count towards closing the keyboard. With a length of four, "12a4" holds
  // three and keeps it open, while "1234" closes it.
  const change = (text: string) => {
    onChange(text);
    if (text.replace(/[^0-9]/g, '').length >= CODE_LENGTH) input.current?.blur();
  };

  const offerPaste = async () => {
    // Undefined, empty and blank clipboard text all end here without a dialog.
    const text = (await readClipboard())?.trim();
    if (!text) return;
    // Cut after trimming, so leading spaces take no place: " 123456" gives "1234" for a length of
    // four.
    const code = text.slice(0, CODE_LENGTH);
    void overlays.showDialog<void>((close) => (
      <PasteDialog
        code={code}
        onCancel={() => close()}
        onPaste={() => {
          change(code);
          close();
        }}
      />
    ));
  };

  const chars = [...value];
  // The cell to fill next, held at the last one when the code is full. With four cells, no digits
  // give 0, two give 2, and four give 3 instead of 4, which would be no cell.
  const currentIndex = Math.min(chars.length, CODE_LENGTH - 1);
  // The input lies over the cells but ignores touches, so presses reach the Pressable, which
  // focuses it through the ref.
  return (
    <Pressable
      testID={`${testID}.cells`}
      onPress={() => input.current?.focus()}
      onLongPress={() => void offerPaste()}
      style={styles.field}
    >
      <View style={styles.row}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <Cell key={index} char={chars[index]} current={index === currentIndex} focused={focused} />
        ))}
      </View>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <AppTextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        style={styles.hiddenInput}
      />
      </View>
    </Pressable>
  );
}

/**
 * The row is fixed left to right, so the digits keep their order in right-to-left languages.
 */
const styles = StyleSheet.create({
  field: { paddingBottom: 16 },
  row: { flexDirection: 'row', ...layoutDirection('ltr'), justifyContent: 'space-evenly' },
  cell: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  cursor: { width: 2, height: 32, backgroundColor: AppTheme.black },
  // Kept on screen (transparent) so that the platform's autofill and paste still reach it.
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent' },
  pasteText: { textAlign: 'center', marginVertical: 12 },
  pasteButtons: { flexDirection: 'row', gap: 12 },
});
