import { create } from 'qrcode/lib/core/qrcode';
import React, { useMemo, type ReactElement } from 'react';
import Svg, { G, Path } from 'react-native-svg';

/**
 * The dark modules as one path of horizontal runs, each stroked one module high: one element
 * however long the text, and no seams between neighbouring modules.
 */
export function modulePath(text: string, side: number): { d: string; cell: number } {
  const { size, data } = create(text, { errorCorrectionLevel: 'L' }).modules;
  const cell = side / size;
  const runs: string[] = [];
  for (let row = 0; row < size; row += 1) {
    const y = (row + 0.5) * cell;
    let start = -1;
    for (let col = 0; col <= size; col += 1) {
      const dark = col < size && data[row * size + col] === 1;
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        runs.push(`M${start * cell} ${y} L${col * cell} ${y}`);
        start = -1;
      }
    }
  }
  return { d: runs.join(' '), cell };
}

interface QrCodeViewProps {
  text: string;
  /** The whole square, quiet margin included. */
  size: number;
  margin: number;
  color: string;
}

/** A QR code of the smallest version that holds the text, on a transparent ground. */
export function QrCodeView({ text, size, margin, color }: QrCodeViewProps): ReactElement {
  const { d, cell } = useMemo(() => modulePath(text, size - margin * 2), [text, size, margin]);
  return (
    <Svg width={size} height={size}>
      <G x={margin} y={margin}>
        <Path d={d} stroke={color} strokeWidth={cell} fill="none" />
      </G>
    </Svg>
  );
}
