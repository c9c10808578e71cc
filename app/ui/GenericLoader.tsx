import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ELoaderType } from '@app/state/ELoaderType';
import { BottomLoader } from '@app/ui/BottomLoader';
import { FullBlockingLoader } from '@app/ui/FullBlockingLoader';
import { FullLoader } from '@app/ui/FullLoader';
import { Spinner } from '@app/ui/Spinner';
import { VideoLoadingAnimation } from '@app/ui/VideoLoadingAnimation';

export interface GenericLoaderProps {
  type: ELoaderType;
  /** Shown only by the kinds that draw a text: `FULL` and `FULL_BLOCKING_WITH_MESSAGE`. */
  message?: string;
}

/** The video-loading box sits this far above the top edge. */
const VIDEO_LOADING_LIFT = 120;

/**
 * The global loader overlay, drawn by kind above the screens. Only `FULL` lets touches through
 * to the screen below; every other kind takes them, so nothing under a running action can be
 * pressed a second time. The blocking variants of `FULL`, `BOTTOM` and `TOP` draw as those do,
 * in a layer that takes the touches.
 */
export function GenericLoader({
  type,
  message = '',
}: GenericLoaderProps): React.JSX.Element | null {
  const { width, height } = useWindowDimensions();

  const layer = (content: React.ReactNode, passTouches = false): React.JSX.Element => (
    <View
      testID="generic-loader"
      style={[styles.layer, { width, height }, { pointerEvents: passTouches ? 'none' : 'auto' }]}
    >
      {content}
    </View>
  );

  switch (type) {
    case ELoaderType.FULL:
      return layer(<FullLoader message={message} />, true);
    case ELoaderType.FULL_BLOCKING:
      return layer(<FullLoader />);
    case ELoaderType.BOTTOM:
    case ELoaderType.BOTTOM_BLOCKING:
      return layer(<BottomLoader />);
    case ELoaderType.TOP:
    case ELoaderType.TOP_BLOCKING:
      return layer(<BottomLoader top />);
    case ELoaderType.FULL_BLOCKING_WITH_MESSAGE:
      return layer(<FullBlockingLoader text={message} />);
    case ELoaderType.SPINNER:
      return layer(<Spinner size="large" />);
    case ELoaderType.VIDEO_LOADING:
      return (
        <View testID="generic-loader" style={[styles.videoBox, { width, height }]}>
          <VideoLoadingAnimation />
        </View>
      );
    case ELoaderType.NOT_LOADING:
    case ELoaderType.NON:
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  videoBox: {
    position: 'absolute',
    top: -VIDEO_LOADING_LIFT,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
});
