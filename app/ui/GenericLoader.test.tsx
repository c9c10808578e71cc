import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Color } from '@app/core/Color';
import { ELoaderType } from '@app/state/ELoaderType';
import { FullBlockingLoader } from '@app/ui/FullBlockingLoader';
import { FullLoader } from '@app/ui/FullLoader';
import { GenericLoader } from '@app/ui/GenericLoader';
import { LoaderComponent } from '@app/ui/LoaderComponent';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';
import { DotsAnimation } from '@app/ui/DotsAnimation';

const WINDOW = Dimensions.get('window');

/** Rows named by the kind's name rather than its number. */
function byName<R extends unknown[]>(
  rows: Array<[ELoaderType, ...R]>,
): Array<[string, ELoaderType, ...R]> {
  return rows.map(([type, ...rest]) => [ELoaderType[type], type, ...rest]);
}

function styleOf(testId: string) {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style);
}

describe('GenericLoader', () => {
  it.each(
    byName<[string, string]>([
      [ELoaderType.FULL, 'full-loader', 'none'],
      [ELoaderType.FULL_BLOCKING, 'full-loader', 'auto'],
      [ELoaderType.BOTTOM, 'bottom-loader', 'auto'],
      [ELoaderType.BOTTOM_BLOCKING, 'bottom-loader', 'auto'],
      [ELoaderType.TOP, 'bottom-loader', 'auto'],
      [ELoaderType.TOP_BLOCKING, 'bottom-loader', 'auto'],
      [ELoaderType.FULL_BLOCKING_WITH_MESSAGE, 'full-blocking-loader', 'auto'],
      [ELoaderType.SPINNER, 'spinner', 'auto'],
    ]),
  )('draws %s (kind %d) as %s, touches %s', (_name, type, drawn, pointerEvents) => {
    render(<GenericLoader type={type} message="" />);
    expect(screen.getByTestId(drawn)).toBeTruthy();
    // "none" lets a tap reach the screen below; "auto" keeps it in the loader's layer.
    expect(styleOf('generic-loader')).toMatchObject({
      position: 'absolute',
      top: 0,
      pointerEvents,
    });
  });

  it.each(byName([[ELoaderType.NOT_LOADING], [ELoaderType.NON]]))(
    'draws nothing for %s',
    (_name, type) => {
      render(<GenericLoader type={type} message="Loading" />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('places the video-loading box, window-sized, 120 above the top edge', () => {
    render(<GenericLoader type={ELoaderType.VIDEO_LOADING} message="" />);
    expect(screen.getByTestId('video-loading-animation')).toBeTruthy();
    expect(styleOf('generic-loader')).toMatchObject({
      top: -120,
      width: WINDOW.width,
      height: WINDOW.height,
    });
  });

  it('puts the bottom band on the bottom edge, and the top band 10 below the top', () => {
    render(<GenericLoader type={ELoaderType.BOTTOM} />);
    expect(styleOf('bottom-loader')).toMatchObject({ bottom: 0, height: 150, width: WINDOW.width });
    screen.rerender(<GenericLoader type={ELoaderType.TOP} />);
    expect(styleOf('bottom-loader')).toMatchObject({ top: 10, height: 150 });
  });

  it.each(
    byName<[boolean]>([
      [ELoaderType.FULL, true],
      [ELoaderType.FULL_BLOCKING_WITH_MESSAGE, true],
      [ELoaderType.FULL_BLOCKING, false],
      [ELoaderType.SPINNER, false],
      [ELoaderType.BOTTOM, false],
    ]),
  )('%s (kind %d) shows the message: %s', (_name, type, shown) => {
    render(<GenericLoader type={type} message="Uploading your video" />);
    expect(screen.queryByText('Uploading your video') !== null).toBe(shown);
  });

  it('replaces the animation by a spinner when it cannot be drawn, never by nothing', () => {
    render(<GenericLoader type={ELoaderType.FULL} message="" />);
    expect(screen.queryByTestId('animation-fallback')).toBeNull();
    const player = screen.UNSAFE_getByType('LottieAnimationView' as unknown as React.ComponentType);
    act(() => {
      player.props.onAnimationFailure({ nativeEvent: { error: 'bad data' } });
    });
    expect(screen.getByTestId('animation-fallback')).toBeTruthy();
  });
});

describe('message boxes', () => {
  it.each([
    ['', 'transparent'],
    ['Saving', Color.halfBlack],
  ])('FullLoader with message "%s" has a %s box', (message, backgroundColor) => {
    render(<FullLoader message={message} />);
    expect(styleOf('full-loader')).toMatchObject({ backgroundColor });
    expect(screen.queryByText('Saving') !== null).toBe(message !== '');
  });

  it.each([
    ['', 'transparent'],
    ['Claiming', Color.halfBlack],
  ])('FullBlockingLoader with text "%s" has a %s box', (text, backgroundColor) => {
    render(<FullBlockingLoader text={text} />);
    expect(styleOf('full-blocking-loader')).toMatchObject({ backgroundColor, width: '80%' });
  });
});

describe('LoaderComponent', () => {
  it('centres the dots animation, 200 high, on black', () => {
    render(<LoaderComponent />);
    expect(styleOf('loader-component')).toMatchObject({
      backgroundColor: Color.darkBlack,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.UNSAFE_getByType(LoopingAnimation).props).toMatchObject({
      source: DotsAnimation,
      height: 200,
    });
  });
});
