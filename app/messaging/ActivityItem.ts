import { idText, recordOf, text } from '@app/core/Fields';

/** One entry of the activity feed, as the back end returns it and the store keeps it. */
export interface ActivityItem {
  id: string;
  /** "DailyNotification", "Generic", "Profile" or any other value. */
  type?: string;
  title?: string;
  description?: string;
  thumUrl?: string;
  newsDescription?: string;
  videoId?: string;
  userProfileId?: string;
}

const TEXT_FIELDS = [
  'type',
  'title',
  'description',
  'thumUrl',
  'newsDescription',
  'videoId',
  'userProfileId',
] as const;

/** An item with an id; each text that is no text reads as absent. */
export function readActivityItem(value: unknown): ActivityItem | undefined {
  const fields = recordOf(value);
  const id = fields && idText(fields);
  if (!fields || id === undefined) return undefined;
  const item: ActivityItem = { id };
  for (const key of TEXT_FIELDS) {
    const read = text(fields, key);
    if (read !== undefined) item[key] = read;
  }
  return item;
}
