/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import type * as UploadServiceModule from './UploadService';
import type * as PreSignedModule from '@app/services/PreSignedUrlService';
import type * as RequestsModule from './postVideoRequests';
import type * as GenUtilModule from '@app/core/GenUtil';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as AppConstantModule from '@app/core/AppConstant';
import type * as HttpClientModule from '@app/services/HttpClientUtil';
import type * as FileSystemModule from '@platform/files/FileSystem';
import type * as UploaderModule from '@platform/uploads/BackgroundUploader';
import { nodeHttpSend } from '@platform/uploads/nodeHttpSend';

let server: FixtureServer;
let m: {
  UploadService: typeof UploadServiceModule.UploadService;
  PreSignedUrlService: typeof PreSignedModule.PreSignedUrlService;
  buildVideoRegistration: typeof RequestsModule.buildVideoRegistration;
  GenUtil: typeof GenUtilModule.GenUtil;
  FileSystem: typeof FileSystemModule.FileSystem;
};
let toasts: string[];

const CLIP = '/cache/picked/clip.mp4';
// An MP4 file's first box, then bytes that tell a changed copy from the sent one.
const CLIP_BYTES = Uint8Array.from({ length: 4096 }, (_, i) =>
  i < 12 ? [0, 0, 0, 24, 102, 116, 121, 112, 105, 115, 111, 109][i] : (i * 7) % 251,
);
const settings = {
  description: 'dance #fun',
  isPrivate: true,
  allowComment: false,
  allowDuet: false,
};

function requestsTo(method: string, path: string) {
  return server.context.requests.filter((r) => r.method === method && r.path === path);
}

function script(key: string, reply: { status?: number; body?: unknown }): void {
  server.context.values.set(key, reply);
}

beforeAll(async () => {
  server = await startFixtureServer(0);
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  jest.resetModules();
  m = {
    UploadService: (require('./UploadService') as typeof UploadServiceModule).UploadService,
    PreSignedUrlService: (require('@app/services/PreSignedUrlService') as typeof PreSignedModule)
      .PreSignedUrlService,
    buildVideoRegistration: (require('./postVideoRequests') as typeof RequestsModule)
      .buildVideoRegistration,
    GenUtil: (require('@app/core/GenUtil') as typeof GenUtilModule).GenUtil,
    FileSystem: (require('@platform/files/FileSystem') as typeof FileSystemModule).FileSystem,
  };
  (require('@platform/uploads/BackgroundUploader') as typeof UploaderModule).__testing.setSender(
    nodeHttpSend,
  );
  const { StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule;
  const { AppConstant } = require('@app/core/AppConstant') as typeof AppConstantModule;
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
  (
    require('@app/services/HttpClientUtil') as typeof HttpClientModule
  ).HttpClientUtil.initHttpClient();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.context.reset();
  toasts = [];
  jest
    .spyOn(m.GenUtil, 'showErrorToast')
    .mockImplementation((text) => void toasts.push(`error:${text}`));
  jest
    .spyOn(m.GenUtil, 'showSuccessToast')
    .mockImplementation((text) => void toasts.push(`success:${text}`));
  await m.FileSystem.writeBytes(CLIP, CLIP_BYTES);
});

describe('pre-signed addresses', () => {
  it('hands out one address per request, on the media storage, signed', async () => {
    const [video, videoError] = await m.PreSignedUrlService.getPreSignedUrlForVideo();
    const [image, imageError] = await m.PreSignedUrlService.getPreSignedUrlForImage();
    expect([videoError, imageError]).toEqual(['', '']);
    expect(video.videoUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/posted\/\w+\.mp4\?.*X-Amz-Signature=/,
    );
    expect(image.profilePicUrl).toMatch(/\.jpeg\?/);
    expect(requestsTo('GET', '/user/presigned-url/profile-pic')[0].query).toEqual({
      fileType: 'jpeg',
    });
  });

  it('gives the error text and an empty record when refused', async () => {
    script('fail:GET /user/presigned-url/video', {
      status: 500,
      body: { data: null, message: 'Storage is down' },
    });
    expect(await m.PreSignedUrlService.getPreSignedUrlForVideo()).toEqual([{}, 'Storage is down']);
  });
});

describe('posting a video through a pre-signed address', () => {
  it('PUTs the raw file, then registers it, then says so', async () => {
    const registration = m.buildVideoRegistration(settings, CLIP);
    await expect(m.UploadService.uploadDataIos(CLIP, registration)).resolves.toBe(true);

    const [stored] = [...server.context.uploads.entries()];
    expect(stored[1].contentType).toBe('video/mp4');
    expect(new Uint8Array(stored[1].bytes)).toEqual(CLIP_BYTES);
    const [register] = requestsTo('POST', '/video/upload');
    expect(register.body).toEqual({
      ...registration,
      videoUrl: stored[0],
      thumbUrl: '',
    });
    expect(JSON.stringify(Object.keys(register.body as object))).toContain(
      '"thumUrl","videoUrl","soundUrl","thumbUrl"',
    );
    expect(toasts).toEqual(['success:Video uploaded successfully']);
    // The private video is the user's own: in the private list, not the public one.
    const owner = server.context.state.videos.find((v) => v.videoUrl === stored[0].slice(1));
    expect(owner).toMatchObject({
      userId: 'user-1',
      status: 4,
      allowComment: false,
      description: 'dance #fun',
    });
  });

  it.each([
    [
      'the address is refused',
      () =>
        script('fail:GET /user/presigned-url/video', {
          status: 400,
          body: { data: null, message: 'No uploads today' },
        }),
      CLIP,
      ['error:No uploads today'],
      0,
    ],
    [
      'the file cannot be read',
      () => undefined,
      '/cache/picked/missing.mp4',
      ['error:An error occurred'],
      0,
    ],
    [
      'the storage refuses the PUT',
      () =>
        script('fail:GET /user/presigned-url/video', {
          status: 200,
          body: {
            data: {
              videoUrl: `${server.url}/media/s3/uploads/posted/x.mp4?X-Amz-Signature=forged`,
            },
            message: '',
          },
        }),
      CLIP,
      ['error:An error occurred'],
      0,
    ],
    [
      'the registration fails',
      () =>
        script('fail:POST /video/upload', {
          status: 500,
          body: { data: null, message: 'Could not save the video' },
        }),
      CLIP,
      ['error:Could not save the video'],
      1,
    ],
  ])('when %s: false, an error and no success', async (_case, arrange, path, expected, sent) => {
    arrange();
    const registration = m.buildVideoRegistration(settings, path);
    await expect(m.UploadService.uploadDataIos(path, registration)).resolves.toBe(false);
    expect(toasts).toEqual(expected);
    // Nothing is registered without a stored file; a refused registration stored one.
    expect(requestsTo('POST', '/video/upload').length).toBe(sent);
    expect(server.context.uploads.size).toBe(sent);
  });

  it('refuses a multipart envelope at the storage', async () => {
    const [{ videoUrl }] = await m.PreSignedUrlService.getPreSignedUrlForVideo();
    const response = await nodeHttpSend(videoUrl as string, {
      method: 'PUT',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body: new TextEncoder().encode(
        '--x\r\nContent-Disposition: form-data; name="DOES_NOT_MATTER"\r\n\r\nabc\r\n--x--',
      ),
    });
    expect(response.status).toBe(400);
    expect(server.context.uploads.size).toBe(0);
  });
});

describe('the cover of an edit', () => {
  it('gives the stored path without host or query', async () => {
    await m.FileSystem.writeBytes('/cache/thumbnails/1.jpeg', Uint8Array.of(0xff, 0xd8, 0xff));
    const path = await m.UploadService.uploadFile('/cache/thumbnails/1.jpeg');
    expect(path).toMatch(/^\/uploads\/posted\/\w+\.jpeg$/);
    expect(new Uint8Array(server.context.uploads.get(path as string)!.bytes)).toEqual(
      Uint8Array.of(0xff, 0xd8, 0xff),
    );
    expect(toasts).toEqual([]);
  });

  it('gives nothing, silently, when the address is refused', async () => {
    script('fail:GET /user/presigned-url/profile-pic', {
      status: 500,
      body: { data: null, message: 'x' },
    });
    await expect(m.UploadService.uploadFile('/cache/thumbnails/1.jpeg')).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
