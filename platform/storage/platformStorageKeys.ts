/**
 * Keys of the device storage that platform modules keep for themselves, each holding a text of
 * its own form (a JSON record or list). The app's key-value store shares the storage and leaves
 * these keys alone: it neither loads nor reports them.
 */
export const PlatformStorageKey = {
  /** The remote configuration fetched and activated, for the browser's client. */
  REMOTE_CONFIG_STATE: 'remote-config.state',
  /** The browser's planned notices, shown by a page that is open at their time. */
  PLANNED_NOTICES: 'tavori.plannedNotices',
  /** The permissions Android refused for good. */
  BLOCKED_PERMISSIONS: 'platform.permissions.blocked',
  /** The background tasks Android has scheduled. */
  SCHEDULED_BACKGROUND_TASKS: 'platform.background-tasks.scheduled',
} as const;

export const PLATFORM_STORAGE_KEYS: ReadonlySet<string> = new Set(
  Object.values(PlatformStorageKey),
);
