import React, { useCallback } from 'react';
import { View } from 'react-native';
import type { VideoPreviewProps } from './types';

const VIDEO_STYLE: React.CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: 'transparent',
};

/**
 * The browser's looping video: it plays as soon as it is shown. A browser that refuses sound
 * before the person has touched the page gets it muted rather than not at all.
 */
export function LoopingVideo({ uri, style, testID }: VideoPreviewProps): React.JSX.Element {
  const start = useCallback((video: HTMLVideoElement | null) => {
    if (!video) return;
    video.play().catch(() => {
      video.muted = true;
      video.play().catch(() => undefined);
    });
  }, []);
  return (
    <View style={style} testID={testID}>
      {React.createElement('video', {
        ref: start,
        src: uri,
        loop: true,
        playsInline: true,
        preload: 'auto',
        controls: false,
        'data-testid': testID ? `${testID}-video` : undefined,
        style: VIDEO_STYLE,
      })}
    </View>
  );
}
