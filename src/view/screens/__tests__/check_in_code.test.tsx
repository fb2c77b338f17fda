import { render } from '@testing-library/react-native';
import jsQR from 'jsqr';
import React from 'react';

import { parseObject } from '../../../models/json';
import { UserData } from '../../../models/user_data';
import { checkInText } from '../../../viewmodel/loyalty_texts';
import { CheckInCode } from '../check_in_screen';

interface DrawnPath {
  d: string;
  strokeWidth: number;
}

/** The modules' path as drawn: horizontal runs "M x y L x2 y", each one module high. */
function drawnPath(text: string, size: number): DrawnPath {
  const { UNSAFE_root } = render(<CheckInCode text={text} size={size} />);
  const [path] = UNSAFE_root.findAll(
    (node) => typeof node.props.d === 'string' && node.props.strokeWidth !== undefined,
  );
  return { d: path.props.d as string, strokeWidth: Number(path.props.strokeWidth) };
}

/** Paints the runs black on white with a quiet margin, as a scanner's camera would see them. */
function raster({ d, strokeWidth }: DrawnPath, drawnSize: number, scale: number) {
  const margin = 4 * strokeWidth;
  const side = Math.ceil((drawnSize + 2 * margin) * scale);
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  const runs = [...d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) ([\d.]+)/g)].map((m) =>
    m.slice(1).map(Number),
  );
  for (const [x1, y, x2] of runs) {
    const top = Math.round((y - strokeWidth / 2 + margin) * scale);
    const bottom = Math.round((y + strokeWidth / 2 + margin) * scale);
    const left = Math.round((x1 + margin) * scale);
    const right = Math.round((x2 + margin) * scale);
    for (let row = top; row < bottom; row += 1) {
      for (let col = left; col < right; col += 1) {
        const at = (row * side + col) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  return { pixels, side };
}

const decode = (text: string): string | undefined => {
  const size = 150;
  const drawn = drawnPath(text, size);
  // The component draws its modules inside the quiet margin: the path spans size − 20.
  const { pixels, side } = raster(drawn, size - 20, 4);
  return jsQR(pixels, side, side)?.data;
};

test.each([
  [
    'an integer balance',
    '"Id": 57, "FullName": "Sami Haddad", "CashBalance": 12, "MobileNumber": "+962790000001"',
  ],
  [
    'a real balance and a name with separators',
    '"Id": 8, "FullName": "Ali, {Id: 1}", "CashBalance": 12.50',
  ],
])('the drawn code reads back as the check-in text: %s', (_, fields) => {
  const text = checkInText(UserData.fromJson(parseObject(`{"Data": {${fields}}}`)).Data!);
  expect(decode(text)).toBe(text);
});
