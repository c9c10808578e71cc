import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import {
  subscribeToMainStore,
  VideoPageOverlay,
  type VideoDataHolderProps,
} from '@app/feed/VideoPageOverlay';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { configureStore, type AppStore } from '@app/state/store';

export type { VideoDataHolderProps } from '@app/feed/VideoPageOverlay';

/** The signed-in user id of the main store; nothing while the main root has not handed it over. */
function mainViewerId(): string | undefined {
  return AppEngineUtil.store?.getState().main.loggedInUserId;
}

/** Gives the page's store the main store's viewer, when the two differ. */
function syncViewer(store: AppStore): void {
  const viewer = mainViewerId();
  if (viewer === undefined || store.getState().main.loggedInUserId === viewer) return;
  store.dispatch(Action.login(viewer));
}

/**
 * The page's own store. It restores the persisted slices only to read them: the main store is
 * the one that writes them, so a page never puts an older copy over the main store's.
 */
function buildPageStore(): AppStore {
  const [store] = configureStore({ persistWrites: false });
  syncViewer(store);
  return store;
}

/**
 * The root the native pager mounts over each of its pages. Each mount builds one store of its
 * own and draws the page's overlay in it; the video records come from the app-wide cache that
 * every store shares, and what concerns the whole app goes to the main store.
 */
export function VideoDataHolder(props: VideoDataHolderProps): React.JSX.Element {
  const [store] = useState(buildPageStore);
  // The viewer is the main store's from the first draw on, and stays so: the restore may bring
  // an older value, and a sign-in or sign-out while the page is up must reach it too.
  useEffect(() => {
    const sync = (): void => syncViewer(store);
    const fromPage = store.subscribe(sync);
    const fromMain = subscribeToMainStore(sync);
    sync();
    return () => {
      fromPage();
      fromMain();
    };
  }, [store]);
  return (
    <Provider store={store}>
      <VideoPageOverlay {...props} />
    </Provider>
  );
}
