import { File } from 'expo-file-system';
import { launchCameraAsync } from 'expo-image-picker';
import { createScriptedPermissionHost } from '@platform/permissions/scriptedPermissionHost';
import {
  RuntimePermission,
  __testing as permissions,
} from '@platform/permissions/RuntimePermissions';
import { VideoProbe, NotAVideoError } from '@platform/video-probe/VideoProbe';
import {
  MediaPicker,
  MediaPickerCancelled,
  MediaPickerPermissionRefused,
  MediaPickerRefused,
} from './MediaPicker.android';

jest.mock('expo-file-system', () => {
  class MockFile {
    static pickFileAsync = jest.fn();
    static made: MockFile[] = [];
    uri: string;
    exists = true;
    delete = jest.fn(() => {
      this.exists = false;
    });
    constructor(dir: { uri: string } | string, name?: string) {
      this.uri = typeof dir === 'string' ? dir : `${dir.uri}${name}`;
      MockFile.made.push(this);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/user/0/com.app/cache/' } } };
});
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn() }));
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

describe('recording with the camera on the device', () => {
  const { CAMERA, RECORD_AUDIO } = RuntimePermission;
  const camera = launchCameraAsync as jest.Mock;
  const RECORDED = 'file:///data/user/0/com.app/cache/ImagePicker/3f2a%20b.mp4';

  beforeEach(() => {
    camera.mockReset();
    probe.mockReset();
  });
  afterEach(() => permissions.setHost(null));

  it('asks for the camera and the microphone, then checks the clip like a picked one', async () => {
    const host = createScriptedPermissionHost(
      {},
      { [CAMERA]: 'granted', [RECORD_AUDIO]: 'granted' },
    );
    permissions.setHost(host);
    camera.mockResolvedValue({ canceled: false, assets: [{ uri: RECORDED, type: 'video' }] });
    probe.mockResolvedValue({ durationMs: 9000, width: 720, height: 1280 });
    const address = 'file:///data/user/0/com.app/cache/ImagePicker/3f2a b.mp4';
    await expect(MediaPicker.recordVideo()).resolves.toEqual({ path: address });
    expect(host.requests).toEqual([[CAMERA, RECORD_AUDIO]]);
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'] }));
    expect(probe).toHaveBeenCalledWith(address);
  });

  it.each([
    ['the camera is refused', { [CAMERA]: 'denied', [RECORD_AUDIO]: 'granted' }],
    ['the microphone is refused for good', { [CAMERA]: 'granted', [RECORD_AUDIO]: 'blocked' }],
  ] as const)('opens no camera when %s', async (_case, answers) => {
    permissions.setHost(createScriptedPermissionHost({}, answers));
    await expect(MediaPicker.recordVideo()).rejects.toBeInstanceOf(MediaPickerPermissionRefused);
    expect(camera).not.toHaveBeenCalled();
  });

  it('reports a camera closed without a clip as cancelled', async () => {
    permissions.setHost(
      createScriptedPermissionHost({ [CAMERA]: 'granted', [RECORD_AUDIO]: 'granted' }),
    );
    camera.mockResolvedValue({ canceled: true, assets: null });
    await expect(MediaPicker.recordVideo()).rejects.toBeInstanceOf(MediaPickerCancelled);
  });

  it('deletes a recording that does not decode as a video', async () => {
    permissions.setHost(
      createScriptedPermissionHost({ [CAMERA]: 'granted', [RECORD_AUDIO]: 'granted' }),
    );
    camera.mockResolvedValue({ canceled: false, assets: [{ uri: RECORDED, type: 'video' }] });
    probe.mockRejectedValue(new NotAVideoError('The file has no picture'));
    await expect(MediaPicker.recordVideo()).rejects.toBeInstanceOf(MediaPickerRefused);
    expect(FileMock.made[0].uri).toBe(RECORDED);
    expect(FileMock.made[0].delete).toHaveBeenCalled();
  });
});
