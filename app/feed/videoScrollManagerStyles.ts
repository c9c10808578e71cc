import { StyleSheet } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';

const { width, height } = GenUtil.getDimension();

/** The feed's style sheet; ad pages and the video-loading animation use `videoContainer` too. */
export const videoScrollManagerStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'stretch' },
  videoContainer: { width, height, backgroundColor: Color.darkBlack },
  tabText: { color: Color.white, fontSize: 16 },
  selectedTabText: { color: Color.white, fontSize: 16, fontWeight: 'bold' },
  separator: { width: 1, height: 16, backgroundColor: Color.white },
  pager: { flex: 1 },
});
