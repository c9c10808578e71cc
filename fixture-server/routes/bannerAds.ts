import { PBA_STATS_COLLECTION } from '../../platform/document-store/accessRules';
import type { Router } from '../router';
import type { FixtureContext } from '../context';
import { fail, mediaUrl, ok, scripted } from './helpers';

/** The heights of the banner sizes the app asks for, as the ad networks draw them. */
const SIZE_HEIGHTS: Readonly<Record<string, number>> = {
  BANNER: 50,
  LARGE_BANNER: 100,
  MEDIUM_RECTANGLE: 250,
  FULL_BANNER: 60,
  LEADERBOARD: 90,
};

/**
 * The ad stand-in's list banners: every unit is filled with the maker's house banner, whose
 * click opens the partner-game page of the stand-in site. A test makes a unit go unfilled with
 * the `fail:GET /ads/banner` value.
 */
export function registerBannerAdRoutes(api: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);
  // One press on a brand ad, signed out too: the back end adds one to the ad's count document.
  on('POST', '/ads/pba-click/:id', (req) => {
    const id = req.params.id;
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) return fail(400, '', 'unknown ad');
    const stored = ctx.documents.get({ collection: PBA_STATS_COLLECTION, id })?.data.count;
    const count = (typeof stored === 'number' ? stored : 0) + 1;
    ctx.documents.seed(PBA_STATS_COLLECTION, id, { count });
    return ok({ count });
  });
  on('GET', '/ads/banner', (req) => {
    const unit = req.query.get('unit') ?? '';
    if (unit === '') return fail(400, '', 'unit is required');
    const size = req.query.get('size') ?? 'LARGE_BANNER';
    const host = (req.headers.host as string | undefined) ?? '127.0.0.1';
    return ok({
      unit,
      title: 'Play quiz games and win',
      imageUrl: mediaUrl(req, 'uploads/thumb3.jpg'),
      clickUrl: `http://${host}/site/games/play/quiz`,
      height: SIZE_HEIGHTS[size] ?? SIZE_HEIGHTS.LARGE_BANNER,
    });
  });
}
