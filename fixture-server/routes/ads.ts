import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FixtureContext } from '../context';
import type { HouseCreative } from '../../platform/ads/HouseCreative';
import { sendJson } from '../router';
import { recordRawRequest } from './recordRawRequest';

/** Where the browser's ad stand-ins ask for their creatives: `/ads/creative/<format>`. */
export const ADS_PREFIX = '/ads/';

/** The advertisers' pages that the house ads link to, under the local site. */
export const HOUSE_AD_PAGES = {
  'ads/chai-point': ['Chai Point', 'Fresh chai delivered in ten minutes.'],
  'ads/cricket-live': ['Cricket Live', 'Every ball of the season, live.'],
  'ads/saree-house': ['Saree House', 'Handloom sarees from twelve states.'],
} as const;

/**
 * The house creatives that stand in for the ad networks' ads, one per format: a rewarded clip
 * that can be closed early, an interstitial picture, and native ads with pictures. Paths are
 * relative to this server, so they hold on any port.
 */
const CREATIVES: Readonly<Record<string, HouseCreative>> = {
  rewarded: {
    id: 'house-rewarded',
    headline: 'Cricket Live: every ball, live',
    body: 'Watch the whole season on your phone.',
    advertiser: 'Cricket Live',
    callToAction: 'Watch now',
    imageUrl: '/media/s3/ads/thumb2.jpg',
    iconUrl: '/media/s3/ads/thumb2.jpg',
    videoUrl: '/media/s3/ads/clip2.mp4',
    clickUrl: '/site/ads/cricket-live',
    starRating: 4.5,
    price: '',
  },
  interstitial: {
    id: 'house-interstitial',
    headline: 'Saree House: handloom sarees',
    body: 'Sarees from twelve states, delivered free.',
    advertiser: 'Saree House',
    callToAction: 'Shop now',
    imageUrl: '/media/s3/ads/1609568666609_766085489.jpeg',
    iconUrl: '/media/s3/ads/1609568666609_766085489.jpeg',
    videoUrl: '',
    clickUrl: '/site/ads/saree-house',
    starRating: null,
    price: '',
  },
  native: {
    id: 'house-native',
    headline: 'Chai Point: fresh chai in ten minutes',
    body: 'Order masala chai from the nearest Chai Point.',
    advertiser: 'Chai Point',
    callToAction: 'Order now',
    imageUrl: '/media/s3/ads/1608561020476_112073102.jpeg',
    iconUrl: '/media/s3/ads/thumb1.jpg',
    videoUrl: '',
    clickUrl: '/site/ads/chai-point',
    starRating: 4,
    price: '₹49',
  },
};

/** Answers an ad stand-in's request with the format's house creative; records each one. */
export function serveAdCreative(
  ctx: FixtureContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): void {
  recordRawRequest(ctx, req, path, query);
  const match = /^\/ads\/creative\/([a-z]+)$/.exec(path);
  const creative = match && req.method === 'GET' ? CREATIVES[match[1]] : undefined;
  if (!creative) return sendJson(res, 404, { data: null });
  sendJson(res, 200, creative);
}
