import React, { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageRequest, WebPageViewProps } from './types';

export type { WebPageRequest, WebPageViewProps } from './types';

interface MountedView {
  props: () => WebPageViewProps;
  show: (url: string) => void;
}

const mounted = new Set<MountedView>();

// Scripts, forms, the page's own storage and new windows (which leave the sandbox as ordinary
// browser tabs); no navigation of the app's own page, so the page cannot take the app away.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * A web page inside the app, in the browser and under Jest: an inline frame. A page of another
 * origin keeps its own navigations to itself, so the host's rule is applied to the first page
 * (by the host) and to what tests ask for through `__testing`; the frame may not navigate the
 * app's page, and a page's new windows open as browser tabs.
 */
export function WebPageView(props: WebPageViewProps): React.JSX.Element {
  const { uri, style, testID, onLoadEnd } = props;
  const [src, setSrc] = useState(uri);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => setSrc(uri), [uri]);

  useEffect(() => {
    const view: MountedView = { props: () => latest.current, show: setSrc };
    mounted.add(view);
    return () => {
      mounted.delete(view);
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        src,
        title: 'web page',
        sandbox: SANDBOX,
        allow: 'fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'no-referrer',
        onLoad: () => onLoadEnd?.(),
        style: FRAME_STYLE,
      })}
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

function newest(): MountedView | undefined {
  let last: MountedView | undefined;
  for (const view of mounted) last = view;
  return last;
}

export const __testing = {
  /**
   * The page of the newest view asks to navigate; the view follows when its host allows it.
   * Answers the host's decision (undefined when no view is mounted).
   */
  requestNavigation(url: string, isTopFrame = true): boolean | undefined {
    const view = newest();
    if (!view) return undefined;
    const request: WebPageRequest = { url, isTopFrame };
    const allowed = view.props().onShouldStartLoad(request);
    if (allowed && isTopFrame) view.show(url);
    return allowed;
  },
  /** The page of the newest view asks for a new window. */
  openWindow(url: string): void {
    newest()?.props().onOpenWindow?.(url);
  },
};
