/**
 * The browser's list windowing and its animations: react-native-web's own, driven by its
 * interaction queue, which the native list no longer uses.
 */
jest.mock('react-native', () => {
  const native = jest.requireActual('react-native');
  // Its animations proper: under Jest its own export is the mock that ends at once.
  const web = jest.requireActual(
    'react-native-web/dist/cjs/vendor/react-native/Animated/AnimatedImplementation',
  );
  return new Proxy(native, { get: (target, key) => (key === 'Animated' ? web : target[key]) });
});

import { Animated } from 'react-native';
import { endlessLoop } from '@app/ui/endlessLoop';

const InteractionManager = require('react-native-web/dist/cjs/exports/InteractionManager');

describe('endlessLoop', () => {
  beforeEach(() => jest.useFakeTimers());
  // The interaction queue is one for the whole file: a stop schedules its next run on the fake
  // clock, and dropping that timer would leave the queue believing a run is on its way.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('lets work waiting for interactions run while it loops', () => {
    const value = new Animated.Value(0);
    const loop = endlessLoop(
      value,
      [
        { toValue: 1, duration: 700 },
        { toValue: 0, duration: 700 },
      ],
      false,
    );
    loop.start();
    jest.advanceTimersByTime(300);
    const after = jest.fn();
    InteractionManager.runAfterInteractions(after);
    jest.advanceTimersByTime(3000);
    expect(after).toHaveBeenCalled();
    loop.stop();
  });

  it('a plain loop, for contrast, holds that work back', () => {
    const value = new Animated.Value(0);
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: 700, useNativeDriver: false }),
    );
    loop.start();
    jest.advanceTimersByTime(300);
    const after = jest.fn();
    InteractionManager.runAfterInteractions(after);
    jest.advanceTimersByTime(3000);
    expect(after).not.toHaveBeenCalled();
    loop.stop();
  });
});
