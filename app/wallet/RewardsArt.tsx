/*
 * Draws the vector art of the rewards screens as stateless components. The icons take a size for
 * both sides and scale a fixed 24-unit drawing to it, while the card face has no size and fills
 * whatever box its parent gives it. Fills come from the shared Color palette, apart from the
 * gradient pairs and outline shades written here.
 */
import React from 'react';
import { AppLogo } from '@app/ui/AppLogo';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { Color } from '@app/core/Color';
import type { CardArt } from './rewardRules';

/**
 * Each pair runs from the top-left colour to the bottom-right one. The Record type makes a CardArt
 * without a pair a compile error.
 */
const CARD_COLOURS: Record<CardArt, [string, string]> = {
  cyan: ['#00c6d7', '#00728a'],
  yellow: ['#ffd34d', '#f79b2c'],
  red: ['#ff5f6d', '#ac061c'],
};

/** The face of a card still to be scratched, stretched to its box. */
export function CardArtView({ art }: { art: CardArt }): React.JSX.Element {
  const [from, to] = CARD_COLOURS[art];
  // Two cards of the same art repeat this id, but they also define the same gradient, so the fill
  // has the same colours whichever definition it resolves to.
  const id = `card-art-${art}`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" rx="8" fill={`url(#${id})`} />
      <Circle cx="50" cy="50" r="18" fill={Color.white} opacity={0.35} />
      <Path d="M44 44 L56 44 L56 56 L44 56 Z" fill={Color.white} opacity={0.6} />
    </Svg>
  );
}

/** The golden magnet of the video-boost box and of a reward card. */
export function MagnetIcon({ size }: { size: number }): React.JSX.Element {
  // The white tips come after the path so that they paint over the gold. They span x 5–9 and
  // 15–19, the width of the two legs.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 3 H9 V12 A3 3 0 0 0 15 12 V3 H19 V12 A7 7 0 0 1 5 12 Z"
        fill={Color.gold}
        stroke="#b8860b"
        strokeWidth={0.8}
      />
      <Rect x="5" y="3" width="4" height="3" fill={Color.white} />
      <Rect x="15" y="3" width="4" height="3" fill={Color.white} />
    </Svg>
  );
}

/** The golden flame of the profile-boost box. */
export function FireIcon({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2 C15 7 19 9 19 14 A7 7 0 0 1 5 14 C5 10 8 8 9 5 C10 8 11 9 12 9 C12 6 12 4 12 2 Z"
        fill={Color.gold}
        stroke="#b8860b"
        strokeWidth={0.8}
      />
    </Svg>
  );
}

/** A small decorative burst around a reward's magnet. */
export function FireworkIcon({ size }: { size: number }): React.JSX.Element {
  // Each bar is centred on (12, 12) and reaches out on both sides, so four bars turned by 45
  // degrees give eight rays. A bar at 180 would only cover the one at 0.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {[0, 45, 90, 135].map((angle) => (
        <Rect
          key={angle}
          x="11"
          y="2"
          width="2"
          height="20"
          rx="1"
          fill={Color.gold}
          transform={`rotate(${angle} 12 12)`}
        />
      ))}
    </Svg>
  );
}

/** The app's logo picture. */
export function TavoriMark({ size }: { size: number }): React.JSX.Element {
  return <AppLogo style={{ width: size, height: size }} />;
}
