import { AppSettings } from '@app/core/AppSettings';
import { WebPagePolicy } from '@app/ui/WebPagePolicy';

/** Where a deep link's web address may open. */
export type WebLinkTarget = { target: 'inApp' | 'browser'; uri: string };

// Ids of users, videos, templates and channels as the back end hands them out.
const ID = /^[A-Za-z0-9_-]{1,128}$/;
// A hashtag: letters of any script with their marks, digits and "_", after an optional "#".
const HASHTAG = /^#?[\p{L}\p{M}\p{N}_]{1,100}$/u;
// A real-time channel token: base64 with its URL-safe variant, or a signed token of dotted
// base64url parts.
const TOKEN = /^[A-Za-z0-9+/=_.-]{1,2048}$/;
// An https address whose host is a plain name (no user part, no "\", no blanks), with an
// optional port and anything but blanks after it. Browsers read "\" and "@" in ways that can
// put another host behind a trusted-looking name, so neither is let through.
const HTTPS_ADDRESS = /^https:\/\/([A-Za-z0-9.-]+)(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;
const HOST_LABELS =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

/**
 * Checks of the values that a deep link or a notification brings in from outside, before they
 * reach a request or a route. Each gives the usable value, or null for one to refuse.
 */
export class DeepLinkValue {
  private constructor() {}

  /** A user, video, template or channel id. */
  static id(value: string): string | null {
    return ID.test(value) ? value : null;
  }

  static hashtag(value: string): string | null {
    return HASHTAG.test(value) ? value : null;
  }

  static token(value: string): string | null {
    return TOKEN.test(value) ? value : null;
  }

  /**
   * An https address: pages of the maker's own hosts open in the in-app web page, other https
   * pages in the browser. Every other scheme (http, javascript:, intent:, file:) opens nowhere.
   */
  static webLink(
    value: string,
    makerHosts: readonly string[] = AppSettings.makerHosts,
  ): WebLinkTarget | null {
    // A test build's local stand-in for the maker's site (none in production).
    const standIn = { makerHosts: [], extraOrigins: AppSettings.extraWebPageOrigins };
    if (WebPagePolicy.targetOf(value, standIn) === 'inApp') return { target: 'inApp', uri: value };
    const match = HTTPS_ADDRESS.exec(value);
    if (!match || !HOST_LABELS.test(match[1])) return null;
    const host = match[1].toLowerCase();
    return { target: makerHosts.includes(host) ? 'inApp' : 'browser', uri: value };
  }
}
