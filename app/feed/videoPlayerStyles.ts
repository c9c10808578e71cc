import { StyleSheet } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { GenUtil } from '@app/core/GenUtil';
import { Rem } from '@app/ui/Rem';

const { width, height } = GenUtil.getDimension();

const DISK = Rem.of(48);
const DISK_IMAGE = Rem.of(42);
const PLUS = Rem.of(15);
const AVATAR = Rem.of(46);

/**
 * The video page's named styles, shared by the overlay and its columns, the feed, the comments
 * sheet, the offline page and the follow button's plus badge.
 */
export const videoPlayerStyles = StyleSheet.create({
  loadingContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingContainerIos: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  videoContainer: { flex: 1, backgroundColor: Color.darkBlack, marginTop: 22 },
  backgroundVideo: { width, flex: 1 },
  description: {
    fontFamily: FontFamily.LOBSTER_REGULAR,
    fontSize: 14,
    color: Color.white,
    marginTop: Rem.of(4),
  },
  userContainer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  user: { color: Color.white, fontSize: Rem.of(15), fontWeight: 'bold', marginRight: Rem.of(4) },
  tagsContainer: { flexDirection: 'row', flexWrap: 'wrap' },
  clickable: { color: Color.lightSkyBlue, fontSize: 14 },
  clickableUsername: { color: Color.lightSkyBlue, fontSize: Rem.of(13) },
  musicContainer: { flexDirection: 'row', alignItems: 'center' },
  musicText: { color: Color.white, fontSize: Rem.of(12), marginLeft: Rem.of(4) },
  nonVideoWrapper: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    zIndex: 5,
  },
  nonVideoContainer: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  leftContentContainer: {
    flex: 0.8,
    width: '80%',
    paddingLeft: Rem.of(10),
    paddingBottom: Rem.of(10),
    zIndex: 6,
  },
  leftContentContainerIos: {
    flex: 0.8,
    width: '100%',
    marginBottom: 40,
    paddingLeft: Rem.of(10),
    zIndex: 6,
  },
  rightActionContainer: {
    flex: 0.2,
    alignItems: 'center',
    paddingBottom: Rem.of(10),
    zIndex: 6,
  },
  rightActionContainerIos: { flex: 0.2, alignItems: 'center', marginBottom: 30, zIndex: 6 },
  details: { marginBottom: Rem.of(6) },
  userIconContainer: { alignItems: 'center', marginBottom: Rem.of(22) },
  actionButton: {
    width: Rem.of(44),
    height: Rem.of(44),
    borderRadius: Rem.of(22),
    backgroundColor: Color.FortyTransparentBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { alignItems: 'center', marginBottom: Rem.of(14) },
  actionText: { color: Color.white, fontSize: Rem.of(12), marginTop: Rem.of(3) },
  disk: {
    width: DISK,
    height: DISK,
    borderRadius: DISK / 2,
    backgroundColor: Color.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  diskImage: { width: DISK_IMAGE, height: DISK_IMAGE, borderRadius: DISK_IMAGE / 2 },
  shadow: {
    textShadowColor: Color.black80,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  // The follow plus sits on the avatar's lower edge, 10 below it.
  plusIconContainer: {
    position: 'absolute',
    bottom: -10,
    alignSelf: 'center',
    alignItems: 'center',
  },
  minusIcon: {
    width: PLUS,
    height: PLUS,
    borderRadius: PLUS / 2,
    backgroundColor: Color.lightblue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soundIconView: { marginRight: Rem.of(4) },
  playIcon: { width: 80, height: 80, opacity: 0.8 },
  pauseContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  likeContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boostedIcon: { alignSelf: 'flex-start', marginBottom: Rem.of(6) },
});

/** The owner's avatar in the right column. */
export const VIDEO_AVATAR_SIZE = AVATAR;
