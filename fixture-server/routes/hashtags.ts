import type { Router } from '../router';
import type { FixtureContext } from '../context';
import { mediaUrl, ok, scripted } from './helpers';

/** The trending list: a couple of hashtag banners, the same for every region. */
const TRENDING = [
  { id: 'trend-1', type: 'hashtag', keyword: 'dance', thumUrl: 'uploads/thumb1.jpg' },
  { id: 'trend-2', type: 'hashtag', keyword: 'comedy', thumUrl: 'uploads/thumb2.jpg' },
];

export function registerHashtagRoutes(cdn: Router, ctx: FixtureContext): void {
  const on = scripted(cdn, ctx);
  on('GET', '/search/trending', (req) =>
    ok(TRENDING.map((entry) => ({ ...entry, thumUrl: mediaUrl(req, entry.thumUrl) }))),
  );
}

/** The hashtags the seeded videos carry, each once, in the order first met. */
function knownHashtags(ctx: FixtureContext): string[] {
  const tags = new Set<string>();
  for (const video of ctx.state.videos) for (const tag of video.hashtags ?? []) tags.add(tag);
  for (const entry of TRENDING) tags.add(entry.keyword);
  return [...tags];
}

/** Prefix suggestions of the post-video description, and the popular ones. */
export function registerSuggestionRoutes(cdn: Router, ctx: FixtureContext): void {
  const on = scripted(cdn, ctx);
  on('GET', '/search/prefix', (req) => {
    const query = (req.query.get('query') ?? '').toLowerCase();
    const type = req.query.get('type');
    if (type === 'user') {
      return ok(
        ctx.state.users
          .filter((user) => (user.username ?? '').toLowerCase().startsWith(query))
          .slice(0, 10)
          .map((user) => ({ id: user.id, title: user.username, type: 'user' })),
      );
    }
    if (type !== 'hashtag') return ok([]);
    return ok(
      knownHashtags(ctx)
        .filter((tag) => tag.toLowerCase().startsWith(query))
        .slice(0, 10)
        .map((tag) => ({ id: tag, title: tag, type: 'hashtag' })),
    );
  });
  on('GET', '/popular/all', () =>
    ok([
      ...knownHashtags(ctx)
        .slice(0, 5)
        .map((tag) => ({ id: tag, title: tag, type: 'hashtag' })),
      ...ctx.state.users
        .slice(0, 5)
        .map((user) => ({ id: user.id, title: user.username, type: 'user' })),
    ]),
  );
}
