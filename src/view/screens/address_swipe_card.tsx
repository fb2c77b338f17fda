import React, {
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { pointerDrag } from '../../kit/pointer_drag';

import { AppTheme } from '../../utils/theme/app_theme';
import { DeleteIcon, EditIcon } from './address_icons';

const ACT_SHARE = 0.3;
const DELETE_RED = '#E53935';

/**
 * A card that can be swiped sideways: toward the start edge it asks for a delete, toward the end
 * edge for an edit (it springs back then, as after a delete that `onDelete` could not send). Start
 * and end follow the layout direction.
 */
export function SwipeCard({
  rtl,
  onDelete,
  onEdit,
  children,
  testID,
}: {
  rtl: boolean;
  /** Resolves false when no delete went out: the card comes back. */
  onDelete: () => Promise<boolean>;
  onEdit: () => void;
  children: ReactNode;
  testID: string;
}): ReactElement {
  const [offset] = useState(() => new Animated.Value(0));
  const [towardStart, setTowardStart] = useState<boolean | undefined>(undefined);
  const width = useRef(0);
  const actions = useRef({ onDelete, onEdit, rtl });
  useEffect(() => {
    actions.current = { onDelete, onEdit, rtl };
  });

  const gesture = useMemo(() => {
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
    const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    const move = (dx: number) => {
      offset.setValue(dx);
      setTowardStart(actions.current.rtl ? dx > 0 : dx < 0);
    };
    const release = (dx: number) => {
      const start = actions.current.rtl ? dx > 0 : dx < 0;
      if (Math.abs(dx) < width.current * ACT_SHARE) return back();
      if (start) {
        Animated.timing(offset, {
          toValue: Math.sign(dx) * width.current,
          duration: 150,
          useNativeDriver: false,
        }).start(() => {
          void actions.current.onDelete().then((sent) => {
            if (!sent) back();
          });
        });
      } else {
        back();
        actions.current.onEdit();
      }
    };
    if (Platform.OS === 'web') {
      return pointerDrag(() => ({ shouldStart: horizontal, onMove: move, onEnd: release }));
    }
    // eslint-disable-next-line react-hooks/refs -- the handlers read the refs during gestures, never while rendering
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, { dx, dy }) => horizontal(dx, dy),
      // Taken before the list can claim the move, which it would otherwise keep for scrolling.
      onMoveShouldSetPanResponderCapture: (_e, { dx, dy }) => horizontal(dx, dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, { dx }) => move(dx),
      onPanResponderRelease: (_e, { dx }) => release(dx),
      onPanResponderTerminate: back,
    }).panHandlers;
  }, [offset]);

  return (
    <View
      testID={testID}
      onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
      style={styles.frame}
    >
      {towardStart === undefined ? null : towardStart ? (
        <View style={[styles.behind, { backgroundColor: DELETE_RED, alignItems: 'flex-end' }]}>
          <DeleteIcon />
        </View>
      ) : (
        <View
          style={[styles.behind, { backgroundColor: AppTheme.brandRed, alignItems: 'flex-start' }]}
        >
          <EditIcon />
        </View>
      )}
      {/* A drag must not select the card's text: a selection ends the gesture in the browser. */}
      <Animated.View style={[styles.card, { transform: [{ translateX: offset }] }]} {...gesture}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: 12, borderRadius: 8, overflow: 'hidden' },
  card: { userSelect: 'none' } as object,
  behind: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
