import { __testing as probes, NotAVideoError } from '@platform/video-probe/VideoProbe';
import { FileSystem, __testing as files } from './FileSystem';
import { keptVideo, MediaPickerRefused } from './MediaPicker';

beforeEach(() => files.useMemoryHost());
afterEach(() => probes.setProber(null));

describe('a picked file', () => {
  it('that decodes as a video is handed back as a file address', async () => {
    probes.setProber(async () => ({ durationMs: 3000, width: 360, height: 640 }));
    await FileSystem.writeText('/cache/picked/1-1.mp4', 'clip');
    await expect(keptVideo('/cache/picked/1-1.mp4')).resolves.toEqual({
      path: 'file:///cache/picked/1-1.mp4',
    });
  });

  it.each([
    ['a text file', new NotAVideoError('The file is not a video')],
    ['a sound only', new NotAVideoError('The file has no picture')],
    ['a file the probe cannot read', new Error('read failed')],
  ])('that is %s is refused and not kept', async (_case, failure) => {
    probes.setProber(async () => Promise.reject(failure));
    await FileSystem.writeText('/cache/picked/2-1.mp4', 'hello');
    await expect(keptVideo('/cache/picked/2-1.mp4')).rejects.toBeInstanceOf(MediaPickerRefused);
    expect(await FileSystem.exists('/cache/picked/2-1.mp4')).toBe(false);
  });
});
