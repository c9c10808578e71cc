import { NativeModules } from 'react-native';
import { FFmpegKit, ReturnCode } from '@wokcito/ffmpeg-kit-react-native';
import { FileSystem } from '@platform/files/FileSystem';
import { outputFiles, overwrites, temporaryName } from './outputFiles';
import { TRANSCODER_UNAVAILABLE, type TranscodeResult, type TranscoderHost } from './types';

let runs = 0;

async function removeQuietly(path: string): Promise<void> {
  if (await FileSystem.exists(path).catch(() => false)) {
    await FileSystem.remove(path).catch(() => undefined);
  }
}

/**
 * FFmpeg compiled for the device, through FFmpegKit's module. Each output is written under a
 * hidden temporary name and renamed once the run succeeds, so a failed or cancelled run leaves
 * nothing under the name asked for. An output that is already there, in a run without "-y",
 * stays as given: FFmpeg refuses to replace it before writing anything.
 */
const deviceHost: TranscoderHost = {
  async execute(args) {
    runs += 1;
    const replace = overwrites(args);
    const finals: Array<{ temp: string; path: string }> = [];
    const runArgs = ['-nostdin', ...args];
    for (const output of outputFiles(args)) {
      if (!replace && (await FileSystem.exists(output.path))) continue;
      const temp = temporaryName(output.path, runs);
      await removeQuietly(temp);
      finals.push({ temp, path: output.path });
      runArgs[output.index + 1] = temp;
    }
    let result: TranscodeResult;
    try {
      const session = await FFmpegKit.executeWithArguments(runArgs);
      const code = await session.getReturnCode();
      result = {
        returnCode: code ? code.getValue() : TRANSCODER_UNAVAILABLE,
        output: (await session.getOutput()) ?? '',
      };
      if (ReturnCode.isSuccess(code)) {
        for (const { temp, path } of finals) await FileSystem.move(temp, path);
        return result;
      }
    } catch (error) {
      result = {
        returnCode: TRANSCODER_UNAVAILABLE,
        output: error instanceof Error ? error.message : String(error),
      };
    }
    for (const { temp } of finals) await removeQuietly(temp);
    return result;
  },
};

/** A build without FFmpegKit's native module (a development client without it) runs none. */
export function createDefaultTranscoderHost(): TranscoderHost | null {
  return NativeModules.FFmpegKitReactNativeModule ? deviceHost : null;
}
