import AsyncStorage from '@react-native-async-storage/async-storage';
import { PlatformStorageKey } from '@platform/storage/platformStorageKeys';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import {
  RuntimePermission,
  type PermissionHost,
  type PermissionStatus,
  type PermissionStatuses,
  type RuntimePermissionName,
} from './types';

const BLOCKED_KEY = PlatformStorageKey.BLOCKED_PERMISSIONS;

/**
 * The storage permissions stopped applying with scoped storage: writing is never granted
 * from Android 11 (API 30) on, reading from Android 13 (API 33) on, and the system answers a
 * request for them with a refusal for good that the person never saw. They are reported as
 * not applying instead.
 */
function applies(permission: RuntimePermissionName, apiLevel: number): boolean {
  switch (permission) {
    case RuntimePermission.WRITE_EXTERNAL_STORAGE:
      return apiLevel < 30;
    case RuntimePermission.READ_EXTERNAL_STORAGE:
      return apiLevel < 33;
    case RuntimePermission.PHOTO_LIBRARY:
      return false;
    default:
      return true;
  }
}

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

/**
 * Android tells "refused for good" only as the answer to a request; a plain check sees a
 * refused permission either way. So the permissions last answered that way are remembered,
 * until a check finds them granted (from the system settings).
 */
let blocked: Set<string> | null = null;

async function blockedSet(): Promise<Set<string>> {
  if (!blocked) {
    const stored = await AsyncStorage.getItem(BLOCKED_KEY).catch(() => null);
    let names: unknown = [];
    try {
      names = stored ? JSON.parse(stored) : [];
    } catch {
      names = [];
    }
    blocked = new Set(Array.isArray(names) ? names.filter((n) => typeof n === 'string') : []);
  }
  return blocked;
}

async function markBlocked(permission: string, isBlocked: boolean): Promise<void> {
  const set = await blockedSet();
  if (set.has(permission) === isBlocked) return;
  if (isBlocked) set.add(permission);
  else set.delete(permission);
  await AsyncStorage.setItem(BLOCKED_KEY, JSON.stringify([...set])).catch(() => undefined);
}

async function statusOf(permission: RuntimePermissionName): Promise<PermissionStatus> {
  if (!applies(permission, apiLevel())) return 'unavailable';
  if (await PermissionsAndroid.check(permission as Permission)) {
    await markBlocked(permission, false);
    return 'granted';
  }
  return (await blockedSet()).has(permission) ? 'blocked' : 'denied';
}

async function check(permissions: readonly RuntimePermissionName[]): Promise<PermissionStatuses> {
  const result: PermissionStatuses = {};
  for (const permission of permissions) result[permission] = await statusOf(permission);
  return result;
}

async function request(permissions: readonly RuntimePermissionName[]): Promise<PermissionStatuses> {
  const level = apiLevel();
  const result: PermissionStatuses = {};
  const toAsk: RuntimePermissionName[] = [];
  for (const permission of permissions) {
    if (applies(permission, level)) toAsk.push(permission);
    else result[permission] = 'unavailable';
  }
  if (toAsk.length === 0) return result;
  const answers = await PermissionsAndroid.requestMultiple(toAsk as Permission[]);
  for (const permission of toAsk) {
    const answer = answers[permission as Permission];
    const status: PermissionStatus =
      answer === PermissionsAndroid.RESULTS.GRANTED
        ? 'granted'
        : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
          ? 'blocked'
          : 'denied';
    await markBlocked(permission, status === 'blocked');
    result[permission] = status;
  }
  return result;
}

export function createDefaultPermissionHost(): PermissionHost {
  return {
    check,
    request,
    openSettings: () => Linking.openSettings(),
  };
}

export const __testing = {
  forgetBlocked(): void {
    blocked = null;
  },
};
