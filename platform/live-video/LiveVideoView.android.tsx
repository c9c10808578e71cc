import React from 'react';
import { RtcSurfaceView } from 'react-native-agora';
import { VideoRenderMode, type LocalVideoViewProps, type RemoteVideoViewProps } from './types';

/** This device's camera: the engine's local canvas (uid 0). */
export function LocalVideoView({
  renderMode = VideoRenderMode.Hidden,
  style,
  testID = 'live-video-local',
}: LocalVideoViewProps): React.JSX.Element {
  return <RtcSurfaceView canvas={{ uid: 0, renderMode }} style={style} testID={testID} />;
}

/** A remote user's picture by the uid the engine announced. */
export function RemoteVideoView({
  uid,
  channelId,
  renderMode = VideoRenderMode.Hidden,
  zOrderMediaOverlay = false,
  style,
  testID,
}: RemoteVideoViewProps): React.JSX.Element {
  return (
    <RtcSurfaceView
      canvas={{ uid, renderMode }}
      connection={channelId ? { channelId } : undefined}
      zOrderMediaOverlay={zOrderMediaOverlay}
      style={style}
      testID={testID ?? `live-video-remote-${uid}`}
    />
  );
}
