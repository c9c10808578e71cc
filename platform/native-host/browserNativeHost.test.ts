import { FileSystem, __testing as files } from '@platform/files/FileSystem';
import { __testing as customTabs } from '@platform/files/CustomTabs';
import { toFileNamePart } from '@platform/files/fileNames';
import { __testing as sharing } from '@platform/files/Sharing';
import { __testing as uploader } from '@platform/uploads/BackgroundUploader';
import { RNTavoriUtil, __testing as host } from './RNTavoriUtil';

beforeEach(() => {
  host.reset();
  customTabs.reset();
  sharing.reset();
  files.useMemoryHost({
    fetch: (async (url: string) =>
      url.endsWith('missing')
        ? new Response('no', { status: 404 })
        : new Response(new TextEncoder().encode(`bytes of ${url}`))) as never,
  });
});

const realFetch = globalThis.fetch;

afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});

describe('the browser host', () => {
  it.each([
    ['initVideoSdk', () => RNTavoriUtil.initVideoSdk()],
    ['savePostVideo', () => RNTavoriUtil.savePostVideo('/v/1.mp4')],
    ['downloadSound', () => RNTavoriUtil.downloadSound('{}')],
    ['killApp', () => RNTavoriUtil.killApp()],
    [
      'requestPermissionForAutoStartManufacture',
      () => RNTavoriUtil.requestPermissionForAutoStartManufacture(),
    ],
    ['getOverlayPermission', () => RNTavoriUtil.getOverlayPermission()],
    ['createCalloradoSettingsActivity', () => RNTavoriUtil.createCalloradoSettingsActivity()],
  ] as const)('fails %s, which needs the device, and says so', async (method, call) => {
    await expect(call()).rejects.toThrow('is not available in the browser');
    expect(host.callsOf(method)).toHaveLength(1);
  });

  it.each([
    ['isPackageInstalled', () => RNTavoriUtil.isPackageInstalled('com.instagram.android')],
    ['isAutoStartManufacture', () => RNTavoriUtil.isAutoStartManufacture()],
    ['isOverlayPermissionGranted', () => RNTavoriUtil.isOverlayPermissionGranted()],
  ] as const)('answers %s with false: the browser has no such app or setting', async (_m, call) => {
    await expect(call()).resolves.toBe(false);
  });

  it('downloads into the app file system, and leaves nothing behind for a failed one', async () => {
    await expect(
      RNTavoriUtil.downloadFile('https://cdn/a.mp4', '/d/videos', 'a.mp4'),
    ).resolves.toBe('/d/videos/a.mp4');
    expect(await FileSystem.readText('/d/videos/a.mp4')).toBe('bytes of https://cdn/a.mp4');
    await expect(
      RNTavoriUtil.downloadFile('https://cdn/missing', '/d/videos', 'b.mp4'),
    ).rejects.toThrow();
    expect(await FileSystem.exists('/d/videos/b.mp4')).toBe(false);
  });

  it("saves a video's sound under its id in the music folder", async () => {
    const path = await RNTavoriUtil.downloadSound(
      JSON.stringify({ id: 'v1', sound: { id: '../s 1', url: 'https://cdn/s1.mp3' } }),
    );
    expect(path).toBe(
      `/storage/emulated/0/Android/media/com.quvra.vantrelope/downloads/music/${toFileNamePart('../s 1')}.mp3`,
    );
    expect(await FileSystem.readText(path)).toBe('bytes of https://cdn/s1.mp3');
  });

  it('lists a folder as names joined by "|", and a missing one as nothing', async () => {
    await FileSystem.writeText('/h/a.png', 'a');
    await FileSystem.writeText('/h/b.ttf', 'b');
    expect((await RNTavoriUtil.readHiddenDir('/h'))?.split('|').sort()).toEqual(['a.png', 'b.ttf']);
    await expect(RNTavoriUtil.readHiddenDir('/nowhere')).resolves.toBeNull();
  });

  it('keeps a cache file inside the cache folder, under the name the file hosts give it', async () => {
    const cache = FileSystem.cacheDirectory;
    await expect(RNTavoriUtil.getCacheFilePath('snapshot-1')).resolves.toBe(`${cache}/snapshot-1`);
    await expect(RNTavoriUtil.getCacheFilePath('snapshot-1.jpg')).resolves.toBe(
      `${cache}/snapshot-1.jpg`,
    );
    await expect(RNTavoriUtil.getCacheFilePath('../x.jpg')).resolves.toBe(
      `${cache}/${toFileNamePart('../x')}.jpg`,
    );
    for (const name of ['../../secret', 'a/b', 'x'.repeat(300)]) {
      const path = await RNTavoriUtil.getCacheFilePath(name);
      expect(path).toBe(`${cache}/${toFileNamePart(name)}`);
      expect(path.slice(cache.length + 1)).not.toContain('/');
    }
    await expect(RNTavoriUtil.getCacheFilePath('')).rejects.toThrow();
  });

  it('uploads a file to the pre-signed address with a PUT of its raw bytes, and fails with the upload', async () => {
    await FileSystem.writeText('/p/t.jpg', 'jpeg');
    const put = jest.fn(async (_url: string, _init: unknown) => ({ status: 200 }));
    uploader.setSender(put);
    await RNTavoriUtil.uploadThumbnail(false, 'https://s3/put?sig=1', 'file:///p/t.jpg');
    expect(put).toHaveBeenCalledWith('https://s3/put?sig=1', {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: new TextEncoder().encode('jpeg'),
    });

    uploader.setSender(async () => ({ status: 403 }));
    await expect(RNTavoriUtil.uploadFile('https://s3/put', '/p/t.jpg')).rejects.toThrow('403');
    uploader.setSender(null);
  });

  it("opens the outside editor's page in a tab of its own, as no app runs beside the browser", async () => {
    await expect(RNTavoriUtil.startInShot()).resolves.toBeUndefined();
    expect(customTabs.openedUrls()).toEqual([
      'https://play.google.com/store/apps/details?id=com.camerasideas.instashot',
    ]);
  });

  it('refuses an upload job it cannot read, and says why', async () => {
    await expect(RNTavoriUtil.startService('{}')).rejects.toThrow('not readable');
    expect(host.callsOf('startService')).toHaveLength(1);
  });

  it('opens a custom tab as a browser tab of its own, for web addresses only', async () => {
    await RNTavoriUtil.launchCustomTab('https://game.example/play');
    expect(customTabs.openedUrls()).toEqual(['https://game.example/play']);
    await expect(RNTavoriUtil.launchCustomTab('javascript:alert(1)')).rejects.toThrow();
  });

  it('hands texts and files to the share sheet', async () => {
    await RNTavoriUtil.shareText('watch this');
    await RNTavoriUtil.shareHashtag('me-1', 'dance', 'moves');
    expect(sharing.recordedIntents()).toEqual([
      { text: 'watch this' },
      { title: '#dance', text: 'moves' },
    ]);
  });

  it('counts as installed exactly the apps on its list', async () => {
    host.setInstalledPackages(['com.whatsapp']);
    await expect(RNTavoriUtil.isPackageInstalled('com.whatsapp')).resolves.toBe(true);
    await expect(RNTavoriUtil.isPackageInstalled('com.instagram.android')).resolves.toBe(false);
    host.reset();
    await expect(RNTavoriUtil.isPackageInstalled('com.whatsapp')).resolves.toBe(false);
  });

  it('keeps the file and text of a share to another app on record', () => {
    RNTavoriUtil.shareFileToMessenger('/videos/v1.mp4', 'look 👉https://s/1');
    expect(host.callsOf('shareFileToMessenger')).toEqual([
      ['/videos/v1.mp4', 'look 👉https://s/1'],
    ]);
  });

  it('forgets the signed-in user at logOut', () => {
    RNTavoriUtil.saveLoggedInUserIdToLocalStorage('u1');
    RNTavoriUtil.logOut();
    expect(host.lastLoggedInUserId()).toBeUndefined();
  });

  it('takes a scripted answer in place of its own, and still records the call', async () => {
    host.answer('isPackageInstalled', async (id) => id === 'com.whatsapp');
    await expect(RNTavoriUtil.isPackageInstalled('com.whatsapp')).resolves.toBe(true);
    host.answer('isPackageInstalled', null);
    await expect(RNTavoriUtil.isPackageInstalled('com.whatsapp')).resolves.toBe(false);
    expect(host.callsOf('isPackageInstalled')).toEqual([['com.whatsapp'], ['com.whatsapp']]);
  });
});
