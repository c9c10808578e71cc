import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
/** The wallet's built-in pictures. */
export const WalletPictures = {
  coin: require('../../assets/liveStream/Coin.png') as ImageSourcePropType,
  coins: require('../../assets/liveStream/coins.png') as ImageSourcePropType,
  coins3: require('../../assets/liveStream/coins3.png') as ImageSourcePropType,
  notAvailable: require('../../assets/liveStream/notAvailable.png') as ImageSourcePropType,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
