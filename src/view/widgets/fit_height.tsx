import React, { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A box of a fixed height whose content, when it is taller, is drawn smaller to fit, from the
 * top and centred across; content that fits is drawn as it is.
 */
export function FitHeight({
  height,
  children,
  testID,
}: {
  height: number;
  children: ReactNode;
  testID?: string;
}): ReactElement {
  const [natural, setNatural] = useState(0);
  const scale = natural > height ? height / natural : 1;
  // Scaling shrinks towards the middle; the shift puts the content's top back at the box's top.
  const shift = (-natural * (1 - scale)) / 2;
  return (
    <View testID={testID} style={[styles.box, { height }]}>
      <View
        testID={testID && `${testID}.content`}
        onLayout={(event) => setNatural(event.nativeEvent.layout.height)}
        style={[styles.content, { transform: [{ translateY: shift }, { scale }] }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, start: 0, end: 0 },
});
