import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Color } from '@app/core/Color';

export interface ShellIconProps {
  size?: number;
  color?: string;
}

/** A cross. */
function Close({ size = 24, color = Color.white }: ShellIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5.5 5.5 L18.5 18.5 M18.5 5.5 L5.5 18.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** An arrow pointing left. */
function ArrowBack({ size = 24, color = Color.white }: ShellIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 12 H5 M11 5.5 L4.5 12 L11 18.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A shopping bag with a play mark: the app store. */
function Store({ size = 24 }: ShellIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8 H20 L18.8 21 H5.2 Z" fill={Color.white} />
      <Path
        d="M8.5 8 V6.5 A3.5 3.5 0 0 1 15.5 6.5 V8"
        stroke={Color.white}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M10.2 11.5 L15.2 14.5 L10.2 17.5 Z" fill={Color.newPink} />
    </Svg>
  );
}

/** A rounded camera outline with a lens and a dot: the photo-sharing network's logo. */
function Instagram({ size = 24 }: ShellIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={2.5}
        y={2.5}
        width={19}
        height={19}
        rx={5.5}
        stroke={Color.white}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={4.3} stroke={Color.white} strokeWidth={2} fill="none" />
      <Circle cx={17.4} cy={6.6} r={1.3} fill={Color.white} />
    </Svg>
  );
}

/** A camera body with a lens. */
function Camera({ size = 24, color = Color.white }: ShellIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8 A2 2 0 0 1 5 6 H7.8 L9.4 3.8 H14.6 L16.2 6 H19 A2 2 0 0 1 21 8 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 Z"
        fill={color}
      />
      <Circle cx={12} cy={13} r={4.2} fill={Color.darkerGray} />
      <Circle cx={12} cy={13} r={2.6} fill={color} />
    </Svg>
  );
}

/** The glyphs of the shell's own windows and dialogs, drawn as vectors. */
export const ShellIcons = { Close, ArrowBack, Store, Instagram, Camera } as const;
