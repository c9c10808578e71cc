import React from 'react';
import { FeedSeam, type VideoPageProps } from '@app/feed/FeedSeam';

/**
 * The root the native video pager mounts over each of its pages: the feed's overlay, once the
 * feed is part of the app; an empty page until then.
 */
export function VideoDataHolderRoot(props: VideoPageProps): React.JSX.Element | null {
  const Overlay = FeedSeam.get().VideoDataHolder;
  return Overlay ? <Overlay {...props} /> : null;
}
