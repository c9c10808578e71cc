import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
/** The live rooms' pictures: drawn, so they show on a device without emoji glyphs. */
export const LiveStreamImages = {
  coin: require('../../assets/liveStream/Coin.png') as ImageSourcePropType,
  following: require('../../assets/liveStream/follow-icon(1).png') as ImageSourcePropType,
  chat: require('../../assets/liveStream/chat_black_24dp.png') as ImageSourcePropType,
  share: require('../../assets/liveStream/liveShare.png') as ImageSourcePropType,
  viewer: require('../../assets/liveStream/viewer2.png') as ImageSourcePropType,
  micOff: require('../../assets/liveStream/mic_off_black_24dp.png') as ImageSourcePropType,
  close: require('../../assets/liveStream/close.png') as ImageSourcePropType,
  /** The summary's badges: not yet followed, followed. */
  follow: require('../../assets/liveStream/follow.png') as ImageSourcePropType,
  followed: require('../../assets/liveStream/followed.png') as ImageSourcePropType,
  /** The visitors list's follow button: not yet followed, followed. */
  follower: require('../../assets/liveStream/follower2.png') as ImageSourcePropType,
  followedVisitor: require('../../assets/liveStream/followed2.png') as ImageSourcePropType,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
