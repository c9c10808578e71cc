import { ApiUrl } from '@app/core/ApiUrl';
import { AppSettings } from '@app/core/AppSettings';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';

export type PageFetcher = (url: string) => Promise<string>;

/**
 * A plain web request: the store's page must see none of the REST client's headers (the
 * session token, the client key) and its answers have nothing to do with our session.
 */
const fetchPage: PageFetcher = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`store page answered ${response.status}`);
  return response.text();
};

let fetcher: PageFetcher = fetchPage;

/** The version name the store's listing page shows; null when the page has no such field. */
export function storeVersionFromPage(page: string): string | null {
  const start = page.indexOf('Current Version');
  if (start < 0) return null;
  let part = page.slice(start + 'Current Version'.length);
  const requires = part.indexOf('Requires Android');
  if (requires < 0) return null;
  part = part.slice(0, requires);
  const spanEnd = part.indexOf('</span');
  if (spanEnd < 0) return null;
  const pieces = part.slice(0, spanEnd).split('">');
  if (pieces.length < 4) return null;
  const version = pieces[3].trim();
  return version === '' ? null : version;
}

/** Whether the store offers a newer native app than the one installed. */
export class AppUpdateService {
  private constructor() {}

  /** True when the store lists a newer version; false for any failure. */
  static async checkForPlayStoreUpdate(): Promise<boolean> {
    try {
      // The fresh query keeps a cache from answering with an old page.
      const listing = AppSettings.storeListingUrl || ApiUrl.APP_LINK;
      const page = await fetcher(
        ApiUrl.buildQuery(listing, { refresh_token: CommonUtil.getUuid() }),
      );
      const storeVersion = storeVersionFromPage(page);
      if (storeVersion === null) return false;
      const installed = DeviceInfoUtil.getVersion().split('-')[0];
      const canUpdate = DeviceInfoUtil.compareVersions(storeVersion, installed) > 0;
      GenUtil.log('canUpdate', canUpdate);
      return canUpdate;
    } catch (error) {
      GenUtil.log('store update check failed: ', error);
      return false;
    }
  }
}

export const __testing = {
  /** Replaces the page request; null restores the real one. */
  setFetcher(next: PageFetcher | null): void {
    fetcher = next ?? fetchPage;
  },
};
