import React from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPreviewProps } from './types';

/** A video that plays as soon as it is shown and starts over at its end, scaled to fit. */
export function LoopingVideo({ uri, style, testID }: VideoPreviewProps): React.JSX.Element {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.staysActiveInBackground = false;
    created.play();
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
