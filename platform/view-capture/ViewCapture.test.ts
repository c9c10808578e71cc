import { captureRef } from 'react-native-view-shot';
import { __testing as files, FileSystem } from '@platform/files/FileSystem';
import { ViewCapture } from './ViewCapture';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = captureRef as jest.Mock;
// The first bytes of a JPEG file: its start-of-image and APP0 markers.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
const base64 = btoa(String.fromCharCode(...JPEG));

beforeEach(() => {
  files.useMemoryHost({ cacheDirectory: '/cache' });
  capture.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ViewCapture in the browser', () => {
  it('keeps the drawn JPEG as a file in the cache folder and answers its path', async () => {
    capture.mockResolvedValue(base64);
    const view = { current: {} };
    const path = await ViewCapture.captureJpeg(view, 0.9);
    expect(capture).toHaveBeenCalledWith(view, { format: 'jpg', quality: 0.9, result: 'base64' });
    expect(path).toMatch(/^\/cache\/snapshot-\d+-\d+\.jpg$/);
    expect(await FileSystem.readBytes(path as string)).toEqual(JPEG);
  });

  it('gives each capture a file of its own', async () => {
    capture.mockResolvedValue(base64);
    const first = await ViewCapture.captureJpeg({ current: {} }, 0.9);
    const second = await ViewCapture.captureJpeg({ current: {} }, 0.9);
    expect(first).not.toBe(second);
  });

  it.each([
    ['the view is gone', { current: null }, (): void => undefined],
    [
      'the drawing fails',
      { current: {} },
      (): void => void capture.mockRejectedValue(new Error('tainted')),
    ],
  ])('answers null when %s', async (_case, view, arrange) => {
    arrange();
    await expect(ViewCapture.captureJpeg(view, 0.9)).resolves.toBeNull();
    expect(await FileSystem.list('/cache').catch(() => [])).toEqual([]);
  });
});
