/**
 * The placeholders and disks that animate for as long as they show, each in the browser's
 * animation engine: while one shows, a list below it must still draw its further rows, which
 * the browser's list does once interactions have ended.
 */
jest.mock('react-native', () => {
  const native = jest.requireActual('react-native');
  // The engine proper: under Jest its own export is the mock that ends every animation at once.
  const web = jest.requireActual(
    'react-native-web/dist/cjs/vendor/react-native/Animated/AnimatedImplementation',
  );
  const drawn = new Set([
    'View',
    'Text',
    'Image',
    'ScrollView',
    'FlatList',
    'createAnimatedComponent',
  ]);
  const animated = new Proxy(native.Animated, {
    get: (target, key) => (drawn.has(String(key)) ? target[key] : web[key]),
  });
  return new Proxy(native, { get: (target, key) => (key === 'Animated' ? animated : target[key]) });
});

import React from 'react';
import { act, render } from '@testing-library/react-native';
import { BannerShimmer } from '@app/ads/BannerCarousel';
import { MusicShimmer } from '@app/create/sounds/MusicShimmer';
import { ActivityFeedPlaceholder } from '@app/messaging/activity/ActivityFeedPlaceholder';
import { ProfileShimmer } from '@app/profile/ProfileShimmer';
import { CommentsShimmer } from '@app/widgets/CommentsShimmer';

const InteractionManager = require('react-native-web/dist/cjs/exports/InteractionManager');

beforeEach(() => {
  jest.useFakeTimers();
  // The browser has no native driver: it says so, and animates in script as the browser does.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('useNativeDriver')) warn(...args);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an animation that lasts while its view shows', () => {
  it.each([
    ['the banner shimmer', BannerShimmer],
    ['the profile shimmer', ProfileShimmer],
    ['the comments shimmer', CommentsShimmer],
    ['the music shimmer', MusicShimmer],
    ['the activity placeholder', ActivityFeedPlaceholder],
  ])('%s lets work waiting for interactions run', (_name, Placeholder) => {
    const view = render(<Placeholder />);
    act(() => jest.advanceTimersByTime(300));
    const after = jest.fn();
    InteractionManager.runAfterInteractions(after);
    act(() => jest.advanceTimersByTime(3000));
    expect(after).toHaveBeenCalled();
    view.unmount();
  });
});
