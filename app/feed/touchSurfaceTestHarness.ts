import { act, fireEvent, screen } from '@testing-library/react-native';

/** Moves the fake clock on, inside act so that timers' updates land before the next step. */
export function advanceTime(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** A press on the video's touch surface, held for `holdMs`, `gapMs` after the previous one ended. */
export function pressTouchSurface(gapMs: number, holdMs = 0): void {
  advanceTime(gapMs);
  const surface = screen.getByTestId('video-touch-surface');
  fireEvent(surface, 'pressIn');
  advanceTime(holdMs);
  fireEvent.press(surface);
}
