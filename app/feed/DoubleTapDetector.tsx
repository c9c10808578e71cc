import React, { useRef, type ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';
import { videoPlayerStyles } from '@app/feed/videoPlayerStyles';

/** Two taps closer together than this make a double tap. */
export const DOUBLE_TAP_DELAY_MS = 300;

/** What a release means, given when the press began and when the last single tap was. */
export type PressOutcome =
  | { kind: 'longPress' }
  | {
      kind: 'tap';
      /** The tap also completes a double tap. */
      doubleTap: boolean;
      /** The time a later tap is measured from. */
      lastTap: number;
    };

/**
 * A press held longer than three delays is a long press and nothing else. Any other release is a
 * tap; it is also a double tap when it comes within one delay of the last single tap, which then
 * stays the time to measure from, so further quick taps count as double taps too.
 */
export function classifyRelease(
  now: number,
  pressInTime: number,
  lastTap: number,
  delay: number = DOUBLE_TAP_DELAY_MS,
): PressOutcome {
  if (now - pressInTime > 3 * delay) return { kind: 'longPress' };
  if (now - lastTap < delay) return { kind: 'tap', doubleTap: true, lastTap };
  return { kind: 'tap', doubleTap: false, lastTap: now };
}

export interface DoubleTapDetectorProps {
  onTap: () => void;
  onDoubleTap: () => void;
  onLongPress: () => void;
  children?: ReactNode;
}

/**
 * The touch surface of a video page: tap, double tap and long press. A press that the touch
 * system cancels, such as the start of a swipe, reports no release and does nothing.
 */
export function DoubleTapDetector({
  onTap,
  onDoubleTap,
  onLongPress,
  children,
}: DoubleTapDetectorProps): React.JSX.Element {
  const lastTap = useRef(0);
  const time = useRef(0);

  const handleDoubleTap = (): void => {
    const outcome = classifyRelease(Date.now(), time.current, lastTap.current);
    if (outcome.kind === 'longPress') {
      onLongPress();
      return;
    }
    onTap();
    lastTap.current = outcome.lastTap;
    if (outcome.doubleTap) onDoubleTap();
  };

  return (
    <TouchableOpacity
      activeOpacity={0}
      style={videoPlayerStyles.nonVideoWrapper}
      onPressIn={() => {
        time.current = Date.now();
      }}
      onPress={handleDoubleTap}
      testID="video-touch-surface"
    >
      {children}
    </TouchableOpacity>
  );
}
