/*
 * Draws small vector icons on a 24-unit square, so the size prop scales the whole drawing and its
 * line widths together. Single-path icons come from one factory that runs as the module loads, so
 * their default colours are read from the theme once, at that moment. The two drawings that need
 * circles are written out as components of their own.
 */
import React, { type ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppTheme } from '../../utils/theme/app_theme';

interface IconProps {
  size?: number;
  color?: string;
}

/** An icon drawn as one filled path on a 24-unit square. */
function pathIcon(defaultSize: number, defaultColor: string, d: string) {
  // A size or colour that is left out or undefined falls back to the values captured when the icon
  // was made. Each pathIcon call yields a new component type, so call it at module level: doing so
  // during a render would make React remount the icon each time.
  return function PathIcon({ size = defaultSize, color = defaultColor }: IconProps): ReactElement {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

/**
 * The three subpaths turn in alternating directions. Under SVG's default nonzero fill rule the
 * second therefore cuts a hole into the first, and the third, the dot, is filled again.
 */
const PIN =
  'M12 2.5a6.5 6.5 0 00-6.5 6.5c0 4.6 6.5 12.2 6.5 12.2s6.5-7.6 6.5-12.2A6.5 6.5 0 0012 2.5zm0 1.6a4.9 4.9 0 014.9 4.9c0 3.1-3.7 8.2-4.9 9.7-1.2-1.5-4.9-6.6-4.9-9.7A4.9 4.9 0 0112 4.1zm0 2.4a2.5 2.5 0 100 5 2.5 2.5 0 000-5z';

export const PinOutlineIcon = pathIcon(50, AppTheme.brandRed, PIN);

export const HouseOutlineIcon = pathIcon(
  50,
  AppTheme.brandRed,
  'M12 3.2l8.5 7.6-1.1 1.2-1.2-1.1V20h-4.6v-5.4h-3.2V20H5.8v-9.1L4.6 12l-1.1-1.2L12 3.2zm-4.6 6.4v8.8h1.8V13h6.4v5.4h1.8V9.6L12 5.4 7.4 9.6z',
);

export const BriefcaseOutlineIcon = pathIcon(
  50,
  AppTheme.brandRed,
  'M9 3.5h6a1.5 1.5 0 011.5 1.5v1.5H20A1.5 1.5 0 0121.5 8v10.5A1.5 1.5 0 0120 20H4a1.5 1.5 0 01-1.5-1.5V8A1.5 1.5 0 014 6.5h3.5V5A1.5 1.5 0 019 3.5zm0 1.6v1.4h6V5.1H9zM4.1 8.1v3.4h15.8V8.1H4.1zm0 5v5.3h15.8v-5.3h-6.4v1.4h-3v-1.4H4.1z',
);

export const DeleteIcon = pathIcon(
  28,
  AppTheme.white,
  'M9 3h6l1 1.5h4V6H4V4.5h4L9 3zM5.5 7.5h13l-1 13a1.5 1.5 0 01-1.5 1.4H8a1.5 1.5 0 01-1.5-1.4l-1-13zm4 2.5v9h1.5v-9H9.5zm3.5 0v9h1.5v-9H13z',
);

export const EditIcon = pathIcon(
  28,
  AppTheme.white,
  'M3 17.3V21h3.7L17.8 9.9l-3.7-3.7L3 17.3zM20.7 7a1 1 0 000-1.4l-2.3-2.3a1 1 0 00-1.4 0l-1.8 1.8 3.7 3.7L20.7 7z',
);

export const SwipeIcon = pathIcon(
  22,
  '#BDBDBD',
  'M4 8l-3 3 3 3V12h5v-2H4V8zm16 0v2h-5v2h5v2l3-3-3-3zM12 6a2 2 0 00-2 2v6.6l-1.3-.7a1.6 1.6 0 00-2 2.4l3.5 4.2c.4.5 1 .8 1.7.8H17a2 2 0 002-1.8l.5-4.4a2 2 0 00-1.6-2.2L14 12.2V8a2 2 0 00-2-2z',
);

/**
 * The inner circle of radius 6 runs against the outline of radius 8, which leaves a ring 2 units
 * thick.
 */
export function MyLocationIcon({ size = 26, color = '#757575' }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M11 1.5h2v2.6A8 8 0 0119.9 11h2.6v2h-2.6A8 8 0 0113 19.9v2.6h-2v-2.6A8 8 0 014.1 13H1.5v-2h2.6A8 8 0 0111 4.1V1.5zM12 6a6 6 0 100 12 6 6 0 000-12z"
        fill={color}
      />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
    </Svg>
  );
}

/**
 * The stroke is centred on radius 9.5, so it covers 8.5 to 10.5 and stays inside the 12-unit half
 * of the view box.
 */
export function RadioMark({ on, size = 20 }: { on: boolean; size?: number }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={9.5}
        stroke={on ? AppTheme.brandRed : '#757575'}
        strokeWidth={2}
        fill="none"
      />
      {on ? <Circle cx={12} cy={12} r={5} fill={AppTheme.brandRed} /> : null}
    </Svg>
  );
}
