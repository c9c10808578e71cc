import { configureStore as configureToolkitStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';
import { DeviceStorage } from '@platform/storage/DeviceStorage';
import { EAction } from '@app/state/EAction';
import { createPersistConfig, readOnlyStorage, type PersistStorage } from '@app/state/persist';
import { rootReducer } from '@app/state/reducers/rootReducer';

export type StoreOptions = {
  /**
   * Whether this store writes the persisted slices back. The main root's store does; the
   * per-video overlay stores only read them, so they can never overwrite newer values that
   * the main store has written.
   */
  persistWrites?: boolean;
  /** Where the persisted slices live; the device storage unless a test gives its own. */
  storage?: PersistStorage;
};

// The overlay state holds callbacks, view elements and the navigator by design, and is never
// saved; the video cache is changed in place and can hold thousands of records.
const UI_ONLY_ACTIONS = [
  EAction.UPDATE_VIDEO_DATA,
  EAction.UPDATE_SHARE_MODEL,
  EAction.UPDATE_COMMENT_MODEL_PROPS,
  EAction.UPDATE_REPORT_MODEL,
  EAction.UPDATE_FLOATING_WINDOW,
  EAction.UPDATE_BOTTOM_NAVIGATION,
];
const PERSIST_ACTIONS = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

function buildStore(storage: PersistStorage) {
  return configureToolkitStore({
    reducer: persistReducer(createPersistConfig(storage), rootReducer),
    // Every action is a plain record from `Action`; the development checks stay on, minus what
    // is deliberately outside their rules.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: false,
        serializableCheck: {
          ignoredActions: [...PERSIST_ACTIONS, ...UI_ONLY_ACTIONS],
          ignoredPaths: ['mainUnPersisted'],
          warnAfter: 128,
        },
        immutableCheck: {
          ignoredPaths: [
            'mainUnPersisted.videosData',
            'mainUnPersisted.bottomNavigation',
            'mainUnPersisted.floatingWindowConfig',
          ],
          warnAfter: 128,
        },
      }),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/**
 * Builds a new store over the ten slices and starts restoring the persisted ones. Each call
 * gives an independent store; the only state shared between them is the video cache.
 */
export function configureStore(options: StoreOptions = {}): [AppStore, Persistor] {
  const deviceStorage = options.storage ?? DeviceStorage;
  const storage = options.persistWrites === false ? readOnlyStorage(deviceStorage) : deviceStorage;
  const store = buildStore(storage);
  const persistor = persistStore(store);
  return [store, persistor];
}
