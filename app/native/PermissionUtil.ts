import { GenUtil } from '@app/core/GenUtil';
import {
  RuntimePermission,
  RuntimePermissions,
  type PermissionStatuses,
  type RuntimePermissionName,
} from '@platform/permissions/RuntimePermissions';

/** The state of the camera-and-microphone gate. */
export enum ECameraAudioPermissionState {
  BLOCKED = 'blocked',
  GRANTED = 'granted',
  DENIED = 'denied',
}

const {
  READ_EXTERNAL_STORAGE,
  WRITE_EXTERNAL_STORAGE,
  RECORD_AUDIO,
  CAMERA,
  READ_PHONE_STATE,
  ACCESS_COARSE_LOCATION,
  PHOTO_LIBRARY,
} = RuntimePermission;

const STORAGE: readonly RuntimePermissionName[] = [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE];

/**
 * Granted, for the "all granted" tests. A storage permission that does not apply on this
 * Android version (scoped storage) can never be granted and guards nothing, so it does not
 * hold the rest back; every other permission must be granted itself.
 */
function isSatisfied(statuses: PermissionStatuses, permission: RuntimePermissionName): boolean {
  const status = statuses[permission];
  return status === 'granted' || (status === 'unavailable' && STORAGE.includes(permission));
}

function allSatisfied(
  statuses: PermissionStatuses,
  permissions: readonly RuntimePermissionName[],
): boolean {
  return permissions.every((p) => isSatisfied(statuses, p));
}

function anyBlocked(
  statuses: PermissionStatuses,
  permissions: readonly RuntimePermissionName[],
): boolean {
  return permissions.some((p) => statuses[p] === 'blocked');
}

/**
 * The one place that asks the platform for runtime permissions and reads their state. Only
 * "granted" counts as granted, and only "blocked" as denied for good.
 */
export class PermissionUtil {
  private constructor() {}

  /** Before the native status maker. */
  static readonly ALL_PERMISSIONS: readonly RuntimePermissionName[] = [
    READ_EXTERNAL_STORAGE,
    WRITE_EXTERNAL_STORAGE,
    RECORD_AUDIO,
    CAMERA,
    READ_PHONE_STATE,
    ACCESS_COARSE_LOCATION,
  ];

  /** The forever-denied check at start-up, and the camera gate's check. */
  static readonly CAMERA_AND_STORAGE_PERMISSIONS: readonly RuntimePermissionName[] = [
    READ_EXTERNAL_STORAGE,
    WRITE_EXTERNAL_STORAGE,
    RECORD_AUDIO,
    CAMERA,
  ];

  /** What the camera gate asks for, in its dialog's order. */
  static readonly CAMERA_GATE_REQUEST: readonly RuntimePermissionName[] = [
    READ_EXTERNAL_STORAGE,
    WRITE_EXTERNAL_STORAGE,
    CAMERA,
    RECORD_AUDIO,
  ];

  /** True only when all six are granted. */
  static async requestAllPermissions(): Promise<boolean> {
    try {
      const statuses = await RuntimePermissions.request(PermissionUtil.ALL_PERMISSIONS);
      return allSatisfied(statuses, PermissionUtil.ALL_PERMISSIONS);
    } catch (error) {
      GenUtil.warn('Permission request failed', error);
      return false;
    }
  }

  /** True when at least one of storage, microphone and camera is blocked. */
  static async checkForForeverDeniedPermission(): Promise<boolean> {
    try {
      const permissions = PermissionUtil.CAMERA_AND_STORAGE_PERMISSIONS;
      return anyBlocked(await RuntimePermissions.check(permissions), permissions);
    } catch (error) {
      GenUtil.warn('Permission check failed', error);
      return false;
    }
  }

  /** Blocked when any of the four is blocked; else granted when all four are; else denied. */
  static async checkCameraAndAudioPermissions(): Promise<ECameraAudioPermissionState> {
    const permissions = PermissionUtil.CAMERA_AND_STORAGE_PERMISSIONS;
    const statuses = await RuntimePermissions.check(permissions);
    if (anyBlocked(statuses, permissions)) return ECameraAudioPermissionState.BLOCKED;
    if (allSatisfied(statuses, permissions)) return ECameraAudioPermissionState.GRANTED;
    return ECameraAudioPermissionState.DENIED;
  }

  /**
   * The gate that every entry into recording or picking a video passes: true when the app
   * may go on. It shows its own message when it gives false.
   */
  static async requestCameraAndAudioPermission(): Promise<boolean> {
    try {
      const state = await PermissionUtil.checkCameraAndAudioPermissions();
      if (state === ECameraAudioPermissionState.GRANTED) {
        GenUtil.log('You already have permission for cameras & mic');
        return true;
      }
      if (state === ECameraAudioPermissionState.BLOCKED) {
        // A browser's record can hold a refusal the person never gave: it is asked once
        // before the refusal is believed.
        if (RuntimePermissions.asksAboutBlocked()) {
          const answers = await RuntimePermissions.request(PermissionUtil.CAMERA_GATE_REQUEST);
          if (answers[RECORD_AUDIO] === 'granted' && answers[CAMERA] === 'granted') {
            GenUtil.log('You can use the cameras & mic');
            return true;
          }
        }
        GenUtil.showErrorToast('Go to settings and allow permission for camera and mic');
        return false;
      }
      const answers = await RuntimePermissions.request(PermissionUtil.CAMERA_GATE_REQUEST);
      if (answers[RECORD_AUDIO] === 'granted' && answers[CAMERA] === 'granted') {
        GenUtil.log('You can use the cameras & mic');
        return true;
      }
      GenUtil.showErrorToast('Please allow camera and audio permissions to start recording');
      GenUtil.log('Permission denied');
      return false;
    } catch (error) {
      GenUtil.warn('Camera and microphone permission request failed', error);
      return false;
    }
  }

  /** The photo library of the iOS variant. */
  static async checkAllPermissionsIos(): Promise<boolean> {
    try {
      return (await RuntimePermissions.check([PHOTO_LIBRARY]))[PHOTO_LIBRARY] === 'granted';
    } catch (error) {
      GenUtil.warn('Permission check failed', error);
      return false;
    }
  }

  /**
   * Opens where the person grants what they refused for good (the system settings; the
   * browser's own prompts in the browser). True when nothing of the forever-denied check is
   * blocked any more once that returns.
   */
  static async openPermissionSettings(): Promise<boolean> {
    try {
      await RuntimePermissions.openSettings();
    } catch (error) {
      GenUtil.log('settings page not opened', error);
    }
    return !(await PermissionUtil.checkForForeverDeniedPermission());
  }

  static async requestAllPermissionsIos(): Promise<boolean> {
    try {
      return (await RuntimePermissions.request([PHOTO_LIBRARY]))[PHOTO_LIBRARY] === 'granted';
    } catch (error) {
      GenUtil.warn('Permission request failed', error);
      return false;
    }
  }
}
