// A web address with a plain host name: no user part, no "\" and no blanks, which browsers read
// in ways that can put another host behind a trusted-looking name.
const WEB_ADDRESS = /^https?:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;

const CONFIGURED_ORIGINS: string = process.env.EXPO_PUBLIC_EXTRA_WEB_PAGE_ORIGINS ?? '';

/**
 * Origins besides https that the build trusts, as its settings name them: none in production;
 * the browser build names its local stand-in site (the fixture back end), port included.
 */
export const TRUSTED_WEB_ORIGINS: readonly string[] = CONFIGURED_ORIGINS.split(',')
  .map((origin) => origin.trim().toLowerCase())
  .filter((origin) => origin.length > 0);

/**
 * The one rule for an address from outside the app (a banner, a remote setting, an ad's click)
 * that the app may open: an https page, or a page of an origin the build trusts besides. Every
 * other scheme (javascript:, intent:, file:, content:, market:), plain http elsewhere (another
 * port of this machine included) and an address with a user part give nothing to open.
 */
export function openableAddress(
  value: unknown,
  trustedOrigins: readonly string[] = TRUSTED_WEB_ORIGINS,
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
