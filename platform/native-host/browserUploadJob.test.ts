import { FileSystem, __testing as files } from '@platform/files/FileSystem';
import { __testing as uploader } from '@platform/uploads/BackgroundUploader';
import { __testing as probes, NotAVideoError } from '@platform/video-probe/VideoProbe';
import { addNativeEventListener, __testing as events } from './nativeEvents';
import { startUploadJob, type UploadJobContext } from './browserUploadJob';

const CONTEXT: UploadJobContext = {
  apiBase: 'http://127.0.0.1:1/api/v1',
  authToken: () => 'token-user-1',
  engineVideoPath: '/media/.downloads/last_upload_file.mp4',
};

const JOB = JSON.stringify({
  desc: 'hello',
  allowComment: true,
  allowDuet: true,
  videoPath: 'cache/picked/1-1.mp4',
  status: 1,
  language: ['english'],
  category: ['entertainment'],
});

afterEach(() => {
  probes.setProber(null);
  events.removeAllListeners();
  jest.restoreAllMocks();
});

it('sends nothing of a file that is not a video and reports the failure', async () => {
  const fetched = jest.spyOn(globalThis, 'fetch');
  const probed: string[] = [];
  probes.setProber(async (path) => {
    probed.push(path);
    throw new NotAVideoError('The file is not a video');
  });
  const failure = new Promise<{ message: string }>((resolve) =>
    addNativeEventListener('videoUploadFailure', resolve),
  );
  const success = jest.fn();
  addNativeEventListener('videoUploadSuccess', success);

  await startUploadJob(JOB, CONTEXT);

  await expect(failure).resolves.toEqual({ message: 'The file is not a video' });
  expect(probed).toEqual(['/cache/picked/1-1.mp4']);
  expect(fetched).not.toHaveBeenCalled();
  expect(success).not.toHaveBeenCalled();
});

describe('the session a job acts for', () => {
  const sent: Array<{ path: string; token: string }> = [];
  let token: string | undefined;
  let onPut: () => void;
  const context: UploadJobContext = { ...CONTEXT, authToken: () => token };

  beforeEach(async () => {
    sent.length = 0;
    token = 'token-user-1';
    onPut = () => undefined;
    files.useMemoryHost();
    await FileSystem.writeText('/cache/picked/1-1.mp4', 'video bytes');
    probes.setProber(async () => ({ durationMs: 3000, width: 360, height: 640 }));
    uploader.setSender(async () => {
      onPut();
      return { status: 200 };
    });
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const path = String(input).replace(CONTEXT.apiBase, '');
      const headers = (init?.headers ?? {}) as Record<string, string>;
      sent.push({ path, token: headers.jwttoken });
      const data = path.startsWith('/user/presigned-url/video')
        ? { videoUrl: 'http://127.0.0.1:1/uploads/posted/v1.mp4?sig=1' }
        : {};
      return new Response(JSON.stringify({ data }), { status: 200 });
    });
  });

  afterEach(() => uploader.setSender(null));

  function outcome(): Promise<string> {
    return new Promise((resolve) => {
      addNativeEventListener('videoUploadSuccess', () => resolve('posted'));
      addNativeEventListener('videoUploadFailure', (event) => resolve(event.message));
    });
  }

  it('signs every request with the session handed over', async () => {
    const ended = outcome();
    await startUploadJob(JOB, context);
    await expect(ended).resolves.toBe('posted');
    expect(sent).toEqual([
      { path: '/user/presigned-url/video', token: 'token-user-1' },
      { path: '/video/upload', token: 'token-user-1' },
    ]);
  });

  it.each([
    ['none was ever handed over', undefined],
    ['the person signed out', ''],
  ])('refuses a job when %s, and asks the server nothing', async (_case, none) => {
    token = none;
    const ended = jest.fn();
    addNativeEventListener('videoUploadSuccess', ended);
    addNativeEventListener('videoUploadFailure', ended);

    await expect(startUploadJob(JOB, context)).rejects.toThrow('Sign in to post a video');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([]);
    expect(ended).not.toHaveBeenCalled();
  });

  it.each([
    ['a sign-out', ''],
    ["another person's sign-in", 'token-user-2'],
  ])('registers nothing after %s while the video travels', async (_case, next) => {
    onPut = () => {
      token = next;
    };
    const ended = outcome();
    await startUploadJob(JOB, context);
    await expect(ended).resolves.toBe('Your session ended before the video was posted');
    expect(sent).toEqual([{ path: '/user/presigned-url/video', token: 'token-user-1' }]);
  });
});

describe('odd jobs and answers', () => {
  let presigned: unknown;
  let registered: Record<string, unknown> | undefined;

  beforeEach(async () => {
    presigned = { videoUrl: 'http://127.0.0.1:1/uploads/posted/v1.mp4?sig=1' };
    registered = undefined;
    files.useMemoryHost();
    await FileSystem.writeText('/cache/picked/1-1.mp4', 'video bytes');
    probes.setProber(async () => ({ durationMs: 3000, width: 360, height: 640 }));
    uploader.setSender(async () => ({ status: 200 }));
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const path = String(input).replace(CONTEXT.apiBase, '');
      if (path === '/video/upload') registered = JSON.parse(String(init?.body));
      const data = path.startsWith('/user/presigned-url/video') ? presigned : {};
      return new Response(JSON.stringify({ data }), { status: 200 });
    });
  });

  afterEach(() => uploader.setSender(null));

  function outcome(): Promise<string> {
    return new Promise((resolve) => {
      addNativeEventListener('videoUploadSuccess', () => resolve('posted'));
      addNativeEventListener('videoUploadFailure', (event) => resolve(event.message));
    });
  }

  it.each([
    ['a text that is no JSON', 'not json'],
    ['null', 'null'],
    ['a number', '5'],
    ['a list', '[{"status":1}]'],
    ['a status that is a text', '{"status":"1"}'],
  ])('refuses a job that is %s', async (_case, job) => {
    await expect(startUploadJob(job, CONTEXT)).rejects.toThrow('The upload job is not readable');
  });

  it('posts a job whose fields are odd with those fields empty', async () => {
    const ended = outcome();
    await FileSystem.writeText(CONTEXT.engineVideoPath, 'video bytes');
    const job = {
      status: 1,
      desc: { text: 'x' },
      allowComment: 'yes',
      videoPath: 7,
      language: [1, 'hindi'],
    };
    await startUploadJob(JSON.stringify(job), CONTEXT);
    await expect(ended).resolves.toBe('posted');
    expect(registered).toMatchObject({
      description: '',
      allowComment: false,
      allowDuet: false,
      videoPath: CONTEXT.engineVideoPath,
      language: ['hindi'],
      category: [],
    });
  });

  it.each([
    ['no data', null],
    ['an address that is a record', { videoUrl: { href: 'x' } }],
    ['an address that is a number', { videoUrl: 5 }],
    ['an address that is no address', { videoUrl: 'uploads/v1.mp4' }],
  ])('fails with a reason, sending no file, for an answer with %s', async (_case, data) => {
    presigned = data;
    const ended = outcome();
    await startUploadJob(JOB, CONTEXT);
    await expect(ended).resolves.toBe('The back end gave no address to upload to');
    expect(registered).toBeUndefined();
  });
});
