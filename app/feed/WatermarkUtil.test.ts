import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import { getWatermarkBuilder } from '@app/feed/WatermarkSeam';
import { FFmpegUtil } from '@app/native/FFmpegUtil';
import { __testing as fsTesting } from '@platform/files/FileSystem';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import { __testing as transcoder } from '@platform/transcoder/Transcoder';
import { WatermarkUtil } from './WatermarkUtil';

const H = AppConstant.HIDDEN_FOLDER;
let runs: string[][];
let fs: ReturnType<typeof fsTesting.useMemoryHost>;

beforeEach(() => {
  host.reset();
  fs = fsTesting.useMemoryHost();
  runs = [];
  transcoder.setHost({
    async execute(args) {
      runs.push([...args]);
      return { returnCode: 0, output: '' };
    },
  });
  jest.spyOn(AppLog, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  transcoder.setHost(null);
  fsTesting.setHost(null);
  jest.restoreAllMocks();
});

/** Downloads that write an empty file, except for the names that fail. */
function downloadsFailingFor(...failing: string[]): void {
  host.answer('downloadFile', async (_url, dir, name) => {
    if (failing.includes(name)) throw new Error('404');
    await fs.writeText(`${dir}/${name}`, 'x');
    return `${dir}/${name}`;
  });
}

describe('WatermarkUtil names', () => {
  it.each([
    ['ram_lal.99', `${H}/ramlal99.mp4`],
    ['Asha', `${H}/Asha.mp4`],
    ["../../x'; rm", `${H}/xrm.mp4`],
    ['राम_लाल', `${H}/watermark_owner.mp4`],
    ['___', `${H}/watermark_owner.mp4`],
    ['', `${H}/watermark_owner.mp4`],
  ])('the clip of %j is %s', (username, clip) => {
    expect(WatermarkUtil.getWatermarkVideoName(username)).toBe(clip);
  });

  it('registers itself as the watermark builder, sharing its download flag', () => {
    const builder = getWatermarkBuilder();
    expect(builder?.getWatermarkVideoName('a.b')).toBe(`${H}/ab.mp4`);
    builder!.isDownloading = true;
    expect(WatermarkUtil.isDownloading).toBe(true);
    builder!.isDownloading = false;
    expect(WatermarkUtil.isDownloading).toBe(false);
  });
});

describe('WatermarkUtil assets', () => {
  it('fetches the missing assets in order into the hidden folder', async () => {
    downloadsFailingFor();
    await fs.writeText(`${H}/mask.png`, 'kept');
    await WatermarkUtil.loadWaterMarkVideo();
    expect(host.callsOf('downloadFile').map((c) => [c[1], c[2]])).toEqual([
      [H, 'watermarktemp.mp4'],
      [H, 'watermarkpp.png'],
      [H, 'OpenSans-Bold.ttf'],
    ]);
    expect(await fs.readText(`${H}/mask.png`)).toBe('kept');
  });

  it('stops at the first failed asset and leaves the rest for the next call', async () => {
    downloadsFailingFor('mask.png');
    await WatermarkUtil.loadWaterMarkVideo();
    expect(host.callsOf('downloadFile').map((c) => c[2])).toEqual([
      'watermarktemp.mp4',
      'mask.png',
    ]);
    expect(AppLog.log).toHaveBeenCalledWith('Unable to download mask.png');
  });

  it('fetches nothing where no transcoder could use the assets', async () => {
    downloadsFailingFor();
    transcoder.setHost(transcoder.unavailableHost);
    await WatermarkUtil.init();
    expect(host.callsOf('downloadFile')).toEqual([]);
  });
});

describe('WatermarkUtil build', () => {
  const owner = { username: 'ram_lal.99', firstName: "D'Souza", profilePicUrl: '' };

  it('runs the three commands on the default avatar, then deletes the temporary files', async () => {
    downloadsFailingFor();
    await fs.writeText(`${H}/ramlal991.mp4`, 'x');
    await fs.writeText(`${H}/ramlal99circle_watermarkpp.png`, 'x');
    await WatermarkUtil.createWatermarkVideoForUser(owner);
    expect(runs).toEqual([
      WatermarkUtil.namesCommand("D'Souza", 'ram_lal.99', `${H}/ramlal991.mp4`),
      WatermarkUtil.circleCommand(`${H}/watermarkpp.png`, `${H}/ramlal99circle_watermarkpp.png`),
      WatermarkUtil.overlayCommand(
        `${H}/ramlal991.mp4`,
        `${H}/ramlal99circle_watermarkpp.png`,
        `${H}/ramlal99.mp4`,
      ),
    ]);
    expect(runs.flat()).not.toContain('-y');
    expect(WatermarkUtil.watermarkFileName).toBe(`${H}/ramlal99.mp4`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await fs.exists(`${H}/ramlal991.mp4`)).toBe(false);
    expect(await fs.exists(`${H}/ramlal99circle_watermarkpp.png`)).toBe(false);
  });

  it("uses the owner's picture, and builds nothing when it cannot be fetched", async () => {
    downloadsFailingFor();
    await WatermarkUtil.createWatermarkVideoForUser({ ...owner, profilePicUrl: 'https://p/1.png' });
    expect(runs[1]).toContain(`${H}/ramlal99pp.png`);

    runs = [];
    downloadsFailingFor('ramlal99pp.png');
    await WatermarkUtil.createWatermarkVideoForUser({ ...owner, profilePicUrl: 'https://p/1.png' });
    expect(runs).toEqual([]);
  });

  it('builds the filter chain with each name escaped for both parsers', () => {
    const [, , vf, graph] = WatermarkUtil.namesCommand("a'b", 'c:d', '/o.mp4');
    expect(vf).toBe('-vf');
    expect(graph).toBe(
      `drawtext=fontfile=${FFmpegUtil.escapeFilterValue(`${H}/OpenSans-Bold.ttf`)}` +
        `:text=${FFmpegUtil.escapeDrawText("@a'b")}` +
        ':fontsize=70:fontcolor=lightblue:x=(w-text_w)/2:y=(h-text_h)/2-250,' +
        `drawtext=fontfile=${FFmpegUtil.escapeFilterValue(`${H}/OpenSans-Bold.ttf`)}` +
        `:text=${FFmpegUtil.escapeDrawText('@c:d')}` +
        ':fontsize=45:fontcolor=lightblue:x=(w-text_w)/2:y=(h-text_h)/2-160',
    );
  });
});
