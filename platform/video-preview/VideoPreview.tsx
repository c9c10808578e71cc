import React from 'react';
import { View } from 'react-native';
import type { VideoPreviewProps } from './types';

export type { VideoPreviewProps } from './types';

const VIDEO_STYLE: React.CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: 'transparent',
};

/**
 * The browser's still preview of a video: a `<video>` element that never starts, showing its
 * first frame, set to repeat, without controls, silent, scaled to fit.
 */
export function VideoPreview({ uri, style, testID }: VideoPreviewProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      {React.createElement('video', {
        src: uri,
        muted: true,
        loop: true,
        playsInline: true,
        preload: 'metadata',
        controls: false,
        style: VIDEO_STYLE,
      })}
    </View>
  );
}
