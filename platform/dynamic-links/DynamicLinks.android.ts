import type { DynamicLink, DynamicLinkListener, DynamicLinksClient } from './DynamicLinks.types';

export type { DynamicLink, DynamicLinkListener } from './DynamicLinks.types';

/**
 * The dynamic-link service has been shut down: no short link hands the app a long one any more,
 * so on the device no link ever arrives this way.
 */
export class DynamicLinks {
  private constructor() {}

  static async getInitialLink(): Promise<DynamicLink | null> {
    return null;
  }

  static onLink(_listener: DynamicLinkListener): () => void {
    return () => undefined;
  }
}

const _client: DynamicLinksClient = DynamicLinks;
