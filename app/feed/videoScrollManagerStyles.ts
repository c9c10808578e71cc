import { StyleSheet } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';

const { width, height } = GenUtil.getDimension();

/**
 * How far a feed inside the home pager is raised, so that its videos start under the pager's
 * tab strip. Layers of the feed that must stay below the strip are placed from the screen's top
 * by adding it back.
 */
export const FEED_RAISE_IN_PAGER = 0.1 * height;

/** The feed's style sheet; ad pages and the video-loading animation use `videoContainer` too. */
export const videoScrollManagerStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'stretch' },
  videoContainer: { width, height, backgroundColor: Color.darkBlack },
  tabText: { color: Color.white, fontSize: 16 },
  selectedTabText: { color: Color.white, fontSize: 16, fontWeight: 'bold' },
  separator: { width: 1, height: 16, backgroundColor: Color.white },
  pager: { flex: 1 },
});
