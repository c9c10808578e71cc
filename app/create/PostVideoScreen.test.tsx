import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import { __testing as probes, NotAVideoError } from '@platform/video-probe/VideoProbe';
import { __testing as thumbnails } from '@platform/video-thumbnails/VideoThumbnails';
import { emitNativeEvent } from '@platform/native-host/nativeEvents';
import { FileSystem, __testing as files } from '@platform/files/FileSystem';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { AIUtil } from '@app/messaging/AIUtil';
import { emptyVideoRecord } from '@app/services/records';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { VideoService } from '@app/services/VideoService';
import { listenForUploadOutcome } from './uploadOutcome';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { MainStore } from '@app/state/MainStore';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { VideoCache } from '@app/state/videoCache';
import { clearAppCaches } from '@app/settings/CacheCleaner';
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
  probes.setProber(async () => ({ durationMs: 3000, width: 360, height: 640 }));
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'resetAppScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'resetToProfileScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'resetAppScreenWith').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleSuccess').mockImplementation(() => undefined);
  // The Android host: the native upload service takes new videos.
  jest.spyOn(GenUtil, 'isIOS').mockReturnValue(false);
});

afterEach(() => {
  thumbnails.setMaker(null);
  probes.setProber(null);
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
    await waitFor(() => expect(host.callsOf('startService')).toHaveLength(1));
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
    // The road ends on the share-to-boost screen, where the upload shows, over fresh tabs.
    expect(NavigationUtil.resetAppScreenWith).toHaveBeenCalledTimes(1);
    expect(NavigationUtil.resetAppScreenWith).toHaveBeenCalledWith(
      'ShareVideo',
      {},
      expect.any(String),
    );
    expect(NavigationUtil.resetToProfileScreen).not.toHaveBeenCalled();
  });

  it('does not stay "uploading" when the upload ends while the copy to the device is made', async () => {
    listenForUploadOutcome();
    jest.spyOn(GenUtil, 'showSuccessToast').mockImplementation(() => undefined);
    host.answer('startService', async () => undefined);
    // The upload is done before the copy for the device is.
    const save = jest
      .spyOn(NativeTavoriUtil, 'savePostVideo')
      .mockImplementation(async () => emitNativeEvent('videoUploadSuccess', undefined));
    renderScreen({ videoPath: 'file:///cache/picked/a.mp4' });
    fireEvent(screen.getByRole('switch', { name: 'Save on device' }), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post' })));

    expect(save).toHaveBeenCalledTimes(1);
    expect(store.getState().mainUnPersisted.uploadingVideo).toBe(false);
    expect(NavigationUtil.resetAppScreenWith).toHaveBeenCalledWith(
      'ShareVideo',
      {},
      expect.any(String),
    );
  });

  it('posts nothing of a file that is not a video, and says so', async () => {
    jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
    probes.setProber(async () => Promise.reject(new NotAVideoError('The file is not a video')));
    host.answer('startService', async () => undefined);
    renderScreen({ videoPath: '/storage/emulated/0/Download/notes.mp4' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post' })));

    expect(GenUtil.handleError).toHaveBeenCalledWith(
      'This file is not a video. Please choose a video file.',
    );
    expect(jobs()).toEqual([]);
    expect(store.getState().mainUnPersisted.uploadingVideo).toBe(false);
    expect(NavigationUtil.resetAppScreenWith).not.toHaveBeenCalled();
  });

  it('stays with the post when the upload service refuses the job', async () => {
    host.answer('startService', () => Promise.reject(new Error('busy')));
    renderScreen({ videoPath: 'file:///cache/picked/a.mp4' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post' })));
    expect(store.getState().mainUnPersisted.uploadingVideo).toBe(false);
    expect(NavigationUtil.resetAppScreenWith).not.toHaveBeenCalled();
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

describe('a post waiting here while the caches are cleared', () => {
  afterEach(() => files.setHost(null));

  it.each([
    ['a picked clip', { videoPath: 'file:///cache/picked/a.mp4' }, '/cache/picked/a.mp4'],
    ['a recorded clip', { videoPath: '/cache/recorded/1-1.webm' }, '/cache/recorded/1-1.webm'],
    ['the status clip', {}, AppConstant.UPLOAD_FILE_PATH],
  ])('keeps %s and its cover until the screen is gone', async (_name, params, clip) => {
    files.useMemoryHost({ cacheDirectory: '/cache' });
    const cover = '/cache/thumbnails/1000.jpeg';
    const others = ['/cache/picked/old.mp4', '/cache/thumbnails/old.jpeg', '/cache/x.jpg'];
    for (const path of [clip, ...others]) await FileSystem.writeText(path, 'x');
    thumbnails.setMaker(async () => {
      await FileSystem.writeText(cover, 'x');
      return cover;
    });
    renderScreen(params);
    await act(async () => undefined);

    await clearAppCaches();
    expect(await FileSystem.exists(clip)).toBe(true);
    expect(await FileSystem.exists(cover)).toBe(true);
    for (const path of others) expect(await FileSystem.exists(path)).toBe(false);

    screen.unmount();
    await clearAppCaches();
    expect(await FileSystem.exists(cover)).toBe(false);
    // The upload file is the status maker's, which a clearing never takes.
    expect(await FileSystem.exists(clip)).toBe(clip === AppConstant.UPLOAD_FILE_PATH);
  });
});

describe('the "# Hashtags" and "@ Friends" buttons', () => {
  // The search service's answers, in the shapes the back end gives them.
  function answerSearches(): jest.SpyInstance {
    return jest.spyOn(HttpClientUtil.client, 'request').mockImplementation(async (config) => {
      const url = String(config.url);
      if (url.endsWith('/popular/all')) {
        return {
          data: {
            data: {
              hashtags: [{ id: 'h1', hashtag: 'dance' }],
              users: [{ id: 'user-2', username: 'priya_patel', firstName: 'Priya' }],
              sounds: [{ id: 's1', soundName: 'Tune' }],
            },
          },
        };
      }
      if (url.includes('/search/prefix')) {
        return { data: { data: [{ id: 'user-3', title: 'rohan.iyer', type: 'user' }] } };
      }
      throw new Error(`unexpected request ${url}`);
    });
  }

  it.each([
    ['# Hashtags', '#dance', 'my clip #dance '],
    ['@ Friends', '@priya_patel', 'my clip @priya_patel '],
  ])('%s offers the popular ones and puts the picked one in', async (button, offered, text) => {
    answerSearches();
    jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
    renderScreen({ videoPath: 'file:///cache/picked/a.mp4', desc: 'my clip' });
    const field = screen.getByLabelText('Write about your video..');
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 7, end: 7 } } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));

    expect(GenUtil.handleError).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: offered }));
    expect(field.props.value).toBe(text);
  });

  it('offers the users whose names start with what is typed after "@"', async () => {
    const requests = answerSearches();
    renderScreen({ videoPath: 'file:///cache/picked/a.mp4' });
    fireEvent.changeText(screen.getByLabelText('Write about your video..'), 'hi @ro');
    await act(async () => undefined);
    expect(String(requests.mock.calls[0][0].url)).toMatch(/\/search\/prefix\?query=ro&type=user$/);
    expect(screen.getByRole('button', { name: '@rohan.iyer' })).toBeTruthy();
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

  it.each([
    ['a saved edit tells the planner of the upload', '', true],
    ['a refused edit tells it nothing', 'Video not found', false],
  ])('%s', async (_case, error, told) => {
    VideoCache.put([{ ...emptyVideoRecord(), id: 'v-9', videoUrl: 'https://cdn/v.mp4' }]);
    jest.spyOn(VideoService, 'editVideo').mockResolvedValue([[], error]);
    jest.spyOn(host, 'answer');
    StorageUtil.setNumber(EStorageConstant.LAST_VIDEO_UPLOAD_TIMESTAMP, 0);
    AIUtil.lastVideoUploadTimestamp = 5;
    const before = AIUtil.lastVideoUploadTimestamp;
    AIUtil.now = () => 1_766_000_000_000;
    try {
      renderScreen({ videoUrl: 'https://cdn/v.mp4', videoId: 'v-9', desc: 'old' });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post' })));
      await waitFor(() => expect(NavigationUtil.resetAppScreen).toHaveBeenCalled());
      // The planner's own field and its stored number, which the next start reads back.
      expect(AIUtil.lastVideoUploadTimestamp).toBe(told ? 1_766_000_000_000 : before);
      expect(StorageUtil.getNumber(EStorageConstant.LAST_VIDEO_UPLOAD_TIMESTAMP)).toBe(
        told ? 1_766_000_000_000 : 0,
      );
    } finally {
      AIUtil.now = () => Date.now();
    }
  });
});
