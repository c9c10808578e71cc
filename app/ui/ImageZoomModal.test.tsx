import React from 'react';
import { Image, Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageZoomModal } from '@app/ui/ImageZoomModal';
import { singleTouchEvent } from '@app/ui/testing/touchEvent';

const picture = [{ url: 'https://cdn/profile.jpg' }];

describe('ImageZoomModal', () => {
  it('shows nothing while not visible', () => {
    render(<ImageZoomModal images={picture} visible={false} hideFullScreen={() => {}} />);
    expect(screen.queryByTestId('image-zoom-modal')).toBeNull();
  });

  it('fades in over everything with the first picture', () => {
    render(
      <ImageZoomModal
        images={[...picture, { url: 'https://cdn/second.jpg' }]}
        visible
        hideFullScreen={() => {}}
      />,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade' });
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: picture[0].url });
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('image-zoom-back'))],
    [
      'the system back request',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('%s calls hideFullScreen', (_, close) => {
    const hideFullScreen = jest.fn();
    render(<ImageZoomModal images={picture} visible hideFullScreen={hideFullScreen} />);
    close();
    expect(hideFullScreen).toHaveBeenCalledTimes(1);
  });

  it('a downward swipe on the picture calls hideFullScreen', () => {
    const hideFullScreen = jest.fn();
    render(<ImageZoomModal images={picture} visible hideFullScreen={hideFullScreen} />);
    const view = screen.getByTestId('image-zoom-picture-0');
    const at = (y: number, fromY: number, time: number) =>
      singleTouchEvent(y, time, { fromY, previousTime: 0 });
    expect(view.props.onStartShouldSetResponder(at(0, 0, 0))).toBe(true);
    act(() => {
      view.props.onResponderGrant(at(0, 0, 0));
      view.props.onResponderMove(at(300, 0, 200));
      view.props.onResponderRelease({ ...at(300, 300, 200), nativeEvent: { touches: [] } });
    });
    expect(hideFullScreen).toHaveBeenCalledTimes(1);
  });
});
