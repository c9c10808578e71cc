import { recordOf, text } from '@app/core/Fields';
import { RecordList } from '@app/core/RecordList';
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

/**
 * A template as the back end lists it: one without an id to key it by or a uuid to make it from
 * is left out. Its other fields travel on as they came; the texts the screens and the native
 * maker read are empty when they are no texts.
 */
export function readStatusTemplate(value: unknown): StatusTemplate | undefined {
  const record = recordOf(value);
  const id = RecordList.hasId(record) ? record?.id : undefined;
  const uuid = record && text(record, 'uuid');
  if (!record || (typeof id !== 'string' && typeof id !== 'number') || uuid === undefined) {
    return undefined;
  }
  return {
    ...record,
    id,
    uuid,
    coverUrl: text(record, 'coverUrl') ?? '',
    videoUrl: text(record, 'videoUrl') ?? '',
    packageUrl: text(record, 'packageUrl') ?? '',
    packageInfo: text(record, 'packageInfo') ?? '',
  };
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
  let info: Record<string, unknown> | undefined;
  try {
    info = recordOf(JSON.parse(packageInfo));
  } catch {
    return '';
  }
  const name = info && text(info, 'photosAlbumName');
  if (name === undefined) return '';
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
