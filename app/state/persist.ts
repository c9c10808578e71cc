import type { PersistConfig, PersistedState } from 'redux-persist';
import { listOf } from '@app/core/Fields';
import { RecordList } from '@app/core/RecordList';
import { readLeaderboardEntry } from '@app/services/LeaderboardEntry';
import { readLiveStreamListItem } from '@app/services/LiveStreamListItem';
import { readVideoRecord } from '@app/services/records';
import { readActivityItem } from '@app/state/reducers/activityReducer';
import type {
  LeaderboardIntervals,
  LeaderboardPage,
} from '@app/state/reducers/LiveLeaderboardReducer';
import type { SliceName, SlicesState } from '@app/state/reducers/rootReducer';

/** The device-storage key of the persisted slices. */
export const PERSIST_KEY = 'root';

/** The layout version of the persisted entry; raise it together with a new migration. */
export const PERSIST_VERSION = 1;

/** The slices saved on the device; `mainUnPersisted` and `user` start afresh on every launch. */
export const PERSISTED_SLICES = [
  'main',
  'follow',
  'hashtag',
  'activities',
  'trendingVideos',
  'offlineVideos',
  'live',
  'liveLeaderboard',
] as const satisfies readonly SliceName[];

export type PersistedSliceName = (typeof PERSISTED_SLICES)[number];

/** The persisted entry as read back: untrusted until restored slice by slice. */
export type StoredState = { [key: string]: unknown; _persist?: { version?: unknown } };

export type Migration = (state: StoredState) => StoredState;

/**
 * Migrations by the version they produce, run in order from the stored version up to
 * `PERSIST_VERSION`. Add one when a persisted field is renamed or changes meaning; fields that
 * are only added or dropped need none, since restoring merges field by field.
 */
export const MIGRATIONS: Readonly<Record<number, Migration>> = {
  // Entries from before versioning carry the library's default version -1 and the same layout.
  1: (state) => state,
};

/** Async device storage as the persistence layer uses it. */
export type PersistStorage = {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function dropStoredState(reason: string): undefined {
  console.warn(`Stored app state dropped (${reason}); starting clean.`);
  return undefined;
}

/**
 * Brings a stored entry up to `currentVersion`. Never rejects: an entry that is not a record,
 * comes from a newer version or makes a migration throw is dropped, so the app starts clean
 * rather than on a half-converted state.
 */
export function migratePersistedState(
  stored: unknown,
  currentVersion: number = PERSIST_VERSION,
  migrations: Readonly<Record<number, Migration>> = MIGRATIONS,
): StoredState | undefined {
  if (stored === undefined || stored === null) return undefined;
  if (!isRecord(stored)) return dropStoredState('not a record');
  const persistInfo = stored._persist;
  const rawVersion = isRecord(persistInfo) ? persistInfo.version : undefined;
  const storedVersion =
    typeof rawVersion === 'number' && Number.isInteger(rawVersion) ? rawVersion : -1;
  if (storedVersion > currentVersion) return dropStoredState(`version ${storedVersion} is newer`);
  const steps = Object.keys(migrations)
    .map(Number)
    .filter((version) => version > storedVersion && version <= currentVersion)
    .sort((a, b) => a - b);
  let state: StoredState = stored;
  try {
    for (const version of steps) {
      const next: unknown = migrations[version](state);
      if (!isRecord(next)) return dropStoredState(`migration ${version} gave no record`);
      state = next;
    }
  } catch {
    return dropStoredState('a migration failed');
  }
  return state;
}

/**
 * Takes from `saved` what has the shape of `initial`: records field by field (fields unknown to
 * `initial` are dropped, missing or mistyped ones keep their initial value), lists whole, other
 * values when their type matches.
 */
export function restoreShape<T>(initial: T, saved: unknown): T {
  if (Array.isArray(initial)) return (Array.isArray(saved) ? saved : initial) as T;
  if (isRecord(initial)) {
    if (!isRecord(saved)) return initial;
    const restored: Record<string, unknown> = {};
    for (const key of Object.keys(initial)) restored[key] = restoreShape(initial[key], saved[key]);
    return restored as T;
  }
  if (typeof initial === 'number') {
    return (typeof saved === 'number' && Number.isFinite(saved) ? saved : initial) as T;
  }
  return (typeof saved === typeof initial && saved !== null ? saved : initial) as T;
}

/** A page of a stored leaderboard with its rows read one by one. */
function readLeaderboardPages(intervals: LeaderboardIntervals): LeaderboardIntervals {
  const read = (page: LeaderboardPage): LeaderboardPage => ({
    ...page,
    data: listOf(page.data, readLeaderboardEntry),
  });
  return {
    daily: read(intervals.daily),
    weekly: read(intervals.weekly),
    monthly: read(intervals.monthly),
    all: read(intervals.all),
  };
}

const readKeyedVideo = (entry: unknown) =>
  RecordList.hasId(entry) ? readVideoRecord(entry) : undefined;

type Restorer<K extends PersistedSliceName> = (
  initial: SlicesState[K],
  saved: unknown,
) => SlicesState[K];

const RESTORERS: { [K in PersistedSliceName]: Restorer<K> } = {
  main: restoreShape,
  // A map of user ids: its keys are not known in advance, so each value is checked instead.
  follow: (initial, saved) =>
    isRecord(saved)
      ? Object.fromEntries(
          Object.entries(saved).filter(
            (entry): entry is [string, boolean] => typeof entry[1] === 'boolean',
          ),
        )
      : initial,
  // Nothing reads the stored hashtags but as entries of no known kind.
  hashtag: restoreShape,
  // The stored lists of records are read entry by entry by their kinds' readers, as the back
  // end's answers are: a stored copy from an older version or a changed one may hold anything.
  activities: (initial, saved) =>
    isRecord(saved) ? { activities: listOf(saved.activities, readActivityItem) } : initial,
  trendingVideos: (initial, saved) =>
    isRecord(saved) ? { trendingVideos: listOf(saved.trendingVideos, readKeyedVideo) } : initial,
  offlineVideos: (initial, saved) => {
    const restored = restoreShape(initial, saved);
    // The offline feed opens each `path`; an entry without one would break it.
    const videoData = restored.videoData.filter(
      (video) => isRecord(video) && typeof video.path === 'string',
    );
    return { ...restored, videoData };
  },
  // A restored list is from before the restart: the back end has not confirmed it yet.
  live: (initial, saved) =>
    isRecord(saved)
      ? { liveStreams: listOf(saved.liveStreams, readLiveStreamListItem), confirmed: false }
      : initial,
  liveLeaderboard: (initial, saved) => {
    const restored = restoreShape(initial, saved);
    return {
      topEarners: readLeaderboardPages(restored.topEarners),
      topGifters: readLeaderboardPages(restored.topGifters),
    };
  },
};

function restoreSlice<K extends PersistedSliceName>(
  name: K,
  initial: SlicesState[K],
  saved: unknown,
): SlicesState[K] {
  return RESTORERS[name](initial, saved);
}

/**
 * Merges a stored entry into the state. Only the persisted slices are taken, whatever else the
 * entry holds, and each is checked against the slice's current value.
 */
export function reconcilePersistedState<S extends SlicesState>(inbound: unknown, state: S): S {
  if (!isRecord(inbound)) return state;
  const next = { ...state };
  for (const name of PERSISTED_SLICES) {
    if (!Object.prototype.hasOwnProperty.call(inbound, name)) continue;
    (next as SlicesState)[name] = restoreSlice(name, state[name], inbound[name]) as never;
  }
  return next;
}

/** Storage that reads but never writes, for stores that must not overwrite the main store's entry. */
export function readOnlyStorage(storage: PersistStorage): PersistStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
}

export function createPersistConfig(storage: PersistStorage): PersistConfig<SlicesState> {
  return {
    key: PERSIST_KEY,
    // The entry sits under "root" itself rather than the library's "persist:root".
    keyPrefix: '',
    storage,
    version: PERSIST_VERSION,
    whitelist: [...PERSISTED_SLICES],
    migrate: (state) => Promise.resolve(migratePersistedState(state) as PersistedState),
    stateReconciler: (inbound, _state, reducedState) =>
      reconcilePersistedState(inbound, reducedState),
    // No time-out: one would end a slow read with the initial slices, which the next write
    // then saves over the stored ones. The root decides what shows while the read runs.
    timeout: 0,
  };
}
