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
