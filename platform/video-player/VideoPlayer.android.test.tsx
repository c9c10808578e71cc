import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { VideoPlayer } from './VideoPlayer.android';

// The device's player is native; here it is a view that can say its first frame was drawn.
const firstFrame: Array<() => void> = [];
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: () => ({
      status: 'loading',
      playing: false,
      play: jest.fn(),
      pause: jest.fn(),
    }),
    VideoView: ({ onFirstFrameRender }: { onFirstFrameRender: () => void }) => {
      firstFrame.push(onFirstFrameRender);
      return <View testID="video-view" />;
    },
  };
});
jest.mock('expo', () => ({
  useEvent: (_player: unknown, _name: string, initial: unknown) => initial,
}));

describe('the device player', () => {
  it('lays the poster over the video until its first frame, and again for a new video', () => {
    const draw = (uri: string) => (
      <VideoPlayer uri={uri} paused={false} poster="https://t/poster.jpg" testID="player" />
    );
    const view = render(draw('https://v/1.mp4'));
    const poster = () => screen.queryByTestId('player-poster');
    expect(poster()?.props.source).toEqual({ uri: 'https://t/poster.jpg' });
    act(() => firstFrame[firstFrame.length - 1]());
    expect(poster()).toBeNull();
    view.rerender(draw('https://v/2.mp4'));
    expect(poster()).not.toBeNull();
  });

  it('draws no poster when none is given', () => {
    render(<VideoPlayer uri="https://v/1.mp4" paused testID="player" />);
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(screen.queryByTestId('player-poster')).toBeNull();
  });
});
