import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';
import { LottieAssetsUtil } from '@app/native/LottieAssetsUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { FileSystem, __testing as fsTesting } from '@platform/files/FileSystem';

jest.mock('@app/core/GenUtil', () => ({
  GenUtil: { log: jest.fn(), warn: jest.fn() },
}));

/**
 * The bridge as the native layer answers: the listing joins the folder's names with "|", and a
 * download writes the file it was given, unless the test scripts it otherwise.
 */
jest.mock('@app/native/NativeTavoriUtil', () => ({
  NativeTavoriUtil: { readHiddenDir: jest.fn(), downloadFile: jest.fn() },
}));

const FOLDER = AppConstant.LOTTIE_ASSETS_DIRECTORY;
const BASE = `${AppSettings.assetCdnUrl}/app/assets/lottieFiles/`;
const CONFETTI = { type: 'confetti' };
const GIFTBOX = { type: 'giftbox' };

const readHiddenDir = NativeTavoriUtil.readHiddenDir as jest.Mock;
const downloadFile = NativeTavoriUtil.downloadFile as jest.Mock;
const log = GenUtil.log as jest.Mock;

function body(url: string): string {
  return JSON.stringify(url.endsWith('confetti.json') ? CONFETTI : GIFTBOX);
}

async function writeWhole(url: string, dir: string, name: string) {
  await FileSystem.writeText(`${dir}/${name}`, body(url));
  return [null, `${dir}/${name}`];
}

/** What a broken transfer leaves: the first half of the file, and a failure. */
async function writeHalf(url: string, dir: string, name: string) {
  const text = body(url);
  await FileSystem.writeText(`${dir}/${name}`, text.slice(0, text.length / 2));
  return [new Error('connection reset'), undefined];
}

async function names(): Promise<string[]> {
  if (!(await FileSystem.exists(FOLDER))) return [];
  return (await FileSystem.list(FOLDER)).map((entry) => entry.name).sort();
}

/** A new start of the app over the same files, then a screen that plays them opens. */
async function start(): Promise<void> {
  LottieAssetsUtil.__testing.reset();
  await LottieAssetsUtil.init();
  await LottieAssetsUtil.prepare();
}

beforeEach(() => {
  jest.clearAllMocks();
  fsTesting.useMemoryHost();
  LottieAssetsUtil.__testing.reset();
  readHiddenDir.mockImplementation(async (path: string) => {
    try {
      return (await FileSystem.list(path)).map((entry) => entry.name).join('|');
    } catch {
      return null;
    }
  });
  downloadFile.mockImplementation(writeWhole);
});

afterAll(() => {
  fsTesting.setHost(null);
});

it('fetches nothing at start, only when a screen that plays them opens', async () => {
  await LottieAssetsUtil.init();
  await LottieAssetsUtil.__testing.downloads();
  expect(downloadFile).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();

  await Promise.all([LottieAssetsUtil.prepare(), LottieAssetsUtil.prepare()]);
  expect(downloadFile).toHaveBeenCalledTimes(2);
});

it('fetches both files when first asked, confetti first, and reports them at once', async () => {
  await start();

  expect(downloadFile.mock.calls.map((call) => call[0])).toEqual([
    BASE + 'confetti.json',
    BASE + 'refer-giftbox.json',
  ]);
  expect(log.mock.calls.map((call) => call[0])).toEqual([
    'lottie assets download started',
    'downloading 0th file',
    'downloading 1th file',
    'lottie download complete',
  ]);
  expect(await names()).toEqual(['confetti.json', 'refer-giftbox.json']);
  expect(LottieAssetsUtil.getLottieFileByName('confetti.json')).toBe(`${FOLDER}/confetti.json`);

  await start();
  expect(LottieAssetsUtil.getLottieFileByName('confetti.json')).toBe(`${FOLDER}/confetti.json`);
  expect(JSON.parse(await FileSystem.readText(`${FOLDER}/confetti.json`))).toEqual(CONFETTI);
  expect(downloadFile).toHaveBeenCalledTimes(2);
});

it('fetches only the missing file, with its index in the log', async () => {
  await FileSystem.writeText(`${FOLDER}/confetti.json`, body('confetti.json'));
  await start();
  expect(downloadFile.mock.calls.map((call) => call[0])).toEqual([BASE + 'refer-giftbox.json']);
  expect(log).toHaveBeenCalledWith('downloading 1th file');
  expect(log).not.toHaveBeenCalledWith('downloading 0th file');
});

it('fetches nothing when both files are there', async () => {
  await FileSystem.writeText(`${FOLDER}/confetti.json`, body('confetti.json'));
  await FileSystem.writeText(`${FOLDER}/refer-giftbox.json`, body('refer-giftbox.json'));
  await start();
  expect(downloadFile).not.toHaveBeenCalled();
  expect(log.mock.calls).toEqual([['lottie already available']]);
  expect(LottieAssetsUtil.getLottieFileByName('refer-giftbox.json')).toBe(
    `${FOLDER}/refer-giftbox.json`,
  );
  expect(LottieAssetsUtil.getLottieFileByName('Confetti.json')).toBeUndefined();
});

it('fetches both when the listing gives nothing, as on a native app too old for it', async () => {
  readHiddenDir.mockResolvedValue(undefined);
  await start();
  expect(downloadFile).toHaveBeenCalledTimes(2);
});

describe('a download that does not finish', () => {
  it('writes under a temporary name while it runs, and returns before it ends', async () => {
    let finish: () => void = () => undefined;
    downloadFile.mockImplementationOnce(async (url: string, dir: string, name: string) => {
      await FileSystem.writeText(`${dir}/${name}`, '{"ty');
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      return writeWhole(url, dir, name);
    });

    await LottieAssetsUtil.init();
    void LottieAssetsUtil.prepare();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(downloadFile.mock.calls[0].slice(1)).toEqual([FOLDER, 'confetti.json.download']);
    expect(await FileSystem.exists(`${FOLDER}/confetti.json`)).toBe(false);

    finish();
    await LottieAssetsUtil.__testing.downloads();
    expect(await names()).toEqual(['confetti.json', 'refer-giftbox.json']);
  });

  it('leaves no file behind when the transfer breaks, and is fetched again at the next start', async () => {
    downloadFile.mockImplementationOnce(writeHalf);
    await start();
    expect(await names()).toEqual(['refer-giftbox.json']);

    await start();
    expect(downloadFile.mock.calls.map((call) => call[0])).toEqual([
      BASE + 'confetti.json',
      BASE + 'refer-giftbox.json',
      BASE + 'confetti.json',
    ]);
    expect(await names()).toEqual(['confetti.json', 'refer-giftbox.json']);
  });

  it('is never reported when the app was killed during it, and is fetched again', async () => {
    await FileSystem.writeText(`${FOLDER}/confetti.json.download`, '{"ty');
    await FileSystem.writeText(`${FOLDER}/refer-giftbox.json`, body('refer-giftbox.json'));

    LottieAssetsUtil.__testing.reset();
    await LottieAssetsUtil.init();
    expect(LottieAssetsUtil.downLoadedFileNames).toEqual(['refer-giftbox.json']);
    expect(LottieAssetsUtil.getLottieFileByName('confetti.json')).toBeUndefined();

    await LottieAssetsUtil.prepare();
    expect(downloadFile.mock.calls.map((call) => call[0])).toEqual([BASE + 'confetti.json']);
    expect(JSON.parse(await FileSystem.readText(`${FOLDER}/confetti.json`))).toEqual(CONFETTI);
    expect(await names()).toEqual(['confetti.json', 'refer-giftbox.json']);
  });
});
