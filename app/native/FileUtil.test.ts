import { waitFor } from '@testing-library/react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import type { SoundRecord, VideoRecord } from '@app/services/records';
import { FileSystem, __testing as fsTesting } from '@platform/files/FileSystem';
import {
  MediaPickerCancelled,
  MediaPickerPermissionRefused,
  MediaPickerRefused,
  __testing as pickerTesting,
} from '@platform/files/MediaPicker';
import { __testing as transcoderTesting } from '@platform/transcoder/Transcoder';
import type { LocalMusicFile } from './LocalMusicFile';
import { NativeTavoriUtil } from './NativeTavoriUtil';
import { FileUtil } from './FileUtil';
import { NativeFlowsSeam } from './NativeFlowsSeam';
import { downloadAndGetSoundPath, fixLocalAAC } from '@app/create/SoundFiles';
import { downloadAndShareFile } from '@app/feed/VideoDownloadFlows';

// The flows the feed and video creation register at start.
beforeAll(() => {
  NativeFlowsSeam.fill({ downloadAndShareFile, downloadAndGetSoundPath, fixLocalAAC });
});

beforeEach(() => {
  for (const feedback of ['snack', 'showErrorToast', 'showInfoToast', 'log'] as const) {
    jest.spyOn(GenUtil, feedback).mockImplementation(() => undefined);
  }
});

afterEach(() => jest.restoreAllMocks());

/**
 * The bridge's file operations as the native layer answers them: a download writes the file
 * it was given, or fails for an address the test names.
 */
const mockFailingUrls = new Set<string>();
jest.mock('./NativeTavoriUtil', () => ({
  NativeTavoriUtil: {
    downloadFile: jest.fn(async (url: string, dir: string, name: string) => {
      if (mockFailingUrls.has(url)) return [new Error('HTTP 404'), undefined];
      const { FileSystem: files } = require('@platform/files/FileSystem');
      await files.writeBytes(`${dir}/${name}`, new TextEncoder().encode(`bytes of ${url}`));
      return [null, `${dir}/${name}`];
    }),
    getDynamicLink: jest.fn(async () => [null, 'https://tavori.page.link/v1']),
    shareFile: jest.fn(),
  },
}));

const bridge = NativeTavoriUtil as unknown as {
  downloadFile: jest.Mock;
  getDynamicLink: jest.Mock;
  shareFile: jest.Mock;
};
const MUSIC = AppConstant.MUSIC_DOWNLOAD_DIRECTORY;
const VIDEOS = AppConstant.VIDEO_DOWNLOAD_DIRECTORY;

/** Records transcoder runs; `fail` makes each run exit with 1. */
function transcoder(fail = false) {
  const runs: string[][] = [];
  transcoderTesting.setHost({
    async execute(args) {
      runs.push([...args]);
      await FileSystem.writeText(args[args.length - 1], fail ? 'half an mp3' : 'mp3 audio');
      return { returnCode: fail ? 1 : 0, output: '' };
    },
  });
  return runs;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockFailingUrls.clear();
  fsTesting.useMemoryHost();
  transcoderTesting.setHost(null);
});

describe('FileUtil files', () => {
  it('writes, lists, copies and deletes', async () => {
    await FileUtil.writeFile(`${VIDEOS}/a.json`, '{"é":1}');
    await FileUtil.writeFile(`${VIDEOS}/b.mp4`, 'video');

    expect(await FileUtil.readFile(`${VIDEOS}/a.json`)).toBe('{"é":1}');
    expect(await FileUtil.getFiles(VIDEOS)).toEqual([
      { path: `${VIDEOS}/a.json`, name: 'a.json', isFile: true },
      { path: `${VIDEOS}/b.mp4`, name: 'b.mp4', isFile: true },
    ]);
    await FileUtil.copyFile(`${VIDEOS}/b.mp4`, `${VIDEOS}/c.mp4`);
    expect(await FileUtil.readFile(`${VIDEOS}/c.mp4`)).toBe('video');

    expect(await FileUtil.deleteFile(`${VIDEOS}/b.mp4`)).toEqual([null, true]);
    expect(await FileUtil.doesExist(`${VIDEOS}/b.mp4`)).toBe(false);
    expect((await FileUtil.getFiles(VIDEOS)).map((e) => e.name)).toEqual(['a.json', 'c.mp4']);
  });

  it('gives a failed delete as the pair, never as a failure', async () => {
    const [error, outcome] = await FileUtil.deleteFile('/nowhere/x.mp4');
    expect(error).toMatchObject({ code: 'ENOENT' });
    expect(outcome).toBeUndefined();
  });

  it('passes other failures on', async () => {
    await FileUtil.writeFile('/a/x.txt', 'x');
    await expect(FileUtil.copyFile('/a/x.txt', '/missing/x.txt')).rejects.toThrow('ENOENT');
    await expect(FileUtil.getFiles('/missing')).rejects.toThrow('ENOENT');
    await expect(FileUtil.readFile('/a/none.txt')).rejects.toThrow('ENOENT');
  });

  it.each([
    ['/a/b/c.mp4', 'c.mp4'],
    ['c.mp4', 'c.mp4'],
    ['/a/b/', ''],
  ])('names %s as %j', (path, name) => {
    expect(FileUtil.getFileName(path)).toBe(name);
  });
});

describe('FileUtil.downloadAndShareFile', () => {
  const video = { id: 'v123', videoUrl: 'https://cdn/v123.mp4' } as VideoRecord;

  it('shares a plain copy with the short link, leaving the downloaded video alone', async () => {
    await FileSystem.writeText(`${VIDEOS}/v123.mp4`, 'watermarked download');

    await FileUtil.downloadAndShareFile(video);

    expect(GenUtil.snack).toHaveBeenCalledWith('Preparing for share...');
    expect(bridge.getDynamicLink).toHaveBeenCalledWith(`${ApiUrl.APP_LINK}&video_id=v123`);
    expect(bridge.shareFile).toHaveBeenCalledWith(
      `${AppConstant.HIDDEN_FOLDER}/v123-share.mp4`,
      `${strings.share_video_text}https://tavori.page.link/v1`,
    );
    expect(await FileSystem.readText(`${VIDEOS}/v123.mp4`)).toBe('watermarked download');
  });

  it('deletes its copy once the share is over, and not before', async () => {
    const copy = `${AppConstant.HIDDEN_FOLDER}/v123-share.mp4`;
    let over: () => void = () => undefined;
    bridge.shareFile.mockImplementationOnce(() => new Promise<void>((resolve) => (over = resolve)));
    const sharing = FileUtil.downloadAndShareFile(video);
    await waitFor(() => expect(bridge.shareFile).toHaveBeenCalled());
    expect(await FileSystem.exists(copy)).toBe(true);
    over();
    await sharing;
    expect(await FileSystem.exists(copy)).toBe(false);
  });

  it.each([
    ['an empty short link', async () => [null, '']],
    ['a failed link service', async () => [new Error('offline'), undefined]],
  ])('falls back to the store link on %s', async (_, answer) => {
    bridge.getDynamicLink.mockImplementationOnce(answer);
    await FileUtil.downloadAndShareFile(video);
    expect(bridge.shareFile).toHaveBeenCalledWith(
      expect.any(String),
      strings.share_video_text + ApiUrl.APP_LINK,
    );
  });

  it('encodes the id into the link it shares', async () => {
    await FileUtil.downloadAndShareFile({
      id: 'v1&referrer=evil#x y',
      videoUrl: 'https://cdn/v1.mp4',
    } as VideoRecord);
    expect(bridge.getDynamicLink).toHaveBeenCalledWith(
      `${ApiUrl.APP_LINK}&video_id=v1%26referrer%3Devil%23x%20y`,
    );
  });

  it('keeps a hostile id inside the hidden folder', async () => {
    await FileUtil.downloadAndShareFile({
      id: '../../v1',
      videoUrl: 'https://cdn/v1.mp4',
    } as VideoRecord);
    expect(bridge.downloadFile).toHaveBeenCalledWith(
      'https://cdn/v1.mp4',
      AppConstant.HIDDEN_FOLDER,
      expect.stringMatching(/^______v1~[0-9a-f]{32}-share\.mp4$/),
    );
  });

  it.each([
    ['a failed download', { id: 'v1', videoUrl: 'https://cdn/gone.mp4' }],
    ['an id that is no file name at all', { id: '', videoUrl: 'https://cdn/v1.mp4' }],
  ])('stops with the error toast on %s', async (_, record) => {
    mockFailingUrls.add('https://cdn/gone.mp4');
    await FileUtil.downloadAndShareFile(record as VideoRecord);
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('An error occurred');
    expect(bridge.shareFile).not.toHaveBeenCalled();
  });
});

describe('FileUtil sounds under hostile ids', () => {
  const ids = ['s42', '../s42', 's42/..', 'S42', 's 42', 'सुर', 'x'.repeat(400), 'a.b', 'a_b'];

  it('finds every downloaded sound again under the name its download wrote, one file each', async () => {
    transcoder();
    const written: string[] = [];
    for (const id of ids) {
      const file = await FileUtil.downloadAndGetSoundPath({
        id,
        url: `https://cdn/${id}.aac`,
      } as SoundRecord);
      if (!file) throw new Error(`no sound for ${id}`);
      written.push(file.filePath);
    }
    const onDevice = (await FileUtil.getFiles(MUSIC)).map(({ path }) => ({ filePath: path }));
    for (const [at, id] of ids.entries()) {
      expect(CommonUtil.compareLocalAndRemoteSound({ id }, onDevice)?.filePath).toBe(written[at]);
    }
    // Every path stays in the music folder, and no two sounds share one.
    expect(written.every((path) => path.startsWith(`${MUSIC}/`) && !path.includes('/../'))).toBe(
      true,
    );
    expect(new Set(written.map((path) => path.toLowerCase())).size).toBe(ids.length);
  });
});

describe('FileUtil sounds', () => {
  const sound = {
    id: 's42',
    url: 'https://cdn/s42.aac',
    soundName: 'Tum Hi Ho',
    musicAuthor: 'Arijit',
    thumUrl: 'https://cdn/s42.jpg',
  } as SoundRecord;

  it('downloads a server sound and converts it for the editor', async () => {
    const runs = transcoder();
    const file = await FileUtil.downloadAndGetSoundPath(sound);

    expect(bridge.downloadFile).toHaveBeenCalledWith('https://cdn/s42.aac', MUSIC, 's42.aac');
    expect(runs).toEqual([
      ['-y', '-i', `${MUSIC}/s42.aac`, '-acodec', 'libmp3lame', `${MUSIC}/s42.mp4`],
    ]);
    expect(file).toEqual({
      filePath: `${MUSIC}/s42.mp4`,
      fileUri: `${MUSIC}/s42.mp4`,
      ImageUrl: 'https://cdn/s42.jpg',
      artist: 'Arijit',
      name: 'Tum Hi Ho',
      downloaded: true,
      soundId: 's42',
    });
  });

  it.each([
    ['the download fails', { ...sound, url: 'https://cdn/gone.aac' }, false, 0],
    ['the sound has no id', { ...sound, id: '' }, false, 0],
    ['the conversion fails', sound, true, 1],
  ])('gives nothing, after the toast, when %s', async (_, record, convertFails, conversions) => {
    mockFailingUrls.add('https://cdn/gone.aac');
    const runs = transcoder(convertFails);
    expect(await FileUtil.downloadAndGetSoundPath(record)).toBeUndefined();
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Unable to download sound');
    expect(runs).toHaveLength(conversions);
    expect(await FileSystem.exists(`${MUSIC}/s42.mp4`)).toBe(false);
  });

  const local: LocalMusicFile = {
    filePath: '/sdcard/Music/song.AAC',
    fileUri: '/sdcard/Music/song.AAC',
    name: 'song',
    artist: 'me',
    ImageUrl: '',
    downloaded: false,
  };

  it('converts a local AAC file, whatever the letter case of its extension', async () => {
    const runs = transcoder();
    const fixed = await FileUtil.fixLocalAAC(local);

    expect(fixed?.filePath).toMatch(new RegExp(`^${MUSIC}/[0-9a-f-]{36}\\.mp4$`));
    expect(fixed).toEqual({
      ...local,
      filePath: fixed?.filePath,
      fileUri: fixed?.filePath,
      aacPath: '/sdcard/Music/song.AAC',
      downloaded: true,
    });
    expect(runs[0].slice(0, 3)).toEqual(['-y', '-i', '/sdcard/Music/song.AAC']);
  });

  it('returns any other file unchanged', async () => {
    const runs = transcoder();
    const mp3 = { ...local, filePath: '/sdcard/Music/song.aac.mp3' };
    expect(await FileUtil.fixLocalAAC(mp3)).toBe(mp3);
    expect(runs).toEqual([]);
  });

  it('gives nothing, after a toast, when the local conversion fails', async () => {
    transcoder(true);
    expect(await FileUtil.fixLocalAAC(local)).toBeUndefined();
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Unable to prepare sound');
  });
});

describe('FileUtil video picker and camera', () => {
  afterEach(() => pickerTesting.setHandler(null));

  it.each([
    ['a path', { path: '/cache/picked/1.mp4' }, [null, '/cache/picked/1.mp4']],
    ['no path', { path: null }, ['an error occurred', undefined]],
  ])('gives the pair for an item with %s', async (_, picked, pair) => {
    pickerTesting.setHandler(async () => picked);
    expect(await FileUtil.pickVideo()).toEqual(pair);
    expect(await FileUtil.recordVideo()).toEqual(pair);
  });

  it('answers a closed picker with no error and no path, and a failing one with its error', async () => {
    pickerTesting.setHandler(async () => Promise.reject(new MediaPickerCancelled()));
    expect(await FileUtil.pickVideo()).toEqual([null, undefined]);
    const failure = new Error('no camera');
    pickerTesting.setHandler(async () => Promise.reject(failure));
    expect(await FileUtil.recordVideo()).toEqual([failure, undefined]);
  });

  it('answers a file that is not a video with the text that says so', async () => {
    pickerTesting.setHandler(async () => Promise.reject(new MediaPickerRefused('no picture')));
    expect(await FileUtil.pickVideo()).toEqual([
      'This file is not a video. Please choose a video file.',
      undefined,
    ]);
  });

  it('answers a refused camera or microphone with the words of the permission gate', async () => {
    pickerTesting.setHandler(async () => Promise.reject(new MediaPickerPermissionRefused()));
    expect(await FileUtil.recordVideo()).toEqual([
      'Please allow camera and audio permissions to start recording',
      undefined,
    ]);
  });
});
