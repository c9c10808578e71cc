import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Color } from '@app/core/Color';

export interface MaterialIconProps {
  /** The glyph's name as in the Material icon font ("edit", "arrow-back", ...). */
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}

type Glyph = { d: string; stroke?: boolean };

// A whole circle as two half arcs, since one arc back to its own start draws nothing.
const ring = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy}`;

const MIC =
  'M9 5 A3 3 0 0 1 15 5 V11 A3 3 0 0 1 9 11 Z M5.5 11 A6.5 6.5 0 0 0 18.5 11 M12 17.5 V21';
const VIDEOCAM = 'M3 7 H15 V17 H3 Z M15 10.5 L21 7 V17 L15 13.5';
const SLASH = 'M3.5 3.5 L20.5 20.5';

// Our own drawings of the Material glyphs the screens use, on a 24-unit grid. Stroked glyphs
// are outlines; the others are filled shapes.
const GLYPHS: Readonly<Record<string, Glyph>> = {
  edit: {
    d: 'M4 20 L4.6 16.2 L15.8 5 L19 8.2 L7.8 19.4 Z M14.2 6.6 L17.4 9.8',
    stroke: true,
  },
  add: { d: 'M12 5 V19 M5 12 H19', stroke: true },
  'arrow-back': { d: 'M20 12 H5 M11 5.5 L4.5 12 L11 18.5', stroke: true },
  'arrow-forward': { d: 'M4 12 H19 M13 5.5 L19.5 12 L13 18.5', stroke: true },
  'keyboard-arrow-up': { d: 'M6 15 L12 9 L18 15', stroke: true },
  'keyboard-arrow-down': { d: 'M6 9 L12 15 L18 9', stroke: true },
  refresh: {
    d: 'M18.4 8.5 A7.2 7.2 0 1 0 19.2 13.5 M19 4.5 V9 H14.5',
    stroke: true,
  },
  close: { d: 'M5.5 5.5 L18.5 18.5 M18.5 5.5 L5.5 18.5', stroke: true },
  check: { d: 'M5 12.5 L10 17.5 L19 7', stroke: true },
  send: { d: 'M3 20.5 L21.5 12 L3 3.5 L3 10 L15 12 L3 14 Z' },
  mail: { d: 'M3.5 6 H20.5 V18 H3.5 Z M3.5 6.5 L12 13 L20.5 6.5', stroke: true },
  share: {
    d: 'M17.5 3.5 A2.5 2.5 0 1 1 17.49 3.5 M6.5 9.5 A2.5 2.5 0 1 1 6.49 9.5 M17.5 15.5 A2.5 2.5 0 1 1 17.49 15.5 M8.7 10.8 L15.3 7.2 M8.7 13.2 L15.3 16.8',
    stroke: true,
  },
  download: { d: 'M12 4 V15 M7 10.5 L12 15.5 L17 10.5 M5 19.5 H19', stroke: true },
  pause: { d: 'M7 5 H10 V19 H7 Z M14 5 H17 V19 H14 Z' },
  lock: { d: 'M6 11 H18 V20 H6 Z M8.5 11 V8 A3.5 3.5 0 0 1 15.5 8 V11', stroke: true },
  'lock-open': { d: 'M6 11 H18 V20 H6 Z M8.5 11 V8 A3.5 3.5 0 0 1 15.3 6.6', stroke: true },
  link: {
    d: 'M10 14 L14 10 M8.5 11 L6.5 13 A3.2 3.2 0 0 0 11 17.5 L13 15.5 M15.5 13 L17.5 11 A3.2 3.2 0 0 0 13 6.5 L11 8.5',
    stroke: true,
  },
  save: { d: 'M5 4 H16 L20 8 V20 H5 Z M8 4 V9 H15 V4 M8 20 V14 H16 V20', stroke: true },
  'arrow-forward-ios': { d: 'M8 4 L16 12 L8 20', stroke: true },
  'chevron-right': { d: 'M9.5 6 L15.5 12 L9.5 18', stroke: true },
  camera: {
    d: 'M3.5 7.5 H8 L9.5 5 H14.5 L16 7.5 H20.5 V19 H3.5 Z M12 9.5 A3.5 3.5 0 1 0 12.01 9.5',
    stroke: true,
  },
  block: { d: 'M12 3.5 A8.5 8.5 0 1 0 12.01 3.5 M6 6 L18 18', stroke: true },
  message: { d: 'M4 4.5 H20 V16 H9 L4.5 20 V16 H4 Z', stroke: true },
  'sentiment-dissatisfied': {
    d: 'M12 3.5 A8.5 8.5 0 1 0 12.01 3.5 M9 9.5 V10 M15 9.5 V10 M8.5 16 A4 4 0 0 1 15.5 16',
    stroke: true,
  },
  'play-arrow': { d: 'M8 5 L19 12 L8 19 Z' },
  people: {
    d: `${ring(9, 8.5, 3)} M3 19.5 A6 6 0 0 1 15 19.5 M15 5.5 A3 3 0 0 1 15 11.5 M17.5 14 A5.5 5.5 0 0 1 21 19.5`,
    stroke: true,
  },
  visibility: {
    d: `M2.5 12 C5 7 8.5 5 12 5 C15.5 5 19 7 21.5 12 C19 17 15.5 19 12 19 C8.5 19 5 17 2.5 12 Z ${ring(12, 12, 3)}`,
    stroke: true,
  },
  comment: { d: 'M4 5 H20 V16 H9.5 L5.5 19.5 V16 H4 Z', stroke: true },
  // Two frames side by side: a video beside the one it answers.
  duet: { d: 'M3 5 H11 V19 H3 Z M13 5 H21 V19 H13 Z', stroke: true },
  language: {
    d: `${ring(12, 12, 9)} M3 12 H21 M12 3 A13 13 0 0 1 12 21 A13 13 0 0 1 12 3`,
    stroke: true,
  },
  category: {
    d: `M12 3 L16.5 10 H7.5 Z M4 13.5 H10 V19.5 H4 Z ${ring(17, 16.5, 3)}`,
    stroke: true,
  },
  'flip-camera-android': {
    d: 'M5 12 A7 7 0 0 1 17.5 7.5 M17.5 3.5 V7.5 H13.5 M19 12 A7 7 0 0 1 6.5 16.5 M6.5 20.5 V16.5 H10.5',
    stroke: true,
  },
  videocam: { d: VIDEOCAM, stroke: true },
  'videocam-off': { d: `${VIDEOCAM} ${SLASH}`, stroke: true },
  mic: { d: `${MIC} M8.5 21 H15.5`, stroke: true },
  'mic-off': { d: `${MIC} M8.5 21 H15.5 ${SLASH}`, stroke: true },
};

/** A glyph of the Material icon set by name; a name we have no drawing for keeps its space. */
export function MaterialIcon({
  name,
  size = 24,
  color = Color.white,
  testID,
}: MaterialIconProps): React.JSX.Element {
  const glyph = GLYPHS[name];
  if (!glyph) return <View testID={testID} style={{ width: size, height: size }} />;
  return (
    // A named picture: a label on a view without a role is one that readers may not announce.
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={name}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {glyph.stroke ? (
          <Path
            d={glyph.d}
            stroke={color}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ) : (
          <Path d={glyph.d} fill={color} />
        )}
      </Svg>
    </View>
  );
}

/** Whether a glyph is drawn for this name. */
MaterialIcon.has = (name: string): boolean => name in GLYPHS;
