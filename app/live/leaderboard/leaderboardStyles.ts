import { StyleSheet } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';

/** The look the leaderboard screen and its two tabs share. */
export const leaderboardStyles = StyleSheet.create({
  // The darkest ground: the bronze and grey labels read on it.
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  tabBar: { flexDirection: 'row' },
  tabButton: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabLabel: { fontFamily: FontFamily.SANS_BOLD, fontSize: 15, color: Color.darkGray },
  tabLabelChosen: { color: Color.white },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  indicatorChosen: { backgroundColor: Color.orange },
  pager: { flex: 1 },
  tab: { flex: 1 },
  subTabs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  subTab: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
  subTabChosen: { backgroundColor: Color.orange },
  subTabText: { color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: 13 },
  noData: {
    color: Color.orange,
    textAlign: 'center',
    marginTop: 40,
    fontFamily: FontFamily.SANS_BOLD,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rowLeft: { flexDirection: 'row', alignItems: 'center' },
  place: { minWidth: 45, fontSize: 15 },
  placePlain: { color: Color.white, fontWeight: 'normal' },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  name: { color: Color.white, fontFamily: FontFamily.SANS_REGULAR, fontSize: 15 },
  amountGroup: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: { color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: 15 },
  coin: { width: 20, height: 20 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  footerText: { color: Color.white, fontFamily: FontFamily.SANS_REGULAR },
});
