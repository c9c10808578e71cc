import type { IncomingMessage } from 'node:http';
import type { FixtureContext } from '../context';
import type { Method } from '../router';

/**
 * Records a request that a route answers outside the router (pages, creatives) the way the
 * router records its own, so a test sees what the app asked for and with which query.
 */
export function recordRawRequest(
  ctx: FixtureContext,
  req: IncomingMessage,
  path: string,
  query: URLSearchParams,
): void {
  ctx.record({
    method: (req.method ?? 'GET') as Method,
    path,
    params: {},
    query,
    headers: req.headers,
    body: undefined,
  });
}
