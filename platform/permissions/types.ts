/** The runtime permissions the app asks for, by their Android names. */
export const RuntimePermission = {
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  CAMERA: 'android.permission.CAMERA',
  READ_PHONE_STATE: 'android.permission.READ_PHONE_STATE',
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  /** The photo library of the iOS variant; it does not apply on Android. */
  PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
} as const;

export type RuntimePermissionName = (typeof RuntimePermission)[keyof typeof RuntimePermission];

/**
 * `granted`; `denied`: refused, and the system may ask again; `blocked`: refused for good,
 * only the system settings can grant it; `unavailable`: it does not apply on this device.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type PermissionStatuses = Partial<Record<RuntimePermissionName, PermissionStatus>>;

/** The platform's runtime-permission service. */
export interface PermissionHost {
  /** Reads the statuses without showing anything. */
  check(permissions: readonly RuntimePermissionName[]): Promise<PermissionStatuses>;
  /** Asks the person for the permissions not granted yet, in one dialog where possible. */
  request(permissions: readonly RuntimePermissionName[]): Promise<PermissionStatuses>;
  /**
   * Opens where blocked permissions are granted: the app's page in the system settings on the
   * device; in the browser, which has no such page for a site, the browser's own prompts.
   */
  openSettings(): Promise<void>;
  /**
   * True where a "blocked" on record may be one the person never gave (a browser's record for a
   * site it never asked about), so that `request` still asks once; false or absent where a
   * refusal for good is the person's own (the device).
   */
  readonly asksAboutBlocked?: boolean;
}
