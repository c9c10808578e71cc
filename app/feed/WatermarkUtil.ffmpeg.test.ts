/** @jest-environment node */
/**
 * One real watermark build with Debian's ffmpeg, over the fixture back end's template assets
 * and an owner whose names hold every character the filter parsers treat specially. Without
 * ffmpeg it is skipped with a message.
 */
import { copyFileSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { AppLog } from '@app/core/AppLog';
import { __testing as fsTesting } from '@platform/files/FileSystem';
import { createNodeFileSystemHost } from '@platform/files/nodeFileSystemHost';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import {
  createNodeFfmpegHost,
  decodesCleanly,
  findFfmpeg,
  probeMedia,
} from '@platform/transcoder/nodeFfmpegHost';
import { __testing as transcoder } from '@platform/transcoder/Transcoder';
import { WatermarkUtil } from './WatermarkUtil';

// A hidden folder whose path itself holds a blank, a quote and a colon.
jest.mock('@app/core/AppConstant', () => {
  const root = require('node:fs').mkdtempSync(
    require('node:path').join(require('node:os').tmpdir(), "tavori-wm it's:"),
  );
  return {
    AppConstant: {
      HIDDEN_FOLDER: `${root}/.downloads`,
      WATERMARK_FILE_PATH: `${root}/.downloads/watermarktemp.mp4`,
    },
  };
});
const { AppConstant } = jest.requireMock('@app/core/AppConstant') as {
  AppConstant: { HIDDEN_FOLDER: string; WATERMARK_FILE_PATH: string };
};

const ffmpeg = findFfmpeg();
const MEDIA = path.join(__dirname, '../../fixture-server/media');
const FONTS = [
  '/usr/share/fonts/truetype/open-sans/OpenSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];
const font = FONTS.find((file) => existsSync(file));
jest.setTimeout(60_000);
if (!ffmpeg || !font)
  console.warn('ffmpeg or a bold font is missing: the real watermark build is skipped');

/** Where the fixture back end keeps each asset the builder asks for. */
const SERVED: Record<string, string> = {
  'watermarktemp.mp4': path.join(MEDIA, 'wmcompressed.mp4'),
  'mask.png': path.join(MEDIA, 'maskresize.png'),
  'watermarkpp.png': path.join(MEDIA, 'watermarkpp.png'),
  'OpenSans-Bold.ttf': font ?? '',
};

(ffmpeg && font ? describe : describe.skip)('WatermarkUtil with Debian ffmpeg', () => {
  beforeAll(() => {
    transcoder.setHost(createNodeFfmpegHost());
    fsTesting.setHost(createNodeFileSystemHost());
    jest.spyOn(AppLog, 'log').mockImplementation(() => undefined);
    host.answer('downloadFile', async (_url, dir, name) => {
      require('node:fs').mkdirSync(dir, { recursive: true });
      copyFileSync(SERVED[name] ?? path.join(MEDIA, 'avatar.jpg'), `${dir}/${name}`);
      return `${dir}/${name}`;
    });
  });
  afterAll(() => {
    transcoder.setHost(null);
    fsTesting.setHost(null);
    host.reset();
    rmSync(path.dirname(AppConstant.HIDDEN_FOLDER), { recursive: true, force: true });
  });

  it.each([
    [
      'names with quotes, colons and brackets',
      {
        username: "ram_lal.99'",
        firstName: 'D\'Souza: Ram, "RJ" \\ 100% [x];',
        profilePicUrl: '',
      },
    ],
    [
      'Devanagari names with a picture',
      {
        username: 'राम_लाल',
        firstName: 'राम: लाल',
        profilePicUrl: 'https://media.example/pic.jpg',
      },
    ],
  ])('builds a playable clip as long as the template from %s', async (_, owner) => {
    await WatermarkUtil.createWatermarkVideoForUser(owner);
    const clip = WatermarkUtil.getWatermarkVideoName(owner.username);
    expect(path.basename(clip)).not.toBe('.mp4');
    expect(existsSync(clip)).toBe(true);
    expect(await decodesCleanly(clip)).toBe(true);
    const [template, made] = await Promise.all([
      probeMedia(AppConstant.WATERMARK_FILE_PATH),
      probeMedia(clip),
    ]);
    expect(made.durationSeconds).toBeCloseTo(template.durationSeconds, 1);
    expect(AppLog.log).toHaveBeenCalledWith('WaterMark Video Created');
    WatermarkUtil.deleteAllAssets([clip]);
  });
});
