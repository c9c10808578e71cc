import React, { useEffect, useRef } from 'react';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps, VideoPlayerStatus } from './types';

/**
 * The device's player over expo-video. It never takes the audio focus from what else plays and
 * stops while the app is in the background.
 */
export function VideoPlayer({
  uri,
  paused,
  loop = false,
  controls = false,
  contentFit = 'contain',
  buffer,
  onStatus,
  style,
  testID,
}: VideoPlayerProps): React.JSX.Element {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = loop;
    created.audioMixingMode = 'mixWithOthers';
    created.staysActiveInBackground = false;
    if (buffer) {
      created.bufferOptions = {
        preferredForwardBufferDuration: buffer.aheadSeconds,
        minBufferForPlayback: buffer.beforePlaySeconds,
      };
    }
  });
  const report = useRef(onStatus);
  report.current = onStatus;
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    if (status === 'loading') report.current?.('loading');
    else if (status === 'error') report.current?.('error');
    else report.current?.(isPlaying ? 'playing' : 'paused');
  }, [status, isPlaying]);

  return (
    <VideoView
      player={player}
      nativeControls={controls}
      contentFit={contentFit}
      allowsPictureInPicture={false}
      style={style}
      testID={testID}
    />
  );
}
