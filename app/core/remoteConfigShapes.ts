/**
 * The JSON values of remote configuration and the checks a value must pass before a reader gets
 * it. Operators edit these values by hand in the console, so a value of the wrong shape is
 * treated like no value at all: the getter falls back to the local default.
 *
 * A listed field must have its type when present. Fields are optional where a reader copes with
 * their absence; a record lacking a field it cannot do without is refused. Readers ignore fields
 * not listed here.
 */

/** The banner shown at start. */
export interface InitialBanner {
  /** An empty or absent picture means no banner. */
  imageUrl?: string;
  /** False or absent means no banner. */
  show?: boolean;
  /** Opened in a custom tab when the banner is tapped. */
  redirectUrl?: string;
  /** When true, a banner whose picture equals the one last shown is not shown again. */
  showOnce?: boolean;
}

/** One offer of the live room, taken in list order. */
export interface LiveOfferBanner {
  imageUrl: string;
  /** Empty or absent: the tap opens the coin purchase; "none": the tap only closes the banner. */
  redirectUrl?: string;
  /** For broadcasters when true, for viewers when false or absent. */
  forBroadcaster?: boolean;
  /** Delay before the offer shows, in milliseconds; absent or 0 means 5000. */
  timeout?: number;
  /** When true the room moves on to the next offer after this one. */
  showOnce?: boolean;
}

/** Word lists of the live-chat filter. */
export interface ExplicitWords {
  English: string[];
  /** Words in a non-Latin script, matched whole. */
  Hindi: string[];
}

/** One of the maker's own native brand ads. */
export interface NativePbaAd {
  /** Names the ad's statistics document. */
  id?: string;
  /**
   * How many more times the ad may show, as a number or a text of digits; a record without a
   * positive count is skipped by the queue, not the reason to drop the whole list.
   */
  frequency?: number | string;
  /** The creative: a video when `isVideo` is true, else a picture; none shows the logo. */
  url?: string;
  isVideo?: boolean;
  thumbnailUrl?: string;
  iconUrl?: string;
  title?: string;
  description?: string;
  advertiser?: string;
  callToAction?: string;
  redirectUrl?: string;
}

/** One card of the "Recommended Apps" row. */
export interface RecommendedApp {
  /** Click link with the placeholders "clickIdMacro" and "deviceid". */
  endPoint: string;
  thumbUrl?: string;
  title?: string;
  desc?: string;
}

/** [first hour, end hour] of one part of the day. */
export type HourRange = [number, number];
/** Morning, evening and night, in that order. */
export type NotificationTimeRanges = [HourRange, HourRange, HourRange];

/** The tutorial footer of the go-live screen; an empty record means no footer. */
export interface GoLiveTutorial {
  title?: string;
  url?: string;
}

type FieldType = 'string' | 'number' | 'boolean' | 'strings';
type FieldSpec = Record<string, FieldType>;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function hasType(value: unknown, type: FieldType): boolean {
  if (type === 'strings') return isStringList(value);
  if (type === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === type;
}

function isRecordWith(value: unknown, required: FieldSpec, optional: FieldSpec = {}): boolean {
  if (!isPlainRecord(value)) return false;
  for (const [field, type] of Object.entries(required)) {
    if (!hasType(value[field], type)) return false;
  }
  for (const [field, type] of Object.entries(optional)) {
    if (value[field] !== undefined && !hasType(value[field], type)) return false;
  }
  return true;
}

function isListOf<T>(value: unknown, isItem: (item: unknown) => boolean): value is T[] {
  return Array.isArray(value) && value.every(isItem);
}

export function isInitialBanner(value: unknown): value is InitialBanner {
  return isRecordWith(
    value,
    {},
    { imageUrl: 'string', show: 'boolean', redirectUrl: 'string', showOnce: 'boolean' },
  );
}

export function isLiveOfferBannerList(value: unknown): value is LiveOfferBanner[] {
  return isListOf<LiveOfferBanner>(
    value,
    (item) =>
      isRecordWith(
        item,
        { imageUrl: 'string' },
        {
          redirectUrl: 'string',
          forBroadcaster: 'boolean',
          timeout: 'number',
          showOnce: 'boolean',
        },
      ) && ((item as LiveOfferBanner).timeout ?? 0) >= 0,
  );
}

export function isExplicitWords(value: unknown): value is ExplicitWords {
  return isRecordWith(value, { English: 'strings', Hindi: 'strings' });
}

export function isNativePbaAdList(value: unknown): value is NativePbaAd[] {
  return isListOf<NativePbaAd>(value, (item) =>
    isRecordWith(
      item,
      {},
      {
        url: 'string',
        id: 'string',
        isVideo: 'boolean',
        thumbnailUrl: 'string',
        iconUrl: 'string',
        title: 'string',
        description: 'string',
        advertiser: 'string',
        callToAction: 'string',
        redirectUrl: 'string',
      },
    ),
  );
}

export function isRecommendedAppList(value: unknown): value is RecommendedApp[] {
  return isListOf<RecommendedApp>(value, (item) =>
    isRecordWith(
      item,
      { endPoint: 'string' },
      { thumbUrl: 'string', title: 'string', desc: 'string' },
    ),
  );
}

function isHourRange(value: unknown): value is HourRange {
  if (!Array.isArray(value) || value.length !== 2) return false;
  const [first, end] = value as unknown[];
  return (
    Number.isInteger(first) &&
    Number.isInteger(end) &&
    (first as number) >= 0 &&
    (first as number) < (end as number) &&
    (end as number) <= 24
  );
}

/** Three whole-hour windows within the day; the planner needs all three. */
export function isNotificationTimeRanges(value: unknown): value is NotificationTimeRanges {
  return Array.isArray(value) && value.length === 3 && value.every(isHourRange);
}

export function isUserIdList(value: unknown): value is string[] {
  return isStringList(value);
}

/** The live chat always plays one of these, so an empty list is refused too. */
export function isSoundUrlList(value: unknown): value is string[] {
  return isStringList(value) && value.length > 0;
}

export function isGoLiveTutorial(value: unknown): value is GoLiveTutorial {
  return isRecordWith(value, {}, { title: 'string', url: 'string' });
}
