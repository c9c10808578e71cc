import { AppSettings } from '@app/core/AppSettings';
import { AppConstant } from '@app/core/AppConstant';

/** Where an address asked for by or inside the in-app web page goes. */
export type WebPageTarget = 'inApp' | 'browser' | 'nowhere';

/** The hosts and origins whose pages the in-app web page loads. */
export interface WebPageSites {
  /** Host names served over https. */
  makerHosts: readonly string[];
  /** Whole origins ("scheme://host:port") that also count, whatever their scheme. */
  extraOrigins: readonly string[];
}

const DEFAULT_SITES: WebPageSites = {
  makerHosts: AppSettings.makerHosts,
  extraOrigins: AppSettings.extraWebPageOrigins,
};

// An http or https address whose host is a plain name (no user part, no "\", no blanks), with
// an optional port and anything but blanks after it. Browsers read "\" and "@" in ways that can
// put another host behind a trusted-looking name, so neither is let through.
const WEB_ADDRESS = /^(https?):\/\/([A-Za-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#][^\s\\]*)?$/i;
const HOST_LABELS =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
// What a page's own frames may show besides web pages: empty and inline frames.
const FRAME_PLACEHOLDERS = new Set(['about:blank', 'about:srcdoc']);
const SESSION_QUERY = new RegExp(`[?&]${AppConstant.AUTH_TOKEN}=`, 'i');

interface WebAddress {
  scheme: 'http' | 'https';
  host: string;
  /** Empty when the address names none. */
  port: string;
  origin: string;
}

function parse(url: string): WebAddress | null {
  const match = WEB_ADDRESS.exec(url);
  if (!match || !HOST_LABELS.test(match[2])) return null;
  const scheme = match[1].toLowerCase() as 'http' | 'https';
  const host = match[2].toLowerCase();
  const port = match[3] ?? '';
  return { scheme, host, port, origin: `${scheme}://${host}${port ? `:${port}` : ''}` };
}

/**
 * Which pages the in-app web page shows. It shows the maker's own pages only: https on the
 * maker's hosts (and, in a test build, the local site that stands in for them). Other web pages
 * go to the browser, outside the app's frame, so that no outside page can pass for one of the
 * app's own; every other scheme (intent:, javascript:, file:, market:) opens nowhere.
 */
export class WebPagePolicy {
  private constructor() {}

  /** Where a page of the top frame goes. */
  static targetOf(url: string, sites: WebPageSites = DEFAULT_SITES): WebPageTarget {
    const address = parse(url);
    if (address === null) return 'nowhere';
    const isMakers =
      (address.scheme === 'https' &&
        sites.makerHosts.includes(address.host) &&
        (address.port === '' || address.port === '443')) ||
      sites.extraOrigins.includes(address.origin);
    return isMakers ? 'inApp' : 'browser';
  }

  /**
   * A navigation the page asks for: whether the view may follow it. A frame inside one of the
   * maker's pages is that page's own content (an embedded video, a form) and may load any web
   * page; only the top frame is held to the maker's pages.
   */
  static mayLoad(url: string, isTopFrame: boolean, sites: WebPageSites = DEFAULT_SITES): boolean {
    if (isTopFrame) return WebPagePolicy.targetOf(url, sites) === 'inApp';
    return FRAME_PLACEHOLDERS.has(url) || parse(url) !== null;
  }

  /** Whether the address hands the session token to the page it opens. */
  static carriesSession(url: string): boolean {
    return SESSION_QUERY.test(url);
  }
}
