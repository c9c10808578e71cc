import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import React from 'react';
import { Provider } from 'react-redux';
import { configureStore as configureToolkitStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppConstant } from '@app/core/AppConstant';
import { InternetState } from '@app/core/enums/InternetState';
import { GenUtil } from '@app/core/GenUtil';
import { NoInternetBanner } from '@app/feed/NoInternetBanner';
import { OfflineEngineUtil } from '@app/feed/OfflineEngineUtil';
import { OfflineFeed, pageAtOffset } from '@app/feed/OfflineFeed';
import { OfflineVideoPage } from '@app/feed/OfflineVideoPage';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { MainStore } from '@app/state/MainStore';
import { rootReducer } from '@app/state/reducers/rootReducer';
import type { AppStore } from '@app/state/store';
import { FileSystem, __testing as fsTesting } from '@platform/files/FileSystem';
import { createRootedNodeFileSystemHost } from '@platform/files/nodeFileSystemHost';

let store: AppStore;
let root: string;

function newStore(): AppStore {
  return configureToolkitStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  }) as unknown as AppStore;
}

function withStore(element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** The `paused` the page hands its player. */
function playerPaused(at = 0): boolean {
  return screen.UNSAFE_getAllByProps({ testID: 'offline-video' })[at].props.paused as boolean;
}

async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  store = newStore();
  MainStore.set(store.dispatch, store);
  root = mkdtempSync(path.join(os.tmpdir(), 'offline-feed-'));
  fsTesting.setHost(createRootedNodeFileSystemHost(root));
  for (const name of ['a', 'b', 'opened']) await FileSystem.writeText(`/v/${name}.mp4`, name);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  MainStore.clear();
  fsTesting.setHost(null);
  rmSync(root, { recursive: true, force: true });
});

describe('NoInternetBanner', () => {
  it.each([
    [InternetState.notConnected, false, true],
    [InternetState.connected, false, false],
    [InternetState.notConnected, true, false],
  ])('offline %p, offline feed shown %p: banner %p', (internet, showing, visible) => {
    store.dispatch(Action.updateOfflineFeed(showing));
    withStore(<NoInternetBanner internet={internet} />);
    expect(screen.queryByText('Seems like you are not connected to internet!') !== null).toBe(
      visible,
    );
  });

  it('opens the offline feed, and stays away for the rest of the run', () => {
    withStore(<NoInternetBanner internet={InternetState.notConnected} />);
    fireEvent.press(screen.getByRole('button', { name: 'Explore offline' }));
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'OfflineFeed',
      {},
      expect.any(String),
    );
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.EXPLORE_OFFLINE_CLICKED);
    expect(screen.queryByText('Explore offline')).toBeNull();
  });
});

describe('OfflineVideoPage', () => {
  it.each([
    ['the selected page', '/v/a.mp4', false],
    ['another page', '/v/b.mp4', true],
  ])('starts %s paused: %p', async (_, selectedUri, paused) => {
    withStore(<OfflineVideoPage uri="/v/a.mp4" selectedUri={selectedUri} blur={false} />);
    await flush();
    expect(playerPaused()).toBe(paused);
  });

  it('plays an opened file at once as the external player', async () => {
    withStore(<OfflineVideoPage route={{ params: { uri: '/v/opened.mp4' } }} />);
    await flush();
    expect(playerPaused()).toBe(false);
    expect(screen.getByText('Tavori offline')).toBeTruthy();
  });

  it('pauses on a tap with the play icon, and while the screen is out of focus', async () => {
    const page = withStore(<OfflineVideoPage uri="/v/a.mp4" selectedUri="/v/a.mp4" />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(playerPaused()).toBe(true);
    expect(screen.getByLabelText('play-arrow')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(playerPaused()).toBe(false);
    page.rerender(
      <Provider store={store}>
        <OfflineVideoPage uri="/v/a.mp4" selectedUri="/v/a.mp4" blur />
      </Provider>,
    );
    expect(playerPaused()).toBe(true);
    expect(screen.queryByLabelText('play-arrow')).toBeNull();
  });

  it('plays when it becomes the selected page, and pauses when it stops being it', async () => {
    const page = withStore(<OfflineVideoPage uri="/v/a.mp4" selectedUri="/v/b.mp4" />);
    await flush();
    const select = (selectedUri: string) =>
      page.rerender(
        <Provider store={store}>
          <OfflineVideoPage uri="/v/a.mp4" selectedUri={selectedUri} />
        </Provider>,
      );
    select('/v/a.mp4');
    expect(playerPaused()).toBe(false);
    select('/v/c.mp4');
    expect(playerPaused()).toBe(true);
  });

  it.each([
    [InternetState.connected, true],
    [InternetState.notConnected, false],
  ])('"Go online" with the connection %p goes back: %p', async (internet, back) => {
    store.dispatch(Action.updateInternetStatus(internet));
    withStore(<OfflineVideoPage uri="/v/a.mp4" selectedUri="/v/a.mp4" />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Go online' }));
    expect(jest.mocked(NavigationUtil.goBack).mock.calls.length > 0).toBe(back);
    if (back) expect(GenUtil.showErrorToast).not.toHaveBeenCalled();
    else {
      expect(GenUtil.showErrorToast).toHaveBeenCalledWith(
        'Seems like you are not connected to internet',
      );
    }
  });
});

describe('OfflineFeed', () => {
  const navigation = { addListener: jest.fn(() => jest.fn()) };

  it.each([
    [0, 800, 0],
    [399, 800, 0],
    [400, 800, 1],
    [1210, 800, 2],
    [100, 0, 0],
  ])('rests at offset %p with pages of %p on page %p', (offset, height, index) => {
    expect(pageAtOffset(offset, height)).toBe(index);
  });

  it('reads the folder once, marks the batch seen, and plays the first video', async () => {
    store.dispatch(Action.updateOfflineVideosSeen(true));
    await FileSystem.writeText(`${AppConstant.OFFLINE_VIDEO_DIRECTORY}/v1.mp4`, 'a');
    await FileSystem.writeText(`${AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/mine.mp4`, 'b');
    await FileSystem.writeText(`${AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/file.txt`, 'c');
    withStore(<OfflineFeed navigation={navigation} />);
    // The folder is read from a real disk; the pages come once the read has finished.
    await waitFor(() => expect(playerPaused(0)).toBe(false));
    expect(screen.getByTestId('offline-feed-page-0')).toBeTruthy();
    expect(store.getState().offlineVideos.notSeen).toBe(false);
    expect(navigation.addListener).toHaveBeenCalledWith('blur', expect.any(Function));
  });

  it('shows an empty screen for an empty folder', async () => {
    const read = jest.spyOn(OfflineEngineUtil, 'getVideosFromDownloadDirectory');
    withStore(<OfflineFeed navigation={navigation} />);
    // The folder is read from a real disk: the screen is read once that read has ended.
    await act(async () => {
      await read.mock.results[0]?.value;
    });
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('offline-feed')).toBeTruthy();
    expect(screen.queryByTestId('offline-feed-page-0')).toBeNull();
  });
});
