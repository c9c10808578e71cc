/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import type * as FeedbackModule from './FeedbackService';
import type * as HttpClientModule from '@app/services/HttpClientUtil';
import type * as StorageModule from '@app/core/StorageUtil';

let server: FixtureServer;
let FeedbackService: typeof FeedbackModule.FeedbackService;
let StorageUtil: typeof StorageModule.StorageUtil;

function failNext(method: string, path: string, status: number, body: unknown = {}): void {
  server.context.values.set(`fail:${method} ${path}`, { status, body });
}

beforeAll(async () => {
  server = await startFixtureServer(0);
  // The bases are read when the endpoint table loads, so the modules load after this.
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  jest.resetModules();
  jest.doMock('@app/core/GenUtil', () => ({ GenUtil: { log: jest.fn(), handleError: jest.fn() } }));
  ({ FeedbackService } = require('./FeedbackService') as typeof FeedbackModule);
  ({ StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule);
  (
    require('@app/services/HttpClientUtil') as typeof HttpClientModule
  ).HttpClientUtil.initHttpClient();
});

afterAll(() => server.close());

beforeEach(() => {
  server.context.reset();
  StorageUtil.setKey('jwttoken', 'token-user-1');
});

/** A video the signed-in user put on the media store, as the upload does. */
async function uploadedVideo(): Promise<string> {
  const { PreSignedUrlService } = require('@app/services/PreSignedUrlService') as {
    PreSignedUrlService: { getPreSignedUrlForVideo(): Promise<[{ videoUrl?: string }, string]> };
  };
  const [{ videoUrl }] = await PreSignedUrlService.getPreSignedUrlForVideo();
  const bytes = Buffer.concat([
    Buffer.from([0, 0, 0, 24]),
    Buffer.from('ftypmp42'),
    Buffer.alloc(16),
  ]);
  const { HttpClientUtil } = require('@app/services/HttpClientUtil') as typeof HttpClientModule;
  await HttpClientUtil.client.put(videoUrl!, bytes, { headers: { 'Content-Type': 'video/mp4' } });
  return new URL(videoUrl!).pathname;
}

describe('FeedbackService', () => {
  it('sends general feedback as its kind with the text, also an empty one', async () => {
    await expect(FeedbackService.saveFeedback('')).resolves.toBe('');
    expect(server.context.state.feedback).toEqual([
      { userId: 'user-1', type: 'GeneralFeedback', message: '' },
    ]);
  });

  it('gives the failure text of feedback that was not taken', async () => {
    failNext('POST', '/feedback', 500, { data: null, message: 'Server is down' });
    await expect(FeedbackService.saveFeedback('hello')).resolves.toBe('Server is down');
  });

  it('puts the report record unchanged under the message of a bug report', async () => {
    const screenshotUrl = await uploadedVideo();
    const report = {
      type: 'TavoriBug',
      message: 'x\nAPP Version :2.3.0',
      phone: '9876543210',
      screenshotUrl,
    };
    const [error, body] = await FeedbackService.sendBugReport(report);
    expect(error).toBe('');
    expect(body.message).toBe('Bug report sent');
    expect(server.context.state.feedback).toEqual([
      { userId: 'user-1', type: 'TavoriBug', message: report },
    ]);
  });

  it.each([
    [
      'a 500 answer',
      () => failNext('POST', '/feedback', 500),
      'Request failed with status code 500',
    ],
    ['a report naming no uploaded video', () => undefined, 'Request failed with status code 400'],
  ])('%s gives the HTTP client text first and an empty record', async (_, arrange, text) => {
    arrange();
    const report = {
      type: 'TavoriBug',
      message: 'x',
      phone: '9876543210',
      screenshotUrl: '/uploads/posted/none.mp4',
    };
    await expect(FeedbackService.sendBugReport(report)).resolves.toEqual([text, {}]);
    expect(server.context.state.feedback).toEqual([]);
  });
});
