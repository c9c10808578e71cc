import { NativeModules } from 'react-native';
import type { NativeHostModule } from './types';

/**
 * The app's own native module, which the host app registers on the device. The browser host
 * that stands in for it in the browser and under Jest (RNTavoriUtil.ts) stays out of the
 * device's bundle.
 */
export const RNTavoriUtil = (NativeModules as { RNTavoriUtil: NativeHostModule }).RNTavoriUtil;

export type { NativeHostConstants, NativeHostModule } from './types';
