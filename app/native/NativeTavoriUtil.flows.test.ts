import type { UserRecord, VideoRecord } from '@app/services/records';
import type { DownloadedFileNotice } from '@app/messaging/DownloadedFileNotificationSeam';
import type { WatermarkBuilder } from '@app/feed/WatermarkSeam';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { loadBridge, type LoadedBridge } from './nativeBridgeTestHarness';
import { toFileNamePart } from './fileNames';

jest.mock('@app/core/GenUtil', () => ({
  GenUtil: {
    log: jest.fn(),
    warn: jest.fn(),
    handleError: jest.fn(),
    showErrorToast: jest.fn(),
    showInfoToast: jest.fn(),
    snack: jest.fn(),
  },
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

afterEach(() => jest.restoreAllMocks());

const NEIGHBOURS = [
  '@app/core/GenUtil',
  '@app/core/AppConstant',
  '@app/services/UserService',
  '@app/native/PermissionUtil',
  '@app/native/FFmpegUtil',
  '@app/shell/navigation/NavigationUtil',
  '@app/feed/WatermarkSeam',
  '@app/messaging/DownloadedFileNotificationSeam',
  '@platform/files/FileSystem',
] as const;

interface Files {
  exists(path: string): Promise<boolean>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string>;
}

/** The bridge of a fresh process with its neighbours, and the notices it has shown. */
function load() {
  const bridge = loadBridge('2.2.116', NEIGHBOURS);
  const n = (path: (typeof NEIGHBOURS)[number]) => bridge.neighbours[path] as Record<string, never>;
  const notices: DownloadedFileNotice[] = [];
  (
    n('@app/messaging/DownloadedFileNotificationSeam') as unknown as {
      setDownloadedFileNotifier(fn: (notice: DownloadedFileNotice) => void): void;
    }
  ).setDownloadedFileNotifier((notice) => notices.push(notice));
  const files = (n('@platform/files/FileSystem') as unknown as { FileSystem: Files }).FileSystem;
  // The native download writes the file it was given (a package a test put at the address,
  // else a text), or fails for an address ending "bad".
  const packages = new Map<string, Uint8Array>();
  bridge.host.answer('downloadFile', async (url, dir, name) => {
    if (url.endsWith('bad')) throw new Error('HTTP 404');
    const zip = packages.get(url);
    if (zip) await files.writeBytes(`${dir}/${name}`, zip);
    else await files.writeText(`${dir}/${name}`, `bytes of ${url}`);
    return `${dir}/${name}`;
  });
  return {
    ...bridge,
    notices,
    files,
    packages,
    AppConstant: (n('@app/core/AppConstant') as unknown as { AppConstant: Record<string, string> })
      .AppConstant,
    GenUtil: (n('@app/core/GenUtil') as unknown as { GenUtil: Record<string, jest.Mock> }).GenUtil,
    UserService: (
      n('@app/services/UserService') as unknown as { UserService: { getUserDetails: jest.Mock } }
    ).UserService,
    PermissionUtil: (
      n('@app/native/PermissionUtil') as unknown as {
        PermissionUtil: { requestAllPermissions: jest.Mock };
      }
    ).PermissionUtil,
    FFmpegUtil: (
      n('@app/native/FFmpegUtil') as unknown as { FFmpegUtil: { mergeVideos: jest.Mock } }
    ).FFmpegUtil,
    NavigationUtil: (
      n('@app/shell/navigation/NavigationUtil') as unknown as {
        NavigationUtil: { navigateScreen: jest.Mock };
      }
    ).NavigationUtil,
    setWatermarkBuilder: (
      n('@app/feed/WatermarkSeam') as unknown as {
        setWatermarkBuilder(b: WatermarkBuilder | null): void;
      }
    ).setWatermarkBuilder,
  };
}

type Loaded = ReturnType<typeof load> & LoadedBridge;

const OWNER = {
  id: 'u9',
  username: 'Ravi_K.99',
  profilePicUrl: 'https://cdn/ravi.jpg',
} as UserRecord;
const VIDEO = { id: 'v1', videoUrl: 'https://cdn/v1.mp4', userId: 'u9' } as VideoRecord;

describe('downloadVideoFile', () => {
  function withWatermark(loaded: Loaded) {
    const builder: WatermarkBuilder & { deleteAllAssets: jest.Mock } = {
      isDownloading: false,
      createWatermarkVideoForUser: jest.fn(async (owner: UserRecord) => {
        await loaded.files.writeText(builder.getWatermarkVideoName(owner.username), 'clip');
      }),
      getWatermarkVideoName: (username) =>
        `${loaded.AppConstant.HIDDEN_FOLDER}/${username.replace(/[^A-Za-z0-9]/g, '')}.mp4`,
      deleteAllAssets: jest.fn(),
    };
    loaded.setWatermarkBuilder(builder);
    loaded.UserService.getUserDetails.mockResolvedValue([OWNER, '']);
    loaded.FFmpegUtil.mergeVideos.mockImplementation(
      async (_a: string, _b: string, out: string) => {
        await loaded.files.writeText(out, 'merged');
        return ['success', ''];
      },
    );
    return builder;
  }

  it('appends the owner clip, tells the user, and cleans up after itself', async () => {
    const loaded = load();
    const builder = withWatermark(loaded);
    const videos = loaded.AppConstant.VIDEO_DOWNLOAD_DIRECTORY;
    const hidden = loaded.AppConstant.HIDDEN_FOLDER;

    await expect(loaded.NativeTavoriUtil.downloadVideoFile(VIDEO)).resolves.toBe(true);

    expect(loaded.host.callsOf('downloadFile')).toEqual([
      ['https://cdn/v1.mp4', videos, 'v1.temp.mp4'],
    ]);
    expect(loaded.UserService.getUserDetails).toHaveBeenCalledWith('u9');
    expect(loaded.FFmpegUtil.mergeVideos).toHaveBeenCalledWith(
      `${videos}/v1.temp.mp4`,
      `${hidden}/RaviK99.mp4`,
      `${videos}/v1.mp4`,
    );
    expect(loaded.notices).toEqual([
      { filePath: `${videos}/v1.mp4`, title: 'Video downloaded', body: 'Tap to open!' },
    ]);
    expect(await loaded.files.exists(`${videos}/v1.temp.mp4`)).toBe(false);
    expect(builder.deleteAllAssets).toHaveBeenCalledWith([
      `${hidden}/RaviK99.mp4`,
      `${hidden}/RaviK99pp.png`,
    ]);
    expect(builder.isDownloading).toBe(false);
  });

  it('refuses a second download while one runs, and lets the running one finish', async () => {
    const loaded = load();
    const builder = withWatermark(loaded);
    const first = loaded.NativeTavoriUtil.downloadVideoFile(VIDEO);

    await expect(loaded.NativeTavoriUtil.downloadVideoFile({ ...VIDEO, id: 'v2' })).resolves.toBe(
      false,
    );
    expect(loaded.GenUtil.showErrorToast).toHaveBeenCalledWith('Download already In Progress');

    await expect(first).resolves.toBe(true);
    expect(loaded.host.callsOf('downloadFile')).toHaveLength(1);
    expect(builder.isDownloading).toBe(false);
  });

  it('after a failed download clears its flag, shows the failure, and runs normally next time', async () => {
    const loaded = load();
    const builder = withWatermark(loaded);

    await expect(
      loaded.NativeTavoriUtil.downloadVideoFile({ ...VIDEO, videoUrl: 'https://bad' }),
    ).resolves.toBe(false);
    expect(builder.isDownloading).toBe(false);
    expect(loaded.GenUtil.handleError).toHaveBeenCalledTimes(1);
    expect(loaded.notices).toEqual([]);

    await expect(loaded.NativeTavoriUtil.downloadVideoFile(VIDEO)).resolves.toBe(true);
  });

  it('after a failed merge shows the failure, no "Video downloaded", and leaves no file behind', async () => {
    const loaded = load();
    withWatermark(loaded);
    const videos = loaded.AppConstant.VIDEO_DOWNLOAD_DIRECTORY;
    loaded.FFmpegUtil.mergeVideos.mockImplementation(
      async (_a: string, _b: string, out: string) => {
        await loaded.files.writeText(out, 'half a video');
        return ['', 'error'];
      },
    );

    await expect(loaded.NativeTavoriUtil.downloadVideoFile(VIDEO)).resolves.toBe(false);

    expect(loaded.notices).toEqual([]);
    expect(loaded.GenUtil.handleError).toHaveBeenCalled();
    expect(await loaded.files.exists(`${videos}/v1.temp.mp4`)).toBe(false);
    expect(await loaded.files.exists(`${videos}/v1.mp4`)).toBe(false);
  });

  it('without the owner removes the plain download and shows the error', async () => {
    const loaded = load();
    withWatermark(loaded);
    loaded.UserService.getUserDetails.mockResolvedValue([{}, 'Not found']);

    await expect(loaded.NativeTavoriUtil.downloadVideoFile(VIDEO)).resolves.toBe(false);

    expect(loaded.GenUtil.handleError).toHaveBeenCalledWith('Not found');
    expect(loaded.FFmpegUtil.mergeVideos).not.toHaveBeenCalled();
    expect(
      await loaded.files.exists(`${loaded.AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/v1.temp.mp4`),
    ).toBe(false);
  });

  it.each([
    ['../../etc/v1', '______etc_v1'],
    ['v1\nfile /data', 'v1_file__data'],
  ])('keeps the files of the server id %p inside the downloads folder', async (id, kept) => {
    const name = toFileNamePart(id);
    expect(name.startsWith(`${kept}~`)).toBe(true);
    const loaded = load();
    withWatermark(loaded);
    const videos = loaded.AppConstant.VIDEO_DOWNLOAD_DIRECTORY;
    await expect(loaded.NativeTavoriUtil.downloadVideoFile({ ...VIDEO, id })).resolves.toBe(true);
    expect(loaded.host.callsOf('downloadFile')[0]).toContain(`${name}.temp.mp4`);
    expect(await loaded.files.exists(`${videos}/${name}.mp4`)).toBe(true);
  });

  it('refuses a video without an id', async () => {
    const loaded = load();
    withWatermark(loaded);
    await expect(loaded.NativeTavoriUtil.downloadVideoFile({ ...VIDEO, id: '' })).resolves.toBe(
      false,
    );
    expect(loaded.host.calls).toEqual([]);
  });
});

describe('startStatusMaker', () => {
  const templates = [{ uuid: 'tpl-1', packageUrl: 'https://cdn/tpl-1.zip' }];

  /**
   * The template packages at their addresses, and a native unzip that writes the folders a
   * package names under the target.
   */
  function withUnzip(loaded: Loaded, packages: Record<string, Zippable> = {}) {
    const contents: Record<string, Zippable> = {
      'https://cdn/tpl-1.zip': { 'tpl-1/template.json': strToU8('{}') },
      ...packages,
    };
    for (const [url, entries] of Object.entries(contents)) {
      loaded.packages.set(url, zipSync(entries));
    }
    loaded.host.answer('unzip', async (zip, target) => {
      const url = Object.keys(contents).find((u) => zip.endsWith(u.slice(u.lastIndexOf('/'))));
      for (const name of Object.keys(contents[url ?? ''] ?? {})) {
        await loaded.files.writeText(`${target}/${name}`, '{}');
      }
    });
    loaded.activities.setActivityHandler(
      'com.quvra.vantrelope.videosdk.photoalbum.PhotoAlbumActivity.TAVORI_ACTION',
      async () => ({
        resultCode: loaded.ActivityResult.OK,
        data: { video_path: '/v.mp4' },
      }),
    );
  }

  it('with a permission refused shows "Permissions not given!" and downloads nothing', async () => {
    const loaded = load();
    loaded.PermissionUtil.requestAllPermissions.mockResolvedValue(false);
    await loaded.NativeTavoriUtil.startStatusMaker(templates, 0);
    expect(loaded.GenUtil.handleError).toHaveBeenCalledWith('Permissions not given!');
    expect(loaded.host.calls).toEqual([]);
    expect(loaded.activities.calls).toEqual([]);
  });

  it('fetches and unpacks the package once, then opens the status maker', async () => {
    const loaded = load();
    withUnzip(loaded);
    const parent = loaded.AppConstant.PHOTO_ALBUM_DOWNLOAD_FOLDER;

    await loaded.NativeTavoriUtil.startStatusMaker(templates, 0);

    expect(loaded.host.callsOf('downloadFile')).toEqual([
      ['https://cdn/tpl-1.zip', parent, 'tpl-1.zip'],
    ]);
    expect(loaded.host.callsOf('unzip')).toEqual([
      [`${parent}/tpl-1.zip`, `${parent}/.unpacking-tpl-1`],
    ]);
    expect(await loaded.files.readText(`${parent}/tpl-1/template.json`)).toBe('{}');
    expect(await loaded.files.exists(`${parent}/.unpacking-tpl-1`)).toBe(false);
    expect(loaded.activities.calls.map((call) => call.requestCode)).toEqual([103]);
    expect(loaded.NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'PostVideoScreen',
      {},
      expect.any(String),
    );
  });

  it('for a template whose folder exists opens the status maker at once', async () => {
    const loaded = load();
    withUnzip(loaded);
    await loaded.files.writeText(
      `${loaded.AppConstant.PHOTO_ALBUM_DOWNLOAD_FOLDER}/tpl-1/template.json`,
      '{}',
    );

    await loaded.NativeTavoriUtil.startStatusMaker(templates, 0);

    expect(loaded.host.calls).toEqual([]);
    expect(loaded.activities.calls).toHaveLength(1);
  });

  it('after a failed unpack shows the failure and leaves no folder that would pass for the template', async () => {
    const loaded = load();
    withUnzip(loaded);
    const parent = loaded.AppConstant.PHOTO_ALBUM_DOWNLOAD_FOLDER;
    loaded.host.answer('unzip', async (_zip, target) => {
      await loaded.files.writeText(`${target}/tpl-1/half.json`, '{');
      throw new Error('corrupt package');
    });

    await loaded.NativeTavoriUtil.startStatusMaker(templates, 0);

    expect(loaded.GenUtil.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'corrupt package' }),
    );
    expect(await loaded.files.exists(`${parent}/tpl-1`)).toBe(false);
    expect(loaded.activities.calls).toEqual([]);
  });

  it('after a failed download shows the failure and opens nothing', async () => {
    const loaded = load();
    withUnzip(loaded);
    await loaded.NativeTavoriUtil.startStatusMaker(
      [{ uuid: 'tpl-1', packageUrl: 'https://bad' }],
      0,
    );
    expect(loaded.GenUtil.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'HTTP 404' }),
    );
    expect(loaded.host.callsOf('unzip')).toEqual([]);
    expect(loaded.activities.calls).toEqual([]);
  });

  it.each(['../x', 'a/b', 'a b', 'x&type=user'])(
    'refuses the template id %s before it names a folder or reaches a request',
    async (uuid) => {
      const loaded = load();
      withUnzip(loaded);
      await loaded.NativeTavoriUtil.startStatusMaker(
        [{ uuid, packageUrl: 'https://cdn/x.zip' }],
        0,
      );
      expect(loaded.GenUtil.handleError).toHaveBeenCalled();
      expect(loaded.host.calls).toEqual([]);
      expect(loaded.activities.calls).toEqual([]);
    },
  );

  it('prepares a template whose id has capitals in the folder its package holds', async () => {
    const loaded = load();
    withUnzip(loaded, {
      'https://cdn/Diwali_Lights-2.zip': { 'Diwali_Lights-2/t.json': strToU8('{}') },
    });
    const parent = loaded.AppConstant.PHOTO_ALBUM_DOWNLOAD_FOLDER;

    await loaded.NativeTavoriUtil.startStatusMaker(
      [{ uuid: 'Diwali_Lights-2', packageUrl: 'https://cdn/Diwali_Lights-2.zip' }],
      0,
    );

    expect(loaded.GenUtil.handleError).not.toHaveBeenCalled();
    expect(loaded.host.callsOf('downloadFile')[0][2]).toBe('Diwali_Lights-2.zip');
    expect(await loaded.files.exists(`${parent}/Diwali_Lights-2/t.json`)).toBe(true);
    expect(loaded.activities.calls).toHaveLength(1);
  });

  it.each<[string, Zippable]>([
    [
      'a name that climbs out of its folder',
      { 'tpl-1/a.json': strToU8('{}'), '../../evil.so': strToU8('x') },
    ],
    [
      'a link',
      {
        'tpl-1/a.json': strToU8('{}'),
        'tpl-1/lib': [strToU8('/data'), { os: 3, attrs: 0xa1ff0000 }],
      },
    ],
  ])('refuses a package with %s before the device unpacks it', async (_case, entries) => {
    const loaded = load();
    withUnzip(loaded, { 'https://cdn/tpl-1.zip': entries });

    await loaded.NativeTavoriUtil.startStatusMaker(templates, 0);

    expect(loaded.host.callsOf('unzip')).toEqual([]);
    expect(loaded.GenUtil.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'ZipRefusedError' }),
    );
    expect(loaded.activities.calls).toEqual([]);
  });

  it('refuses a template without an id', async () => {
    const loaded = load();
    withUnzip(loaded);
    await loaded.NativeTavoriUtil.startStatusMaker(
      [{ uuid: '', packageUrl: 'https://cdn/x.zip' }],
      0,
    );
    expect(loaded.host.calls).toEqual([]);
    expect(loaded.GenUtil.handleError).toHaveBeenCalled();
  });
});

describe('savePostVideo', () => {
  it('has the native layer write the copy under the current time, then tells the user', async () => {
    const loaded = load();
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    loaded.host.answer('savePostVideo', async () => undefined);
    const target = `${loaded.AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/1700000000123.mp4`;

    await loaded.NativeTavoriUtil.savePostVideo();

    expect(loaded.host.callsOf('savePostVideo')).toEqual([[target]]);
    expect(loaded.notices).toEqual([
      { filePath: target, title: 'Video Saved', body: 'Tap to open!' },
    ]);
  });

  it('shows a copy that failed, without a "Video Saved" notice', async () => {
    const loaded = load();
    await loaded.NativeTavoriUtil.savePostVideo();
    expect(loaded.GenUtil.handleError).toHaveBeenCalledWith(expect.any(Error));
    expect(loaded.notices).toEqual([]);
  });
});

describe('downloadAndSaveSound', () => {
  it('tells the user where the sound was saved', async () => {
    const loaded = load();
    loaded.host.answer('downloadSound', async () => '/music/v1.mp3');
    await loaded.NativeTavoriUtil.downloadAndSaveSound(VIDEO);
    expect(loaded.notices).toEqual([
      { filePath: '/music/v1.mp3', title: 'Audio downloaded', body: 'Tap to open!' },
    ]);
    expect(loaded.GenUtil.snack).toHaveBeenCalledWith('Audio Saved to /music/v1.mp3');
  });

  it('shows a failed download and nothing else', async () => {
    const loaded = load();
    loaded.host.answer('downloadSound', async () => Promise.reject('No audio track'));
    await loaded.NativeTavoriUtil.downloadAndSaveSound(VIDEO);
    expect(loaded.GenUtil.handleError).toHaveBeenCalledWith('No audio track');
    expect(loaded.notices).toEqual([]);
    expect(loaded.GenUtil.snack).not.toHaveBeenCalled();
  });
});
