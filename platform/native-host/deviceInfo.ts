// Named imports, read where used: the bundler then loads each SDK only when a value is read.
import { nativeApplicationVersion } from 'expo-application';
import { osVersion, platformApiLevel } from 'expo-device';

/** What the Android device and the installed app report; read only on Android. */
export const deviceInfo = {
  installedVersion: (): string => nativeApplicationVersion ?? '',
  systemVersion: (): string => osVersion ?? '',
  apiLevel: (): number | null => platformApiLevel,
};
