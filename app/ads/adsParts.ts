/**
 * What the browser fetches the first time an ad page or an ad row is drawn
 * (installAdsParts.web.ts): one chunk for both.
 */
export { BannerAdSlot } from '@app/ads/BannerAdSlot';
export { FeedAdSlot } from '@app/ads/FeedAdSlot';
