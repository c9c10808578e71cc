import React from 'react';
import { hostView } from '@platform/native-host/hostViews';
import { FirstPlayback } from './FirstPlayback';
import type { VideoPagerEvent, VideoChangePayload, VideoPagerProps } from './types';

export type {
  PageRootProps,
  VideoChangePayload,
  VideoEndPayload,
  VideoPagerEvent,
  VideoPagerProps,
  VideoPagerUrls,
} from './types';

/**
 * The device's pager: the host app's own vertical video pager, registered as "ReactViewPager".
 * Every property goes to it as it is; it plays the videos and mounts the "VideoDataHolder"
 * roots over its pages itself.
 */
export function VideoPager(props: VideoPagerProps): React.JSX.Element {
  const NativeReactViewPager = hostView<VideoPagerProps>('ReactViewPager');
  const { onVideoChange } = props;
  // The native pager reports no playback start: its first page turned to stands for it.
  const handleVideoChange = (event: VideoPagerEvent<VideoChangePayload>): void => {
    FirstPlayback.notify();
    onVideoChange?.(event);
  };
  return <NativeReactViewPager {...props} onVideoChange={handleVideoChange} />;
}
