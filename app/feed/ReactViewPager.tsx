import React, { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  VideoPager,
  type PageRootProps,
  type VideoPagerUrls,
} from '@platform/video-pager/VideoPager';
import type { EFeedType } from '@app/core/enums/EFeedType';
import { FeedSeam } from '@app/feed/FeedSeam';

/** The `urls` property of the pager, built afresh at every draw of the feed. */
export type PagerUrls = VideoPagerUrls;

/** What the pager reports when the current video comes to its end. */
export interface VideoEndEvent {
  videoId: string;
  /** Plays of the video since its page became current; the feed does not use it. */
  timesPlayed: number;
  /** Milliseconds of the video played over those plays. */
  duration: number;
}

export interface ReactViewPagerProps {
  urls: PagerUrls;
  uuid: string;
  type: EFeedType;
  initialPosition: number;
  pause: boolean;
  onSnap: (position: number) => void;
  onEndReached: () => void;
  onVideoEnd: (event: VideoEndEvent) => void;
  toggleLoginModal: (show: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** The overlay root the feed registers for every page, as the app shell mounts it. */
function PageRoot(props: PageRootProps): React.JSX.Element | null {
  const Overlay = FeedSeam.get().VideoDataHolder;
  return Overlay ? <Overlay {...props} /> : null;
}

/**
 * The vertical video pager of the native layer. Every property goes on unchanged; the native
 * events come back as calls with their payloads.
 */
export function ReactViewPager({
  onSnap,
  onEndReached,
  onVideoEnd,
  toggleLoginModal,
  ...props
}: ReactViewPagerProps): React.JSX.Element {
  const renderOverlay = useCallback((page: PageRootProps) => <PageRoot {...page} />, []);
  return (
    <VideoPager
      {...props}
      onVideoChange={(event) => onSnap(event.nativeEvent.position)}
      toggleLoginModal={(event) => toggleLoginModal(event.nativeEvent.show)}
      onVideoEnd={(event) => {
        const { videoId, timesPlayed, duration } = event.nativeEvent;
        onVideoEnd({ videoId, timesPlayed, duration });
      }}
      onEndReached={() => onEndReached()}
      renderOverlay={renderOverlay}
    />
  );
}
