import type { Page } from 'playwright-core';
import { objectBytes, type HeapSnapshotJson } from './heapSnapshot';

/** The script heap in use after a full garbage collection, so it counts only what is kept. */
export async function collectedHeapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usage.usedSize / 1048576;
}

/**
 * What the page's objects take after a full collection, from a heap snapshot: the script heap
 * without the engine's compiled code (see `objectBytes`).
 */
export async function collectedObjectsMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  return objectBytes(JSON.parse(chunks.join('')) as HeapSnapshotJson) / 1048576;
}

export interface ProfileCycleFigures {
  opens: number;
  /** Heap before the first open, after the first open and close, and after the last. */
  beforeMb: number;
  afterFirstMb: number;
  afterLastMb: number;
  /** The heap after every tenth close, to tell a level from a slope. */
  stepsMb: number[];
  /**
   * The same three points counting the page's objects alone: the heap grows on as the engine
   * compiles the functions each open runs again into faster code, which no screen holds.
   */
  beforeObjectsMb: number;
  afterFirstObjectsMb: number;
  afterLastObjectsMb: number;
}

/**
 * Opens the current video owner's profile from the Home feed (by the owner's name, as a person
 * taps it) and closes it with its back arrow, `opens` times, measuring the heap after a forced
 * collection. What one open keeps past its close shows as growth after the first one.
 */
export async function profileCycles(page: Page, opens: number): Promise<ProfileCycleFigures> {
  const overlay = page.getByTestId('home-pager-page-0').getByTestId('video-page-overlay-0');
  const profile = page.getByTestId('profile-screen');
  await overlay.getByTestId('owner-name').waitFor({ timeout: 30_000 });
  const beforeMb = await collectedHeapMb(page);
  const beforeObjectsMb = await collectedObjectsMb(page);
  let afterFirstMb = beforeMb;
  let afterFirstObjectsMb = beforeObjectsMb;
  const stepsMb: number[] = [];
  for (let n = 1; n <= opens; n++) {
    await overlay.getByTestId('owner-name').click();
    // Open until its grid of videos is in: what a person comes for.
    await profile.getByTestId('video-card-0').first().waitFor({ timeout: 15_000 });
    await profile.getByRole('button', { name: 'Back' }).first().click();
    await profile.waitFor({ state: 'detached', timeout: 15_000 });
    if (n === 1) {
      afterFirstMb = await collectedHeapMb(page);
      afterFirstObjectsMb = await collectedObjectsMb(page);
    }
    if (n % 10 === 0) stepsMb.push(await collectedHeapMb(page));
  }
  const afterLastMb = await collectedHeapMb(page);
  const afterLastObjectsMb = await collectedObjectsMb(page);
  return {
    opens,
    beforeMb,
    afterFirstMb,
    afterLastMb,
    stepsMb,
    beforeObjectsMb,
    afterFirstObjectsMb,
    afterLastObjectsMb,
  };
}

/** What a fresh load of `url` takes over the wire in its first `ms`: bytes and requests. */
export async function wireBytes(
  page: Page,
  url: string,
  ms: number,
): Promise<{ bytes: number; requests: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Bytes as received, headers included: finished requests and what came of the others.
  const received = new Map<string, number>();
  session.on('Network.requestWillBeSent', (event) => {
    if (!received.has(event.requestId)) received.set(event.requestId, 0);
  });
  session.on('Network.dataReceived', (event) => {
    received.set(event.requestId, (received.get(event.requestId) ?? 0) + event.encodedDataLength);
  });
  session.on('Network.loadingFinished', (event) => {
    received.set(event.requestId, event.encodedDataLength);
  });
  await page.goto(url);
  await page.waitForTimeout(ms);
  await session.detach();
  let bytes = 0;
  for (const value of received.values()) bytes += value;
  return { bytes, requests: received.size };
}
