import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps, VideoPlayerStatus } from './types';

/**
 * The device's player over expo-video. It never takes the audio focus from what else plays and
 * stops while the app is in the background. The view draws no poster of its own, so the poster
 * lies over it until the first frame of the current video is drawn.
 */
export function VideoPlayer({
  uri,
  paused,
  loop = false,
  controls = false,
  poster,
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
  const [drawnUri, setDrawnUri] = useState<string | null>(null);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    if (status === 'loading') report.current?.('loading');
    else if (status === 'error') report.current?.('error');
    else report.current?.(isPlaying ? 'playing' : 'paused');
  }, [status, isPlaying]);

  const showPoster = Boolean(poster) && drawnUri !== uri;

  return (
    <View style={style} testID={testID}>
      <VideoView
        player={player}
        nativeControls={controls}
        contentFit={contentFit}
        allowsPictureInPicture={false}
        onFirstFrameRender={() => setDrawnUri(uri)}
        style={StyleSheet.absoluteFill}
      />
      {showPoster ? (
        // Touches go through to the player's controls beneath.
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image
            source={{ uri: poster }}
            resizeMode={contentFit}
            style={StyleSheet.absoluteFill}
            testID={testID ? `${testID}-poster` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}
