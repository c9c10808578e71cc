import type { FixtureContext } from '../context';
import type { FixtureReply } from '../router';

/** The local stand-in for the dynamic-link service the app asks for short links. */
export const SHORT_LINKS_PATH = '/__fixture/short-links';

/**
 * POST with `longLink` and `domainUriPrefix`: answers a short link under the prefix, the same
 * one for the same long link, and keeps the pair; GET lists the pairs, so tests can read which
 * link stands for what.
 */
export function shortLinkControl(ctx: FixtureContext, body: unknown): FixtureReply {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const longLink = record.longLink;
  const prefix = record.domainUriPrefix;
  if (typeof longLink !== 'string' || !longLink || typeof prefix !== 'string' || !prefix) {
    return { status: 400, body: { message: 'longLink and domainUriPrefix are required' } };
  }
  const known = ctx.shortLinks.find((link) => link.longLink === longLink);
  if (known) return { body: { shortLink: known.shortLink } };
  const shortLink = `${prefix.replace(/\/+$/, '')}/s${ctx.shortLinks.length + 1}`;
  ctx.shortLinks.push({ longLink, shortLink });
  return { body: { shortLink } };
}
