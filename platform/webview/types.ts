import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation that the page asks for: a link, a form, a script or a frame of its own. */
export interface WebPageRequest {
  url: string;
  /** False for a frame inside the page; the page itself stays where it is. */
  isTopFrame: boolean;
}

export interface WebPageViewProps {
  /** The first page; the host checks it before handing it over. */
  uri: string;
  /** Replaces the view's own identification where the platform lets it. */
  userAgent?: string;
  javaScriptEnabled?: boolean;
  /** Scrolling of the view itself; the page still scrolls its own content. */
  scrollEnabled?: boolean;
  allowsFullscreenVideo?: boolean;
  /**
   * Asked before every navigation after the first page, synchronously; false keeps the page
   * where it is. Whatever else should happen to the address is the host's to do.
   */
  onShouldStartLoad: (request: WebPageRequest) => boolean;
  /** The page asks for a new window (a link with a target, `window.open`). */
  onOpenWindow?: (url: string) => void;
  /** The first page has loaded, or failed to. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
