/*
 * Draws the icons as vector paths on a shared 24 by 24 grid, so one size number scales a whole
 * icon, line widths included. Each icon is a stateless function with its own default size and
 * color, and callers reach them through the single object exported at the end.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { Color } from '@app/core/Color';

/**
 * What a caller may change on any icon; a value left out falls back to that icon's own default.
 */
export interface VideoColumnIconProps {
  /**
   * Width and height alike, in layout units. A stroke of 2 on the 24 grid comes out at 2 * 28 /
   * 24, about 2.3, for a size of 28.
   */
  size?: number;
  /**
   * Tints the main shape only: the handset in WhatsApp and the disc behind Person keep fixed
   * colors.
   */
  color?: string;
}

function Heart({
  size = 28,
  color = Color.white,
  solid = false,
}: VideoColumnIconProps & { solid?: boolean }): React.JSX.Element {
  // The outline is stroked in both states, so filling the heart does not change its outer size.
  // The arc ends lie about 9.8 apart, more than twice the radius of 4.6, so SVG enlarges each arc
  // to a half circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20.5 L4.6 13.3 A4.6 4.6 0 0 1 12 6.9 A4.6 4.6 0 0 1 19.4 13.3 Z"
        fill={solid ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A speech bubble. */
function Comment({ size = 26, color = Color.white }: VideoColumnIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5 H20 V16 H10 L6 20 V16 H4 Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A curved arrow pointing right. */
function ShareArrow({ size = 26, color = Color.white }: VideoColumnIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M13 4 L21 11 L13 18 V14 C8 14 5 15.5 3 20 C3.5 13.5 7 9 13 8.5 Z" fill={color} />
    </Svg>
  );
}

/** A phone in a speech bubble: the messaging app's logo. */
function WhatsApp({
  size = 28,
  color = Color.whatsAppGreen,
}: VideoColumnIconProps): React.JSX.Element {
  // The handset comes second because later shapes paint over earlier ones; drawn first, it would
  // vanish under the filled bubble.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5 A9.5 9.5 0 0 0 3.8 16.8 L2.5 21.5 L7.4 20.3 A9.5 9.5 0 1 0 12 2.5 Z"
        fill={color}
      />
      <Path
        d="M8.6 7.3 C8.9 7 9.5 7 9.7 7.4 L10.5 9.2 C10.6 9.5 10.5 9.8 10.3 10 L9.8 10.6 C10.5 12 11.8 13.3 13.3 14 L13.9 13.4 C14.1 13.2 14.4 13.1 14.7 13.3 L16.5 14.1 C16.9 14.3 17 14.9 16.7 15.2 C15.9 16.3 14.8 16.6 13.5 16.1 C10.7 15 8.8 13.1 7.8 10.4 C7.4 9.2 7.7 8.1 8.6 7.3 Z"
        fill={Color.white}
      />
    </Svg>
  );
}

/** A pencil. */
function Edit({ size = 35, color = Color.white }: VideoColumnIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20 L4.8 16 L15.5 5.3 L18.7 8.5 L8 19.2 Z M14 6.8 L17.2 10"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A lightning bolt. */
function Bolt({ size = 24, color = Color.gold }: VideoColumnIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M13.5 2 L5 13.5 H11 L10 22 L19 10 H13 Z" fill={color} />
    </Svg>
  );
}

/** A head and shoulders on a dark circle. */
function Person({ size = 42, color = Color.white }: VideoColumnIconProps): React.JSX.Element {
  // The disc's radius of 12 fills the grid edge to edge. The head ends at 9 + 3.6 = 12.6 and the
  // shoulders start at 13.8, which leaves the gap of a neck.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={Color.themeBlack} />
      <Circle cx={12} cy={9} r={3.6} fill={color} />
      <Path d="M5.5 19 C6.5 15.2 9 13.8 12 13.8 C15 13.8 17.5 15.2 18.5 19 Z" fill={color} />
    </Svg>
  );
}

/** A paper plane. */
function Send({ size = 35, color = Color.white }: VideoColumnIconProps): React.JSX.Element {
  // With no stroke width given, the SVG default of 1 applies and widens the shape by half a grid
  // unit on each side.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 11 L21 3 L14 21 L11 13 Z M11 13 L21 3" fill={color} stroke={color} />
    </Svg>
  );
}

/** A tick in a circle. */
function Tick({
  size = 120,
  color = Color.whatsAppGreen,
}: VideoColumnIconProps): React.JSX.Element {
  // The ring reaches 10.5 + 0.75 = 11.25 from the center, inside the grid's 12, so its stroke is
  // not cut off at the edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} fill="none" stroke={color} strokeWidth={1.5} />
      <Path
        d="M7 12.5 L10.5 16 L17 8.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The icon set of the video page's columns, the comments and the report sheet. */
export const VideoColumnIcons = {
  Heart,
  Comment,
  ShareArrow,
  WhatsApp,
  Edit,
  Bolt,
  Person,
  Send,
  Tick,
};
