/** @jest-environment node */
/**
 * The browser's status maker stand-in end to end on the test machine: the template's preview is
 * fetched from a local media host and made into a status clip by Debian's ffmpeg with the same
 * argument list the browser runs. Skipped, with a message, where ffmpeg is not installed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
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
import { ActivityResult, setActivityHandler } from './ActivityResult';
import {
  createBrowserStatusMaker,
  isMediaAddress,
  STATUS_MAKER_ACTION,
  statusClipArgs,
} from './browserStatusMaker';

const ffmpeg = findFfmpeg();
if (!ffmpeg) {
  console.warn('ffmpeg is not installed: the real status clip is skipped (apt-get install ffmpeg)');
}
const FONT = ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'].find(existsSync);

jest.setTimeout(90_000);

const MEDIA = path.join(__dirname, '../../fixture-server/media');

describe('isMediaAddress', () => {
  const bases = ['http://127.0.0.1:4010/media/s3', 'https://cdn.example/media/'];
  it.each([
    ['http://127.0.0.1:4010/media/s3/uploads/status/clip1.mp4', true],
    ['https://cdn.example/media/a.mp4', true],
    ['http://127.0.0.1:4010/media/s3extra/a.mp4', false],
    ['http://127.0.0.1:4011/media/s3/a.mp4', false],
    ['http://evil.example/media/s3/a.mp4', false],
    ['http://user:pw@127.0.0.1:4010/media/s3/a.mp4', false],
    ['file:///media/s3/a.mp4', false],
    ['/media/s3/a.mp4', false],
    [42, false],
  ])('%s is a media address: %s', (url, allowed) => {
    expect(isMediaAddress(url, bases)).toBe(allowed);
  });
});

describe('statusClipArgs', () => {
  it('draws the title only with a font, and keeps each outside value one argument', () => {
    const source = "/data/it's a clip.mp4";
    const withFont = statusClipArgs({
      source,
      output: '/out/clip.mp4',
      title: "Bday: 'x', 100%",
      fontFile: '/fonts/a b.ttf',
    });
    expect(withFont[withFont.indexOf('-i') + 1]).toBe(source);
    expect(withFont[withFont.length - 1]).toBe('/out/clip.mp4');
    const graph = withFont[withFont.indexOf('-vf') + 1];
    expect(graph).toContain('drawtext=fontfile=/fonts/a\\\\\\ b.ttf');
    expect(graph).not.toContain("'x'");
    const plain = statusClipArgs({ source, output: '/o.mp4', title: 'Hi', fontFile: null });
    expect(plain[plain.indexOf('-vf') + 1]).not.toContain('drawtext');
  });
});

(ffmpeg ? describe : describe.skip)('the status maker stand-in with Debian ffmpeg', () => {
  let server: http.Server;
  let base: string;
  let root: string;
  let longClip: string;
  let uploadFile: string;
  let fontFile: string;
  let run: ReturnType<typeof createBrowserStatusMaker>;
  const requested: string[] = [];
  let fontServed = false;
  /** The filter graph of each run. */
  const graphs: string[] = [];

  function template(videoUrl: string, name = 'Birthday|Happy: 100% \'B\'day, "you"') {
    return {
      id: 1,
      uuid: 'tpl-1',
      coverUrl: `${base}/media/s3/thumb1.jpg`,
      videoUrl,
      packageUrl: `${base}/media/s3/tpl-1.zip`,
      packageInfo: JSON.stringify({ photosAlbumName: name }),
    };
  }

  function open(templates: unknown, index: unknown) {
    return ActivityResult.startActivityForResult(103, STATUS_MAKER_ACTION, {
      templates: typeof templates === 'string' ? templates : JSON.stringify(templates),
      index,
    });
  }

  /** What the folder of the upload file holds, hidden files included. */
  const uploadFolder = () => readdirSync(path.dirname(uploadFile)).sort();

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'tavori-status-'));
    // A small 17 s preview, longer than a status may be.
    longClip = path.join(root, 'long17.mp4');
    execFileSync(ffmpeg!, [
      '-nostdin',
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=180x320:rate=15',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440',
      '-t',
      '17',
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      longClip,
    ]);
    server = http.createServer((req, res) => {
      requested.push(req.url ?? '');
      const name = path.basename(req.url ?? '');
      if (name === 'OpenSans-Bold.ttf' && fontServed && FONT) {
        res.writeHead(200, { 'Content-Type': 'font/ttf' });
        readFile(FONT).then((body) => res.end(body));
        return;
      }
      if (name === 'broken.mp4') {
        res.writeHead(200, { 'Content-Type': 'video/mp4' });
        res.end('not a video at all');
        return;
      }
      const file = name === 'long17.mp4' ? longClip : path.join(MEDIA, name);
      if (!existsSync(file)) {
        res.writeHead(404);
        res.end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'video/mp4' });
      readFile(file).then((body) => res.end(body));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    mkdirSync(path.join(root, '.downloads'));
    uploadFile = path.join(root, '.downloads', 'last_upload_file.mp4');
    fontFile = path.join(root, '.downloads', 'OpenSans-Bold.ttf');
    fsTesting.setHost(createNodeFileSystemHost(root));
    const real = createNodeFfmpegHost({ timeoutMs: 80_000 });
    transcoderTesting.setHost({
      execute: (args, onProgress) => {
        graphs.push(args[args.indexOf('-vf') + 1]);
        return real.execute(args, onProgress);
      },
    });
    run = createBrowserStatusMaker({
      mediaBases: [`${base}/media/s3`],
      uploadFilePath: uploadFile,
      fontFile,
      fontUrl: `${base}/media/s3/fonts/OpenSans-Bold.ttf`,
      workDirectory: () => path.join(root, 'work'),
    });
    setActivityHandler(STATUS_MAKER_ACTION, run);
  });
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    requested.length = 0;
    fontServed = false;
    graphs.length = 0;
    rmSync(uploadFile, { force: true });
    rmSync(fontFile, { force: true });
  });
  afterEach(() => warn.mockRestore());
  afterAll(async () => {
    setActivityHandler(STATUS_MAKER_ACTION, null);
    await new Promise((resolve) => server.close(resolve));
    fsTesting.setHost(null);
    transcoderTesting.setHost(null);
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['with the title drawn in the font', true],
    ['without a font, with no title', false],
  ])(
    'makes a 720x1280 H.264/AAC clip of the chosen template at the upload file, %s',
    async (_case, withFont) => {
      if (withFont && !FONT) return;
      fontServed = withFont;
      const other = template(`${base}/media/s3/uploads/status/missing.mp4`);
      const chosen = template(`${base}/media/s3/uploads/status/clip1.mp4`);

      const result = await open([other, chosen], 1);

      expect(result).toEqual({ resultCode: -1, data: { video_path: uploadFile } });
      // The preview, then the watermark font where it is missing.
      expect(requested).toEqual([
        '/media/s3/uploads/status/clip1.mp4',
        '/media/s3/fonts/OpenSans-Bold.ttf',
      ]);
      const probed = await probeMedia(uploadFile);
      expect(probed.formatName).toContain('mp4');
      expect(probed.streams).toEqual([
        expect.objectContaining({
          codec_type: 'video',
          codec_name: 'h264',
          width: 720,
          height: 1280,
        }),
        expect.objectContaining({ codec_type: 'audio', codec_name: 'aac' }),
      ]);
      expect(probed.durationSeconds).toBeCloseTo(3, 0);
      expect(graphs).toHaveLength(1);
      expect(graphs[0].includes(`drawtext=fontfile=${fontFile}`)).toBe(withFont);
      expect(await decodesCleanly(uploadFile)).toBe(true);
      // Neither the fetched preview nor a partial clip stays behind.
      expect(uploadFolder()).toEqual(
        withFont ? ['OpenSans-Bold.ttf', 'last_upload_file.mp4'] : ['last_upload_file.mp4'],
      );
      expect(readdirSync(path.join(root, 'work'))).toEqual([]);
    },
  );

  it('cuts a longer preview at 15 seconds', async () => {
    const result = await open([template(`${base}/media/s3/long17.mp4`)], 0);
    expect(result.resultCode).toBe(-1);
    expect((await probeMedia(uploadFile)).durationSeconds).toBeCloseTo(15, 0);
  });

  it('a run that fails answers with an error code and leaves the earlier upload file as it was', async () => {
    await writeFile(uploadFile, 'the earlier video');
    const result = await open([template(`${base}/media/s3/broken.mp4`)], 0);
    expect(result).toEqual({ resultCode: 1, data: null });
    expect(await readFile(uploadFile, 'utf8')).toBe('the earlier video');
    expect(uploadFolder()).toEqual(['last_upload_file.mp4']);
  });

  // The chosen template made from the test's media host, then altered.
  const clip1 = () => template(`${base}/media/s3/uploads/status/clip1.mp4`);
  it.each<[string, () => unknown, unknown]>([
    ['an outside address', () => [template('http://example.com/media/s3/clip1.mp4')], 0],
    ['a local file', () => [template('file:///etc/passwd')], 0],
    ['an index past the list', () => [clip1()], 1],
    ['an index that is no number', () => [clip1()], '0'],
    ['an id that names another folder', () => [{ ...clip1(), uuid: '../x' }], 0],
    ['templates that are not JSON', () => '[{', 0],
  ])('refuses %s without fetching or writing anything', async (_case, templates, index) => {
    const result = await open(templates(), index);
    expect(result).toEqual({ resultCode: 1, data: null });
    expect(requested).toEqual([]);
    expect(existsSync(uploadFile)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Status maker: /));
  });
});
