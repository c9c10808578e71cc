import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';

/** The keys a deep link or a notification's data address may carry. */
export const DEEP_LINK_KEYS = [
  AppConstant.HASHTAG_NAME,
  AppConstant.PROFILE_ID,
  AppConstant.VIDEO_ID,
  AppConstant.PHOTOALBUM_ID,
  AppConstant.WEB_LINK,
  AppConstant.TITLE,
  AppConstant.NEWS_BODY,
  AppConstant.URL,
  AppConstant.LIVESTREAM_CHANNEL_NAME,
  AppConstant.LIVESTREAM_TOKEN,
] as const;

export type DeepLinkKey = (typeof DEEP_LINK_KEYS)[number];

/**
 * The values of a link's keys, decoded once. A key that is absent, or present more than once,
 * holds its first value.
 */
export type DeepLinkQuery = Partial<Record<DeepLinkKey, string>>;

/**
 * The keys that pick a link's target, in their order of precedence: the first one with a value
 * wins and the later ones are not looked at.
 */
export const DEEP_LINK_ORDER = [
  AppConstant.HASHTAG_NAME,
  AppConstant.PROFILE_ID,
  AppConstant.VIDEO_ID,
  AppConstant.PHOTOALBUM_ID,
  AppConstant.WEB_LINK,
  AppConstant.TITLE,
  AppConstant.LIVESTREAM_CHANNEL_NAME,
] as const satisfies readonly DeepLinkKey[];

export type DeepLinkTargetKey = (typeof DEEP_LINK_ORDER)[number];

/** Keys whose values the sender encodes once more, because they hold a link or a token. */
const TWICE_ENCODED: ReadonlySet<DeepLinkKey> = new Set<DeepLinkKey>([
  AppConstant.URL,
  AppConstant.LIVESTREAM_TOKEN,
]);

const KNOWN_KEYS: ReadonlySet<string> = new Set(DEEP_LINK_KEYS);

/** Form decoding: "+" is a space; a malformed escape stays as it is written. */
function formDecode(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (escapes) => {
    try {
      return decodeURIComponent(escapes);
    } catch {
      return escapes;
    }
  });
}

/** Reading and writing of the query that deep links and notification addresses carry. */
export class DeepLinkQueryUtil {
  private constructor() {}

  /**
   * Reads the whole link as a form query: one leading "?", "#" or "&" is skipped, pairs are
   * split at every "&" and a pair at its first "=". The store link's own pair therefore has the
   * address up to its first "=" as its key, so only the keys after an "&" count.
   */
  static parse(link: string): DeepLinkQuery {
    const query: DeepLinkQuery = {};
    const text = /^[?#&]/.test(link) ? link.slice(1) : link;
    if (text === '') return query;
    for (const pair of text.split('&')) {
      const equals = pair.indexOf('=');
      const key = formDecode(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? '' : formDecode(pair.slice(equals + 1));
      if (KNOWN_KEYS.has(key) && !Object.prototype.hasOwnProperty.call(query, key)) {
        query[key as DeepLinkKey] = value;
      }
    }
    return query;
  }

  /**
   * The link that `parse` reads back to these values: the store link with one "&key=value"
   * pair per value. The link and the token are encoded twice, as their readers expect.
   */
  static buildLink(values: DeepLinkQuery, base: string = ApiUrl.APP_LINK): string {
    return (
      base +
      pairsOf(values)
        .map((pair) => `&${pair}`)
        .join('')
    );
  }

  /** The same pairs as a query of their own ("key=value&..."), as a page address carries them. */
  static buildQuery(values: DeepLinkQuery): string {
    return pairsOf(values).join('&');
  }
}

function pairsOf(values: DeepLinkQuery): string[] {
  const pairs: string[] = [];
  for (const key of DEEP_LINK_KEYS) {
    const value = values[key];
    if (value === undefined) continue;
    const once = encodeURIComponent(value);
    pairs.push(`${key}=${TWICE_ENCODED.has(key) ? encodeURIComponent(once) : once}`);
  }
  return pairs;
}
