/*
 * Draws the vector icons of the live lists as stateless SVG components with fixed colours. They
 * share a 24 by 24 view box, so a size prop only scales the drawing: at 48, a radius of 3.5 is
 * drawn 7 points wide. The svg elements carry aria-hidden, so wording for a screen reader has to
 * come from the control around the icon.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { Color } from '@app/core/Color';

/** The app's own small drawings of the live lists: an eye, a video camera, a live screen. */
export function ViewerIcon({ size = 14 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M1.5 12 C4.5 6.5 8 4.5 12 4.5 C16 4.5 19.5 6.5 22.5 12 C19.5 17.5 16 19.5 12 19.5 C8 19.5 4.5 17.5 1.5 12 Z"
        fill="none"
        stroke={Color.white}
        strokeWidth={2}
      />
      <Circle cx={12} cy={12} r={3.5} fill={Color.white} />
    </Svg>
  );
}

export function VideoCameraIcon({ size = 28 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M3 6.5 H15 V17.5 H3 Z M15 10.5 L21 7 V17 L15 13.5 Z" fill={Color.white} />
    </Svg>
  );
}

/**
 * The width follows the parent while the height is fixed. The SVG default of keeping proportions
 * then centres the square drawing instead of stretching it.
 */
export function GridBackgroundIcon({ height = 90 }: { height?: number }): React.JSX.Element {
  return (
    <Svg width="100%" height={height} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M3 6 H21 V18 H3 Z M8 21 H16 M12 18 V21"
        fill="none"
        stroke={Color.gray}
        strokeWidth={1.5}
      />
      <Circle cx={12} cy={12} r={2.5} fill={Color.orange} />
    </Svg>
  );
}

export function PlayBadgeIcon({ size = 25 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={11} fill={Color.orange} />
      <Path d="M9.5 7.5 L17 12 L9.5 16.5 Z" fill={Color.white} />
    </Svg>
  );
}
