import { Platform } from 'react-native';
import { BROWSER_HOST_VERSION } from './browserHostVersion';
import { deviceInfo } from './deviceInfo';

/**
 * What the host app and the device report about themselves: the installed app's version name
 * (which decides the bridge's minimum-version checks), the Android release and the API level.
 * On Android these come from the device; the browser host is no Android device, so it reports
 * a version name of its own and no Android release.
 */

export { BROWSER_HOST_VERSION };

interface HostInfoSettings {
  version: string;
  systemVersion: string;
  apiLevel: number | null;
}

const browserDefaults: HostInfoSettings = {
  version: BROWSER_HOST_VERSION,
  systemVersion: '',
  apiLevel: null,
};

let browser: HostInfoSettings = { ...browserDefaults };

function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export const HostInfo = {
  /** The installed app's version name, such as "2.2.85" or "2.2.85-DEBUG". */
  installedVersion(): string {
    return isAndroid() ? deviceInfo.installedVersion() : browser.version;
  },
  /** The Android release, such as "10" or "8.1.0"; "" where there is none. */
  systemVersion(): string {
    return isAndroid() ? deviceInfo.systemVersion() : browser.systemVersion;
  },
  /** The Android API level; null where there is none. */
  async apiLevel(): Promise<number | null> {
    return isAndroid() ? deviceInfo.apiLevel() : browser.apiLevel;
  },
};

export const __testing = {
  /** Pretends an older or newer host app is installed. Read before the bridge first loads. */
  setInstalledVersion(version: string): void {
    browser.version = version;
  },
  setSystemVersion(version: string): void {
    browser.systemVersion = version;
  },
  setApiLevel(level: number | null): void {
    browser.apiLevel = level;
  },
  reset(): void {
    browser = { ...browserDefaults };
  },
};
