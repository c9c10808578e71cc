import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { VideoPager, type VideoPagerUrls } from '@platform/video-pager/VideoPager';
import type { EFeedType } from '@app/core/enums/EFeedType';

/**
 * The `urls` property of the pager, built afresh at every draw of the feed. `data` and `thumbs`
 * describe the last entries of `ids`, as many as they hold.
 */
export type PagerUrls = VideoPagerUrls;

/** What the pager reports when the current video comes to its end. */
export interface VideoEndEvent {
  videoId: string;
  /** Plays of the video since its page became current; the feed does not use it. */
  timesPlayed: number;
  /** Milliseconds of play as the host measures them. */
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
    />
  );
}
