import { recordOf } from '@app/core/Fields';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import { RestCall } from '@app/services/RestCall';

/** A link under the app's own short-link domain; the answer is outside input handed to others. */
function isOwnShortLink(value: unknown): value is string {
  if (typeof value !== 'string' || /\s/.test(value)) return false;
  const prefix = AppConstant.DYNAMIC_LINK_DOMAIN.replace(/\/+$/, '') + '/';
  if (!value.startsWith(prefix) || value.length === prefix.length) return false;
  try {
    return new URL(value).href.startsWith(prefix);
  } catch {
    return false;
  }
}

/** Short links for the app's share links, made by the app's own back end. */
export class DynamicLinkService {
  private constructor() {}

  /**
   * The back end's short link for a long link. The long link opens the same place, so it is
   * the answer whenever no short link comes: the back end failed or could not be reached, or
   * sent something that is not a link under the app's own short-link domain.
   */
  static async buildLink(longLink: string): Promise<string> {
    const [answer, error] = await RestCall.record<{ shortLink?: unknown }>(
      () => ({ method: 'POST', url: ApiUrl.SHORT_LINK, data: { longLink } }),
      recordOf,
      () => ({}),
    );
    if (!error && isOwnShortLink(answer.shortLink)) return answer.shortLink;
    AppLog.log('No short link; the long link is shared: ', error || 'not an own short link');
    return longLink;
  }
}
