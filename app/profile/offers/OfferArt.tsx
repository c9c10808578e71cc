import React from 'react';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';
import { Color } from '@app/core/Color';

/**
 * The small pictures of the membership offer and notices, drawn as vectors so that they stay
 * sharp at every density and need no download. Each is named after the picture it stands for.
 */
interface ArtProps {
  size: number;
}

const GOLD = Color.exclusiveGolden;

/** `exclusive-border`: the golden frame around the avatar. */
export function ExclusiveBorder({ size }: ArtProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={45} stroke={GOLD} strokeWidth={6} fill="none" />
      <Circle cx={50} cy={50} r={40} stroke="#F9FF60" strokeWidth={2} fill="none" />
      <Path d="M38 6 L44 0 L50 6 L56 0 L62 6 L58 10 H42 Z" fill={GOLD} />
    </Svg>
  );
}

/** `red-cloud` and `blue-cloud`: soft clouds behind the panel's content. */
export function Cloud({ size, colour }: ArtProps & { colour: 'red' | 'blue' }): React.JSX.Element {
  const fill = colour === 'red' ? '#FFB3A7' : '#A7D3FF';
  return (
    <Svg width={size} height={size * 0.6} viewBox="0 0 100 60">
      <Ellipse cx={35} cy={38} rx={30} ry={18} fill={fill} opacity={0.6} />
      <Ellipse cx={62} cy={30} rx={32} ry={22} fill={fill} opacity={0.6} />
    </Svg>
  );
}

/** `exclusive-tick`: the golden tick of the "Get Exclusive" button. */
export function ExclusiveTick({ size }: ArtProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={GOLD} />
      <Path d="M7 12.5 L10.5 16 L17 8.5" stroke="#FFFFFF" strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

/** `tavori-play-logo`: the play mark of the "Create Video" button. */
export function PlayLogo({ size }: ArtProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={1} y={1} width={22} height={22} rx={7} fill="#FFFFFF" />
      <Path d="M9.5 7 L17 12 L9.5 17 Z" fill={Color.exclusiveOrange} />
    </Svg>
  );
}

/** `ban`: the decoration of the lost-membership notice. */
export function Ban({ size }: ArtProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke="#E53935" strokeWidth={2.5} fill="none" />
      <Line x1={5.5} y1={18.5} x2={18.5} y2={5.5} stroke="#E53935" strokeWidth={2.5} />
    </Svg>
  );
}

/** `exclamation-left` and `exclamation-right`: the decorations of the inactivity notice. */
export function Exclamation({
  size,
  side,
}: ArtProps & { side: 'left' | 'right' }): React.JSX.Element {
  const tilt = side === 'left' ? -15 : 15;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M11 3 H13 L12.6 15 H11.4 Z"
        fill={Color.exclusiveOrange}
        transform={`rotate(${tilt} 12 12)`}
      />
      <Circle cx={12} cy={19.5} r={1.6} fill={Color.exclusiveOrange} />
    </Svg>
  );
}

/** `lady-exp` and `lady-amaze`: the notices' illustrations, a face that looks sad or amazed. */
export function Lady({ size, mood }: ArtProps & { mood: 'sad' | 'amazed' }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path d="M20 60 Q20 15 50 15 Q80 15 80 60 L80 85 H20 Z" fill="#3E2723" />
      <Circle cx={50} cy={50} r={24} fill="#FFCC99" />
      <Circle cx={41} cy={46} r={3} fill="#3E2723" />
      <Circle cx={59} cy={46} r={3} fill="#3E2723" />
      {mood === 'sad' ? (
        <Path d="M41 62 Q50 55 59 62" stroke="#3E2723" strokeWidth={2.5} fill="none" />
      ) : (
        <Ellipse cx={50} cy={61} rx={5} ry={6} fill="#3E2723" />
      )}
      <Rect x={30} y={78} width={40} height={22} rx={10} fill={Color.exclusiveOrange} />
    </Svg>
  );
}
