import { ShortLinks } from '@platform/dynamic-links/ShortLinks';
import { AppConstant } from '@app/core/AppConstant';

/** Short links for the app's share links. */
export class DynamicLinkService {
  private constructor() {}

  /**
   * The short link for a long link, under the app's own dynamic-link domain. A failure of the
   * link service reaches the caller unchanged.
   */
  static buildLink(longLink: string): Promise<string> {
    return ShortLinks.build(longLink, AppConstant.DYNAMIC_LINK_DOMAIN);
  }
}
