import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { CustomTabs } from '@platform/files/CustomTabs';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';
import {
  HashtagPage,
  openDescriptionPage,
  recordWithHashtag,
  shareHashtag,
  tagOf,
} from '@app/discover/HashtagScreen';
import { HashtagService } from '@app/discover/HashtagService';
import { ShareUtil } from '@app/feed/ShareUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { emptyVideoRecord, type VideoRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

const video = (id: string): VideoRecord => ({
  ...emptyVideoRecord(),
  id,
  videoUrl: `https://v/${id}.mp4`,
  thumUrl: `https://t/${id}.jpg`,
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'snack').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['#dance', 'dance'],
  ['dance', 'dance'],
  ['##x', '#x'],
])('the tag of %p is %p', (hashtag, tag) => {
  expect(tagOf(hashtag)).toBe(tag);
});

describe('the camera button', () => {
  let permission: jest.SpyInstance;
  let picker: jest.SpyInstance;
  let login: jest.SpyInstance;
  beforeEach(() => {
    permission = jest.spyOn(PermissionUtil, 'requestCameraAndAudioPermission');
    picker = jest.spyOn(GenUtil, 'startVideoPicker').mockResolvedValue(undefined);
    login = jest.spyOn(AppEngineUtil, 'showLoginPopup').mockImplementation(() => undefined);
  });

  it.each([
    ['logged out', '', false, true, { login: 1, logged: 0, picker: 0 }],
    ['a restart pending', 'me', true, true, { login: 0, logged: 0, picker: 0 }],
    ['permission refused', 'me', false, false, { login: 0, logged: 1, picker: 0 }],
    ['ready', 'me', false, true, { login: 0, logged: 1, picker: 1 }],
  ])('%s', async (_name, userId, restartPending, granted, expected) => {
    permission.mockResolvedValue(granted);
    await recordWithHashtag('dance', userId, restartPending);
    expect(login).toHaveBeenCalledTimes(expected.login);
    expect(log).toHaveBeenCalledTimes(expected.logged);
    expect(picker).toHaveBeenCalledTimes(expected.picker);
    if (expected.picker) expect(picker).toHaveBeenCalledWith('dance');
    if (restartPending) {
      expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Restart the app to start recording');
      expect(permission).not.toHaveBeenCalled();
    }
  });
});

describe('share', () => {
  it.each([
    [{}, ['dance', '', 'me', undefined]],
    [
      { description: 'Dance!', thumUrl: 'https://t/c.jpg' },
      ['dance', 'Dance!', 'me', 'https://t/c.jpg'],
    ],
    [{ description: 'No picture', thumUrl: '' }, ['dance', 'No picture', 'me', undefined]],
  ])('with the challenge %p', (challenge, args) => {
    const share = jest.spyOn(ShareUtil, 'shareHashtagWithImage').mockResolvedValue(undefined);
    shareHashtag('dance', challenge, 'me');
    expect(log).toHaveBeenCalledWith('SHARE_HASHTAG_PRESSED', {});
    expect(GenUtil.snack).toHaveBeenCalledWith('Preparing for share');
    expect(share).toHaveBeenCalledWith(...args);
  });
});

describe('"Show More"', () => {
  it.each([
    ['https://www.tavori.app/blog/dance', 'inApp'],
    ['https://elsewhere.example/page', 'browser'],
    ['http://www.tavori.app/blog/dance', 'browser'],
    ['javascript:alert(1)', 'nowhere'],
    ['intent://scan#Intent;end', 'nowhere'],
  ])('%s opens %s', (uri, where) => {
    expect(AppSettings.makerHosts).toContain('www.tavori.app');
    const browser = jest.spyOn(CustomTabs, 'open').mockResolvedValue(undefined);
    openDescriptionPage(uri);
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledTimes(where === 'inApp' ? 1 : 0);
    expect(browser).toHaveBeenCalledTimes(where === 'browser' ? 1 : 0);
    if (where === 'inApp') {
      expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith('WebViewScreen', {
        uri,
        type: 'hashtag',
      });
    }
  });
});

describe('the page', () => {
  function draw(hashtag: string, videos: VideoRecord[] = []) {
    const [store] = configureStore({ storage: memoryStorage() });
    return render(
      <Provider store={store}>
        <HashtagPage hashtag={hashtag} videos={videos} />
      </Provider>,
    );
  }

  it('asks without the "#" and shows the top row as given; without a challenge, the collage', async () => {
    const challenge = jest
      .spyOn(HashtagService, 'getHashtagChallengeVideos')
      .mockResolvedValue([{}, '']);
    const pages = jest
      .spyOn(UserService, 'getVideosFromUrl')
      .mockResolvedValue([[video('a'), video('b'), video('c')], '']);
    draw('#a b', [video('r')]);
    expect(screen.getByText('#a b')).toBeTruthy();
    await act(async () => undefined);
    expect(challenge).toHaveBeenCalledWith('a b');
    expect(pages).toHaveBeenCalledWith(`${ApiUrl.CDN_URL}/hashtag/video/a%20b`, 1);
    expect(screen.getAllByTestId('hashtag-collage-thumb')).toHaveLength(3);
  });

  it('a failed challenge shows only the top row and the camera button', async () => {
    jest.spyOn(HashtagService, 'getHashtagChallengeVideos').mockResolvedValue([{}, 'Not found']);
    draw('dance');
    await act(async () => undefined);
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('Not found');
    expect(screen.queryByTestId('hashtag-header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Make a video with this hashtag' })).toBeTruthy();
  });

  it('an answer after the page closed is dropped', async () => {
    let answer: (r: [object, string]) => void = () => undefined;
    jest
      .spyOn(HashtagService, 'getHashtagChallengeVideos')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = draw('dance');
    view.unmount();
    await act(async () => answer([{}, 'late failure']));
    expect(GenUtil.showErrorToast).not.toHaveBeenCalled();
  });

  it('the top row works before any answer', () => {
    jest
      .spyOn(HashtagService, 'getHashtagChallengeVideos')
      .mockReturnValue(new Promise(() => undefined));
    const share = jest.spyOn(ShareUtil, 'shareHashtagWithImage').mockResolvedValue(undefined);
    draw('#dance');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith('dance', '', '', undefined);
  });

  it.each([
    ['four lines', 72, true],
    ['three lines', 54, false],
  ])('a description of %s: "Show More" by its measured height', async (_name, height, shown) => {
    jest.spyOn(HashtagService, 'getHashtagChallengeVideos').mockResolvedValue([
      {
        description: 'Post a dance video',
        thumUrl: 'https://t/c.jpg',
        extraData: { descriptionMore: 'https://www.tavori.app/blog/dance' },
      },
      '',
    ]);
    jest.spyOn(UserService, 'getVideosFromUrl').mockResolvedValue([[], '']);
    draw('dance');
    await act(async () => undefined);
    expect(screen.queryByRole('link', { name: 'Show More' })).toBeNull();
    fireEvent(screen.getByText('Post a dance video'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
    expect(screen.queryAllByRole('link', { name: 'Show More' })).toHaveLength(shown ? 1 : 0);
  });

  it('leaves out what is no video of the challenge', async () => {
    const videos = [null, video('a'), 4, { thumUrl: 'no id' }] as unknown as VideoRecord[];
    jest
      .spyOn(HashtagService, 'getHashtagChallengeVideos')
      .mockResolvedValue([{ description: 'd', thumUrl: 'https://t/c.jpg', videos }, '']);
    jest.spyOn(UserService, 'getVideosFromUrl').mockResolvedValue([[], '']);
    draw('dance');
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^video-card-\d+$/)).toHaveLength(1);
  });
});
