import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FixtureContext } from './context';
import { buildRouters } from './routes';
import { sendJson, type Method, type Router } from './router';
import { ASSET_PREFIX, serveMedia } from './media';
import { SITE_PREFIX, STORE_PREFIX, servePage, serveStorePage } from './routes/pages';
import { ADS_PREFIX, serveAdCreative } from './routes/ads';
import { REMOTE_CONFIG_PATH, remoteConfigControl } from './routes/remoteConfig';
import { payoutState, settlePayout } from './routes/payouts';
import { SHORT_LINK_PREFIX, SHORT_LINKS_PATH, resolveShortLink } from './routes/shortLinks';
import { EXTRA_VIDEOS_PATH, extraVideosControl } from './routes/videos';
import { buildIdentityRouter } from './routes/identity';
import { receiveUpload, serveUpload, UPLOAD_PREFIX } from './routes/uploads';
import { attachDocumentSocket } from './documents';
import { ECHO_PATH, echoUpgrade } from './echo';
import { LIVE_VIDEO_PATH, liveVideoUpgrade } from './liveVideo';
import { GATEWAY_PREFIX, serveGateway } from './gateway';
import { PUSH_PATH, SEND_PUSH_PATH, pushUpgrade, sendPush } from './push';

export const API_PREFIX = '/api/v1';
export const CDN_PREFIX = '/cdn/api/v1';
/** The stand-in identity provider of the sign-in SDKs. */
export const IDP_PREFIX = '/idp';
export const MEDIA_PREFIXES = ['/media/s3/', '/media/vadir/', ASSET_PREFIX];

export interface FixtureServer {
  url: string;
  port: number;
  context: FixtureContext;
  close(): Promise<void>;
}

const MAX_BODY = 5 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
    req.on('error', reject);
  });
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? '*',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

async function handleApi(
  router: Router,
  ctx: FixtureContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  const method = (req.method ?? 'GET') as Method;
  const body = await readBody(req);
  const fixtureReq = { method, path, params: {}, query, headers: req.headers, body };
  ctx.record(fixtureReq);
  const found = router.match(method, path);
  if (!found) {
    sendJson(res, 404, {
      data: null,
      message: '',
      errorMessage: `no fixture for ${method} ${path}`,
    });
    return;
  }
  const reply = await found.handler({ ...fixtureReq, params: found.params });
  sendJson(res, reply.status ?? 200, reply.body ?? { data: null });
}

/** Test-only routes: what the app sent, a reset, and value slots. */
async function handleControl(
  ctx: FixtureContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (path === '/__fixture/requests') return sendJson(res, 200, ctx.requests);
  if (path === '/__fixture/writes') return sendJson(res, 200, ctx.writes());
  if (path === '/__fixture/documents') return sendJson(res, 200, ctx.documents.dump());
  if (path === '/__fixture/reset' && method === 'POST') {
    ctx.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (path === REMOTE_CONFIG_PATH) {
    const body = method === 'PUT' ? await readBody(req) : undefined;
    const reply = remoteConfigControl(ctx, method, body);
    return sendJson(res, reply.status ?? 200, reply.body);
  }
  // A person's coin ledger, and the payout service settling a payout.
  const ledger = /^\/__fixture\/ledger\/([^/]+)$/.exec(path);
  if (ledger && method === 'GET') {
    const userId = decodeURIComponent(ledger[1]);
    return sendJson(
      res,
      200,
      payoutState(ctx).ledger.filter((e) => e.userId === userId),
    );
  }
  const payout = /^\/__fixture\/payouts\/([^/]+)$/.exec(path);
  if (payout && method === 'PUT') {
    const body = (await readBody(req)) as { state?: unknown } | undefined;
    const to = body?.state;
    const done =
      (to === 'processed' || to === 'reversed') &&
      settlePayout(ctx, decodeURIComponent(payout[1]), to);
    return sendJson(res, done ? 200 : 400, { ok: done });
  }
  if (path === SEND_PUSH_PATH && method === 'POST') {
    const reply = sendPush(ctx, await readBody(req));
    return sendJson(res, reply.status, reply.body);
  }
  if (path === SHORT_LINKS_PATH && method === 'GET') return sendJson(res, 200, ctx.shortLinks);
  if (path === EXTRA_VIDEOS_PATH && method === 'POST') {
    const reply = extraVideosControl(ctx, await readBody(req));
    return sendJson(res, reply.status, reply.body);
  }
  const slot = /^\/__fixture\/values\/([^/]+)$/.exec(path);
  if (slot) {
    const key = decodeURIComponent(slot[1]);
    if (method === 'PUT') {
      ctx.values.set(key, await readBody(req));
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, ctx.values.has(key) ? 200 : 404, { data: ctx.values.get(key) ?? null });
  }
  sendJson(res, 404, { data: null });
}

export interface FixtureServerOptions {
  /** The browser app's address: a short link opened in the browser leads into it. */
  appUrl?: string;
}

export function startFixtureServer(
  port = 0,
  host = '127.0.0.1',
  options: FixtureServerOptions = {},
): Promise<FixtureServer> {
  const context = new FixtureContext();
  context.appUrl = options.appUrl ?? '';
  const { api, cdn } = buildRouters(context);
  const idp = buildIdentityRouter();

  const server: Server = createServer((req, res) => {
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fixture.local');
    const path = url.pathname;
    const work = (async () => {
      if (path === '/health') return sendJson(res, 200, { ok: true });
      if (path.startsWith('/__fixture/')) return handleControl(context, req, res, path);
      if (path.startsWith(UPLOAD_PREFIX) || MEDIA_PREFIXES.some((p) => path.startsWith(p))) {
        if (req.method === 'PUT') return receiveUpload(context, req, res, path, url.searchParams);
        if (serveUpload(context, req, res, path)) return;
        return serveMedia(req, res, path);
      }
      if (path.startsWith(SITE_PREFIX)) return servePage(context, req, res, path, url.searchParams);
      if (path.startsWith(STORE_PREFIX)) return serveStorePage(context, res);
      if (path.startsWith(ADS_PREFIX))
        return serveAdCreative(context, req, res, path, url.searchParams);
      if (path.startsWith(SHORT_LINK_PREFIX)) return resolveShortLink(context, res, path);
      if (path.startsWith(GATEWAY_PREFIX))
        return serveGateway(context, req, res, path, url.searchParams);
      if (path.startsWith(CDN_PREFIX + '/'))
        return handleApi(cdn, context, req, res, path.slice(CDN_PREFIX.length), url.searchParams);
      if (path.startsWith(IDP_PREFIX + '/'))
        return handleApi(idp, context, req, res, path.slice(IDP_PREFIX.length), url.searchParams);
      if (path.startsWith(API_PREFIX + '/'))
        return handleApi(api, context, req, res, path.slice(API_PREFIX.length), url.searchParams);
      sendJson(res, 404, { data: null });
    })();
    work.catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { data: null, message: String(error) });
      else res.end();
    });
  });

  const liveVideo = liveVideoUpgrade(context);
  const push = pushUpgrade(context);
  const echo = echoUpgrade();
  const closeDocuments = attachDocumentSocket(server, context, {
    [LIVE_VIDEO_PATH]: liveVideo.handle,
    [PUSH_PATH]: push.handle,
    [ECHO_PATH]: echo.handle,
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      context.publicHost = `${host}:${address.port}`;
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        context,
        close: () =>
          new Promise<void>((done) => {
            closeDocuments();
            echo.close();
            liveVideo.close();
            push.close();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
