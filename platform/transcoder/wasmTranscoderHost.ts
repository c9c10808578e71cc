import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { FileSystem } from '@platform/files/FileSystem';
import { concatListEntries, ffmpegFilesOf, isLocalPath } from './ffmpegFiles';
import {
  TRANSCODER_UNAVAILABLE,
  type TranscodeProgress,
  type TranscodeResult,
  type TranscoderHost,
} from './types';

/** What the host uses of FFmpeg's WebAssembly build: its own file system and one run at a time. */
export type FFmpegEngine = Pick<
  FFmpeg,
  'exec' | 'writeFile' | 'readFile' | 'createDir' | 'deleteFile' | 'on' | 'off'
>;

/** Loads the engine; reports the share of its files fetched, 0 to 1, or null when unknown. */
export type FFmpegEngineLoader = (
  onFraction: (fraction: number | null) => void,
) => Promise<FFmpegEngine>;

/** How much of FFmpeg's log a result keeps: its last lines say why a run failed. */
const LOG_LIMIT = 64 * 1024;

/** A run that has not ended after this long is stopped: a stuck run would hold every later one. */
const RUN_TIMEOUT_MS = 10 * 60 * 1000;

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

async function makeParents(engine: FFmpegEngine, path: string, made: Set<string>): Promise<void> {
  const parts = parentOf(path).split('/').filter(Boolean);
  let dir = '';
  for (const part of parts) {
    dir += `/${part}`;
    if (made.has(dir)) continue;
    // An existing folder makes createDir fail; that is no failure here.
    await engine.createDir(dir).catch(() => undefined);
    made.add(dir);
  }
}

/**
 * A transcoder over FFmpeg's WebAssembly build. FFmpeg there sees only its own in-memory file
 * system, so each run copies in the app's files it reads, runs the argument list as it stands,
 * and copies out what it wrote only when it succeeded: a failed run leaves nothing under the
 * output's name. Runs take turns, as they share the one engine and its files.
 */
export function createWasmTranscoderHost(loadEngine: FFmpegEngineLoader): TranscoderHost {
  let engine: Promise<FFmpegEngine> | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  const load = (onProgress: (progress: TranscodeProgress) => void): Promise<FFmpegEngine> => {
    if (!engine) {
      onProgress({ stage: 'loading', fraction: 0 });
      engine = loadEngine((fraction) => onProgress({ stage: 'loading', fraction }));
      // A failed load is tried again by the next run rather than remembered.
      engine.catch(() => (engine = null));
    }
    return engine;
  };

  const run = async (
    args: readonly string[],
    onProgress: (progress: TranscodeProgress) => void,
  ): Promise<TranscodeResult> => {
    let ffmpeg: FFmpegEngine;
    try {
      ffmpeg = await load(onProgress);
    } catch (error) {
      return {
        returnCode: TRANSCODER_UNAVAILABLE,
        output: `The media transcoder could not be loaded: ${String(error)}`,
      };
    }
    onProgress({ stage: 'running', fraction: 0 });

    const files = ffmpegFilesOf(args);
    const copied: string[] = [];
    const made = new Set<string>();
    let log = '';
    const onLog = ({ message }: { message: string }) => {
      log = (log + message + '\n').slice(-LOG_LIMIT);
    };
    const onRunProgress = ({ progress }: { progress: number }) => {
      onProgress({
        stage: 'running',
        fraction: Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : null,
      });
    };
    const copyIn = async (path: string): Promise<boolean> => {
      if (copied.includes(path) || !(await FileSystem.exists(path))) return false;
      await makeParents(ffmpeg, path, made);
      await ffmpeg.writeFile(path, await FileSystem.readBytes(path));
      copied.push(path);
      return true;
    };

    ffmpeg.on('log', onLog);
    ffmpeg.on('progress', onRunProgress);
    try {
      // This build always overwrites ("-y" is built in); elsewhere FFmpeg refuses to replace
      // an existing output unless asked to, and callers rely on that.
      if (!args.includes('-y')) {
        for (const path of files.writes) {
          if (await FileSystem.exists(path)) {
            return { returnCode: 1, output: `File '${path}' already exists. Exiting.` };
          }
        }
      }
      for (const path of files.reads) await copyIn(path);
      for (const list of files.concatLists) {
        if (!(await copyIn(list))) continue;
        for (const entry of concatListEntries(await FileSystem.readText(list))) {
          if (isLocalPath(entry)) await copyIn(entry);
        }
      }
      for (const path of files.writes) await makeParents(ffmpeg, path, made);

      const returnCode = await ffmpeg.exec([...args], RUN_TIMEOUT_MS);
      if (returnCode !== 0) return { returnCode, output: log };
      for (const path of files.writes) {
        const bytes = await ffmpeg.readFile(path).catch(() => null);
        // An output path FFmpeg did not write (say, the second of two outputs) is no file.
        if (bytes instanceof Uint8Array) await FileSystem.writeBytes(path, bytes);
      }
      onProgress({ stage: 'running', fraction: 1 });
      return { returnCode: 0, output: log };
    } catch (error) {
      return { returnCode: TRANSCODER_UNAVAILABLE, output: `${log}${String(error)}` };
    } finally {
      ffmpeg.off('log', onLog);
      ffmpeg.off('progress', onRunProgress);
      for (const path of new Set([...copied, ...files.writes])) {
        await ffmpeg.deleteFile(path).catch(() => undefined);
      }
    }
  };

  return {
    execute(args, onProgress = () => undefined) {
      const turn = queue.then(() => run(args, onProgress));
      queue = turn.catch(() => undefined);
      return turn;
    },
  };
}
