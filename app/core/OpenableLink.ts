import { AppSettings } from '@app/core/AppSettings';

// A web address with a plain host name: no user part, no "\" and no blanks, which browsers read
// in ways that can put another host behind a trusted-looking name.
const WEB_ADDRESS = /^https?:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;

/**
 * The address a link from outside the app (a banner, a remote setting, an ad) may open: an https
 * page, or a page of an origin the build trusts besides (the browser build's local stand-in
 * site). Every other scheme (javascript:, intent:, file:, content:, market:) and plain http give
 * nothing to open.
 */
export function openableLink(
  value: unknown,
  trustedOrigins: readonly string[] = AppSettings.extraWebPageOrigins,
): string | null {
  if (typeof value !== 'string' || !WEB_ADDRESS.test(value)) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return value;
  return trustedOrigins.includes(url.origin.toLowerCase()) ? value : null;
}
