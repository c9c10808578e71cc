import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import { __testing as thumbnails } from '@platform/video-thumbnails/VideoThumbnails';
import { GenUtil } from '@app/core/GenUtil';
import { emptyVideoRecord } from '@app/services/records';
import { VideoService } from '@app/services/VideoService';
import { NavigationUtil } from '@app/shell/NavigationUtil';
import { MainStore } from '@app/state/MainStore';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { VideoCache } from '@app/state/videoCache';
import { PostVideoScreen, type PostVideoParams } from './PostVideoScreen';

let mockParams: PostVideoParams = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));

let store: AppStore;

function renderScreen(next: PostVideoParams): void {
  mockParams = next;
  render(
    <Provider store={store}>
      <PostVideoScreen />
    </Provider>,
  );
}

function jobs(): Record<string, unknown>[] {
  return host.callsOf('startService').map(([json]) => JSON.parse(json as string));
}

beforeEach(() => {
  host.reset();
  [store] = configureStore({ storage: memoryStorage() });
  MainStore.set(store.dispatch);
  thumbnails.setMaker(async (_source, time) => `/data/app/cache/thumbnails/${time}.jpeg`);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'resetAppScreen').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleSuccess').mockImplementation(() => undefined);
  // The Android host: the native upload service takes new videos.
  jest.spyOn(GenUtil, 'isIOS').mockReturnValue(false);
});

afterEach(() => {
  thumbnails.setMaker(null);
  MainStore.clear();
  jest.restoreAllMocks();
});

describe('posting a new video', () => {
  it('hands the cleaned job to the upload service once, however often Post is pressed', async () => {
    let accept: () => void = () => undefined;
    host.answer('startService', () => new Promise<void>((resolve) => (accept = resolve)));
    renderScreen({ videoPath: 'file:///cache/picked/a.mp4', desc: '##dance # C# fun' });
    // Post only once the cover of the opening is ready.
    await act(async () => undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await act(async () => accept());

    expect(jobs()).toEqual([
      {
        desc: '#dance C# fun',
        soundId: null,
        mode: 'own_voice',
        audioPath: '',
        allowComment: true,
        allowDuet: true,
        videoPath: 'cache/picked/a.mp4',
        thumbPath: 'thumbnails/1000.jpeg',
        status: 1,
        language: ['english'],
        category: ['entertainment'],
      },
    ]);
    expect(store.getState().mainUnPersisted.uploadingVideo).toBe(true);
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'ShareVideo',
      {},
      expect.any(String),
    );
  });

  it('stays with the post when the upload service refuses the job', async () => {
    host.answer('startService', () => Promise.reject(new Error('busy')));
    renderScreen({ videoPath: 'file:///cache/picked/a.mp4' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post' })));
    expect(store.getState().mainUnPersisted.uploadingVideo).toBe(false);
    expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
  });

  it('sends a private post without comments and duets', async () => {
    host.answer('startService', async () => undefined);
    renderScreen({ videoPath: 'file:///cache/picked/a.mp4' });
    fireEvent.press(screen.getByRole('button', { name: /Who can view this video/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'Private/Draft' }));
    expect(screen.queryByRole('switch', { name: 'Allow Duet' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post' })));
    expect(jobs()[0]).toMatchObject({ status: 4, allowComment: false, allowDuet: false });
  });
});

describe('editing a posted video', () => {
  it.each([
    [{ status: 4, allowComment: false, allowDuet: false }],
    [{ status: 1, allowComment: false, allowDuet: true }],
  ])('keeps the settings of %j when only the description changes', async (settings) => {
    VideoCache.put([
      { ...emptyVideoRecord(), id: 'v-9', videoUrl: 'https://cdn/v.mp4', ...settings },
    ]);
    const edit = jest.spyOn(VideoService, 'editVideo').mockResolvedValue([[], '']);
    jest.spyOn(host, 'answer');
    renderScreen({ videoUrl: 'https://cdn/v.mp4', videoId: 'v-9', desc: 'old' });
    fireEvent.changeText(screen.getByLabelText('Write about your video..'), 'new words');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post' })));
    await waitFor(() => expect(edit).toHaveBeenCalled());
    expect(edit.mock.calls[0][0]).toBe('v-9');
    expect(edit.mock.calls[0][1]).toMatchObject({ description: 'new words', ...settings });
    expect(NavigationUtil.resetAppScreen).toHaveBeenCalled();
  });
});
