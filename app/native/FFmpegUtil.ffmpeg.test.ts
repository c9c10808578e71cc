/** @jest-environment node */
/**
 * Real FFmpeg runs of the argument lists that the merge, the sound conversion and the
 * watermark clip build, on the sample clips, each output checked with ffprobe and a full
 * decode. They need Debian's ffmpeg; without it they are skipped with a message.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { __testing as fsTesting } from '@platform/files/FileSystem';
import { createNodeFileSystemHost } from '@platform/files/nodeFileSystemHost';
import {
  createNodeFfmpegHost,
  decodesCleanly,
  findFfmpeg,
  probeMedia,
} from '@platform/transcoder/nodeFfmpegHost';
import { __testing as transcoderTesting } from '@platform/transcoder/Transcoder';
import { FFmpegUtil } from './FFmpegUtil';
import { AppLog } from '@app/core/AppLog';

// The debug log only; its lines are not what these tests read.
beforeEach(() => jest.spyOn(AppLog, 'log').mockImplementation(() => undefined));

// The bridge is not part of these runs.
jest.mock('@app/core/AppConstant', () => {
  const root = require('node:fs').mkdtempSync(
    require('node:path').join(require('node:os').tmpdir(), 'tavori-media-'),
  );
  return {
    AppConstant: {
      HIDDEN_FOLDER: `${root}/.downloads`,
      VIDEO_DOWNLOAD_DIRECTORY: `${root}/downloads/videos`,
      MUSIC_DOWNLOAD_DIRECTORY: `${root}/downloads/music`,
      VIDEO_ID: 'video_id',
    },
  };
});

const ffmpeg = findFfmpeg();
const MEDIA = path.join(__dirname, '../../fixture-server/media');
// Real encodes take seconds, and longer on a loaded machine.
jest.setTimeout(60_000);

const describeWithFfmpeg = ffmpeg ? describe : describe.skip;
if (!ffmpeg) {
  console.warn(
    'ffmpeg is not installed: the real FFmpeg runs are skipped (apt-get install ffmpeg)',
  );
}

function findFont(dir = '/usr/share/fonts'): string | null {
  let entries: import('node:fs').Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return null;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isFile() && /\.ttf$/i.test(entry.name)) return full;
    if (entry.isDirectory()) {
      const found = findFont(full);
      if (found) return found;
    }
  }
  return null;
}

/** The MD5 of the first decoded frame of a clip: equal pictures give equal sums. */
function firstFrameMd5(file: string): string {
  const out = execFileSync(
    ffmpeg!,
    ['-nostdin', '-v', 'error', '-i', file, '-an', '-frames:v', '1', '-f', 'framemd5', '-'],
    {
      encoding: 'utf8',
    },
  );
  return out
    .trim()
    .split('\n')
    .filter((l) => !l.startsWith('#'))
    .pop()!
    .split(',')
    .pop()!
    .trim();
}

describeWithFfmpeg('FFmpegUtil with Debian ffmpeg', () => {
  // Blanks, quotes, a colon and a comma in every folder name: each must stay one argument.
  let work: string;

  beforeAll(() => {
    transcoderTesting.setHost(createNodeFfmpegHost());
    fsTesting.setHost(createNodeFileSystemHost());
    work = path.join(mkdtempSync(path.join(os.tmpdir(), 'tavori-ffmpeg-')), "it's a: test, [1]");
    mkdirSync(work, { recursive: true });
  });
  afterAll(() => {
    transcoderTesting.setHost(null);
    fsTesting.setHost(null);
    rmSync(path.dirname(work), { recursive: true, force: true });
  });

  it('merges two clips end to end into a playable video', async () => {
    const first = path.join(work, "first clip's.mp4");
    const second = path.join(work, 'second clip.mp4');
    copyFileSync(path.join(MEDIA, 'clip1.mp4'), first);
    copyFileSync(path.join(MEDIA, 'clip2.mp4'), second);
    const output = path.join(work, 'merged out.mp4');

    expect(await FFmpegUtil.mergeVideos(first, second, output)).toEqual(['success', '']);

    const probed = await probeMedia(output);
    expect(probed.durationSeconds).toBeCloseTo(6, 0);
    expect(probed.streams.map((s) => s.codec_name).sort()).toEqual(['aac', 'h264']);
    expect(await decodesCleanly(output)).toBe(true);
  });

  it('converts AAC to MP3 audio under an ".mp4" name, and fails on a missing input', async () => {
    const aac = path.join(work, "sound 'one'.aac");
    expect(
      await FFmpegUtil.runCommand([
        '-y',
        '-i',
        path.join(MEDIA, 'clip1.mp4'),
        '-vn',
        '-c:a',
        'copy',
        aac,
      ]),
    ).toEqual(['success', '']);
    const output = path.join(work, 'sound one.mp4');

    expect(await FFmpegUtil.convertAACTOMP3(aac, output)).toEqual(['success', '']);
    const probed = await probeMedia(output);
    expect(probed.streams).toEqual([
      expect.objectContaining({ codec_type: 'audio', codec_name: 'mp3' }),
    ]);
    expect(await decodesCleanly(output)).toBe(true);

    expect(await FFmpegUtil.convertAACTOMP3(path.join(work, 'missing.aac'), output)).toEqual([
      '',
      'error',
    ]);
  });

  const font = findFont();
  (font ? it : it.skip)(
    'builds the watermark clip from names with quotes, colons, commas and backslashes, drawn as stored',
    async () => {
      const assets = path.join(work, 'hidden: assets');
      mkdirSync(assets, { recursive: true });
      const fontFile = path.join(assets, "Open Sans, 'Bold'.ttf");
      copyFileSync(font!, fontFile);
      const template = path.join(assets, 'watermark.mp4');
      copyFileSync(path.join(MEDIA, 'clip3.mp4'), template);
      const avatar = path.join(assets, 'ramlal99pp.jpg');
      copyFileSync(path.join(MEDIA, 'avatar.jpg'), avatar);
      const mask = path.join(assets, 'mask.png');
      execFileSync(ffmpeg!, [
        '-nostdin',
        '-v',
        'error',
        '-f',
        'lavfi',
        '-i',
        'color=c=white:s=300x300',
        '-vf',
        "format=rgba,geq=r=255:g=255:b=255:a='if(lt(hypot(X-150,Y-150),150),255,0)'",
        '-frames:v',
        '1',
        mask,
      ]);

      const firstName = '@D\'Souza: Ram, "RJ" \\ 100% [x];';
      const username = '@ram_lal.99';
      const drawtext = (text: string, size: number, y: string) =>
        `drawtext=fontfile=${FFmpegUtil.escapeFilterValue(fontFile)}` +
        `:text=${FFmpegUtil.escapeDrawText(text)}` +
        `:fontcolor=lightblue:fontsize=${size}:x=(w-text_w)/2:y=${y}`;
      const names = path.join(assets, 'ramlal991.mp4');
      const namesArgs = [
        '-i',
        template,
        '-vf',
        `${drawtext(firstName, 70, '(h-text_h)/2-250')},${drawtext(username, 45, '(h-text_h)/2-160')}`,
        '-codec:a',
        'copy',
        names,
      ];
      expect(await FFmpegUtil.runCommand(namesArgs)).toEqual(['success', '']);

      // The same names read from files with no expansion at all: the pictures must match.
      const raw1 = path.join(assets, 'first.txt');
      const raw2 = path.join(assets, 'user.txt');
      writeFileSync(raw1, firstName);
      writeFileSync(raw2, username);
      const fromFile = (file: string, size: number, y: string) =>
        `drawtext=fontfile=${FFmpegUtil.escapeFilterValue(fontFile)}` +
        `:textfile=${FFmpegUtil.escapeFilterValue(file)}:expansion=none` +
        `:fontcolor=lightblue:fontsize=${size}:x=(w-text_w)/2:y=${y}`;
      const reference = path.join(assets, 'reference.mp4');
      expect(
        await FFmpegUtil.runCommand([
          '-i',
          template,
          '-vf',
          `${fromFile(raw1, 70, '(h-text_h)/2-250')},${fromFile(raw2, 45, '(h-text_h)/2-160')}`,
          '-codec:a',
          'copy',
          reference,
        ]),
      ).toEqual(['success', '']);
      expect(firstFrameMd5(names)).toBe(firstFrameMd5(reference));
      expect(firstFrameMd5(names)).not.toBe(firstFrameMd5(template));

      const circle = path.join(assets, 'ramlal99circle_watermarkpp.png');
      expect(
        await FFmpegUtil.runCommand([
          '-hide_banner',
          '-i',
          avatar,
          '-i',
          mask,
          '-filter_complex',
          '[0]scale=300:300[ava];[1]alphaextract[alfa];[ava][alfa]alphamerge',
          circle,
        ]),
      ).toEqual(['success', '']);

      const clip = path.join(assets, 'ramlal99.mp4');
      expect(
        await FFmpegUtil.runCommand([
          '-i',
          names,
          '-i',
          circle,
          '-filter_complex',
          "[0:v][1:v] overlay=390:250:enable='between(t,0,20)'",
          '-pix_fmt',
          'yuv420p',
          '-c:a',
          'copy',
          clip,
        ]),
      ).toEqual(['success', '']);
      expect(await decodesCleanly(clip)).toBe(true);

      // None of the three asks to overwrite: a second run into an existing output fails.
      expect(await FFmpegUtil.runCommand(namesArgs)).toEqual(['', 'error']);

      // The watermarked download: the video, then the clip.
      const video = path.join(work, 'abc-temp.mp4');
      copyFileSync(path.join(MEDIA, 'clip1.mp4'), video);
      const merged = path.join(work, 'abc.mp4');
      expect(await FFmpegUtil.mergeVideos(video, clip, merged)).toEqual(['success', '']);
      expect((await probeMedia(merged)).durationSeconds).toBeCloseTo(6, 0);
      expect(await decodesCleanly(merged)).toBe(true);
    },
  );
});
