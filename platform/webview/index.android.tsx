import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageViewProps } from './types';

export type { WebPageRequest, WebPageViewProps } from './types';

// Every address reaches the host's rule: the view's own list would hand any address it does
// not know (intent:, market:) to the system to open.
const EVERY_ORIGIN = ['*'];

/** A web page inside the app: the platform's web view. */
export function WebPageView(props: WebPageViewProps): React.JSX.Element {
  const { onShouldStartLoad, onOpenWindow, onLoadEnd } = props;
  return (
    <WebView
      source={{ uri: props.uri }}
      userAgent={props.userAgent}
      javaScriptEnabled={props.javaScriptEnabled}
      scrollEnabled={props.scrollEnabled}
      allowsFullscreenVideo={props.allowsFullscreenVideo}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
      setSupportMultipleWindows
      onOpenWindow={(event) => onOpenWindow?.(event.nativeEvent.targetUrl)}
      onLoadEnd={() => onLoadEnd?.()}
      // Given, so that the view does not write the failed address (and its query) to the log;
      // the view still shows its own error page.
      onError={() => undefined}
      style={props.style}
      testID={props.testID}
    />
  );
}

export const __testing = {
  requestNavigation(_url: string, _isTopFrame = true): boolean | undefined {
    return undefined;
  },
  openWindow(_url: string): void {},
};
