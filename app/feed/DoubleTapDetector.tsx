import React, { useRef, type ReactNode } from 'react';
import { TouchableOpacity, type GestureResponderEvent } from 'react-native';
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

/** How far a press may wander and still count as a press rather than a drag. */
export const PRESS_SLOP_PX = 12;

type Point = { x: number; y: number };

function pointOf(event: GestureResponderEvent | undefined): Point | null {
  const native = event?.nativeEvent;
  if (!native || typeof native.pageX !== 'number' || typeof native.pageY !== 'number') return null;
  return { x: native.pageX, y: native.pageY };
}

function movedBeyondSlop(from: Point | null, to: Point | null): boolean {
  if (!from || !to) return false;
  return Math.hypot(to.x - from.x, to.y - from.y) > PRESS_SLOP_PX;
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
  const start = useRef<Point | null>(null);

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
      onPressIn={(event) => {
        time.current = Date.now();
        start.current = pointOf(event);
      }}
      onPress={(event) => {
        // A drag across the page (a swipe the pager takes) can end inside the surface, with or
        // without a press-in before it; it is neither a tap nor a long press.
        const pressedIn = time.current !== 0;
        const moved = movedBeyondSlop(start.current, pointOf(event));
        if (pressedIn && !moved) handleDoubleTap();
        time.current = 0;
        start.current = null;
      }}
      testID="video-touch-surface"
    >
      {children}
    </TouchableOpacity>
  );
}
