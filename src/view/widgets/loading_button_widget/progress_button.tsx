import React, { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { ButtonState } from '../../../utils/button_state';
import { AppTheme } from '../../../utils/theme/app_theme';
import { buildChildWithIcon, type IconedButton } from './iconed_button';
import { CancelIcon, CheckCircleIcon, Spinner } from './state_icons';

export { ButtonState };

export const NORMAL_WIDTH = 170;
export const SHRUNK_WIDTH = 58;
export const BUTTON_HEIGHT = 50;
const RADIUS = 12;
const ICON_SIZE = 35;
export const CHANGE_MS = 500;
const LABEL_FADE_MS = 250;
// The toolkit's ease-in curve.
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface ProgressButtonProps {
  /** What each state shows beside its spinner or icon. */
  stateWidgets: Record<ButtonState, ReactNode>;
  stateColors: Record<ButtonState, string>;
  onPressed: () => void;
  state: ButtonState;
  testID?: string;
}

interface StateChange {
  id: number;
  from: string;
  to: string;
  width: number;
}

const widthOf = (state: ButtonState) =>
  state === ButtonState.normal ? NORMAL_WIDTH : SHRUNK_WIDTH;

/**
 * A button that shrinks to a round spinner, cross or tick while its owner's action runs, fails
 * or succeeds, and grows back to its label. It holds only its animations; the owner holds the state.
 */
export function ProgressButton({
  stateWidgets,
  stateColors,
  onPressed,
  state,
  testID = 'progressButton',
}: ProgressButtonProps): ReactElement {
  const [shownState, setShownState] = useState(state);
  const [change, setChange] = useState<StateChange | undefined>(undefined);
  const [settledChange, setSettledChange] = useState(0);
  const [width] = useState(() => new Animated.Value(widthOf(state)));
  const [colorProgress] = useState(() => new Animated.Value(0));
  // The spinner's track takes the fill of the state the button was made in.
  const [trackColor] = useState(() => stateColors[state]);

  // A new state is taken while rendering, so no frame shows the new content in the old look.
  if (state !== shownState) {
    setShownState(state);
    setChange({
      id: (change?.id ?? 0) + 1,
      from: stateColors[shownState],
      to: stateColors[state],
      width: widthOf(state),
    });
  }
  const colorChanging = change !== undefined && change.id !== settledChange;

  useEffect(() => {
    if (!change) return;
    colorProgress.setValue(0);
    const animation = Animated.parallel([
      Animated.timing(colorProgress, {
        toValue: 1,
        duration: CHANGE_MS,
        easing: easeIn,
        useNativeDriver: false,
      }),
      Animated.timing(width, {
        toValue: change.width,
        duration: CHANGE_MS,
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished) setSettledChange(change.id);
    });
    return () => animation.stop();
  }, [change, colorProgress, width]);

  const animatedFill = useMemo(
    () =>
      change &&
      colorProgress.interpolate({ inputRange: [0, 1], outputRange: [change.from, change.to] }),
    [change, colorProgress],
  );
  const fill = animatedFill ?? stateColors[shownState];

  let content: ReactNode;
  switch (shownState) {
    case ButtonState.loading:
      content = withMark(
        <Spinner
          testID={`${testID}.spinner`}
          size={ICON_SIZE}
          color={AppTheme.white}
          trackColor={trackColor}
        />,
        stateWidgets.loading,
      );
      break;
    case ButtonState.fail:
      content = withMark(
        <CancelIcon testID={`${testID}.fail`} size={ICON_SIZE} color={AppTheme.white} />,
        stateWidgets.fail,
      );
      break;
    case ButtonState.success:
      content = withMark(
        <CheckCircleIcon testID={`${testID}.success`} size={ICON_SIZE} color={AppTheme.white} />,
        stateWidgets.success,
      );
      break;
    case ButtonState.normal:
      content = (
        <FadingLabel testID={`${testID}.label`} visible={!colorChanging}>
          {stateWidgets.normal}
        </FadingLabel>
      );
      break;
  }

  return (
    <Animated.View testID={`${testID}.box`} style={[styles.box, { width, backgroundColor: fill }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-busy={shownState === ButtonState.loading}
        onPress={onPressed}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
        style={styles.press}
      >
        {content}
      </Pressable>
    </Animated.View>
  );
}

/** Comes in at the visibility it has now and fades each later change. */
function FadingLabel({
  visible,
  children,
  testID,
}: {
  visible: boolean;
  children: ReactNode;
  testID: string;
}) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: LABEL_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);
  return (
    <Animated.View testID={testID} style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

function withMark(mark: ReactNode, view: ReactNode): ReactNode {
  return (
    <View style={styles.row}>
      <View style={styles.mark}>{mark}</View>
      {view}
    </View>
  );
}

export interface ProgressButtonIconProps {
  iconedButtons: Record<ButtonState, IconedButton>;
  onPressed: () => void;
  state: ButtonState;
  textStyle: TextStyle;
  testID?: string;
}

/**
 * The button built from one look per state: the normal state shows its text and icon, the other
 * states only their spinner or mark, each on its own fill.
 */
ProgressButton.icon = function icon({
  iconedButtons,
  onPressed,
  state,
  textStyle,
  testID,
}: ProgressButtonIconProps): ReactElement {
  return (
    <ProgressButton
      testID={testID}
      onPressed={onPressed}
      state={state}
      stateWidgets={{
        normal: buildChildWithIcon(iconedButtons.normal, textStyle),
        loading: null,
        fail: null,
        success: null,
      }}
      stateColors={{
        normal: iconedButtons.normal.color,
        loading: iconedButtons.loading.color,
        fail: iconedButtons.fail.color,
        success: iconedButtons.success.color,
      }}
    />
  );
};

const styles = StyleSheet.create({
  box: { height: BUTTON_HEIGHT, borderRadius: RADIUS, overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
