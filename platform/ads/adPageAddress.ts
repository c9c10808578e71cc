import { openableAddress, TRUSTED_WEB_ORIGINS } from '@platform/linking/openableAddress';

/**
 * Whether an ad's click may open this address: an https page, as the ad networks' own pages
 * are, or a page of the browser build's stand-in back end, which its ads link to.
 */
export function isAdPageAddress(
  url: string,
  trustedOrigins: readonly string[] = TRUSTED_WEB_ORIGINS,
): boolean {
  return openableAddress(url, trustedOrigins) !== null;
}
