/**
 * "Create Video" against the browser host's status maker: what its answers lead to in the app.
 * The transcoder is scripted here; the real FFmpeg run is tested with the host.
 */
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { FileSystem, __testing as fsTesting } from '@platform/files/FileSystem';
import { setActivityHandler } from '@platform/native-host/ActivityResult';
import {
  createBrowserStatusMaker,
  STATUS_MAKER_ACTION,
} from '@platform/native-host/browserStatusMaker';
import { __testing as transcoderTesting } from '@platform/transcoder/Transcoder';
import { startPhotoalbum } from './CaptureFlows';

jest.mock('@app/core/GenUtil', () => ({
  GenUtil: { log: jest.fn(), warn: jest.fn(), handleError: jest.fn() },
}));
jest.mock('@app/shell/navigation/NavigationUtil', () => ({
  NavigationUtil: { navigateScreen: jest.fn() },
}));

const MEDIA = 'https://media.example/s3';
const TEMPLATES = [1, 2].map((n) => ({
  id: n,
  uuid: `tpl-${n}`,
  coverUrl: `${MEDIA}/thumb${n}.jpg`,
  videoUrl: `${MEDIA}/clip${n}.mp4`,
  packageUrl: `${MEDIA}/tpl-${n}.zip`,
  packageInfo: JSON.stringify({ photosAlbumName: `Title ${n}` }),
}));

let runs: string[][];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  runs = [];
  fsTesting.useMemoryHost({
    fetch: async (url: string) => ({
      ok: url.startsWith(MEDIA),
      status: url.startsWith(MEDIA) ? 200 : 404,
      arrayBuffer: async () => new TextEncoder().encode(`video of ${url}`).buffer,
    }),
  });
  setActivityHandler(
    STATUS_MAKER_ACTION,
    createBrowserStatusMaker({
      mediaBases: [MEDIA],
      uploadFilePath: AppConstant.UPLOAD_FILE_PATH,
      fontFile: `${AppConstant.HIDDEN_FOLDER}/OpenSans-Bold.ttf`,
      workDirectory: () => `${FileSystem.cacheDirectory}/status-maker`,
    }),
  );
});
afterEach(() => {
  setActivityHandler(STATUS_MAKER_ACTION, null);
  transcoderTesting.setHost(null);
  jest.restoreAllMocks();
});

/** A transcoder that writes its output (the last argument), or fails with `returnCode`. */
function scriptedTranscoder(returnCode = 0) {
  transcoderTesting.setHost({
    async execute(args) {
      runs.push([...args]);
      if (returnCode === 0) await FileSystem.writeText(args[args.length - 1], 'status clip');
      return { returnCode, output: returnCode === 0 ? '' : 'Invalid data found' };
    },
  });
}

describe('startPhotoalbum in the browser', () => {
  it('opens the post screen on the clip made at the upload file from the chosen template', async () => {
    scriptedTranscoder();
    await startPhotoalbum(TEMPLATES, 1);

    expect(runs).toHaveLength(1);
    expect(runs[0]).toContain(`${FileSystem.cacheDirectory}/status-maker/tpl-2-1.mp4`);
    expect(await FileSystem.readText(AppConstant.UPLOAD_FILE_PATH)).toBe('status clip');
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      NavigationScreenName.PostVideoScreen,
      {},
      expect.any(String),
    );
    expect(GenUtil.handleError).not.toHaveBeenCalled();
  });

  it.each([
    ['the transcoder fails', () => scriptedTranscoder(1), TEMPLATES],
    [
      'the preview cannot be fetched',
      () => scriptedTranscoder(),
      [{ ...TEMPLATES[0], videoUrl: `${MEDIA}/../x.mp4` }],
    ],
  ])('shows "error" and stays on the preview when %s', async (_case, arrange, templates) => {
    arrange();
    await startPhotoalbum(templates, 0);

    expect(GenUtil.handleError).toHaveBeenCalledWith('error');
    expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
    expect(await FileSystem.exists(AppConstant.UPLOAD_FILE_PATH)).toBe(false);
  });
});
