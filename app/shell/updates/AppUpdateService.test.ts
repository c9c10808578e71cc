import { __testing as host } from '@platform/native-host/hostInfo';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import {
  AppUpdateService,
  __testing,
  storeVersionFromPage,
} from '@app/shell/updates/AppUpdateService';

/** The part of a store listing page the check reads. */
function listing(version: string): string {
  return (
    '<div class="hAyfc"><div class="BgcNfc">Updated</div></div>' +
    '<div class="hAyfc"><div class="BgcNfc">Current Version</div>' +
    '<span class="htlgb"><div class="IQ1z0d"><span class="htlgb">' +
    version +
    '</span></div></span></div>' +
    '<div class="hAyfc"><div class="BgcNfc">Requires Android</div>' +
    '<span class="htlgb"><div class="IQ1z0d"><span class="htlgb">5.0 and up</span></div></span></div>'
  );
}

const fetcher = jest.fn<Promise<string>, [string]>();

beforeEach(() => {
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  fetcher.mockReset();
  __testing.setFetcher(fetcher);
});

afterEach(() => {
  __testing.setFetcher(null);
  host.reset();
  jest.restoreAllMocks();
});

describe('checkForPlayStoreUpdate', () => {
  it.each([
    ['2.3.0', '2.2.116', true],
    ['2.2.116', '2.2.116', false],
    ['2.2.116', '2.2.116-DEBUG', false],
    ['2.2.117', '2.2.116-DEBUG', true],
    ['2.10.0', '2.9.9', true],
    ['2.2.100', '2.2.116', false],
  ])('store %s against installed %s → %s', async (store, installed, expected) => {
    host.setInstalledVersion(installed);
    fetcher.mockResolvedValue(listing(store));
    await expect(AppUpdateService.checkForPlayStoreUpdate()).resolves.toBe(expected);
  });

  it('asks for a fresh copy of the store listing', async () => {
    fetcher.mockResolvedValue(listing('2.3.0'));
    await AppUpdateService.checkForPlayStoreUpdate();
    const [url] = fetcher.mock.calls[0];
    expect(url.startsWith(`${ApiUrl.APP_LINK}&refresh_token=`)).toBe(true);
    expect(url.length).toBeGreaterThan(`${ApiUrl.APP_LINK}&refresh_token=`.length);
  });

  it.each([
    ['a page without "Current Version"', '<html><body>Not found</body></html>'],
    ['a page without "Requires Android"', '<div>Current Version</div><span>2.3.0</span>'],
    ['too few pieces', 'Current Version">2.3.0</span> Requires Android'],
  ])('is false for %s', async (_name, page) => {
    fetcher.mockResolvedValue(page);
    await expect(AppUpdateService.checkForPlayStoreUpdate()).resolves.toBe(false);
  });

  it('is false when the request fails', async () => {
    fetcher.mockRejectedValue(new Error('offline'));
    await expect(AppUpdateService.checkForPlayStoreUpdate()).resolves.toBe(false);
  });
});

it('reads the version as the fourth piece of the field', () => {
  expect(storeVersionFromPage(listing('2.3.0'))).toBe('2.3.0');
});

describe('the real page request', () => {
  it('carries none of the REST client headers', async () => {
    __testing.setFetcher(null);
    const realFetch = jest.fn(async () => new Response(listing('9.0.0'), { status: 200 }));
    const saved = global.fetch;
    global.fetch = realFetch as unknown as typeof fetch;
    try {
      await expect(AppUpdateService.checkForPlayStoreUpdate()).resolves.toBe(true);
      expect(realFetch).toHaveBeenCalledWith(expect.stringContaining(ApiUrl.APP_LINK));
      expect(realFetch.mock.calls[0]).toHaveLength(1);
    } finally {
      global.fetch = saved;
    }
  });
});
