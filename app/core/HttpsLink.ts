import { AppSettings } from '@app/core/AppSettings';

/**
 * Links that ads and remote configuration hand the app open only as https pages: an
 * `intent:`, `javascript:`, `file:` or plain-http address from outside never reaches the
 * browser tab. The test build's stand-in site (its own origins) counts as well.
 */
export class HttpsLink {
  private constructor() {}

  /** The link when it may open, else null. */
  static openable(
    url: string | null | undefined,
    extraOrigins: readonly string[] = AppSettings.extraWebPageOrigins,
  ): string | null {
    if (typeof url !== 'string' || url.trim() !== url || url === '') return null;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    // A user part can hide the real host behind a trusted-looking name.
    if (parsed.username !== '' || parsed.password !== '') return null;
    if (parsed.protocol === 'https:') return url;
    return extraOrigins.includes(parsed.origin.toLowerCase()) ? url : null;
  }
}
