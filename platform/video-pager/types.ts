import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a feed hands its vertical pager on every draw. `ids` holds every video id so far;
 * `data` and `thumbs` hold the video and thumbnail URLs of the newest ids only, as many as they
 * hold, so the pager keeps the URLs of earlier updates itself.
 */
export interface VideoPagerUrls {
  data: string[];
  ids: string[];
  thumbs: string[];
  /** Pager position of the first ad page. */
  initialIndex: number;
  /** Videos between two ad pages. */
  frequency: number;
  /** Whether the pager places ad pages at all. */
  isAdsEnable: boolean;
}

/** A pager event as the native layer sends it: the payload under `nativeEvent`. */
export interface VideoPagerEvent<P> {
  nativeEvent: P;
}

/** A page settled; `position` is absolute, ad pages included. */
export type VideoChangePayload = { position: number };

/**
 * The current video came to its end. `timesPlayed` counts its plays since its page became
 * current, this one included; `duration` is the milliseconds of video of this one play. A
 * looping video is reported at the end of every play, each with its own play's time, so the
 * time of earlier loops never adds up into one report.
 */
export type VideoEndPayload = { videoId: string; timesPlayed: number; duration: number };

export type ToggleLoginPayload = { show: boolean };

/** The properties each page's overlay root receives. */
export interface PageRootProps {
  /** The video's id (without the "yt:" mark); on an ad page the ad's id. */
  videoId: string;
  /** The hosting feed's type, as the feed gave it to the pager. */
  type: string;
  isAd: boolean;
  /** Absolute pager position of the page, ad pages included. */
  index: number;
}

/**
 * The pager's properties. The device's pager finds the page roots registered with the host
 * app; the browser host mounts the root registered under "VideoDataHolder" in `PageRoots`.
 */
export interface VideoPagerProps {
  urls: VideoPagerUrls;
  /** Names the feed for the pager's whole life. */
  uuid: string;
  type: string;
  /** The feed's video to show first, counted among the videos (ad pages not counted). */
  initialPosition: number;
  pause: boolean;
  onVideoChange?: (event: VideoPagerEvent<VideoChangePayload>) => void;
  onEndReached?: (event: VideoPagerEvent<Record<string, never>>) => void;
  onVideoEnd?: (event: VideoPagerEvent<VideoEndPayload>) => void;
  toggleLoginModal?: (event: VideoPagerEvent<ToggleLoginPayload>) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
