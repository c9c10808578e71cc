import type { ServerResponse } from 'node:http';
import type { FixtureContext } from '../context';
import type { FixtureRequest, Router } from '../router';
import { bodyOf, fail, ok, scripted } from './helpers';

/** Lists the short links handed out, each with the long link it stands for. */
export const SHORT_LINKS_PATH = '/__fixture/short-links';
/** Where the back end's short links live; opening one leads on to its long link. */
export const SHORT_LINK_PREFIX = '/l/';

/** The app's id in its store link; only links into the app are shortened. */
const APP_ID = 'com.quvra.vantrelope';
const STORE_PATH = '/store/apps/details';

/**
 * A link into the app: its store page (the real store's or this server's stand-in) with the
 * app's id, over http(s) with no credentials. Anything else would make this host redirect to
 * any address a caller names.
 */
function isAppLink(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    !url.username &&
    !url.password &&
    url.pathname === STORE_PATH &&
    url.searchParams.get('id') === APP_ID
  );
}

function hostOf(req: FixtureRequest): string {
  const host = req.headers.host;
  return (Array.isArray(host) ? host[0] : host) ?? '127.0.0.1';
}

/**
 * POST "/link/short" with `longLink`: the short link of a link into the app, on this host, the
 * same one for the same long link. Signed out is fine: anyone may share a video.
 */
export function registerShortLinkRoutes(api: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);
  on('POST', '/link/short', (req) => {
    const longLink = bodyOf(req).longLink;
    if (typeof longLink !== 'string' || !isAppLink(longLink)) {
      return fail(400, 'Only links into the app are shortened');
    }
    const known = ctx.shortLinks.find((link) => link.longLink === longLink);
    if (known) return ok({ shortLink: known.shortLink });
    const shortLink = `http://${hostOf(req)}${SHORT_LINK_PREFIX}s${ctx.shortLinks.length + 1}`;
    ctx.shortLinks.push({ longLink, shortLink });
    return ok({ shortLink });
  });
}

/**
 * Where an opened short link leads in the browser: the app's page with the long link's own
 * keys (`/?video_id=…`), as the link service hands the long link to an installed app. The
 * store's id is the store page's key, not one of the app's.
 */
export function appAddressOf(longLink: string, appUrl: string): string {
  const query = new URL(longLink).searchParams;
  query.delete('id');
  const rest = query.toString();
  return `${appUrl.replace(/\/+$/, '')}/${rest ? `?${rest}` : ''}`;
}

/**
 * Opening a short link: a redirect into the browser app when one is served, else to the long
 * link it stands for; not found for a link never handed out.
 */
export function resolveShortLink(ctx: FixtureContext, res: ServerResponse, path: string): void {
  const code = path.slice(SHORT_LINK_PREFIX.length);
  const known = ctx.shortLinks.find((link) => new URL(link.shortLink).pathname === path);
  if (!code || !known) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('No such link');
    return;
  }
  res.writeHead(302, {
    Location: ctx.appUrl ? appAddressOf(known.longLink, ctx.appUrl) : known.longLink,
  });
  res.end();
}
