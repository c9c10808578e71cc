import { activityResultToPair, NativeActivity } from './NativeActivity';
import { loadBridge, type LoadedBridge } from './nativeBridgeTestHarness';

jest.mock('@app/core/GenUtil', () => ({
  GenUtil: { log: jest.fn(), warn: jest.fn(), handleError: jest.fn(), showErrorToast: jest.fn() },
}));
jest.mock('@app/shell/navigation/NavigationUtil', () => ({
  NavigationUtil: { navigateScreen: jest.fn(), gotoPost: jest.fn(async () => undefined) },
}));
jest.mock('@app/services/DynamicLinkService', () => ({
  DynamicLinkService: { buildLink: jest.fn() },
}));
jest.mock('@app/services/UserService', () => ({ UserService: { getUserDetails: jest.fn() } }));
jest.mock('@app/native/PermissionUtil', () => ({
  PermissionUtil: { requestAllPermissions: jest.fn(async () => true) },
}));
jest.mock('@app/native/FFmpegUtil', () => ({ FFmpegUtil: { mergeVideos: jest.fn() } }));

const CODES = { OK: -1, CANCELED: 0 };

interface Neighbours {
  GenUtil: { log: jest.Mock; handleError: jest.Mock };
  NavigationUtil: { navigateScreen: jest.Mock; gotoPost: jest.Mock };
}

function load(version = '2.2.116'): LoadedBridge & Neighbours {
  const loaded = loadBridge(version, ['@app/core/GenUtil', '@app/shell/navigation/NavigationUtil']);
  return {
    ...loaded,
    ...(loaded.neighbours['@app/core/GenUtil'] as Pick<Neighbours, 'GenUtil'>),
    ...(loaded.neighbours['@app/shell/navigation/NavigationUtil'] as Pick<
      Neighbours,
      'NavigationUtil'
    >),
  };
}

describe('the native screens', () => {
  it.each([
    ['CaptureActivity', 101, 'com.quvra.vantrelope.videosdk.capture.CaptureActivity.TAVORI_ACTION'],
    [
      'SelectMediaActivity',
      102,
      'com.quvra.vantrelope.videosdk.selectmedia.SelectMediaActivity.TAVORI_ACTION',
    ],
    [
      'PhotoAlbumActivity',
      103,
      'com.quvra.vantrelope.videosdk.photoalbum.PhotoAlbumActivity.TAVORI_ACTION',
    ],
    [
      'VideoEditActivity',
      404,
      'com.quvra.vantrelope.videosdk.edit.VideoEditActivity.TAVORI_ACTION',
    ],
  ] as const)('%s opens with request code %i and its own action', (name, code, action) => {
    expect(NativeActivity[name]).toEqual({ UniqueCode: code, Action: action });
  });
});

describe('a screen result', () => {
  it.each([
    [
      'finished with a result',
      { resultCode: -1, data: { video_path: '/v.mp4' } },
      [null, { video_path: '/v.mp4' }],
    ],
    ['finished without data', { resultCode: -1 }, [null, null]],
    ['left by the user', { resultCode: 0, data: { video_path: '/v.mp4' } }, [null, null]],
    [
      'closed with another code',
      { resultCode: 1, data: { video_path: '/v.mp4' } },
      ['error', null],
    ],
  ])('%s', (_case, result, pair) => {
    expect(activityResultToPair(result, CODES)).toEqual(pair);
  });

  it.each([
    [{ video_path: '/storage/x.mp4' }, true],
    [{ video_path: '' }, false],
    [{ other: 1 }, false],
    [null, false],
  ])('with data %p counts as a finished video: %p', (data, finished) => {
    expect(NativeActivity.hasFinishedVideo(data)).toBe(finished);
  });
});

describe('startActivityForResult', () => {
  it('hands the request code, the action and the extras to the host, and logs first', async () => {
    const debugLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = load();
    bridge.activities.setActivityHandler('act.X', async () => ({
      resultCode: bridge.ActivityResult.OK,
      data: { video_path: '/v.mp4' },
    }));

    const pair = await bridge.NativeTavoriUtil.startActivityForResult(7, 'act.X', { a: 1 });

    expect(pair).toEqual([null, { video_path: '/v.mp4' }]);
    expect(bridge.activities.calls).toEqual([
      { requestCode: 7, action: 'act.X', extras: { a: 1 } },
    ]);
    expect(debugLog).toHaveBeenCalledWith('startActivityForResult');
    debugLog.mockRestore();
  });

  it('reports a screen that cannot open as an error, never as one the user left', async () => {
    const bridge = load();
    const [error, data] = await bridge.NativeTavoriUtil.startActivityForResult(7, 'act.none', {});
    expect(error).toBeInstanceOf(Error);
    expect(data).toBeNull();
  });

  it('opens no screen on a native app older than 1.8.0', async () => {
    const bridge = load('1.7.9');
    const [error] = await bridge.NativeTavoriUtil.startActivityForResult(7, 'act.X', {});
    expect(error).toBeTruthy();
    expect(bridge.updateNeeded).toHaveBeenCalledTimes(1);
    expect(bridge.activities.calls).toEqual([]);
  });
});

describe('the status maker screen', () => {
  const templates = [
    { uuid: 'a1', packageUrl: 'https://cdn/a1.zip' },
    { uuid: 'b2', packageUrl: 'https://cdn/b2.zip' },
  ];
  const action = NativeActivity.PhotoAlbumActivity.Action;

  it('gets the whole template list as JSON text and the index', async () => {
    const bridge = load();
    bridge.activities.setActivityHandler(action, async () => ({ resultCode: 0, data: null }));
    await bridge.NativeTavoriUtil.startPhotoalbum(templates, 1);
    expect(bridge.activities.calls).toEqual([
      { requestCode: 103, action, extras: { templates: JSON.stringify(templates), index: 1 } },
    ]);
  });

  it('with a finished video opens the post screen without a path, under a fresh key', async () => {
    const bridge = load();
    bridge.activities.setActivityHandler(action, async () => ({
      resultCode: bridge.ActivityResult.OK,
      data: { video_path: '/somewhere/else.mp4' },
    }));
    await bridge.NativeTavoriUtil.startPhotoalbum(templates, 0);
    expect(bridge.NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'PostVideoScreen',
      {},
      expect.stringMatching(/.+/),
    );
  });

  it.each([
    ['left', { resultCode: 0, data: null }],
    ['finished without a video', { resultCode: -1, data: { status: 'done' } }],
  ])('when %s leads nowhere and shows nothing', async (_case, result) => {
    const bridge = load();
    bridge.activities.setActivityHandler(action, async () => result);
    await bridge.NativeTavoriUtil.startPhotoalbum(templates, 0);
    expect(bridge.NavigationUtil.navigateScreen).not.toHaveBeenCalled();
    expect(bridge.GenUtil.handleError).not.toHaveBeenCalled();
  });

  it('closed with an unknown code shows the error toast "error"', async () => {
    const bridge = load();
    bridge.activities.setActivityHandler(action, async () => ({ resultCode: 5, data: null }));
    await bridge.NativeTavoriUtil.startPhotoalbum(templates, 0);
    expect(bridge.GenUtil.handleError).toHaveBeenCalledWith('error');
    expect(bridge.NavigationUtil.navigateScreen).not.toHaveBeenCalled();
  });
});

describe('startCapture', () => {
  const action = NativeActivity.CaptureActivity.Action;

  it('opens the camera with the options even when the video engine is not ready', async () => {
    const bridge = load('1.9.0');
    bridge.activities.setActivityHandler(action, async () => ({
      resultCode: bridge.ActivityResult.OK,
      data: { video_path: '/v.mp4' },
    }));

    await bridge.NativeTavoriUtil.startCapture({ initArScene: true });

    expect(bridge.host.callsOf('initVideoSdk')).toEqual([[]]);
    expect(bridge.GenUtil.log).toHaveBeenCalledWith(
      'sdk not initialized, still allowing the user to open camera',
    );
    expect(bridge.activities.calls).toEqual([
      { requestCode: 101, action, extras: { initArScene: true } },
    ]);
    expect(bridge.NavigationUtil.gotoPost).toHaveBeenCalledTimes(1);
  });

  it('with the engine ready logs nothing about it', async () => {
    const bridge = load();
    bridge.host.answer('initVideoSdk', async () => true);
    bridge.activities.setActivityHandler(action, async () => ({ resultCode: 0, data: null }));
    await bridge.NativeTavoriUtil.startCapture({});
    expect(bridge.GenUtil.log).not.toHaveBeenCalledWith(
      'sdk not initialized, still allowing the user to open camera',
    );
    expect(bridge.NavigationUtil.gotoPost).not.toHaveBeenCalled();
  });

  it('shows a camera that failed to open', async () => {
    const bridge = load();
    await bridge.NativeTavoriUtil.startCapture({});
    expect(bridge.GenUtil.handleError).toHaveBeenCalledWith(expect.any(Error));
    expect(bridge.NavigationUtil.gotoPost).not.toHaveBeenCalled();
  });

  it('needs native app 1.9.0', async () => {
    const bridge = load('1.8.9');
    await bridge.NativeTavoriUtil.startCapture({});
    expect(bridge.updateNeeded).toHaveBeenCalledTimes(1);
    expect(bridge.activities.calls).toEqual([]);
    expect(bridge.host.calls).toEqual([]);
  });
});
