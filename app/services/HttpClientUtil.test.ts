/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosError, type InternalAxiosRequestConfig } from 'axios';

// The bases are read from the environment when the settings load, so the modules under test are
// required only once the local servers have their ports.
type Modules = {
  HttpClientUtil: typeof import('@app/services/HttpClientUtil').HttpClientUtil;
  StorageUtil: typeof import('@app/core/StorageUtil').StorageUtil;
  AppConstant: typeof import('@app/core/AppConstant').AppConstant;
  AppSettings: typeof import('@app/core/AppSettings').AppSettings;
  ApiUrl: typeof import('@app/core/ApiUrl').ApiUrl;
  getError: typeof import('@app/core/ApiUrl').getError;
  DeviceInfoUtil: typeof import('@app/native/DeviceInfoUtil').DeviceInfoUtil;
};

interface Seen {
  /** The host and port the request reached. */
  host: string;
  path: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
}

const IDENTIFICATION = [
  'jwttoken',
  'accept-encoding',
  'language',
  'version_code',
  'codepush_version',
  'api_key',
  'fcm-token',
];

let api: Server;
let storage: Server;
let apiOrigin = '';
let storageOrigin = '';
const seen: Seen[] = [];
let m: Modules;

function handler(req: IncomingMessage, res: ServerResponse): void {
  const headers: [string, string][] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    headers.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
  }
  const url = new URL(req.url ?? '/', 'http://local');
  seen.push({ host: req.headers.host ?? '', path: url.pathname, headers });
  const to = url.searchParams.get('to');
  if (to) {
    res.writeHead(Number(url.searchParams.get('code') ?? 302), { Location: to });
    res.end();
    return;
  }
  const status = Number(/\/status\/(\d{3})$/.exec(url.pathname)?.[1] ?? 200);
  const delay = Number(url.searchParams.get('delay') ?? 0);
  if (url.pathname.endsWith('/hang')) return; // never answers
  setTimeout(() => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ data: status === 200 ? ['ok'] : null, message: '' }));
  }, delay);
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

function identificationOf(entry: Seen): [string, string][] {
  return entry.headers.filter(([name]) => IDENTIFICATION.includes(name));
}

async function failureOf(pending: Promise<unknown>): Promise<AxiosError> {
  try {
    await pending;
  } catch (error) {
    return error as AxiosError;
  }
  throw new Error('the request did not fail');
}

beforeAll(async () => {
  api = createServer(handler);
  storage = createServer(handler);
  apiOrigin = await listen(api);
  storageOrigin = await listen(storage);
  process.env.EXPO_PUBLIC_SERVER_URL = `${apiOrigin}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${apiOrigin}/cdn/api/v1`;
  m = {
    HttpClientUtil: require('@app/services/HttpClientUtil').HttpClientUtil,
    StorageUtil: require('@app/core/StorageUtil').StorageUtil,
    AppConstant: require('@app/core/AppConstant').AppConstant,
    AppSettings: require('@app/core/AppSettings').AppSettings,
    ApiUrl: require('@app/core/ApiUrl').ApiUrl,
    getError: require('@app/core/ApiUrl').getError,
    DeviceInfoUtil: require('@app/native/DeviceInfoUtil').DeviceInfoUtil,
  };
  m.HttpClientUtil.initHttpClient();
  // A second start-up call must not stack a second pair of interceptors.
  m.HttpClientUtil.initHttpClient();
});

afterAll(async () => {
  m.HttpClientUtil.setForbiddenHandler(null);
  api.closeAllConnections();
  storage.closeAllConnections();
  await Promise.all([
    new Promise((done) => api.close(done)),
    new Promise((done) => storage.close(done)),
  ]);
});

beforeEach(() => {
  seen.length = 0;
  m.StorageUtil.setKey(m.AppConstant.AUTH_TOKEN, 'session-token-1');
  m.StorageUtil.setKey(m.AppConstant.LANGUAGE, 'hindi');
  m.StorageUtil.setKey(m.AppConstant.FCM_TOKEN, 'push-token-1');
  m.HttpClientUtil.setForbiddenHandler(null);
});

describe('request headers', () => {
  it('stamps the seven identification headers in order on both API bases', async () => {
    const client = m.HttpClientUtil.client;
    await client.get(`${m.ApiUrl.SERVER_URL}/user/details`);
    await client.get(`${m.ApiUrl.CDN_URL}/live-stream`);
    const expected = [
      ['jwttoken', 'session-token-1'],
      ['accept-encoding', 'gzip'],
      ['language', 'hi'],
      ['version_code', m.DeviceInfoUtil.getVersion()],
      ['codepush_version', '270'],
      ['api_key', m.AppSettings.apiKey],
      ['fcm-token', 'push-token-1'],
    ];
    expect(m.AppSettings.apiKey).toBe('d7c91e4b-62fa-4d08-b3e9-a51f07c2b96e');
    expect(seen.map(identificationOf)).toEqual([expected, expected]);
  });

  it('reads the stored values afresh for every request', async () => {
    const url = `${m.ApiUrl.SERVER_URL}/user/details`;
    await m.HttpClientUtil.client.get(url);
    m.StorageUtil.setKey(m.AppConstant.AUTH_TOKEN, '');
    m.StorageUtil.removeKey(m.AppConstant.LANGUAGE);
    m.StorageUtil.setKey(m.AppConstant.FCM_TOKEN, 'push-token-2');
    await m.HttpClientUtil.client.get(url);
    m.StorageUtil.removeKey(m.AppConstant.AUTH_TOKEN);
    await m.HttpClientUtil.client.get(url);

    const [first, afterSignOut, neverSignedIn] = seen.map((entry) => new Map(entry.headers));
    expect(first.get('jwttoken')).toBe('session-token-1');
    expect(afterSignOut.get('jwttoken')).toBe('');
    expect(afterSignOut.get('language')).toBe('en');
    expect(afterSignOut.get('fcm-token')).toBe('push-token-2');
    // Signed out, the other identification headers still go.
    expect(neverSignedIn.has('jwttoken')).toBe(false);
    expect(neverSignedIn.get('api_key')).toBe(m.AppSettings.apiKey);
  });

  it('keeps the headers a caller passes', async () => {
    await m.HttpClientUtil.client.get(`${m.ApiUrl.CDN_URL}/video/follower-videos/u1`, {
      headers: { ...m.AppConstant.NO_CACHE_HEADERS },
    });
    const headers = new Map(seen[0].headers);
    expect(headers.get('cache-control')).toBe('no-cache');
    expect(headers.get('pragma')).toBe('no-cache');
    expect(headers.get('jwttoken')).toBe('session-token-1');
  });

  it('sends none of them to another host or outside the API bases', async () => {
    await m.HttpClientUtil.client.put(
      `${storageOrigin}/uploads/video/v1.mp4?X-Amz-Signature=abc`,
      'bytes',
    );
    await m.HttpClientUtil.client.get(`${apiOrigin}/media/s3/uploads/a.jpg`);
    expect(seen).toHaveLength(2);
    for (const entry of seen) {
      // The HTTP stack offers its own encodings; only ours are left out.
      const ours = identificationOf(entry).filter(([name]) => name !== 'accept-encoding');
      expect(ours).toEqual([]);
    }
  });
});

describe('403 sign-out', () => {
  function signOutHandler(ms = 30) {
    const events: string[] = [];
    const handler = jest.fn(async () => {
      events.push('sign-out started');
      await new Promise((resolve) => setTimeout(resolve, ms));
      m.StorageUtil.setKey(m.AppConstant.AUTH_TOKEN, '');
      events.push('signed out');
    });
    m.HttpClientUtil.setForbiddenHandler(handler);
    return { handler, events };
  }

  it('signs out once for a burst, and every caller still gets its failure afterwards', async () => {
    const { handler, events } = signOutHandler();
    const client = m.HttpClientUtil.client;
    // Some answers arrive while the sign-out runs, others after it has finished.
    const delays = [0, 0, 5, 60, 120];
    const failures = await Promise.all(
      delays.map(async (delay) => {
        const error = await failureOf(
          client.get(`${m.ApiUrl.SERVER_URL}/video/v${delay}/status/403?delay=${delay}`),
        );
        events.push('caller failed');
        return error;
      }),
    );
    expect(handler).toHaveBeenCalledTimes(1);
    expect(failures.map((error) => error.response?.status)).toEqual([403, 403, 403, 403, 403]);
    expect(failures.map((error) => m.getError(error))).toEqual(Array(5).fill('Permission Denied'));
    expect(events.slice(0, 2)).toEqual(['sign-out started', 'signed out']);
    expect(events.filter((event) => event === 'caller failed')).toHaveLength(5);
  });

  it('signs out again for a later session', async () => {
    const { handler } = signOutHandler(0);
    const url = `${m.ApiUrl.CDN_URL}/user/status/403`;
    await failureOf(m.HttpClientUtil.client.get(url));
    m.StorageUtil.setKey(m.AppConstant.AUTH_TOKEN, 'session-token-2');
    await failureOf(m.HttpClientUtil.client.get(url));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('leaves the session alone for a 401, another host, or a request sent signed out', async () => {
    const { handler } = signOutHandler(0);
    const client = m.HttpClientUtil.client;
    const unauthorized = await failureOf(client.get(`${m.ApiUrl.SERVER_URL}/user/status/401`));
    expect(m.getError(unauthorized)).toBe('Unauthorized Access');
    await failureOf(client.put(`${storageOrigin}/uploads/status/403`, 'bytes'));
    m.StorageUtil.setKey(m.AppConstant.AUTH_TOKEN, '');
    await failureOf(client.get(`${m.ApiUrl.SERVER_URL}/user/status/403`));
    expect(handler).not.toHaveBeenCalled();
  });

  it('still hands the caller its failure when the sign-out itself fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      m.HttpClientUtil.setForbiddenHandler(() => {
        throw new Error('navigation not ready');
      });
      const error = await failureOf(
        m.HttpClientUtil.client.get(`${m.ApiUrl.SERVER_URL}/user/status/403`),
      );
      expect(error.response?.status).toBe(403);
      const logged = warn.mock.calls.flat().join(' ');
      expect(logged).not.toContain('session-token-1');
    } finally {
      warn.mockRestore();
    }
  });
});

describe('redirects', () => {
  const storageHost = () => new URL(storageOrigin).host;
  const reachedStorage = () => seen.filter((entry) => entry.host === storageHost());
  const away = (code = 302) =>
    `${m.ApiUrl.SERVER_URL}/user/details?code=${code}&to=${encodeURIComponent(`${storageOrigin}/collect`)}`;

  it.each([301, 302, 303, 307, 308])(
    'refuses a %i from the API to another host before anything is sent there',
    async (code) => {
      const error = await failureOf(m.HttpClientUtil.client.get(away(code)));
      expect(error.response).toBeUndefined();
      expect(m.getError(error)).toBe('Something went wrong');
      expect(reachedStorage()).toEqual([]);
    },
  );

  it('refuses the hop away also after a hop within the bases, and for every method', async () => {
    const hop = `${m.ApiUrl.CDN_URL}/hop?code=307&to=${encodeURIComponent(away(307))}`;
    await failureOf(m.HttpClientUtil.client.get(hop));
    await failureOf(m.HttpClientUtil.client.put(away(307), { bio: 'x' }));
    await failureOf(m.HttpClientUtil.client.post(away(308), { reason: 'Spam' }));
    expect(seen.filter((entry) => entry.path === '/cdn/api/v1/hop')).toHaveLength(1);
    expect(reachedStorage()).toEqual([]);
  });

  it('follows a redirect within the bases, with the headers', async () => {
    const within = `${m.ApiUrl.SERVER_URL}/old?to=${encodeURIComponent(`${m.ApiUrl.CDN_URL}/new`)}`;
    const response = await m.HttpClientUtil.client.get(within);
    expect(response.data).toEqual({ data: ['ok'], message: '' });
    const last = new Map(seen[seen.length - 1].headers);
    expect(seen[seen.length - 1].path).toBe('/cdn/api/v1/new');
    expect(last.get('jwttoken')).toBe('session-token-1');
  });

  describe('where the transport follows redirects by itself, as on Android', () => {
    // The transport follows every hop before the client sees anything; only the address the
    // answer came from is left to check.
    const http = axios.getAdapter('http');
    const followsOnItsOwn = (config: InternalAxiosRequestConfig) =>
      http({ ...config, beforeRedirect: undefined });
    const viaOwnRedirects = (path: string) =>
      m.HttpClientUtil.client.get(
        `${m.ApiUrl.SERVER_URL}/user/details?to=${encodeURIComponent(storageOrigin + path)}`,
        { adapter: followsOnItsOwn },
      );

    it('fails an answer from another host instead of reading it as ours', async () => {
      const error = await failureOf(viaOwnRedirects('/media/a.json'));
      expect(reachedStorage()).toHaveLength(1);
      expect(error.response).toBeUndefined();
      expect(m.getError(error)).toBe('Something went wrong');
    });

    it("signs nobody out for another host's 403", async () => {
      const handler = jest.fn();
      m.HttpClientUtil.setForbiddenHandler(handler, () => true);
      const error = await failureOf(viaOwnRedirects('/status/403'));
      expect(m.getError(error)).toBe('Something went wrong');
      expect(handler).not.toHaveBeenCalled();
    });
  });
});

describe('a refusal while the app shows someone signed in without a usable session', () => {
  it.each([
    ['no token stored', () => m.StorageUtil.removeKey(m.AppConstant.AUTH_TOKEN), 401],
    [
      'the empty token of a sign-out',
      () => m.StorageUtil.setKey(m.AppConstant.AUTH_TOKEN, ''),
      403,
    ],
    ['a token of the wrong type', () => m.StorageUtil.setKey(m.AppConstant.AUTH_TOKEN, 42), 401],
  ])('signs that person out: %s', async (_name, damage, status) => {
    // The store names a person until the sign-out has run.
    let shown = true;
    const handler = jest.fn(() => {
      shown = false;
    });
    m.HttpClientUtil.setForbiddenHandler(handler, () => shown);
    damage();
    const url = `${m.ApiUrl.SERVER_URL}/user/details/status/${status}`;
    await Promise.all([1, 2, 3].map(() => failureOf(m.HttpClientUtil.client.get(url))));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('leaves alone a guest, and a 401 for a request that carried a session', async () => {
    const handler = jest.fn();
    m.HttpClientUtil.setForbiddenHandler(handler, () => false);
    m.StorageUtil.removeKey(m.AppConstant.AUTH_TOKEN);
    await failureOf(m.HttpClientUtil.client.get(`${m.ApiUrl.SERVER_URL}/user/status/401`));
    m.HttpClientUtil.setForbiddenHandler(handler, () => true);
    m.StorageUtil.setKey(m.AppConstant.AUTH_TOKEN, 'session-token-1');
    await failureOf(m.HttpClientUtil.client.get(`${m.ApiUrl.SERVER_URL}/user/status/401`));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('time-out', () => {
  it('gives every request a time-out, so an unanswered call fails instead of waiting', async () => {
    expect(m.HttpClientUtil.client.defaults.timeout).toBe(m.HttpClientUtil.REQUEST_TIMEOUT_MS);
    expect(m.HttpClientUtil.REQUEST_TIMEOUT_MS).toBeGreaterThan(0);
    const error = await failureOf(
      m.HttpClientUtil.client.get(`${m.ApiUrl.SERVER_URL}/hang`, { timeout: 100 }),
    );
    expect(error.response).toBeUndefined();
    expect(m.getError(error)).toBe('Something went wrong');
  });
});
