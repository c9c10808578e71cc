import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { mediaRegistry } from './mediaRegistry';
import { VideoRenderMode, type LocalVideoViewProps, type RemoteVideoViewProps } from './types';

function StreamVideo({
  stream,
  muted,
  renderMode,
  mirrored,
  filter,
}: {
  stream: MediaStream | null;
  muted: boolean;
  renderMode: VideoRenderMode;
  mirrored: boolean;
  filter?: string;
}): React.JSX.Element {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video || !('srcObject' in video)) return;
    video.srcObject = stream;
    if (!stream) return;
    video.play().catch((error: unknown) => {
      // Sound before any touch on the page is refused; the picture goes on muted.
      if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || video.muted) return;
      video.muted = true;
      video.play().catch(() => undefined);
    });
  }, [stream]);
  return React.createElement('video', {
    ref,
    autoPlay: true,
    playsInline: true,
    muted,
    style: {
      width: '100%',
      height: '100%',
      objectFit: renderMode === VideoRenderMode.Fit ? 'contain' : 'cover',
      transform: mirrored ? 'scaleX(-1)' : undefined,
      filter,
      backgroundColor: 'black',
    },
  });
}

/** This device's camera as the engine previews it; never plays its own microphone back. */
export function LocalVideoView({
  renderMode = VideoRenderMode.Hidden,
  style,
  testID = 'live-video-local',
}: LocalVideoViewProps): React.JSX.Element {
  const media = useSyncExternalStore(mediaRegistry.subscribe, mediaRegistry.get);
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <StreamVideo
        stream={media.local}
        muted
        renderMode={renderMode}
        mirrored
        filter={media.localFilter}
      />
    </View>
  );
}

/** A remote user's picture and sound, once the engine receives them. */
export function RemoteVideoView({
  uid,
  renderMode = VideoRenderMode.Hidden,
  zOrderMediaOverlay = false,
  style,
  testID,
}: RemoteVideoViewProps): React.JSX.Element {
  const media = useSyncExternalStore(mediaRegistry.subscribe, mediaRegistry.get);
  return (
    <View
      style={[zOrderMediaOverlay ? { zIndex: 1 } : null, style]}
      testID={testID ?? `live-video-remote-${uid}`}
      pointerEvents="none"
    >
      <StreamVideo
        stream={media.remote.get(uid) ?? null}
        muted={false}
        renderMode={renderMode}
        mirrored={false}
      />
    </View>
  );
}
