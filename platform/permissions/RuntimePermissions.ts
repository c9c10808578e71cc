import { createDefaultPermissionHost } from './defaultPermissionHost';
import type { PermissionHost, PermissionStatuses, RuntimePermissionName } from './types';

export { RuntimePermission } from './types';
export type {
  PermissionHost,
  PermissionStatus,
  PermissionStatuses,
  RuntimePermissionName,
} from './types';

let host: PermissionHost | null = null;

function current(): PermissionHost {
  host ??= createDefaultPermissionHost();
  return host;
}

/**
 * Runtime permissions: Android's permission service on the device, the browser's own prompts
 * for camera, microphone, location and notifications in the browser.
 */
export class RuntimePermissions {
  private constructor() {}

  static check(permissions: readonly RuntimePermissionName[]): Promise<PermissionStatuses> {
    return current().check(permissions);
  }

  static request(permissions: readonly RuntimePermissionName[]): Promise<PermissionStatuses> {
    return current().request(permissions);
  }

  static openSettings(): Promise<void> {
    return current().openSettings();
  }

  /** Whether a request still asks about a permission the record says is blocked. */
  static asksAboutBlocked(): boolean {
    return current().asksAboutBlocked === true;
  }
}

export const __testing = {
  /** Installs a host; `null` goes back to the platform's own on next use. */
  setHost(next: PermissionHost | null): void {
    host = next;
  },
};
