import React from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPreviewProps } from './types';

export type { VideoPreviewProps } from './types';

/**
 * A still preview of a video: paused on its first frame, set to repeat, without controls,
 * scaled to fit. It never takes the audio focus from what else plays and stops in the
 * background.
 */
export function VideoPreview({ uri, style, testID }: VideoPreviewProps): React.JSX.Element {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.audioMixingMode = 'mixWithOthers';
    created.staysActiveInBackground = false;
    created.pause();
  });
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
      style={style}
      testID={testID}
    />
  );
}
