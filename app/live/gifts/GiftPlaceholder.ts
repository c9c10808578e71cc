import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
/** The live screens' stock pictures. */
export const LiveStreamImages = {
  giftIcon: require('../../../assets/liveStream/giftIcon.webp') as ImageSourcePropType,
  coin: require('../../../assets/liveStream/Coin.png') as ImageSourcePropType,
  close: require('../../../assets/liveStream/close.png') as ImageSourcePropType,
  greyRectangle: require('../../../assets/liveStream/Grey-Rectangle.png') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Shown in place of a gift's picture until it has loaded. */
export const GiftPlaceholder = LiveStreamImages.greyRectangle as number;
