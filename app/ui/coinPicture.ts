import type { ImageSourcePropType } from 'react-native';

/** The coin picture the coin shortcuts and balances show beside their figures. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const COIN_PICTURE = require('../../assets/liveStream/Coin.png') as ImageSourcePropType;
