import type { ShortLinksClient } from './DynamicLinks.types';

/**
 * The dynamic-link service that made the app's short links has been shut down, so on the device
 * a long link is shared as it is: it opens the same place, which is the app's own fallback when
 * no short link comes back.
 */
export class ShortLinks {
  private constructor() {}

  static async build(longLink: string, _domainUriPrefix: string): Promise<string> {
    return longLink;
  }
}

const _client: ShortLinksClient = ShortLinks;
