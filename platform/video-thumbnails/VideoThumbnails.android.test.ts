import { getThumbnailAsync } from 'expo-video-thumbnails';
import { NotAVideoError, VideoProbe } from '@platform/video-probe/VideoProbe';
import { VideoThumbnails } from './VideoThumbnails.android';

jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
jest.mock('@platform/video-probe/VideoProbe', () => {
  const actual = jest.requireActual('@platform/video-probe/VideoProbe.types');
  return { NotAVideoError: actual.NotAVideoError, VideoProbe: { probe: jest.fn() } };
});

const thumbnail = getThumbnailAsync as jest.Mock;
const probe = VideoProbe.probe as jest.Mock;

beforeEach(() => {
  thumbnail.mockReset();
  probe.mockReset();
});

describe('cover frames on the device', () => {
  it.each([
    ['a plain path', '/data/cache/picked 1.mp4', 'file:///data/cache/picked 1.mp4'],
    ['a file address', 'file:///data/cache/a.mp4', 'file:///data/cache/a.mp4'],
    ['a remote video', 'https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
  ])('takes the frame of %s at the time asked for', async (_case, source, address) => {
    thumbnail.mockResolvedValue({
      uri: 'file:///data/cache/VideoThumbnails/f%20a.jpg',
      width: 360,
      height: 640,
    });
    await expect(VideoThumbnails.createThumbnail(source, 2500.4)).resolves.toBe(
      '/data/cache/VideoThumbnails/f a.jpg',
    );
    expect(thumbnail).toHaveBeenCalledWith(address, expect.objectContaining({ time: 2500 }));
  });

  it('passes on a frame the retriever cannot take', async () => {
    thumbnail.mockRejectedValue(new Error('Could not generate thumbnail'));
    await expect(VideoThumbnails.createThumbnail('/data/a.mp4', -5)).rejects.toThrow(
      'Could not generate thumbnail',
    );
    expect(thumbnail).toHaveBeenCalledWith(
      'file:///data/a.mp4',
      expect.objectContaining({ time: 0 }),
    );
  });

  it("reads the video's length from the device's player", async () => {
    probe.mockResolvedValue({ durationMs: 14_200, width: 720, height: 1280 });
    await expect(VideoThumbnails.getDurationMs('/data/a.mp4')).resolves.toBe(14_200);
    expect(probe).toHaveBeenCalledWith('file:///data/a.mp4');
    probe.mockRejectedValue(new NotAVideoError('The file is not a video'));
    await expect(VideoThumbnails.getDurationMs('/data/b.mp4')).rejects.toBeInstanceOf(
      NotAVideoError,
    );
  });
});
