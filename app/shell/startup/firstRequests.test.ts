import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { FirstFeedPage } from '@app/services/FirstFeedPage';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { FirstRequests } from '@app/shell/startup/firstRequests';

const order: string[] = [];
const clip = jest.fn(async () => {
  order.push('clip');
});

beforeEach(() => {
  order.length = 0;
  jest.spyOn(StorageUtil, 'loadStorage').mockImplementation(async () => {
    order.push('storage');
  });
  jest.spyOn(HttpClientUtil, 'initHttpClient').mockImplementation(() => {
    order.push('http');
  });
  jest.spyOn(AppEngineUtil, 'installForbiddenHandler').mockImplementation(() => undefined);
  jest.spyOn(FirstFeedPage, 'start').mockImplementation(() => {
    order.push('first-feed-page');
  });
});
afterEach(() => jest.restoreAllMocks());

describe('FirstRequests', () => {
  it('starts the storage read, the first page and the clip at once, for the first root only', async () => {
    FirstRequests.startEarly(clip);
    FirstRequests.startEarly(clip);
    expect(order).toEqual(['storage']);
    const first = FirstRequests.run(clip);
    await first.steps;
    await first.firstClip;
    expect(order).toEqual(['storage', 'http', 'first-feed-page', 'clip']);
    // A root made again later prepares afresh, as it did without the early start.
    order.length = 0;
    const again = FirstRequests.run(clip);
    await again.steps;
    await again.firstClip;
    expect(order).toEqual(['storage', 'http', 'first-feed-page', 'clip']);
  });

  it.each([
    ['started early', true],
    ['started by the root', false],
  ])('waits for no clip for a launch that opens another screen (%s)', async (_, early) => {
    if (early) FirstRequests.startEarly(async () => undefined);
    const { steps, firstClip } = FirstRequests.run(undefined);
    await steps;
    await expect(firstClip).resolves.toBeUndefined();
    expect(order).toEqual(['storage', 'http', 'first-feed-page']);
  });

  it('bounds the wait for an early clip once: the root waits no longer after the hold', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
    try {
      const neverPlays = jest.fn(() => new Promise<void>(() => undefined));
      let held = false;
      void FirstRequests.startEarly(neverPlays, 1000).then(() => {
        held = true;
      });
      await jest.advanceTimersByTimeAsync(999);
      expect(neverPlays).toHaveBeenCalledTimes(1);
      expect(held).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(held).toBe(true);
      // The root takes the same bounded clip: it has settled already, with no time left to wait.
      let rootWaited = false;
      void FirstRequests.run(neverPlays).firstClip.then(() => {
        rootWaited = true;
      });
      await Promise.resolve();
      expect(rootWaited).toBe(true);
      expect(neverPlays).toHaveBeenCalledTimes(1);
      expect(log.mock.calls).toEqual([['start-up went on without the first clip after 1000 ms']]);
    } finally {
      jest.useRealTimers();
    }
  });
});
