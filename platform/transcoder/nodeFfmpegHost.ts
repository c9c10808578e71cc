/**
 * A transcoder host that runs the test machine's FFmpeg, for tests only: it needs Node's child
 * processes, which the app bundle must never pull in.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TranscodeResult, TranscoderHost } from './types';

function findTool(name: string, envVar: string): string | null {
  const fromEnv = process.env[envVar];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (existsSync(candidate)) return candidate;
  }
  const debian = `/usr/bin/${name}`;
  return existsSync(debian) ? debian : null;
}

/** The FFmpeg program to run, or null when none is installed. */
export function findFfmpeg(): string | null {
  return findTool('ffmpeg', 'FFMPEG_PATH');
}

export function findFfprobe(): string | null {
  return findTool('ffprobe', 'FFPROBE_PATH');
}

function run(
  program: string,
  args: readonly string[],
  timeoutMs: number,
): Promise<TranscodeResult> {
  return new Promise((resolve) => {
    const child = execFile(
      program,
      [...args],
      { timeout: timeoutMs, maxBuffer: 32 * 1024 * 1024, encoding: 'utf8' },
      (error, stdout, stderr) => {
        const output = `${stdout}${stderr}`;
        if (!error) {
          resolve({ returnCode: 0, output });
          return;
        }
        const code = (error as { code?: unknown }).code;
        resolve({
          returnCode: typeof code === 'number' ? code : -1,
          output: output || String(error.message),
        });
      },
    );
    child.stdin?.end();
  });
}

/**
 * Runs `ffmpeg` with the arguments as an argument array (no shell). "-nostdin" keeps FFmpeg
 * from waiting on a question, such as whether to overwrite an existing output: that run fails,
 * as it does on the device.
 */
export function createNodeFfmpegHost(
  options: { ffmpegPath?: string; timeoutMs?: number } = {},
): TranscoderHost {
  const program = options.ffmpegPath ?? findFfmpeg();
  if (!program) throw new Error('ffmpeg is not installed');
  const timeoutMs = options.timeoutMs ?? 60_000;
  return {
    execute: (args) => run(program, ['-nostdin', ...args], timeoutMs),
  };
}

export interface ProbedStream {
  codec_type: string;
  codec_name: string;
  width?: number;
  height?: number;
}

export interface ProbedMedia {
  formatName: string;
  durationSeconds: number;
  streams: ProbedStream[];
}

/** What ffprobe reads from a media file; rejects when it cannot read one. */
export async function probeMedia(file: string): Promise<ProbedMedia> {
  const program = findFfprobe();
  if (!program) throw new Error('ffprobe is not installed');
  const result = await run(
    program,
    [
      '-v',
      'error',
      '-show_entries',
      'format=format_name,duration:stream=codec_type,codec_name,width,height',
      '-of',
      'json',
      file,
    ],
    30_000,
  );
  if (result.returnCode !== 0) throw new Error(`ffprobe failed: ${result.output}`);
  const parsed = JSON.parse(result.output) as {
    format: { format_name: string; duration: string };
    streams: ProbedStream[];
  };
  return {
    formatName: parsed.format.format_name,
    durationSeconds: Number(parsed.format.duration),
    streams: parsed.streams,
  };
}

/**
 * Whether the whole file decodes without a single error, which is what a player needs.
 */
export async function decodesCleanly(file: string): Promise<boolean> {
  const program = findFfmpeg();
  if (!program) throw new Error('ffmpeg is not installed');
  const result = await run(
    program,
    ['-nostdin', '-v', 'error', '-i', file, '-f', 'null', '-'],
    60_000,
  );
  return result.returnCode === 0 && result.output.trim() === '';
}
