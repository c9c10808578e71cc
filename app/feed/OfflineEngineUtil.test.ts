import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import NetInfo from '@react-native-community/netinfo';
import { AppConstant } from '@app/core/AppConstant';
import { InternetState } from '@app/core/enums/InternetState';
import { OfflineEngineUtil } from '@app/feed/OfflineEngineUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { VideoRecord } from '@app/services/records';
import { FirstFeedPage } from '@app/services/FirstFeedPage';
import { VideoService } from '@app/services/VideoService';
import { Action, type AppAction } from '@app/state/Action';
import { MainStore } from '@app/state/MainStore';
import type { OfflineVideosState } from '@app/state/reducers/OfflineVideosReducer';
import { FileSystem, __testing as fsTesting } from '@platform/files/FileSystem';
import { createRootedNodeFileSystemHost } from '@platform/files/nodeFileSystemHost';
import { toFileNamePart } from '@app/native/fileNames';

jest.mock('@app/native/NativeTavoriUtil', () => ({
  NativeTavoriUtil: { downloadFile: jest.fn() },
}));
jest.mock('@app/services/VideoService', () => ({
  VideoService: { getVideosForUrl: jest.fn() },
}));
jest.mock('@app/core/GenUtil', () => ({ GenUtil: { log: jest.fn() } }));

const OFFLINE = AppConstant.OFFLINE_VIDEO_DIRECTORY;
const DOWNLOADS = AppConstant.VIDEO_DOWNLOAD_DIRECTORY;
const downloadFile = NativeTavoriUtil.downloadFile as jest.Mock;
const getVideosForUrl = VideoService.getVideosForUrl as jest.Mock;
const netInfoFetch = NetInfo.fetch as jest.Mock;

let root: string;
let sent: AppAction[];
/** Videos whose download the fake server breaks off halfway. */
let broken: Set<string>;

function video(id: string): VideoRecord {
  return { id, videoUrl: `http://127.0.0.1/media/${id}.mp4` } as VideoRecord;
}

function page(count: number): VideoRecord[] {
  return Array.from({ length: count }, (_, i) => video(`v${i + 1}`));
}

/** The native download as it behaves: the file appears, or a half of it and a failure. */
async function fakeDownload(url: string, dir: string, name: string) {
  const id = url.slice(url.lastIndexOf('/') + 1, -'.mp4'.length);
  const bytes = new TextEncoder().encode(`video ${id}`);
  if (broken.has(id)) {
    await FileSystem.writeBytes(`${dir}/${name}`, bytes.slice(0, 3));
    return [new Error('connection reset'), undefined];
  }
  await FileSystem.writeBytes(`${dir}/${name}`, bytes);
  return [null, `${dir}/${name}`];
}

async function names(folder: string): Promise<string[]> {
  if (!(await FileSystem.exists(folder))) return [];
  return (await FileSystem.list(folder)).map((entry) => entry.name).sort();
}

async function put(folder: string, ...files: string[]): Promise<void> {
  for (const file of files) await FileSystem.writeText(`${folder}/${file}`, file);
}

function state(fields: Partial<OfflineVideosState> = {}): OfflineVideosState {
  return { videoData: [], notSeen: false, isAdmin: false, ...fields };
}

async function start(slice = state()): Promise<void> {
  await OfflineEngineUtil.init(slice, InternetState.connected);
  await OfflineEngineUtil.whenIdle();
}

function seenFlags(): boolean[] {
  return sent
    .filter((action) => action.type === Action.updateOfflineVideosSeen(true).type)
    .map((action) => action.payload as boolean);
}

function lastSavedList(): string[] {
  const lists = sent.filter((action) => action.type === Action.updateOfflineVideos([]).type);
  const last = lists[lists.length - 1]?.payload as Array<{ path: string }> | undefined;
  return (last ?? []).map((entry) => entry.path);
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'offline-engine-'));
  fsTesting.setHost(createRootedNodeFileSystemHost(root));
  sent = [];
  broken = new Set();
  MainStore.set((action) => sent.push(action));
  OfflineEngineUtil.__testing.reset();
  FirstFeedPage.reset();
  downloadFile.mockReset().mockImplementation(fakeDownload);
  getVideosForUrl.mockReset().mockResolvedValue([page(20), '']);
  // Connected unless a test says otherwise; a refusal one test queued must not reach the next.
  netInfoFetch.mockReset().mockResolvedValue({ isConnected: true });
});

afterEach(() => {
  fsTesting.setHost(null);
  MainStore.clear();
  rmSync(root, { recursive: true, force: true });
});

describe('which files count as offline videos', () => {
  it.each([
    ['a plain .mp4', 'a.mp4', true],
    ['an upper-case extension', 'B.MP4', true],
    ['a download in progress', 'v9-temp.mp4', false],
    ['the watermark concat list', 'file.txt', false],
    ['a half-done batch download', 'v3.mp4.download', false],
    ['a picture', 'cover.jpg', false],
  ])('%s (%s): %p', async (_, name, listed) => {
    await put(DOWNLOADS, name);
    const paths = await OfflineEngineUtil.getVideosFromDownloadDirectory();
    expect(paths).toEqual(listed ? [`${DOWNLOADS}/${name}`] : []);
  });

  it('leaves folders out, and lists the batch before the own downloads', async () => {
    await put(OFFLINE, 'v1.mp4');
    await put(DOWNLOADS, 'mine.mp4');
    await FileSystem.makeDirectory(`${DOWNLOADS}/sub.mp4`);
    expect(await OfflineEngineUtil.getVideosFromDownloadDirectory()).toEqual([
      `${OFFLINE}/v1.mp4`,
      `${DOWNLOADS}/mine.mp4`,
    ]);
    expect(sent).toEqual([Action.updateOfflineVideosSeen(false)]);
  });

  it('finds nothing, and fails nothing, before either folder exists', async () => {
    expect(await OfflineEngineUtil.getVideosFromDownloadDirectory()).toEqual([]);
  });
});

describe('when a batch starts', () => {
  it.each([
    ['five own downloads', ['a.mp4', 'b.mp4', 'c.mp4', 'd.mp4', 'e.mp4'], false, 0],
    ['four own downloads', ['a.mp4', 'b.mp4', 'c.mp4', 'd.mp4'], false, 1],
    [
      'four videos beside temp files and a concat list',
      ['a.mp4', 'b.mp4', 'c.mp4', 'd.mp4', 'x-temp.mp4', 'file.txt'],
      false,
      1,
    ],
    ['an empty folder, but a batch nobody has seen', [], true, 0],
  ])('%s: %p requests', async (_, files, notSeen, requests) => {
    await put(DOWNLOADS, ...files);
    await start(state({ notSeen }));
    expect(getVideosForUrl).toHaveBeenCalledTimes(requests);
  });

  it('asks the first popular page in the stored language', async () => {
    await start();
    expect(getVideosForUrl).toHaveBeenCalledWith(
      expect.stringMatching(/\/popular\/video\?language=english$/),
      0,
    );
  });

  it.each([
    ['the store has not heard from the device yet, but it is offline', InternetState.connected],
    ['the store already knows it is offline', InternetState.notConnected],
  ])('does nothing when %s', async (_, storeState) => {
    netInfoFetch.mockResolvedValueOnce({ isConnected: false });
    await OfflineEngineUtil.init(state(), storeState);
    await OfflineEngineUtil.whenIdle();
    expect(getVideosForUrl).not.toHaveBeenCalled();
    expect(OfflineEngineUtil.SERVICE_IS_RUNNING).toBe(false);
  });

  it.each([
    ['the page start-up asked for Home, which the feed has taken', 'home', '', 1],
    ['a page of another language than start-up asked', 'other', '', 2],
    ['the page start-up asked, when it failed', 'home', 'Network Error', 2],
  ])('%s: %p requests in all', async (_, which, error, requests) => {
    const home = FirstFeedPage.homeFeedUrl();
    getVideosForUrl.mockResolvedValueOnce([error ? [] : page(20), error]);
    FirstFeedPage.start(which === 'home' ? home : home.replace('english', 'hindi'));
    if (!error) await FirstFeedPage.take(home, 0);
    await start();
    expect(getVideosForUrl).toHaveBeenCalledTimes(requests);
    expect(lastSavedList()).toHaveLength(5);
    expect(lastSavedList()[4]).toMatch(/v20\.mp4$/);
  });

  it('runs one batch at a time', async () => {
    let answer: (value: [VideoRecord[], string]) => void = () => undefined;
    getVideosForUrl.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await OfflineEngineUtil.init(state(), InternetState.connected);
    await OfflineEngineUtil.init(state(), InternetState.connected);
    answer([page(1), '']);
    await OfflineEngineUtil.whenIdle();
    expect(getVideosForUrl).toHaveBeenCalledTimes(1);
    expect(OfflineEngineUtil.SERVICE_IS_RUNNING).toBe(false);
  });
});

describe('a batch', () => {
  it.each([
    [20, ['v16', 'v17', 'v18', 'v19', 'v20']],
    [3, ['v1', 'v2', 'v3']],
  ])('of a page of %p keeps %p, in its own folder', async (size, ids) => {
    getVideosForUrl.mockResolvedValue([page(size), '']);
    await start();
    expect(await names(OFFLINE)).toEqual(ids.map((id) => `${id}.mp4`).sort());
    expect(lastSavedList()).toEqual(ids.map((id) => `${OFFLINE}/${id}.mp4`));
    expect(await names(DOWNLOADS)).toEqual([]);
  });

  it('deletes the previous batch, and only files the engine wrote', async () => {
    await put(OFFLINE, 'old1.mp4', 'old2.mp4', 'v99.mp4.download');
    await put(DOWNLOADS, 'mine.mp4', 'v20.mp4');
    const previous = [
      { path: `${OFFLINE}/old1.mp4` },
      { path: `${OFFLINE}/gone.mp4` },
      // A list from before the batch had its own folder must not cost the person a download.
      { path: `${DOWNLOADS}/mine.mp4` },
    ];
    await start(state({ videoData: previous }));
    expect(await names(OFFLINE)).toEqual([
      'old2.mp4',
      'v16.mp4',
      'v17.mp4',
      'v18.mp4',
      'v19.mp4',
      'v20.mp4',
    ]);
    // The person's own copy of a batch video is neither overwritten nor deleted.
    expect(await names(DOWNLOADS)).toEqual(['mine.mp4', 'v20.mp4']);
    expect(await FileSystem.readText(`${DOWNLOADS}/v20.mp4`)).toBe('v20.mp4');
  });

  it.each([
    ['a server error', [[], 'Network Error']],
    ['an empty page', [[], '']],
  ])('keeps the previous batch after %s', async (_, answer) => {
    await put(OFFLINE, 'old1.mp4');
    getVideosForUrl.mockResolvedValue(answer);
    await start(state({ videoData: [{ path: `${OFFLINE}/old1.mp4` }] }));
    expect(await names(OFFLINE)).toEqual(['old1.mp4']);
    expect(sent).toEqual([]);
  });

  it('skips a download that fails in the middle, leaving no partial file', async () => {
    broken.add('v18');
    await start();
    expect(await names(OFFLINE)).toEqual(['v16.mp4', 'v17.mp4', 'v19.mp4', 'v20.mp4']);
    expect(lastSavedList()).toEqual(
      ['v16', 'v17', 'v19', 'v20'].map((id) => `${OFFLINE}/${id}.mp4`),
    );
    expect(await OfflineEngineUtil.getVideosFromDownloadDirectory()).toHaveLength(4);
  });

  it.each([
    // page size, broken ids, dispatches sent before the seen flag
    ['five', 5, [], 3],
    ['five, the third failing', 5, ['v3'], 2],
    ['two', 2, [], 2],
    ['one', 1, [], 1],
    ['three, the first two failing', 3, ['v1', 'v2'], 1],
  ])('of %s marks itself ready once, after the third video or its last', async (...row) => {
    const [, size, failing, savedBefore] = row as [string, number, string[], number];
    failing.forEach((id) => broken.add(id));
    getVideosForUrl.mockResolvedValue([page(size), '']);
    await start();
    expect(seenFlags()).toEqual([true]);
    const at = sent.findIndex(
      (action) => action.type === Action.updateOfflineVideosSeen(true).type,
    );
    expect(
      sent.slice(0, at).filter((a) => a.type === Action.updateOfflineVideos([]).type),
    ).toHaveLength(savedBefore);
  });

  it('that saved nothing is not marked ready, so the next start tries again', async () => {
    ['v1', 'v2'].forEach((id) => broken.add(id));
    getVideosForUrl.mockResolvedValue([page(2), '']);
    await start();
    expect(seenFlags()).toEqual([]);
    expect(await names(OFFLINE)).toEqual([]);
  });

  it('of two is kept at the next start instead of being fetched again', async () => {
    getVideosForUrl.mockResolvedValue([page(2), '']);
    await start();
    const afterFirst = state({
      notSeen: seenFlags().at(-1) === true,
      videoData: lastSavedList().map((p) => ({ path: p })),
    });
    OfflineEngineUtil.__testing.reset();
    await start(afterFirst);
    expect(getVideosForUrl).toHaveBeenCalledTimes(1);
    expect(await names(OFFLINE)).toEqual(['v1.mp4', 'v2.mp4']);
  });

  it('names files after a cleaned id, so a crafted id stays in the folder', async () => {
    getVideosForUrl.mockResolvedValue([[video('../../x')], '']);
    await start();
    const name = `${toFileNamePart('../../x')}.mp4`;
    expect(name).not.toContain('/');
    expect(downloadFile).toHaveBeenCalledWith(expect.any(String), OFFLINE, `${name}.download`);
    expect(await names(OFFLINE)).toEqual([name]);
  });
});
