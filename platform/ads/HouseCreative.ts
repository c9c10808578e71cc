import { isRecord } from '@platform/records/isRecord';

/**
 * One of the house creatives that the browser's ad stand-ins show in place of a network's ads:
 * the fixture back end serves them, so an ad in the browser is a real picture, clip and page.
 */
export interface HouseCreative {
  id: string;
  headline: string;
  body: string;
  advertiser: string;
  callToAction: string;
  imageUrl: string;
  iconUrl: string;
  /** A clip for the video formats; empty for a picture ad. */
  videoUrl: string;
  /** The advertiser's page that a click opens. */
  clickUrl: string;
  starRating: number | null;
  price: string;
}

export type HouseCreativeFormat = 'rewarded' | 'interstitial' | 'native' | 'banner';

type CreativeSource = (format: HouseCreativeFormat, unitId: string) => Promise<HouseCreative>;

const FIXTURE_URL = process.env.EXPO_PUBLIC_FIXTURE_URL ?? '';

function absolute(base: string, path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  try {
    return new URL(path, `${base}/`).toString();
  } catch {
    return '';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An id as a text: a text, or a finite number written out. */
function idText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);
}

/** Reads the back end's answer into a creative; anything but a record is no fill. */
export function parseHouseCreative(base: string, value: unknown): HouseCreative {
  if (!isRecord(value)) throw new Error('no fill');
  const raw = value;
  const rating =
    typeof raw.starRating === 'number' && Number.isFinite(raw.starRating) ? raw.starRating : null;
  return {
    id: idText(raw.id),
    headline: text(raw.headline),
    body: text(raw.body),
    advertiser: text(raw.advertiser),
    callToAction: text(raw.callToAction),
    imageUrl: absolute(base, raw.imageUrl),
    iconUrl: absolute(base, raw.iconUrl),
    videoUrl: absolute(base, raw.videoUrl),
    clickUrl: absolute(base, raw.clickUrl),
    starRating: rating,
    price: text(raw.price),
  };
}

async function fromFixture(format: HouseCreativeFormat, unitId: string): Promise<HouseCreative> {
  if (FIXTURE_URL === '') throw new Error('no ad network in this build');
  const address = `${FIXTURE_URL}/ads/creative/${format}?unit=${encodeURIComponent(unitId)}`;
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`no fill (${answer.status})`);
  return parseHouseCreative(FIXTURE_URL, await answer.json());
}

let source: CreativeSource = fromFixture;

/** The creative for one request; rejects when there is none to give. */
export function loadHouseCreative(
  format: HouseCreativeFormat,
  unitId: string,
): Promise<HouseCreative> {
  return source(format, unitId);
}

/** A creative as a test builds one; every field has a plain value. */
export function sampleCreative(over: Partial<HouseCreative> = {}): HouseCreative {
  return {
    id: 'house-1',
    headline: 'Chai Point',
    body: 'Fresh chai at your door',
    advertiser: 'Chai Point',
    callToAction: 'Order now',
    imageUrl: 'http://127.0.0.1/ads/chai.jpg',
    iconUrl: 'http://127.0.0.1/ads/chai-icon.jpg',
    videoUrl: '',
    clickUrl: 'https://chai.example/',
    starRating: null,
    price: '',
    ...over,
  };
}

export const HouseCreatives = {
  __testing: {
    /** Answers every request with this creative, or fails it with the text. */
    answer(next: HouseCreative | string | ((format: HouseCreativeFormat) => HouseCreative)): void {
      source = (format) =>
        typeof next === 'string'
          ? Promise.reject(new Error(next))
          : Promise.resolve(typeof next === 'function' ? next(format) : next);
    },
    reset(): void {
      source = fromFixture;
    },
  },
};
