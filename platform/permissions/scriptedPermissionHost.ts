import type {
  PermissionHost,
  PermissionStatus,
  PermissionStatuses,
  RuntimePermissionName,
} from './types';

export interface ScriptedPermissionHost extends PermissionHost {
  /** What a check answers now, per permission; a permission not named is `denied`. */
  statuses: PermissionStatuses;
  /** What the person answers in the dialog, per permission; not named keeps its status. */
  answers: PermissionStatuses;
  /** Each request, with the permissions it asked for: a dialog was shown. */
  readonly requests: RuntimePermissionName[][];
  /** When set, a request fails with it. */
  requestFailure: Error | null;
  settingsOpened: number;
}

/**
 * A permission service whose answers a test writes: the statuses a check sees and what the
 * person answers in the dialog. A blocked or granted permission is not asked again, as on the
 * device.
 */
export function createScriptedPermissionHost(
  statuses: PermissionStatuses = {},
  answers: PermissionStatuses = {},
): ScriptedPermissionHost {
  const host: ScriptedPermissionHost = {
    statuses: { ...statuses },
    answers: { ...answers },
    requests: [],
    requestFailure: null,
    settingsOpened: 0,
    async check(permissions) {
      const result: PermissionStatuses = {};
      for (const p of permissions) result[p] = host.statuses[p] ?? 'denied';
      return result;
    },
    async request(permissions) {
      if (host.requestFailure) throw host.requestFailure;
      host.requests.push([...permissions]);
      const result: PermissionStatuses = {};
      for (const p of permissions) {
        const now: PermissionStatus = host.statuses[p] ?? 'denied';
        const next = now === 'denied' ? (host.answers[p] ?? now) : now;
        host.statuses[p] = next;
        result[p] = next;
      }
      return result;
    },
    async openSettings() {
      host.settingsOpened += 1;
    },
  };
  return host;
}
