import { uuid } from 'expo-modules-core';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import type { SoundRecord } from '@app/services/records';
import { toFileNamePart } from '@platform/files/fileNames';
import { SmsRetriever } from '@platform/smsRetriever/SmsRetriever';

/** Any record the lists are merged by. */
export interface Identified {
  id: string;
}

/** The fields of a sound file on the device that are read here. */
export interface LocalSoundFile {
  filePath: string;
  name: string;
  artist: string;
  ImageUrl: string;
  /** The server sound's id, for a file downloaded from the server. */
  soundId?: string;
}

/** An address-book contact as the device's contact list gives it. */
export interface AddressBookContact {
  name?: string;
  phoneNumbers?: { number?: string }[];
  emails?: { email?: string }[];
}

/** What `getRequiredFields` keeps of a contact. */
export interface ContactFields {
  name?: string;
  phoneNumber?: string;
  email?: string;
}

const THOUSAND = 1000;
const MILLION = 1000000;

/** A count from the back end as a number; anything that is not a number counts as none. */
function toCount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Divide, multiply by 10, round half up, divide by 10: one decimal at most. */
function oneDecimal(n: number, unit: number): number {
  return Math.round((n / unit) * 10) / 10;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function merge<T extends Identified>(current: readonly T[], page: readonly T[] | undefined): T[] {
  const seen = new Set(current.map((item) => item.id));
  const merged = current.slice();
  for (const item of page ?? []) {
    // A page can repeat an id of its own; one row per id keeps list keys unique.
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    merged.push(item);
  }
  return merged;
}

/** Small pure helpers shared by the screens: count texts, paging, merging, media URLs, ids. */
export class CommonUtil {
  /** "new" below 100, else the count in thousands or millions with one decimal at most. */
  static getFormattedNumber(count: unknown): string {
    const n = toCount(count);
    if (n < 100) return 'new';
    if (n < MILLION) {
      const thousands = oneDecimal(n, THOUSAND);
      // 999,950 rounds to 1000 thousands, which reads better as 1M.
      if (thousands < THOUSAND) return `${thousands}K`;
    }
    return `${oneDecimal(n, MILLION)}M`;
  }

  /**
   * A count as a person reads it: the short text of `getFormattedNumber`, but a small count shows
   * as itself ("0" for none) where that one says "new", which reads as no count at all.
   */
  static getCountText(count: unknown): string {
    const n = Math.max(Math.floor(toCount(count)), 0);
    const text = CommonUtil.getFormattedNumber(n);
    return text === 'new' ? String(n) : text;
  }

  /** Like `getFormattedNumber`, but small counts show as themselves and none as an empty text. */
  static getFormattedNumberForFollow(count: unknown): string {
    const text = CommonUtil.getFormattedNumber(count);
    if (text !== 'new') return text;
    const n = toCount(count);
    return n <= 0 ? '' : String(n);
  }

  /** One page of an already loaded list, after the delay. */
  static async getDataByPage<T>(
    list: readonly T[],
    page: number,
    size: number,
    delay: number,
  ): Promise<T[]> {
    if (delay > 0) await new Promise<void>((resolve) => setTimeout(resolve, delay));
    if (!Number.isInteger(page) || page < 0 || !(size > 0)) return [];
    const start = page * size;
    if (start > list.length) return [];
    return list.slice(start, Math.min(start + size, list.length));
  }

  /** "YYYY/MM/DD HH:mm:ss" in the device's local time; an empty text for an unreadable date. */
  static formatTime(date: string | number | Date): string {
    const d = date instanceof Date ? date : new Date(date);
    if (Number.isNaN(d.getTime())) return '';
    const day = `${d.getFullYear()}/${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())}`;
    const time = `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
    return `${day} ${time}`;
  }

  /**
   * The current list followed by the page's records whose ids are new. Returns a new list; the
   * current one is left as it is, since it usually belongs to the store.
   */
  static mergeVideos<T extends Identified>(current: readonly T[], page: readonly T[]): T[] {
    return merge(current, page);
  }

  static mergeComments<T extends Identified>(current: readonly T[], page: readonly T[]): T[] {
    return merge(current, page);
  }

  static mergeFeeds<T extends Identified>(current: readonly T[], page: readonly T[]): T[] {
    return merge(current, page);
  }

  /**
   * The path of the URL, beginning with "/": what the back end stores for an uploaded file.
   * An unreadable URL gives an empty text.
   */
  static getUrlWithoutQueryParams(url: string): string {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return '';
    }
    // The query of a pre-signed URL is its signature: only the origin and path are logged.
    AppLog.log('getUrlWithoutQueryParams: ', `${parsed.origin}${parsed.pathname}`);
    return parsed.pathname;
  }

  /** The public URL of a stored media path on the media base its prefix selects, else "". */
  static generateCdnUrl(path: string | null | undefined): string {
    if (typeof path !== 'string') return '';
    if (path.startsWith('uploads')) return `${ApiUrl.S3_CDN_BASE_URL}/${path}`;
    if (path.startsWith('/uploads')) return `${ApiUrl.S3_CDN_BASE_URL}${path}`;
    if (path.startsWith('bz_uploads')) return `${ApiUrl.VADIR_CDN_BASE_URL}/${path}`;
    if (path.startsWith('/bz_uploads')) return `${ApiUrl.VADIR_CDN_BASE_URL}${path}`;
    return '';
  }

  /**
   * The address to load a picture or a file from: a full web address as it is, a stored media
   * path on the media base its prefix selects, anything else "" (never an address on the app's
   * own host).
   */
  static mediaUrl(value: string | null | undefined): string {
    if (typeof value !== 'string') return '';
    if (/^https?:\/\//i.test(value)) return value;
    return CommonUtil.generateCdnUrl(value);
  }

  /** A new random version-4 UUID. */
  static getUuid(): string {
    return uuid.v4();
  }

  static getFirstLine(text: string | null | undefined): string {
    if (typeof text !== 'string') return '';
    return text.split(/\r\n|\n|\r/, 1)[0];
  }

  /** The value as JSON indented by 2 spaces; an empty or absent value comes back unchanged. */
  static getPrettyJson<T>(value: T): T | string {
    if (value === undefined || value === null || (value as unknown) === '') return value;
    try {
      return JSON.stringify(value, null, 2) ?? String(value);
    } catch {
      return String(value);
    }
  }

  /** The SMS-retriever hashes of the installed app. */
  static async getDeviceHash(): Promise<string[]> {
    return SmsRetriever.getAppHashes();
  }

  /**
   * The downloaded copy of a server sound among the files on the device, if there is one. It is
   * looked for under the name its download wrote.
   */
  static compareLocalAndRemoteSound<F extends { filePath: string }>(
    sound: Pick<SoundRecord, 'id'>,
    files: readonly F[] | null | undefined,
  ): F | undefined {
    const fileId = toFileNamePart(sound.id);
    if (!fileId) return undefined;
    const path = `${AppConstant.MUSIC_DOWNLOAD_DIRECTORY}/${fileId}.mp4`;
    return (files ?? []).find((file) => file.filePath === path);
  }

  /**
   * A sound record for a sound file on the device, as the native editor takes it. A file
   * downloaded from the server keeps that sound's id, so the posted video credits it.
   */
  static toISound(file: LocalSoundFile): SoundRecord {
    return {
      id: file.soundId || CommonUtil.getUuid(),
      soundName: file.name,
      description: '',
      thumUrl: file.ImageUrl,
      url: file.filePath,
      sectionName: '',
      isFavorite: false,
      musicAuthor: file.artist,
      rating: 0,
      musicOriginal: '',
    };
  }

  static getRequiredFields(contacts: readonly AddressBookContact[]): ContactFields[] {
    return contacts.map((contact) => ({
      name: contact.name,
      phoneNumber: contact.phoneNumbers?.[0]?.number,
      email: contact.emails?.[0]?.email,
    }));
  }

  static isYouTubeVideo(videoId: string | null | undefined): boolean {
    return typeof videoId === 'string' && videoId.includes('yt:');
  }

  /** The id in a YouTube page URL: the "v" value, without any later query keys. */
  static getYouTubeId(url: string): string {
    const at = url.indexOf('v=');
    if (at < 0) return '';
    return url.slice(at + 2).split(/[&#]/, 1)[0];
  }

  /** A duration in seconds as "HH:mm:ss"; hours wrap at 24. */
  static formatMstoTime(seconds: number): string {
    const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    const hours = Math.floor(s / 3600) % 24;
    const minutes = Math.floor(s / 60) % 60;
    const secs = Math.floor(s % 60);
    return [hours, minutes, secs].map(twoDigits).join(':');
  }

  /** The member of a two-member chat group who is not the signed-in user. */
  static getTheOtherUser<T extends Identified>(
    members: readonly T[],
    me: Identified | null | undefined,
  ): T | undefined {
    return members[0]?.id === me?.id ? members[1] : members[0];
  }
}
