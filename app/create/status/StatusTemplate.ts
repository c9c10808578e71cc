import type { VideoRecord } from '@app/services/records';

/**
 * One status template as the back end sends it. Every record is handed to the native status
 * maker as it came, other fields included.
 */
export interface StatusTemplate {
  id: string | number;
  /** Names the template's folder and package file on the device, and the status video. */
  uuid: string;
  coverUrl: string;
  videoUrl: string;
  packageUrl: string;
  /** A JSON text; its `photosAlbumName` gives the title. */
  packageInfo: string;
  [field: string]: unknown;
}

const TEMPLATE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * A template id may name a folder on the device and go into a request only when it holds
 * nothing but letters, digits, "-" and "_": anything else is refused rather than rewritten,
 * so two ids can never meet in one folder.
 */
export function isTemplateId(value: unknown): value is string {
  return typeof value === 'string' && TEMPLATE_ID.test(value);
}

/** The title: the last "|"-separated part of `photosAlbumName`; "" when there is none. */
export function templateTitle(packageInfo: unknown): string {
  if (typeof packageInfo !== 'string') return '';
  let name: unknown;
  try {
    name = (JSON.parse(packageInfo) as { photosAlbumName?: unknown } | null)?.photosAlbumName;
  } catch {
    return '';
  }
  if (typeof name !== 'string') return '';
  const parts = name.split('|');
  return parts[parts.length - 1];
}

/** The record "Share link" and "Download and share video" hand to the native layer. */
export function toStatusVideoRecord(template: StatusTemplate): VideoRecord {
  return {
    id: template.uuid,
    videoUrl: template.videoUrl,
    thumUrl: template.coverUrl,
    description: '',
    userId: '',
    allowComment: false,
    allowDuet: false,
    commentCount: 0,
    heartCount: 0,
    likesCount: 0,
    rating: 0,
    reportCount: 0,
    shareCount: 0,
    viewCount: 0,
    hashtags: [],
  } as unknown as VideoRecord;
}
