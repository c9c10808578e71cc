import { openableAddress } from '@platform/linking/openableAddress';
import { AppSettings } from '@app/core/AppSettings';

/**
 * The address a link from outside the app (a banner, a remote setting, an ad) may open, by the
 * platform's one rule: an https page, or a page of an origin the build's settings trust besides.
 */
export function openableLink(
  value: unknown,
  trustedOrigins: readonly string[] = AppSettings.extraWebPageOrigins,
): string | null {
  return openableAddress(value, trustedOrigins);
}
