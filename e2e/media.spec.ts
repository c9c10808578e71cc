import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { firstPage, openHomeOn, openShareSheet, signedIn } from './session';

const MEDIA = path.resolve(__dirname, '..', 'fixture-server', 'media');

/** What ffprobe reads from a file: its length in seconds and its streams' codecs. */
function probe(file: string): { duration: number; codecs: string[] } {
  const out = execFileSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'format=duration:stream=codec_name', '-of', 'json', file],
    { encoding: 'utf8' },
  );
  const parsed = JSON.parse(out) as {
    format: { duration: string };
    streams: Array<{ codec_name: string }>;
  };
  return {
    duration: Number(parsed.format.duration),
    codecs: parsed.streams.map((s) => s.codec_name),
  };
}

/** A long press on the video, then Download in the share sheet. */
async function pressDownload(page: Page): Promise<void> {
  const sheet = await openShareSheet(page);
  await sheet.getByRole('button', { name: 'Download', exact: true }).click();
}

test("a download carries its owner's watermark clip after the video", async ({
  page,
  outsideRequests,
}) => {
  test.setTimeout(120_000);
  await signedIn(page);
  let videoUrl = '';
  const id = await openHomeOn(page, (video) => {
    videoUrl = String(video.videoUrl);
    return video.userId !== 'user-1' && videoUrl.endsWith('clip1.mp4');
  });
  const transcoderFiles: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/ffmpeg/')) transcoderFiles.push(request.url());
  });
  await expect(firstPage(page)).toBeVisible();
  // The transcoder is no part of the start: nothing of it is fetched until a flow needs it.
  expect(transcoderFiles).toEqual([]);
  const saved = page.waitForEvent('download', { timeout: 90_000 });
  await pressDownload(page);
  // The transcoder says how far it is while it works.
  await expect(page.getByRole('progressbar', { name: 'Preparing media' })).toBeVisible();
  const file = await saved;
  expect(file.suggestedFilename()).toBe(`${id}.mp4`);
  const target = path.join(test.info().outputDir, `${id}.mp4`);
  await file.saveAs(target);
  const clip = probe(path.join(MEDIA, 'clip1.mp4'));
  const outro = probe(path.join(MEDIA, 'wmcompressed.mp4'));
  const got = probe(target);
  expect(got.duration).toBeGreaterThan(clip.duration + outro.duration - 0.3);
  expect(got.codecs).toEqual(expect.arrayContaining(['h264', 'aac']));
  await expect(page.getByText('Video downloaded')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Preparing media' })).toHaveCount(0);
  expect(transcoderFiles.length).toBeGreaterThan(0);
  expect(outsideRequests).toEqual([]);
  expect((await readFile(target)).subarray(4, 8).toString('latin1')).toBe('ftyp');
});

test('an AAC sound is converted in the browser, trimmed and handed back', async ({
  page,
  outsideRequests,
}) => {
  test.setTimeout(90_000);
  await page.goto('/?root=MusicScreen');
  await page.getByRole('tab', { name: 'Popular' }).waitFor();
  // "Monsoon Lofi" is the fixture's ADTS AAC sound: only a transcoder makes it ready.
  await page.getByRole('button', { name: 'Trim Monsoon Lofi' }).click();
  await expect(page.getByRole('progressbar', { name: 'Preparing media' })).toBeVisible();
  await expect(page.getByTestId('audio-trimmer')).toBeVisible({ timeout: 60_000 });
  // The converted file plays: its length of 5 s replaces the trimmer's first 15 s.
  await expect(page.getByTestId('trimmer-duration')).toHaveText('00:00:05', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Make selected' }).click();
  const calls = () =>
    page.evaluate(() =>
      (
        window as unknown as { __tavoriNativeHost: { callsOf(m: string): unknown[][] } }
      ).__tavoriNativeHost.callsOf('closeMusicScreenWithDownloadedMusic'),
    );
  await expect.poll(calls).toHaveLength(1);
  const [[soundJson, start, end, max]] = (await calls()) as string[][];
  const sound = JSON.parse(soundJson) as { soundName: string; url: string };
  expect(sound.soundName).toBe('Monsoon Lofi');
  expect(sound.url).toMatch(/\/sound-3\.mp4$/);
  expect([start, end, max]).toEqual(['0', '5', '5']);
  expect(outsideRequests).toEqual([]);
});
