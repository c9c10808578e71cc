import { HostInfo } from '@platform/native-host/hostInfo';
import { compareVersions } from '@app/core/versions';

/** The installed app's version name and the Android version. */
export class DeviceInfoUtil {
  private constructor() {}

  /** The installed app's version name: dotted whole numbers, with "-DEBUG" in debug builds. */
  static getVersion(): string {
    return HostInfo.installedVersion();
  }

  /** The Android release as text, such as "10" or "8.1.0". */
  static getSystemVersion(): string {
    return HostInfo.systemVersion();
  }

  /** The same text as `getSystemVersion`. */
  static getAndroidVersion(): string {
    return HostInfo.systemVersion();
  }

  /** The Android API level; null where the device reports none. */
  static getAPILevel(): Promise<number | null> {
    return HostInfo.apiLevel();
  }

  /** See `compareVersions`: 1 when `a` is newer, -1 when older, 0 when equal. */
  static compareVersions(a: string, b: string): -1 | 0 | 1 {
    return compareVersions(a, b);
  }
}
