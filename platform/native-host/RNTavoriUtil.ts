import { NativeModules } from 'react-native';
import { browserNativeHost, browserNativeHostTesting } from './browserNativeHost';
import type { NativeHostModule } from './types';

const nativeModule = (NativeModules as { RNTavoriUtil?: NativeHostModule }).RNTavoriUtil;

/**
 * The app's own native module: the device's when the host app provides it, otherwise (the
 * browser, tests) the browser host. Its constants are fixed for the life of the process.
 */
export const RNTavoriUtil: NativeHostModule = nativeModule ?? browserNativeHost;

export type { NativeHostConstants, NativeHostModule } from './types';

export const __testing = browserNativeHostTesting;
