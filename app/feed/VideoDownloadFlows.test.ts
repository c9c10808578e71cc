import { GenUtil } from '@app/core/GenUtil';
import { FileUtil } from '@app/native/FileUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { VideoRecord } from '@app/services/records';
import { downloadAndShareFile, downloadVideoForSharing } from './VideoDownloadFlows';

jest.mock('@app/core/GenUtil', () => ({
  GenUtil: { handleError: jest.fn(), showErrorToast: jest.fn(), snack: jest.fn(), log: jest.fn() },
}));
jest.mock('@app/messaging/DownloadedFileNotificationSeam', () => ({
  showDownloadedFileNotification: jest.fn(async () => undefined),
}));

const video = (id: string) => ({ id, videoUrl: `http://127.0.0.1/${id}.mp4` }) as VideoRecord;

/** Downloads that end only when the test says so. */
function heldDownloads() {
  const pending: Array<() => void> = [];
  const hold = <T>(value: T) =>
    new Promise<T>((resolve) => {
      pending.push(() => resolve(value));
    });
  return { pending, hold, finishAll: () => pending.splice(0).forEach((finish) => finish()) };
}

afterEach(() => jest.restoreAllMocks());

describe('one download of a video at a time', () => {
  it.each([
    [
      'the plain download (no transcoder)',
      (held: ReturnType<typeof heldDownloads>) =>
        jest.spyOn(FileUtil, 'downloadFiles').mockImplementation(() => held.hold(true)),
      (v: VideoRecord) => downloadVideoForSharing(v),
    ],
    [
      'the plain share',
      (held: ReturnType<typeof heldDownloads>) => {
        jest.spyOn(NativeTavoriUtil, 'shareFile').mockResolvedValue(undefined);
        jest.spyOn(NativeTavoriUtil, 'getDynamicLink').mockResolvedValue([null, 'http://s/1']);
        return jest
          .spyOn(NativeTavoriUtil, 'downloadFile')
          .mockImplementation(() => held.hold([null, 'path'] as never));
      },
      (v: VideoRecord) => downloadAndShareFile(v),
    ],
  ])('%s refuses a second press for the same video while it runs', async (_road, mock, start) => {
    const held = heldDownloads();
    const download = mock(held);
    const first = start(video('v1'));
    const other = start(video('v2'));
    await start(video('v1'));
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('Download already In Progress');
    expect(download).toHaveBeenCalledTimes(2);

    await Promise.resolve();
    held.finishAll();
    await Promise.all([first, other]);
    // Once it has ended, the video can be downloaded again.
    const again = start(video('v1'));
    await Promise.resolve();
    held.finishAll();
    await again;
    expect(download).toHaveBeenCalledTimes(3);
  });
});
