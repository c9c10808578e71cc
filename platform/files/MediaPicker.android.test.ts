import { File } from 'expo-file-system';
import { VideoProbe, NotAVideoError } from '@platform/video-probe/VideoProbe';
import { MediaPicker, MediaPickerCancelled, MediaPickerRefused } from './MediaPicker.android';

jest.mock('expo-file-system', () => {
  class MockFile {
    static pickFileAsync = jest.fn();
    static made: MockFile[] = [];
    uri: string;
    exists = true;
    delete = jest.fn(() => {
      this.exists = false;
    });
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
      MockFile.made.push(this);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/user/0/com.app/cache/' } } };
});
jest.mock('@platform/video-probe/VideoProbe', () => {
  const actual = jest.requireActual('@platform/video-probe/VideoProbe.types');
  return { NotAVideoError: actual.NotAVideoError, VideoProbe: { probe: jest.fn() } };
});

const FileMock = File as unknown as {
  pickFileAsync: jest.Mock;
  made: Array<{ uri: string; exists: boolean; delete: jest.Mock }>;
};
const probe = VideoProbe.probe as jest.Mock;

function picked(extension: string) {
  const chosen = { extension, copy: jest.fn(async () => undefined) };
  FileMock.pickFileAsync.mockResolvedValue({ canceled: false, result: chosen });
  return chosen;
}

beforeEach(() => {
  FileMock.made.length = 0;
  jest.spyOn(Date, 'now').mockReturnValue(17);
});
afterEach(() => jest.restoreAllMocks());

describe('the gallery on the device', () => {
  it('hands back the copy of a video as a file address, the form every picker gives', async () => {
    picked('.MP4');
    probe.mockResolvedValue({ durationMs: 4000, width: 720, height: 1280 });
    const address = 'file:///data/user/0/com.app/cache/picked-17.mp4';
    await expect(MediaPicker.pickVideo()).resolves.toEqual({ path: address });
    expect(probe).toHaveBeenCalledWith(address);
  });

  it('refuses a file that does not decode as a video and deletes its copy', async () => {
    picked('.mp4');
    probe.mockRejectedValue(new NotAVideoError('The file is not a video'));
    await expect(MediaPicker.pickVideo()).rejects.toBeInstanceOf(MediaPickerRefused);
    expect(FileMock.made[0].delete).toHaveBeenCalled();
  });

  it('reports a closed picker as cancelled', async () => {
    FileMock.pickFileAsync.mockResolvedValue({ canceled: true });
    await expect(MediaPicker.pickVideo()).rejects.toBeInstanceOf(MediaPickerCancelled);
  });
});
