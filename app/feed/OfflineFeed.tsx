import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { OfflineEngineUtil } from '@app/feed/OfflineEngineUtil';
import { OfflineVideoPage } from '@app/feed/OfflineVideoPage';

/** A scroll with no event for this long has come to rest (the browser reports no momentum end). */
const REST_AFTER_MS = 120;

interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface OfflineFeedProps {
  navigation: FocusEvents;
}

/** The page at rest for a vertical offset: the nearer of the two pages it lies between. */
export function pageAtOffset(offset: number, pageHeight: number): number {
  return pageHeight > 0 ? Math.round(offset / pageHeight) : 0;
}

/**
 * A vertical pager over the videos kept on the device: the offline batch and the person's own
 * downloads. The folder is read once, when the screen opens, and that marks the batch seen.
 */
export function OfflineFeed({ navigation }: OfflineFeedProps): React.JSX.Element {
  const [videoPaths, setVideoPaths] = useState<string[]>([]);
  const [selectedUri, setSelectedUri] = useState<string | undefined>(undefined);
  const [, setScrollPosition] = useState(0);
  const [blur, setBlur] = useState(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { height, width } = GenUtil.getDimension();

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => setBlur(true));
    const offFocus = navigation.addListener('focus', () => setBlur(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  useEffect(() => {
    let mounted = true;
    void OfflineEngineUtil.getVideosFromDownloadDirectory().then((paths) => {
      if (!mounted) return;
      setVideoPaths(paths);
      setSelectedUri(paths[0]);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (offset: number) => {
      const index = pageAtOffset(offset, height);
      if (index < 0 || index >= videoPaths.length) return;
      setScrollPosition(index);
      setSelectedUri(videoPaths[index]);
    },
    [height, videoPaths],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.y;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offset), REST_AFTER_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (restTimer.current) clearTimeout(restTimer.current);
    settle(event.nativeEvent.contentOffset.y);
  };

  if (videoPaths.length === 0) return <View style={styles.screen} testID="offline-feed" />;
  return (
    <View style={styles.screen} testID="offline-feed">
      <FlatList
        data={videoPaths}
        keyExtractor={(path) => path}
        renderItem={({ item, index }) => (
          <View style={{ width, height }} testID={`offline-feed-page-${index}`}>
            <OfflineVideoPage uri={item} selectedUri={selectedUri} blur={blur} />
          </View>
        )}
        getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
        pagingEnabled
        decelerationRate="fast"
        snapToInterval={height}
        showsVerticalScrollIndicator={false}
        windowSize={2}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        testID="offline-feed-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
});
