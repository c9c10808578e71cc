import React from 'react';
import { Animated, Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ApiUrl } from '@app/core/ApiUrl';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { HeaderWithActions, headerMotion } from '@app/profile/HeaderWithActions';
import {
  InfluencerSupportButton,
  showsInfluencerButton,
} from '@app/profile/InfluencerSupportButton';
import { Action } from '@app/state/Action';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { PlaceholderImages } from '@app/ui/ImageWithPlaceholder';

afterEach(() => jest.restoreAllMocks());

function valueOf(node: Animated.AnimatedInterpolation<number>): number {
  return (node as unknown as { __getValue(): number }).__getValue();
}

describe('headerMotion', () => {
  it.each([
    // offset, compact shift, compact opacity, full opacity
    [0, -45 - 150 * 3, 0, 1],
    [150, -45, 0, 1],
    [157.5, -22.5, 0.5, 0.5],
    [165, 0, 1, 0],
    [400, 0, 1, 0],
  ])('at offset %s', (offset, shift, compact, full) => {
    const motion = headerMotion(new Animated.Value(offset));
    expect(valueOf(motion.compactShift)).toBeCloseTo(shift);
    expect(valueOf(motion.compactOpacity)).toBeCloseTo(compact);
    expect(valueOf(motion.fullOpacity)).toBeCloseTo(full);
  });
});

describe('HeaderWithActions', () => {
  function draw(props: Partial<React.ComponentProps<typeof HeaderWithActions>> = {}) {
    const [store] = configureStore({ storage: memoryStorage() });
    store.dispatch(Action.login('me'));
    render(
      <Provider store={store}>
        <HeaderWithActions
          y={new Animated.Value(0)}
          userId="u2"
          name={'@' + 'a'.repeat(30)}
          imageUrl={null}
          showBack
          {...props}
        />
      </Provider>,
    );
  }

  it('cuts the handle at 27 characters in the full face and shows it whole in the compact one', () => {
    draw();
    expect(screen.getByText('@' + 'a'.repeat(26))).toBeTruthy();
    expect(screen.getByText('@' + 'a'.repeat(30))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });

  it.each([
    ['Neutral', PlaceholderImages.neutral],
    [undefined, PlaceholderImages.female],
  ])('without a picture and gender %s, the stock picture', (gender, picture) => {
    draw({ gender });
    expect(screen.UNSAFE_getByProps({ source: picture })).toBeTruthy();
  });

  it('own profile: no back arrow and no follow button', () => {
    draw({ userId: 'me', showBack: false });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  });
});

describe('InfluencerSupportButton', () => {
  it.each([
    [true, 14999, false],
    [true, 15000, true],
    [false, 1_000_000, false],
  ])('own profile %s with %s followers: shown %s', (own, followers, shown) => {
    jest.spyOn(RemoteConfigUtil, 'getMinFollowerForInfluencer').mockReturnValue(15000);
    expect(showsInfluencerButton(own, followers)).toBe(shown);
  });

  it('"Priority Chat" opens the configured page outside the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<InfluencerSupportButton />);
    expect(screen.queryByRole('button', { name: 'Priority Chat' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Influencer support' }));
    fireEvent.press(screen.getByRole('button', { name: 'Priority Chat' }));
    expect(open).toHaveBeenCalledWith(ApiUrl.CHAT_URL);
  });
});
