import type { Router } from '../router';
import type { FixtureContext } from '../context';
import { mediaUrl, ok, scripted } from './helpers';

/** The trending list: a couple of hashtag banners, the same for every region. */
const TRENDING = [
  { id: 'trend-1', type: 'hashtag', keyword: 'dance', thumUrl: 'uploads/thumb1.jpg' },
  { id: 'trend-2', type: 'hashtag', keyword: 'comedy', thumUrl: 'uploads/thumb2.jpg' },
];

/** The popular hashtags onboarding offers as interests, most used first. */
const POPULAR = ['dance', 'comedy', 'music', 'food', 'travel', 'fashion', 'devotional', 'cricket'];

export function registerHashtagRoutes(cdn: Router, ctx: FixtureContext): void {
  const on = scripted(cdn, ctx);
  on('GET', '/search/trending', (req) =>
    ok(TRENDING.map((entry) => ({ ...entry, thumUrl: mediaUrl(req, entry.thumUrl) }))),
  );
  on('GET', '/popular/hashtag', () =>
    ok(POPULAR.map((hashtag, i) => ({ id: `hashtag-${i + 1}`, hashtag }))),
  );
}
