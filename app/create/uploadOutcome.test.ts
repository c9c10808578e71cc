import { __testing as events, emitNativeEvent } from '@platform/native-host/nativeEvents';
import { __testing as probes } from '@platform/video-probe/VideoProbe';
import { startUploadJob } from '@platform/native-host/browserUploadJob';
import { GenUtil } from '@app/core/GenUtil';
import { listenForUploadOutcome } from '@app/create/uploadOutcome';

const JOB = JSON.stringify({
  desc: 'hi',
  allowComment: true,
  allowDuet: true,
  status: 1,
  language: [],
  category: [],
});

let toasts: string[];

beforeEach(() => {
  toasts = [];
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  listenForUploadOutcome();
});

afterEach(() => {
  jest.restoreAllMocks();
  probes.setProber(null);
});
afterAll(() => events.removeAllListeners());

describe('a failed upload', () => {
  it.each([
    ['a refusal without a text of its own', { status: 401 }, 'Unauthorized Access'],
    [
      "a refusal with the back end's own text",
      { status: 422, message: 'Video too long' },
      'Video too long',
    ],
    ['a refusal of another status', { status: 502 }, 'Something went wrong'],
  ])("%s reads in the app's error texts", (_name, answer, shown) => {
    emitNativeEvent('videoUploadFailure', { message: `refused with ${answer.status}`, answer });
    expect(toasts).toEqual([shown]);
  });

  it('a failure of the file itself never shows its exception text', () => {
    emitNativeEvent('videoUploadFailure', { message: 'Upload failed with status 403' });
    expect(toasts).toEqual(['An error occurred']);
  });

  it("the browser's upload service, refused its address, is told as the app's text", async () => {
    probes.setProber(async () => ({ durationMs: 3000, width: 360, height: 640 }));
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({}), { status: 401 }));
    await startUploadJob(JOB, {
      apiBase: 'http://127.0.0.1:1/api/v1',
      authToken: () => 'token-user-1',
      engineVideoPath: '/engine/video.mp4',
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual(['Unauthorized Access']);
  });
});
