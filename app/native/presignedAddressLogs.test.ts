/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { __testing as files } from '@platform/files/FileSystem';
import { nodeHttpFetch } from '@platform/files/nodeHttpFetch';
import type * as CrashlyticsModule from '@platform/crashlytics';
import type * as SentryModule from '@platform/sentry';
import type * as RemoteConfigModule from '@platform/remote-config';
import type * as AppLogModule from '@app/core/AppLog';
import type * as GenUtilModule from '@app/core/GenUtil';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as AppConstantModule from '@app/core/AppConstant';
import type * as FileUtilModule from '@app/native/FileUtil';
import type * as NativeTavoriUtilModule from '@app/native/NativeTavoriUtil';
import type * as CrashlyticsUtilModule from '@app/services/CrashlyticsUtil';
import type * as HttpClientModule from '@app/services/HttpClientUtil';

// Downloads from pre-signed storage addresses that fail, and what reaches the debug log, the
// admin log and the crash reports about them.

let storage: Server;
let origin = '';
let m: {
  GenUtil: typeof GenUtilModule.GenUtil;
  AppLog: typeof AppLogModule.AppLog;
  FileUtil: typeof FileUtilModule.FileUtil;
  NativeTavoriUtil: typeof NativeTavoriUtilModule.NativeTavoriUtil;
  CrashlyticsUtil: typeof CrashlyticsUtilModule.CrashlyticsUtil;
  HttpClientUtil: typeof HttpClientModule.HttpClientUtil;
  crashlytics: typeof CrashlyticsModule.Crashlytics.__testing;
  sentry: typeof SentryModule.Sentry;
  remoteConfig: typeof RemoteConfigModule.RemoteConfig;
};

const CREDENTIAL = 'AKIAEXAMPLE7Q2Z';
const SIGNATURE = '9f8e7d6c5b4a39281706f5e4d3c2b1a09f8e7d6c5b4a39281706f5e4d3c2b1a0';
const SECRETS = [CREDENTIAL, SIGNATURE, 'X-Amz-', 'session-token-presigned'];

function presigned(path: string): string {
  const query = new URLSearchParams({
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Credential': `${CREDENTIAL}/20260101/ap-south-1/s3/aws4_request`,
    'X-Amz-Date': '20260101T000000Z',
    'X-Amz-Expires': '900',
    'X-Amz-SignedHeaders': 'host',
    'X-Amz-Signature': SIGNATURE,
  });
  return `${origin}${path}?${query.toString()}`;
}

function refuse(req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  // A storage service names the refused address, query and all, in its answer.
  res.writeHead(403, { 'Content-Type': 'application/xml' });
  res.end(`<Error><Code>AccessDenied</Code><Resource>${req.url}</Resource></Error>`);
}

/** Every line the debug log and the admin log were given. */
let logged: string[] = [];

beforeAll(async () => {
  storage = createServer(refuse);
  await new Promise<void>((resolve) => storage.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(storage.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_SERVER_URL = `${origin}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${origin}/cdn/api/v1`;
  jest.resetModules();
  m = {
    GenUtil: require('@app/core/GenUtil').GenUtil,
    AppLog: require('@app/core/AppLog').AppLog,
    FileUtil: require('@app/native/FileUtil').FileUtil,
    NativeTavoriUtil: require('@app/native/NativeTavoriUtil').NativeTavoriUtil,
    CrashlyticsUtil: require('@app/services/CrashlyticsUtil').CrashlyticsUtil,
    HttpClientUtil: require('@app/services/HttpClientUtil').HttpClientUtil,
    crashlytics: require('@platform/crashlytics').Crashlytics.__testing,
    sentry: require('@platform/sentry').Sentry,
    remoteConfig: require('@platform/remote-config').RemoteConfig,
  };
  const { StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule;
  const { AppConstant } = require('@app/core/AppConstant') as typeof AppConstantModule;
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'session-token-presigned');
  m.HttpClientUtil.initHttpClient();
  await m.remoteConfig.__testing.setRemoteValues({ IS_SENTRY_ENABLED: true });
});

afterAll(async () => {
  storage.closeAllConnections();
  await new Promise((done) => storage.close(done));
});

beforeEach(() => {
  logged = [];
  files.useMemoryHost({ fetch: nodeHttpFetch });
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
  m.GenUtil.isAdmin = true;
  // The admin log's sink, as the app registers it at start.
  m.AppLog.setAdminSink((line) => {
    logged.push(`admin: ${line}`);
  });
  m.crashlytics.reset();
  m.sentry.__testing.reset();
  m.sentry.init({ dsn: 'https://key@sentry.example/1', release: '270', dist: '270' });
});

afterEach(() => {
  jest.restoreAllMocks();
  m.GenUtil.isAdmin = false;
  m.AppLog.setAdminSink(null);
});

function expectNoSecrets(texts: readonly string[]): void {
  for (const text of texts) {
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  }
}

it.each([
  [
    'a plain download',
    async (url: string) => {
      expect(await m.FileUtil.downloadFiles(url, '/d/videos/v1.mp4')).toBe(false);
    },
  ],
  [
    'a download through the bridge, shown as a failure',
    async (url: string) => {
      const [error] = await m.NativeTavoriUtil.downloadFile(url, '/d/videos', 'v1.mp4');
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toContain(`${origin}/bucket/videos/v1.mp4`);
      expectNoSecrets([(error as Error).message, String((error as Error).stack)]);
      m.GenUtil.handleError(error);
      m.CrashlyticsUtil.recordError(error);
    },
  ],
])('names the address of %s without its query in every log', async (_name, fail) => {
  await fail(presigned('/bucket/videos/v1.mp4'));
  expect(logged.length).toBeGreaterThanOrEqual(2);
  expect(logged.some((line) => line.startsWith('admin: '))).toBe(true);
  expect(logged.join('\n')).toContain(`${origin}/bucket/videos/v1.mp4`);
  expectNoSecrets(logged);
  expect(m.sentry.__testing.events().length).toBe(m.crashlytics.records().length);
  const reports = [
    ...m.crashlytics.records().map((record) => JSON.stringify([record.message, record.stack])),
    ...m.sentry.__testing.events().map((event) => JSON.stringify(event)),
  ];
  expectNoSecrets(reports);
});

it('hands the crash reports a failed request without its headers', async () => {
  let failure: unknown;
  try {
    await m.HttpClientUtil.client.get(`${origin}/api/v1/user/details`);
  } catch (error) {
    failure = error;
  }
  // The client's error holds the request, with the session token among its headers.
  expect(JSON.stringify((failure as { config: unknown }).config)).toContain(
    'session-token-presigned',
  );
  m.CrashlyticsUtil.recordError(failure);
  const [record] = m.crashlytics.records();
  const [event] = m.sentry.__testing.events();
  expect(record.message).toBe('Request failed with status code 403');
  for (const reported of [record.error, event.exception]) {
    expect(reported).not.toBe(failure);
    expect(Object.keys(reported as object)).not.toEqual(
      expect.arrayContaining(['config', 'request', 'response']),
    );
  }
  expectNoSecrets([JSON.stringify(record.error), JSON.stringify(event), ...logged]);
});
