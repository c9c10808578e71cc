import NetInfo from '@react-native-community/netinfo';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { NativeFlowsSeam } from '@app/native/NativeFlowsSeam';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import type { SoundRecord } from '@app/services/records';
import { downloadAndGetSoundPath, fixLocalAAC } from '@app/create/SoundFiles';
import { pickRemoteSound, prepareLocalSound, type SoundPickOwner } from './soundPicking';
import { handBackSound, isValidSpan } from './trimHandBack';
import { FileSystem, __testing as files } from '@platform/files/FileSystem';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import { __testing as transcoder } from '@platform/transcoder/Transcoder';

const DIR = AppConstant.MUSIC_DOWNLOAD_DIRECTORY;
const SOUND: SoundRecord = {
  id: 'snd-1',
  soundName: 'Morning',
  description: 'A tune',
  thumUrl: 'https://cdn/t.jpg',
  url: 'https://cdn/snd-1.aac',
  sectionName: 'Top',
  isFavorite: false,
  musicAuthor: 'Asha',
  rating: 0,
  musicOriginal: '',
};
const DEVICE_AAC: LocalMusicFile = {
  filePath: '/sdcard/Music/song.AAC',
  fileUri: '/sdcard/Music/song.AAC',
  name: 'Song',
  artist: 'Ravi',
  ImageUrl: '',
  downloaded: false,
};

type Step = { kind: string; value?: unknown };

/** A list of the picker as the flows see it, recording what they did in order. */
function makeOwner(prepared: LocalMusicFile[] = []) {
  const steps: Step[] = [];
  let cancelled = false;
  let held: { sound?: LocalMusicFile; remoteSound?: SoundRecord } = {};
  const owner: SoundPickOwner = {
    showLoader: (message) => steps.push({ kind: 'showLoader', value: message }),
    hideLoader: () => steps.push({ kind: 'hideLoader' }),
    clearCancelled: () => {
      cancelled = false;
    },
    isCancelled: () => cancelled,
    prepared: () => prepared,
    addPrepared: (file) => prepared.push(file),
    hold: (sound, remoteSound) => {
      held = { sound, remoteSound };
    },
    openTrimSheet: () => steps.push({ kind: 'open', value: held }),
  };
  return {
    owner,
    steps,
    prepared,
    held: () => held,
    cancel: () => {
      cancelled = true;
    },
  };
}

let ffmpegRuns: string[][] = [];
let downloadGate: Promise<void> = Promise.resolve();

beforeEach(() => {
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  NativeFlowsSeam.fill({ downloadAndGetSoundPath, fixLocalAAC });
  host.reset();
  files.useMemoryHost();
  downloadGate = Promise.resolve();
  // The native download writes AAC-looking bytes, or fails for an address ending "bad".
  host.answer('downloadFile', async (url, dir, name) => {
    await downloadGate;
    if (url.endsWith('bad')) throw new Error('HTTP 404');
    await FileSystem.writeBytes(`${dir}/${name}`, new Uint8Array([0xff, 0xf1, 0x50, 0x80]));
    return `${dir}/${name}`;
  });
  ffmpegRuns = [];
  transcoder.setHost({
    async execute(args) {
      ffmpegRuns.push([...args]);
      await FileSystem.writeText(args[args.length - 1], 'mp3');
      return { returnCode: 0, output: '' };
    },
  });
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
});

afterEach(() => {
  transcoder.setHost(null);
  jest.restoreAllMocks();
});

const prepared = (id: string): LocalMusicFile => ({
  filePath: `${DIR}/${id}.mp4`,
  fileUri: `${DIR}/${id}.mp4`,
  name: 'Morning',
  artist: 'Asha',
  ImageUrl: '',
  downloaded: true,
  soundId: id,
});

describe('picking a server sound', () => {
  it.each([
    {
      name: 'a sound prepared before opens at once, without a download',
      trim: false,
      url: SOUND.url,
      known: [prepared('snd-1')],
      held: { sound: prepared('snd-1') },
      downloads: 0,
    },
    {
      name: '"Trim" downloads, converts and holds the file under the sound id',
      trim: true,
      url: SOUND.url,
      known: [],
      held: { sound: expect.objectContaining({ filePath: `${DIR}/snd-1.mp4`, soundId: 'snd-1' }) },
      downloads: 1,
    },
    {
      name: 'a failed "Trim" download streams the sound instead',
      trim: true,
      url: 'https://cdn/bad',
      known: [],
      held: { remoteSound: expect.objectContaining({ id: 'snd-1' }) },
      downloads: 1,
    },
    {
      name: 'a plain tap streams the sound',
      trim: false,
      url: SOUND.url,
      known: [],
      held: { remoteSound: expect.objectContaining({ id: 'snd-1' }) },
      downloads: 0,
    },
  ])('$name', async ({ trim, url, known, held, downloads }) => {
    const list = makeOwner([...known]);
    await pickRemoteSound(list.owner, { ...SOUND, url }, trim);
    expect(list.steps).toEqual([
      { kind: 'showLoader', value: 'downloading..' },
      ...(known.length ? [{ kind: 'open', value: held }, { kind: 'hideLoader' }] : []),
      ...(known.length ? [] : [{ kind: 'hideLoader' }, { kind: 'open', value: held }]),
    ]);
    expect(host.callsOf('downloadFile')).toHaveLength(downloads);
  });

  it('a prepared sound opens even offline; a new one does not, and says why', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    const list = makeOwner([prepared('snd-1')]);
    await pickRemoteSound(list.owner, SOUND, false);
    expect(list.steps.map((s) => s.kind)).toContain('open');

    const fresh = makeOwner();
    await pickRemoteSound(fresh.owner, SOUND, false);
    expect(fresh.steps.map((s) => s.kind)).not.toContain('open');
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith(
      'Seems like you are not connected to internet',
    );
  });

  it.each([
    ['during the download', 'download'],
    ['during the connectivity check', 'netinfo'],
  ])('a tap on the loader %s opens nothing, but keeps the prepared file', async (_n, when) => {
    const list = makeOwner();
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    if (when === 'download') downloadGate = gate;
    else
      (NetInfo.fetch as jest.Mock).mockImplementation(() =>
        gate.then(() => ({ isConnected: true })),
      );
    const pick = pickRemoteSound(list.owner, SOUND, true);
    await new Promise((r) => setTimeout(r, 0));
    list.cancel();
    release();
    await pick;
    expect(list.steps.map((s) => s.kind)).not.toContain('open');
    expect(list.prepared.map((f) => f.filePath)).toEqual([`${DIR}/snd-1.mp4`]);
  });

  it('an MP3 download is taken as it is, without a second encoding', async () => {
    host.answer('downloadFile', async (_url, dir, name) => {
      await FileSystem.writeBytes(`${dir}/${name}`, new Uint8Array([0x49, 0x44, 0x33, 4]));
      return `${dir}/${name}`;
    });
    const list = makeOwner();
    await pickRemoteSound(list.owner, SOUND, true);
    expect(ffmpegRuns).toEqual([]);
    expect(await FileSystem.exists(`${DIR}/snd-1.mp4`)).toBe(true);
    expect(await FileSystem.exists(`${DIR}/snd-1.aac`)).toBe(false);
  });

  it('a failed conversion is reported, leaves no file and streams the sound', async () => {
    transcoder.setHost({ execute: async () => ({ returnCode: 1, output: 'bad' }) });
    const list = makeOwner();
    await pickRemoteSound(list.owner, SOUND, true);
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Unable to download sound');
    expect(list.prepared).toEqual([]);
    expect(await FileSystem.exists(`${DIR}/snd-1.mp4`)).toBe(false);
    expect(list.held()).toEqual({ remoteSound: expect.objectContaining({ id: 'snd-1' }) });
  });
});

describe('picking a device sound', () => {
  it('converts an AAC file once and reuses the conversion', async () => {
    const list = makeOwner();
    await prepareLocalSound(list.owner, DEVICE_AAC);
    await prepareLocalSound(list.owner, DEVICE_AAC);
    expect(ffmpegRuns).toHaveLength(1);
    expect(list.prepared).toEqual([
      expect.objectContaining({ aacPath: DEVICE_AAC.filePath, downloaded: true }),
    ]);
    expect(list.steps.filter((s) => s.kind === 'open')).toHaveLength(2);
    expect(list.steps[0]).toEqual({ kind: 'showLoader', value: 'extracting..' });
  });

  it('passes any other file through unchanged', async () => {
    const list = makeOwner();
    const mp3 = { ...DEVICE_AAC, filePath: '/sdcard/Music/a.mp3' };
    await prepareLocalSound(list.owner, mp3);
    expect(ffmpegRuns).toEqual([]);
    expect(list.held()).toEqual({ sound: mp3 });
  });

  it('opens nothing when the conversion fails', async () => {
    transcoder.setHost({ execute: async () => ({ returnCode: 1, output: '' }) });
    const list = makeOwner();
    await prepareLocalSound(list.owner, DEVICE_AAC);
    expect(list.steps.map((s) => s.kind)).toEqual(['showLoader', 'hideLoader']);
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Unable to prepare sound');
  });
});

describe('the hand-back', () => {
  const loader = () => {
    let cancelled = false;
    return {
      showLoader: jest.fn(),
      hideLoader: jest.fn(),
      clearCancelled: () => {
        cancelled = false;
      },
      isCancelled: () => cancelled,
      cancel: () => {
        cancelled = true;
      },
    };
  };

  it.each([
    [2.9, 4.0, true],
    [3, 4, false],
    [3.5, 4.6, false],
    [0, 1.9, false],
    [0, 2, true],
  ])('from %s to %s is a valid span: %s', (start, end, valid) => {
    expect(isValidSpan(start, end)).toBe(valid);
  });

  it.each([
    {
      form: 'a downloaded sound goes back as a record with the server id and its range',
      input: { sound: prepared('snd-1') },
      method: 'closeMusicScreenWithDownloadedMusic',
      args: [expect.stringContaining('"id":"snd-1"'), '2', '14', '187'],
    },
    {
      form: 'a device file goes back as its path and its range',
      input: { sound: { ...DEVICE_AAC, filePath: '/sdcard/a.mp3' } },
      method: 'closeMusicActivity',
      args: ['/sdcard/a.mp3', '2', '14', '187'],
    },
    {
      form: 'a streamed sound is downloaded first and goes back with its id and file',
      input: { remoteSound: SOUND },
      method: 'fetchAndSetOnlineMusic',
      args: [
        expect.stringContaining(
          `"id":"snd-1","soundName":"Morning","description":"","thumUrl":"https://cdn/t.jpg","url":"${DIR}/snd-1.mp4"`,
        ),
      ],
    },
  ])('$form', async ({ input, method, args }) => {
    const outcome = await handBackSound(
      input,
      { start: 2.5, end: 14.97, duration: 187.43 },
      loader(),
    );
    expect(outcome).toBe('handedBack');
    const closing = host.calls.filter((c) => c.method !== 'downloadFile');
    expect(closing).toEqual([{ method, args }]);
  });

  it('refuses a short span and hands back nothing', async () => {
    await expect(
      handBackSound({ sound: prepared('snd-1') }, { start: 3.5, end: 4.6, duration: 10 }, loader()),
    ).resolves.toBe('tooShort');
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Please select a valid duration!');
    expect(host.calls).toEqual([]);
  });

  it('hands back nothing when the download or the conversion fails, or it was cancelled', async () => {
    const range = { start: 0, end: 10, duration: 10 };
    await expect(
      handBackSound({ remoteSound: { ...SOUND, url: 'https://cdn/bad' } }, range, loader()),
    ).resolves.toBe('notDownloaded');
    transcoder.setHost({ execute: async () => ({ returnCode: 1, output: '' }) });
    await expect(handBackSound({ remoteSound: SOUND }, range, loader())).resolves.toBe(
      'notDownloaded',
    );
    transcoder.setHost({
      execute: async (args) => {
        await FileSystem.writeText(args[args.length - 1], 'mp3');
        return { returnCode: 0, output: '' };
      },
    });
    const cancelling = loader();
    host.answer('downloadFile', async (_u, dir, name) => {
      cancelling.cancel();
      await FileSystem.writeText(`${dir}/${name}`, 'aac');
      return `${dir}/${name}`;
    });
    await expect(handBackSound({ remoteSound: SOUND }, range, cancelling)).resolves.toBe(
      'cancelled',
    );
    expect(host.calls.filter((c) => c.method !== 'downloadFile')).toEqual([]);
  });
});
