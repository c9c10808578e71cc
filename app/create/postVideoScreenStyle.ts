import { StyleSheet } from 'react-native';
import { Color } from '@app/core/Color';

/** The look the post-video screen shares with its rows. */
export const postVideoScreenStyle = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  content: { padding: 12, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.lightBlack,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 4,
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rowIcon: { width: 25, height: 25, marginRight: 10 },
  rowTitle: { color: Color.white, fontSize: 14 },
  rowValue: { color: Color.white, fontSize: 14, opacity: 0.8 },
  heading: { color: Color.white, fontSize: 16, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
});
