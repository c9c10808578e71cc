/** @jest-environment node */
/**
 * The sound flow end to end on the test machine: a server sound is downloaded into the music
 * folder and converted by Debian's ffmpeg into MP3 audio the editor can play. Skipped, with a
 * message, where ffmpeg is not installed.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { AppConstant } from '@app/core/AppConstant';
import type { SoundRecord } from '@app/services/records';
import { __testing as fsTesting } from '@platform/files/FileSystem';
import { createNodeFileSystemHost } from '@platform/files/nodeFileSystemHost';
import {
  createNodeFfmpegHost,
  decodesCleanly,
  findFfmpeg,
  probeMedia,
} from '@platform/transcoder/nodeFfmpegHost';
import { __testing as transcoderTesting } from '@platform/transcoder/Transcoder';
import { downloadAndGetSoundPath } from '@app/create/SoundFiles';
import { FileUtil } from './FileUtil';
import { NativeFlowsSeam } from './NativeFlowsSeam';

jest.mock('@app/core/GenUtil', () => ({
  GenUtil: { log: jest.fn(), warn: jest.fn(), snack: jest.fn(), showInfoToast: jest.fn() },
}));
jest.mock('@app/core/AppConstant', () => {
  const root = require('node:fs').mkdtempSync(
    require('node:path').join(require('node:os').tmpdir(), 'tavori-sound-'),
  );
  return {
    AppConstant: {
      HIDDEN_FOLDER: `${root}/.downloads`,
      VIDEO_DOWNLOAD_DIRECTORY: `${root}/downloads/videos`,
      MUSIC_DOWNLOAD_DIRECTORY: `${root}/downloads/music`,
    },
  };
});
// The bridge's download, as its hosts serve it: into the app's file system.
jest.mock('./NativeTavoriUtil', () => ({
  NativeTavoriUtil: {
    downloadFile: (url: string, dir: string, name: string) => {
      const { awaitPair } = require('@app/services/ResultPair');
      const { FileSystem } = require('@platform/files/FileSystem');
      return awaitPair(FileSystem.download(url, dir, name));
    },
  },
}));

// Video creation registers its sound flow at start.
NativeFlowsSeam.fill({ downloadAndGetSoundPath });

const ffmpeg = findFfmpeg();
if (!ffmpeg) {
  console.warn(
    'ffmpeg is not installed: the real sound conversion is skipped (apt-get install ffmpeg)',
  );
}

// Real encodes take seconds, and longer on a loaded machine.
jest.setTimeout(60_000);

(ffmpeg ? describe : describe.skip)('FileUtil.downloadAndGetSoundPath with Debian ffmpeg', () => {
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    const aac = path.join(os.tmpdir(), `tavori-s-${process.pid}.aac`);
    const clip = path.join(__dirname, '../../fixture-server/media/clip1.mp4');
    execFileSync(ffmpeg!, [
      '-nostdin',
      '-v',
      'error',
      '-y',
      '-i',
      clip,
      '-vn',
      '-c:a',
      'copy',
      aac,
    ]);
    const body = readFileSync(aac);
    rmSync(aac);
    server = http.createServer((req, res) => {
      if (req.url === '/sounds/s42.aac') {
        res.writeHead(200, { 'Content-Type': 'audio/aac' });
        res.end(body);
      } else {
        res.writeHead(404);
        res.end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    fsTesting.setHost(createNodeFileSystemHost());
    transcoderTesting.setHost(createNodeFfmpegHost());
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    fsTesting.setHost(null);
    transcoderTesting.setHost(null);
    rmSync(path.dirname(path.dirname(AppConstant.MUSIC_DOWNLOAD_DIRECTORY)), {
      recursive: true,
      force: true,
    });
  });

  it('downloads the sound into the music folder and converts it into playable MP3 audio', async () => {
    const sound = {
      id: 's42',
      url: `${base}/sounds/s42.aac`,
      soundName: 'Tum Hi Ho',
      musicAuthor: 'Arijit',
      thumUrl: '',
    } as SoundRecord;
    const music = AppConstant.MUSIC_DOWNLOAD_DIRECTORY;

    const file = await FileUtil.downloadAndGetSoundPath(sound);

    expect(file?.filePath).toBe(`${music}/s42.mp4`);
    expect((await FileUtil.getFiles(music)).map((e) => e.name)).toEqual(['s42.aac', 's42.mp4']);
    const probed = await probeMedia(`${music}/s42.mp4`);
    expect(probed.streams).toEqual([
      expect.objectContaining({ codec_type: 'audio', codec_name: 'mp3' }),
    ]);
    expect(probed.durationSeconds).toBeCloseTo(3, 0);
    expect(await decodesCleanly(`${music}/s42.mp4`)).toBe(true);
  });
});
