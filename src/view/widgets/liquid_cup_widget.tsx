import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { AppImage } from './app_image';
import { layoutDirection } from '../../kit/layout_direction';

export const CUP_SIZE = 130;

/** The cup's open outline, in logical pixels from the top left of the picture. */
export const CUP_OUTLINE: readonly (readonly [number, number])[] = [
  [25, 20],
  [40, 120],
  [90, 120],
  [105, 20],
];

const CUP_TOP = 20;
const CUP_BOTTOM = 120;

/** The outline as a path; the fill closes it along its open top. */
export function buildCupPath(): string {
  const [first, ...rest] = CUP_OUTLINE;
  return `M${first[0]} ${first[1]} ${rest.map(([x, y]) => `L${x} ${y}`).join(' ')} Z`;
}

/** The top of the liquid for a fraction; anything outside 0…1 is held at the cup's rim or floor. */
export function liquidTop(fraction: number): number {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return CUP_BOTTOM - f * (CUP_BOTTOM - CUP_TOP);
}

/**
 * The tier cup: two liquid fills at the same level inside the outline, the second lighter,
 * under the cup picture. Drawn left to right in either reading direction so that fill and
 * picture stay aligned.
 */
export function LiquidCupWidget({
  fraction,
  mainColor,
  secondColor,
  testID = 'tierCard.cup',
}: {
  fraction: number;
  mainColor: string;
  secondColor: string;
  testID?: string;
}): ReactElement {
  const top = liquidTop(fraction);
  return (
    <View style={styles.box} testID={testID} accessibilityValue={{ min: 0, max: 100, now: Math.round(((CUP_BOTTOM - top) / (CUP_BOTTOM - CUP_TOP)) * 100) }}>
      <Svg width={CUP_SIZE} height={CUP_SIZE} style={StyleSheet.absoluteFill}>
        <Defs>
          <ClipPath id="cupOutline">
            <Path d={buildCupPath()} />
          </ClipPath>
        </Defs>
        <G clipPath="url(#cupOutline)">
          <Rect x={0} y={top} width={CUP_SIZE} height={CUP_SIZE - top} fill={mainColor} />
          <Rect x={0} y={top} width={CUP_SIZE} height={CUP_SIZE - top} fill={secondColor} fillOpacity={0.3} />
        </G>
      </Svg>
      <AppImage source="assets/images/cup.png" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: CUP_SIZE, height: CUP_SIZE, ...layoutDirection('ltr') },
  picture: { width: CUP_SIZE, height: CUP_SIZE },
});
