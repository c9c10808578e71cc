import type { FixtureRequest, Router } from '../router';
import type { FixtureContext } from '../context';
import type { VideoRecord } from '../../app/services/records';
import {
  fail,
  mediaUrl,
  ok,
  pageSlice,
  presentUser,
  publicProfile,
  presentVideos,
  scripted,
  viewerOf,
} from './helpers';

/**
 * The trending list, for every region: hashtag banners, a creator's banner and partner-game
 * banners. One game opens the stand-in site's own game page; the others carry what a real list
 * may carry too: a link that is no web page, a plain-http link, and no link at all.
 */
const TRENDING: ReadonlyArray<Record<string, string>> = [
  { id: 'trend-1', type: 'hashtag', keyword: 'dance', thumUrl: 'uploads/thumb1.jpg' },
  { id: 'trend-2', type: 'hashtag', keyword: 'comedy', thumUrl: 'uploads/thumb2.jpg' },
  {
    id: 'trend-3',
    type: 'game_banner',
    keyword: 'qureka',
    thumUrl: 'uploads/thumb3.jpg',
    url: '/site/games/play/quiz',
  },
  { id: 'trend-4', type: 'hashtag', keyword: 'food', thumUrl: 'uploads/thumb1.jpg' },
  { id: 'trend-5', type: 'user_profile', keyword: 'priya_patel', thumUrl: 'uploads/thumb2.jpg' },
  {
    id: 'trend-6',
    type: 'game_banner',
    keyword: 'sikwin',
    thumUrl: 'uploads/thumb3.jpg',
    url: 'javascript:alert(document.cookie)',
  },
  {
    id: 'trend-7',
    type: 'game_banner',
    keyword: 'rummy',
    thumUrl: 'uploads/thumb3.jpg',
    url: 'http://games.example.com/rummy',
  },
  { id: 'trend-8', type: 'game_banner', keyword: 'ballebazi', thumUrl: 'uploads/thumb1.jpg' },
];

/** The popular hashtags onboarding offers as interests, most used first. */
const POPULAR = ['dance', 'comedy', 'music', 'food', 'travel', 'fashion', 'devotional', 'cricket'];
/** Hashtags that run a challenge; every other hashtag answers with the empty record. */
const CHALLENGES: Record<string, { thumUrl: string; description: string; more: string }> = {
  dance: {
    thumUrl: 'uploads/thumb2.jpg',
    description:
      'Show us your best moves! Post a dance video with #dance this week.\nTag your friends.\nThe best three win coins.\nJudged by the community.',
    more: '/site/blog/dance',
  },
};

/** How long a prefix search waits before it answers, by its text; tests set it. */
const SEARCH_DELAY_KEY = 'searchDelayMs';

function delayFor(ctx: FixtureContext, query: string): number {
  const table = ctx.values.get(SEARCH_DELAY_KEY) as Record<string, number> | undefined;
  const ms = table?.[query];
  return typeof ms === 'number' && ms > 0 ? Math.min(ms, 10_000) : 0;
}

export function registerHashtagRoutes(cdn: Router, ctx: FixtureContext): void {
  const on = scripted(cdn, ctx);
  const published = (): VideoRecord[] => ctx.state.videos.filter((v) => v.status === 1);
  const videosOfTag = (tag: string): VideoRecord[] =>
    published().filter((v) => v.hashtags.some((h) => h.toLowerCase() === tag.toLowerCase()));
  const allTags = (): string[] => [...new Set(published().flatMap((v) => v.hashtags))];

  on('GET', '/search/trending', (req) => {
    const withVideos = req.query.get('includeVideo') === 'true';
    return ok(
      TRENDING.map((entry) => ({
        ...entry,
        thumUrl: mediaUrl(req, entry.thumUrl),
        // A link into the stand-in site is given whole, as the real list gives its links.
        ...(entry.url?.startsWith('/') ? { url: `${siteOrigin(req)}${entry.url}` } : {}),
        ...(withVideos && entry.type === 'hashtag'
          ? { videos: presentVideos(ctx, req, videosOfTag(entry.keyword).slice(0, 6)) }
          : {}),
      })),
    );
  });

  on('GET', '/search/trending/videos/:tag', (req) => {
    const tag = req.params.tag;
    const challenge = CHALLENGES[tag.toLowerCase()];
    if (!challenge) return ok({});
    return ok({
      thumUrl: mediaUrl(req, challenge.thumUrl),
      description: challenge.description,
      videos: presentVideos(ctx, req, videosOfTag(tag).slice(0, 3)),
      extraData: { descriptionMore: `${siteOrigin(req)}${challenge.more}` },
    });
  });

  // The popular hashtags, most used first, then the other hashtags the videos carry.
  on('GET', '/popular/hashtag', (req) => {
    const withVideos = req.query.get('includeVideo') === 'true';
    return ok(
      [...new Set([...POPULAR, ...allTags()])].map((hashtag, i) => ({
        id: `hashtag-${i + 1}`,
        hashtag,
        ...(withVideos
          ? { videos: presentVideos(ctx, req, videosOfTag(hashtag).slice(0, 3)) }
          : {}),
      })),
    );
  });

  on('GET', '/popular/all', (req) =>
    ok({
      hashtags: allTags()
        .slice(0, 5)
        .map((hashtag, i) => ({ id: `tag-${i + 1}`, hashtag })),
      users: ctx.state.users
        .slice(0, 5)
        .map(publicProfile)
        .map((u) => ({
          id: u.id,
          username: u.username,
          firstName: u.firstName,
          lastName: u.lastName,
          profilePicUrl: mediaUrl(req, u.profilePicUrl),
          gender: u.gender,
        })),
      sounds: ctx.state.sounds.slice(0, 5).map((s) => ({
        id: s.id,
        soundName: s.soundName,
        description: s.description,
        thumUrl: mediaUrl(req, s.thumUrl),
      })),
    }),
  );

  // Hits whose names begin with the text, case-insensitively; of one kind when asked.
  on('GET', '/search/prefix', async (req) => {
    const query = req.query.get('query');
    if (query === null) return fail(400, 'query is required');
    const kind = req.query.get('type');
    const prefix = query.toLowerCase();
    const viewer = viewerOf(ctx, req);
    const hits = [
      ...(kind === null || kind === 'user'
        ? ctx.state.users
            .filter((u) => u.username.toLowerCase().startsWith(prefix))
            .map((u, i) => {
              const user = presentUser(ctx, req, u, viewer);
              return {
                type: 'user',
                id: u.id,
                title: u.username,
                description: `${user.firstName} ${user.lastName}`,
                thumUrl: user.profilePicUrl,
                gender: user.gender,
                verificationStatus: user.verificationStatus,
                _score: 10 - i,
              };
            })
        : []),
      ...(kind === null || kind === 'hashtag'
        ? allTags()
            .filter((t) => t.toLowerCase().startsWith(prefix))
            .map((t, i) => ({
              type: 'hashtag',
              id: `tag-${t}`,
              title: t,
              description: t,
              thumUrl: '',
              _score: 10 - i,
            }))
        : []),
      ...(kind === null || kind === 'sound'
        ? ctx.state.sounds
            .filter((s) => s.soundName.toLowerCase().startsWith(prefix))
            .map((s, i) => ({
              type: 'sound',
              id: s.id,
              title: s.soundName,
              description: s.description,
              thumUrl: mediaUrl(req, s.thumUrl),
              _score: 10 - i,
            }))
        : []),
    ];
    const delay = delayFor(ctx, query);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return ok(hits);
  });

  on('GET', '/search/sound', (req) => {
    const prefix = (req.query.get('query') ?? '').toLowerCase();
    return ok(
      pageSlice(
        ctx.state.sounds.filter((s) => s.soundName.toLowerCase().includes(prefix)),
        req.query,
      ).map((s) => ({ ...s, thumUrl: mediaUrl(req, s.thumUrl), url: mediaUrl(req, s.url) })),
    );
  });
}

/** This server's own origin, as the request reached it. */
function siteOrigin(req: FixtureRequest): string {
  const host = req.headers.host;
  return `http://${Array.isArray(host) ? host[0] : (host ?? '127.0.0.1')}`;
}
