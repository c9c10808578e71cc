import React from 'react';
import { hostView } from '@platform/native-host/hostViews';
import type { VideoPagerProps } from './types';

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
  return <NativeReactViewPager {...props} />;
}
