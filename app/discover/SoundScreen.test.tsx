import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { previewUrl, saveSound, SoundPage } from '@app/discover/SoundScreen';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { emptySoundRecord, emptyVideoRecord, type VideoRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

// The player's own work is the platform's; here it shows whether it was told to pause.
jest.mock('@platform/video-player/VideoPlayer', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    VideoPlayer: ({ uri, paused }: { uri: string; paused: boolean }) => (
      <Text testID="player">{`${uri} ${paused ? 'paused' : 'playing'}`}</Text>
    ),
  };
});

const first: VideoRecord = {
  ...emptyVideoRecord(),
  id: 'v1',
  videoUrl: 'https://v/1.mp4',
  sound: { ...emptySoundRecord(), id: 's1', url: 'https://a/first.mp3' },
};

let login: jest.SpyInstance;
let download: jest.SpyInstance;
let log: jest.SpyInstance;
let loader: jest.SpyInstance;
beforeEach(() => {
  login = jest.spyOn(AppEngineUtil, 'showLoginPopup').mockImplementation(() => undefined);
  download = jest.spyOn(NativeTavoriUtil, 'downloadAndSaveSound').mockResolvedValue(undefined);
  log = jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  loader = jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'snack').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('saving the sound, guards in order', () => {
  it.each([
    ['no video, even logged out', undefined, false, false, 'info'],
    ['logged out', first, false, false, 'login'],
    ['a save already running', first, true, true, 'snack'],
  ])('%s', async (_name, firstVideo, loggedIn, running, outcome) => {
    const setDownloading = jest.fn();
    await saveSound({ firstVideo, loggedIn, downloading: { current: running }, setDownloading });
    expect(GenUtil.showInfoToast).toHaveBeenCalledTimes(outcome === 'info' ? 1 : 0);
    if (outcome === 'info') {
      expect(GenUtil.showInfoToast).toHaveBeenCalledWith('This sound is not available!');
    }
    expect(login).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0);
    if (outcome === 'snack') {
      expect(GenUtil.snack).toHaveBeenCalledWith('Downloading audio. Please wait!');
    }
    expect(download).not.toHaveBeenCalled();
    expect(loader).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', () => undefined],
    [
      'fails',
      () => {
        throw new Error('no space');
      },
    ],
  ])('logs the event after a download that %s', async (_name, outcome) => {
    download.mockImplementation(async () => outcome());
    const downloading = { current: false };
    const setDownloading = jest.fn();
    await saveSound({ firstVideo: first, loggedIn: true, downloading, setDownloading });
    expect(download).toHaveBeenCalledWith(first);
    expect(loader).toHaveBeenCalledWith(expect.anything(), 'Downloading..');
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('SAVE_SOUND_BUTTON_CLICKED', {});
    expect(setDownloading.mock.calls).toEqual([[true], [false]]);
    expect(downloading.current).toBe(false);
  });
});

it.each([
  ['its own audio', { id: 's', url: 'https://a/own.mp3' }, first, 'https://a/own.mp3'],
  ["the first video's sound", { id: 's' }, first, 'https://a/first.mp3'],
  ['nothing without either', { id: 's' }, undefined, ''],
])('the preview plays %s', (_name, sound, video, url) => {
  expect(previewUrl(sound, video)).toBe(url);
});

describe('the page', () => {
  afterEach(() => jest.useRealTimers());

  function draw(focused = true) {
    // The grid batches its rows on a timer after the first page arrives: on the test's own clock
    // that batch comes only when a test moves the clock, not after the test's last act.
    jest.useFakeTimers();
    const [store] = configureStore({ storage: memoryStorage() });
    store.dispatch(Action.login('me'));
    const page = (f: boolean) => (
      <Provider store={store}>
        <SoundPage
          video={{ sound: { id: 's 1', soundName: 'Tune', description: 'd' } }}
          focused={f}
        />
      </Provider>
    );
    const view = render(page(focused));
    return (f: boolean) => view.rerender(page(f));
  }

  it("asks for page 0, plays the first video's sound, and pauses when unfocused or tapped", async () => {
    const pages = jest.spyOn(UserService, 'getVideosFromUrl').mockResolvedValue([[first], '']);
    const refocus = draw();
    await act(async () => undefined);
    expect(pages).toHaveBeenCalledWith(`${ApiUrl.CDN_URL}/sound/video/s%201`, 0);
    const player = () => screen.getByTestId('player').props.children as string;
    const preview = () => screen.getByRole('button', { name: 'Play or pause the sound' });
    expect(player()).toBe('https://a/first.mp3 playing');
    fireEvent.press(preview());
    expect(player()).toBe('https://a/first.mp3 paused');
    fireEvent.press(preview());
    expect(player()).toBe('https://a/first.mp3 playing');
    // Another screen in front (a video opened from the grid) pauses it; coming back resumes.
    refocus(false);
    expect(player()).toBe('https://a/first.mp3 paused');
    refocus(true);
    expect(player()).toBe('https://a/first.mp3 playing');
  });

  it('page 0 failed: no preview, and saving says the sound is not available', async () => {
    jest.spyOn(UserService, 'getVideosFromUrl').mockResolvedValue([[], 'Not found']);
    jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
    draw();
    await act(async () => undefined);
    expect(screen.queryByTestId('sound-preview')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save this sound' }));
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('This sound is not available!');
  });
});

describe('a video without a sound', () => {
  it.each([
    ['no sound', {}],
    ['a null sound', { sound: null }],
    ['a sound without an id', { sound: { soundName: 'Tune' } }],
    ['no video at all', undefined],
  ])('%s: the page says the sound is not available and asks for nothing', (_name, video) => {
    const pages = jest.spyOn(UserService, 'getVideosFromUrl');
    const [store] = configureStore({ storage: memoryStorage() });
    render(
      <Provider store={store}>
        <SoundPage video={video as never} focused />
      </Provider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('This sound is not available!');
    expect(screen.queryByRole('button', { name: 'Save this sound' })).toBeNull();
    expect(pages).not.toHaveBeenCalled();
  });
});
