import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps, VideoPlayerStatus } from './types';

function isMediaElement(node: unknown): node is HTMLVideoElement {
  return typeof (node as HTMLVideoElement | null)?.play === 'function';
}

/**
 * The browser's player: a `<video>` element. Sound before any touch on the page is refused by
 * the browser; the video then goes on muted rather than stand still.
 */
export function VideoPlayer({
  uri,
  paused,
  loop = false,
  controls = false,
  poster,
  contentFit = 'contain',
  onStatus,
  style,
  testID,
}: VideoPlayerProps): React.JSX.Element {
  const ref = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onStatus);
  report.current = onStatus;

  useEffect(() => {
    const video = ref.current;
    if (!isMediaElement(video)) return;
    if (paused) {
      video.pause();
      return;
    }
    video.play().catch((error: unknown) => {
      if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || video.muted) return;
      video.muted = true;
      video.play().catch(() => undefined);
    });
  }, [paused, uri]);

  return (
    <View style={style} testID={testID}>
      {React.createElement('video', {
        ref,
        src: uri,
        poster,
        loop,
        controls,
        playsInline: true,
        preload: 'auto',
        style: { width: '100%', height: '100%', objectFit: contentFit, borderRadius: 'inherit' },
        onLoadStart: () => report.current?.('loading'),
        onWaiting: () => report.current?.('loading'),
        onPlaying: () => report.current?.('playing'),
        onPause: () => report.current?.('paused'),
        onError: () => report.current?.('error'),
      })}
    </View>
  );
}
