import React from 'react';
import type { Animated } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { usePulse, type PulseOptions } from '@app/ui/usePulse';

let value: Animated.Value | null = null;

function Probe(options: PulseOptions): null {
  value = usePulse(options);
  return null;
}

const read = () => (value as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePulse', () => {
  it.each([
    { low: 0.4, high: 1, durationMs: 700 },
    { low: 0.35, high: 0.8, durationMs: 600 },
  ])('swings from $low to $high and back, again and again', ({ low, high, durationMs }) => {
    render(<Probe low={low} high={high} durationMs={durationMs} useNativeDriver={false} />);
    expect(read()).toBe(low);
    for (let round = 0; round < 2; round += 1) {
      act(() => jest.advanceTimersByTime(durationMs));
      expect(read()).toBeCloseTo(high, 1);
      act(() => jest.advanceTimersByTime(durationMs));
      expect(read()).toBeCloseTo(low, 1);
    }
  });

  it('stops at unmount, where the shape was left', () => {
    const view = render(<Probe low={0.4} high={1} durationMs={700} useNativeDriver={false} />);
    act(() => jest.advanceTimersByTime(350));
    view.unmount();
    const left = read();
    expect(left).toBeGreaterThan(0.4);
    expect(left).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(read()).toBe(left);
  });
});
