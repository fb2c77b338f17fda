/*
 * Draws the open overlays as full-screen layers in stack order, so a later entry covers an earlier
 * one. Opening or closing an overlay replaces the store's snapshot, which redraws the host.
 * Buttons inside an overlay, barrier taps and the back key all end in the store, which settles the
 * overlay's promise and drops its entry.
 */
import React, { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { installBackKeyStandIn } from './back_key';
import { useObservable } from './observable';
import { overlays, type OverlayEntry } from './overlays';
import { textFacesReady } from './text_faces';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

function FadeIn({ children, style }: { children: React.ReactNode; style?: object }) {
  // The lazy initialiser keeps one animated value across redraws, so the fade runs once per mount.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

function Overlay({ entry }: { entry: OverlayEntry }) {
  const close = (result?: unknown) => overlays.close(entry.id, result);
  const content = entry.render(close);
  // A snackbar has no barrier, and `box-none` lets touches outside its content through.
  if (entry.kind === 'snackbar') {
    return (
      <View style={styles.snackbarLayer} pointerEvents="box-none">
        <FadeIn>{content}</FadeIn>
      </View>
    );
  }
  const barrier = entry.options.barrierColor ?? DEFAULT_BARRIER;
  // The barrier takes the tap even when the overlay is not dismissible; the store then ignores it,
  // and nothing beneath is pressed.
  return (
    <FadeIn style={StyleSheet.absoluteFill}>
      <Pressable
        testID="overlay.barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrier }]}
        onPress={() => overlays.handleBarrierTap(entry.id)}
      />
      <View
        style={entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}
        pointerEvents="box-none"
      >
        {content}
      </View>
    </FadeIn>
  );
}

/** Renders the overlay stack above the navigator and gives the back key to the top overlay. */
export function OverlayHost(): ReactElement {
  // The snapshot array stays identical until the stack changes, as this hook needs to avoid
  // endless redraws.
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  // Overlays opened before the text faces are in wait for them, as screens do.
  const facesReady = useObservable(textFacesReady);

  useEffect(() => {
    // True stops the key here, even for a dialog that refuses to close; false, with no dialog or
    // sheet open, passes it on.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlays.handleBack());
    const standIn = installBackKeyStandIn();
    return () => {
      subscription.remove();
      standIn();
    };
  }, []);

  // Keying by id keeps an overlay mounted, without a second fade, when another is inserted beneath
  // it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {(facesReady ? entries : []).map((entry) => (
        <Overlay key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dialogLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  snackbarLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
