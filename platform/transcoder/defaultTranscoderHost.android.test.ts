import { NativeModules } from 'react-native';
import { FFmpegKit } from '@wokcito/ffmpeg-kit-react-native';
import { FileSystem, __testing as files } from '@platform/files/FileSystem';
import { TRANSCODER_UNAVAILABLE, Transcoder, __testing } from './Transcoder';
import { createDefaultTranscoderHost } from './defaultTranscoderHost.android';

/** The transcoder as the device builds it, from what the native side has. */
function useDeviceHost(): void {
  __testing.setHost(createDefaultTranscoderHost() ?? __testing.unavailableHost);
}

jest.mock('@wokcito/ffmpeg-kit-react-native', () => {
  class ReturnCode {
    value: number;
    constructor(value: number) {
      this.value = value;
    }
    getValue() {
      return this.value;
    }
    static isSuccess(code?: ReturnCode) {
      return code?.getValue() === 0;
    }
  }
  return { FFmpegKit: { executeWithArguments: jest.fn() }, ReturnCode };
});

const execute = FFmpegKit.executeWithArguments as jest.Mock;
const { ReturnCode } = jest.requireMock('@wokcito/ffmpeg-kit-react-native') as {
  ReturnCode: new (value: number) => unknown;
};

/** FFmpeg as the device runs it: it writes `written` into the list's last argument, then ends. */
function ffmpegEnding(returnCode: number, written = 'frames') {
  execute.mockImplementation(async (args: string[]) => {
    await FileSystem.writeText(args[args.length - 1], written);
    return {
      getReturnCode: async () => new ReturnCode(returnCode),
      getOutput: async () => `ffmpeg log, ended with ${returnCode}`,
    };
  });
}

const ARGS = ['-y', '-i', '/sd/in put.aac', '-acodec', 'libmp3lame', "/sd/it's out.mp3"];

beforeEach(() => {
  files.useMemoryHost();
  NativeModules.FFmpegKitReactNativeModule = {};
  useDeviceHost();
  execute.mockReset();
});

describe('FFmpeg on the device', () => {
  it('runs the list as a list and gives the finished file its name only at the end', async () => {
    ffmpegEnding(0);
    await FileSystem.writeText('/sd/in put.aac', 'sound');
    await expect(Transcoder.execute(ARGS)).resolves.toEqual({
      returnCode: 0,
      output: 'ffmpeg log, ended with 0',
    });
    const ran: string[] = execute.mock.calls[0][0];
    expect(ran.slice(0, 6)).toEqual(['-nostdin', ...ARGS.slice(0, 5)]);
    expect(ran[6]).toMatch(/^\/sd\/\.it's out\.mp3\.partial-\d+\.mp3$/);
    expect(await FileSystem.readText("/sd/it's out.mp3")).toBe('frames');
    expect((await FileSystem.list('/sd')).map((entry) => entry.name).sort()).toEqual([
      'in put.aac',
      "it's out.mp3",
    ]);
  });

  it.each([
    ['fails', 1],
    ['is cancelled', 255],
  ])('leaves nothing under the final name when the run %s', async (_case, code) => {
    ffmpegEnding(code, 'half a file');
    await FileSystem.writeText('/sd/in put.aac', 'sound');
    const result = await Transcoder.execute(ARGS);
    expect(result.returnCode).toBe(code);
    expect((await FileSystem.list('/sd')).map((entry) => entry.name)).toEqual(['in put.aac']);
  });

  it('keeps the earlier file when a replacing run fails', async () => {
    ffmpegEnding(1, 'half a file');
    await FileSystem.writeText("/sd/it's out.mp3", 'the earlier sound');
    await Transcoder.execute(ARGS);
    expect(await FileSystem.readText("/sd/it's out.mp3")).toBe('the earlier sound');
  });

  it('hands an existing output to FFmpeg as it is when the list does not allow replacing it', async () => {
    execute.mockResolvedValue({
      getReturnCode: async () => new ReturnCode(1),
      getOutput: async () => 'File exists. Not overwriting - exiting',
    });
    await FileSystem.writeText('/sd/names.mp4', 'made before');
    const args = ['-i', '/sd/template.mp4', '-codec:a', 'copy', '/sd/names.mp4'];
    expect((await Transcoder.execute(args)).returnCode).toBe(1);
    expect(execute).toHaveBeenCalledWith(['-nostdin', ...args]);
    expect(await FileSystem.readText('/sd/names.mp4')).toBe('made before');
  });

  it('reports a module that throws as a failed run and removes what it wrote', async () => {
    execute.mockImplementation(async (args: string[]) => {
      await FileSystem.writeText(args[args.length - 1], 'half');
      throw new Error('native module crashed');
    });
    await expect(Transcoder.execute(ARGS)).resolves.toEqual({
      returnCode: TRANSCODER_UNAVAILABLE,
      output: 'native module crashed',
    });
    expect(await FileSystem.list('/sd')).toEqual([]);
  });

  it('fails plainly in a build without the native module', async () => {
    delete NativeModules.FFmpegKitReactNativeModule;
    useDeviceHost();
    expect(Transcoder.isAvailable()).toBe(false);
    expect((await Transcoder.execute(ARGS)).returnCode).toBe(TRANSCODER_UNAVAILABLE);
    expect(execute).not.toHaveBeenCalled();
  });
});
