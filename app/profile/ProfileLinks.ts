import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { hasRealValue } from '@app/profile/ProfileRules';

/**
 * Addresses built from what a person wrote in their profile. A profile is outside text shown to
 * every viewer, so a link opens only as https on the service's own hosts, and a handle goes in
 * as one encoded path segment; anything else gives nothing to open.
 */

const INSTAGRAM_HOSTS = ['instagram.com', 'www.instagram.com', 'm.instagram.com', 'instagr.am'];
const YOUTUBE_HOSTS = ['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be'];
const INSTAGRAM_APP_USER = 'instagram://user?username=';
/** Instagram's own rule for user names. */
const INSTAGRAM_HANDLE = /^[A-Za-z0-9._]{1,30}$/;
/** What the sister service accepts as a user name. */
const ORBISCA_HANDLE = /^[A-Za-z0-9._-]{1,64}$/;

/** An https address on one of the hosts, or nothing. A text without a scheme gets https. */
export function safeHttpsUrl(text: string, hosts: readonly string[]): URL | undefined {
  const trimmed = text.trim();
  if (!trimmed || /\s/.test(trimmed)) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  if (url.username || url.password || url.port) return undefined;
  if (!hosts.includes(url.hostname.toLowerCase())) return undefined;
  return url;
}

/** The Instagram user name in a profile's Instagram field: a name, or a profile address. */
export function instagramHandle(instaUrl: string | undefined): string | undefined {
  if (!hasRealValue(instaUrl)) return undefined;
  const text = instaUrl.trim().replace(/^@/, '');
  if (INSTAGRAM_HANDLE.test(text)) return text;
  const url = safeHttpsUrl(text, INSTAGRAM_HOSTS);
  if (!url) return undefined;
  const first = url.pathname.split('/').filter((part) => part !== '')[0] ?? '';
  let handle: string;
  try {
    handle = decodeURIComponent(first);
  } catch {
    return undefined;
  }
  return INSTAGRAM_HANDLE.test(handle) ? handle : undefined;
}

export interface InstagramTarget {
  /** The Instagram app's page of the user. */
  app: string;
  /** The same page on the web, for a device without the app. */
  web: string;
}

export function instagramTarget(instaUrl: string | undefined): InstagramTarget | undefined {
  const handle = instagramHandle(instaUrl);
  if (!handle) return undefined;
  const segment = encodeURIComponent(handle);
  return { app: INSTAGRAM_APP_USER + segment, web: AppSettings.instagramWebUrl + segment + '/' };
}

/**
 * The profile's YouTube address, when it is an https address on YouTube. Where a site stands
 * in for YouTube (the browser build), the address's path and query open there instead.
 */
export function youtubeTarget(youtubeUrl: string | undefined): string | undefined {
  if (!hasRealValue(youtubeUrl)) return undefined;
  const url = safeHttpsUrl(youtubeUrl, YOUTUBE_HOSTS);
  if (!url || !AppSettings.youtubeStandInUrl) return url?.href;
  return AppSettings.youtubeStandInUrl.replace(/\/+$/, '') + url.pathname + url.search;
}

/**
 * The sister service's address: https, or one of the origins the build trusts besides (the
 * browser build's local stand-in site).
 */
function orbiscaBase(): URL | undefined {
  try {
    const url = new URL(AppConstant.ORBISCA_URL);
    const trusted = AppSettings.extraWebPageOrigins.includes(url.origin.toLowerCase());
    return url.protocol === 'https:' || trusted ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The user's page on the sister service. */
export function orbiscaProfileTarget(orbiscaUsername: string | undefined): string | undefined {
  if (typeof orbiscaUsername !== 'string' || !ORBISCA_HANDLE.test(orbiscaUsername)) {
    return undefined;
  }
  const base = orbiscaBase();
  if (!base) return undefined;
  return base.origin + base.pathname.replace(/\/$/, '') + '/' + encodeURIComponent(orbiscaUsername);
}

export interface OrbiscaLoginFields {
  phoneNumber?: string | null;
  instaUrl?: string | null;
  youtubeUrl?: string | null;
  facebookUrl?: string | null;
  twitterUrl?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  bio?: string | null;
  profilePicUrl?: string | null;
}

/**
 * The sister service's sign-up address for the owner, carrying the owner's profile. Missing
 * values are left out; empty texts stay.
 */
export function orbiscaLoginTarget(user: OrbiscaLoginFields, viewerId: string): string | undefined {
  const base = orbiscaBase();
  if (!base) return undefined;
  const name = `${(user.firstName ?? '').trim()} ${(user.lastName ?? '').trim()}`;
  const fields: Array<[string, string | boolean | null | undefined]> = [
    ['isInstantLogin', true],
    ['phoneNumber', user.phoneNumber],
    ['instaUrl', user.instaUrl],
    ['youtubeUrl', user.youtubeUrl],
    ['facebookUrl', user.facebookUrl],
    ['twitterUrl', user.twitterUrl],
    ['name', name],
    ['description', user.bio],
    ['profilePicUrl', user.profilePicUrl],
    ['sourcePlatform', 'tavori'],
    ['sourcePlatformId', viewerId],
  ];
  const query = fields
    .filter(
      (field): field is [string, string | boolean] => field[1] !== null && field[1] !== undefined,
    )
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return AppConstant.ORBISCA_URL + '?' + query;
}
