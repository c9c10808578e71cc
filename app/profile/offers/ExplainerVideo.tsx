import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { WebPageView, type WebPageRequest } from '@platform/webview';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { LoaderComponent } from '@app/ui/LoaderComponent';

/**
 * The explainer video of the verified tick and the exclusive membership, in its embedded player.
 * The player stays on its own page: a press on its links does not turn the panel into a browser.
 */
export function ExplainerVideo(): React.JSX.Element | null {
  const { width: windowWidth } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const width = windowWidth * 0.9;
  const height = (width * 9) / 16;
  const uri = AppSettings.explainerVideoUrl;
  if (!uri) return null;
  const stayOnPage = (request: WebPageRequest): boolean =>
    !request.isTopFrame || request.url === uri;
  return (
    <View style={[styles.box, { width, height }]} testID="explainer-video">
      <WebPageView
        uri={uri}
        userAgent={AppConstant.USER_AGENT}
        javaScriptEnabled
        allowsFullscreenVideo
        onShouldStartLoad={stayOnPage}
        onLoadEnd={() => setLoading(false)}
        style={StyleSheet.absoluteFill}
      />
      {loading ? <LoaderComponent style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', marginVertical: 12 },
});
