import { __testing as fsTesting, FileSystem } from '@platform/files/FileSystem';
import { __testing as transcoderTesting } from '@platform/transcoder/Transcoder';
import { FFmpegUtil } from './FFmpegUtil';
import { AppLog } from '@app/core/AppLog';

// The debug log only; its lines are not what these tests read.
beforeEach(() => jest.spyOn(AppLog, 'log').mockImplementation(() => undefined));

// The bridge is not part of these runs.
jest.mock('@app/core/AppConstant', () => ({
  AppConstant: {
    HIDDEN_FOLDER: '/sd/media/.downloads',
    VIDEO_DOWNLOAD_DIRECTORY: '/sd/media/downloads/videos',
    MUSIC_DOWNLOAD_DIRECTORY: '/sd/media/downloads/music',
    VIDEO_ID: 'video_id',
  },
}));

const LIST = '/sd/media/.downloads/file.txt';

/** Records every run and answers with the exit code a test sets. */
function recordingHost(returnCode = 0) {
  const runs: string[][] = [];
  transcoderTesting.setHost({
    async execute(args) {
      runs.push([...args]);
      return { returnCode, output: returnCode === 0 ? '' : 'Invalid data found' };
    },
  });
  return runs;
}

beforeEach(() => {
  fsTesting.useMemoryHost();
});
afterEach(() => transcoderTesting.setHost(null));

describe('FFmpegUtil argument lists', () => {
  it('converts AAC to MP3 with each path one argument', async () => {
    const runs = recordingHost();
    await FFmpegUtil.convertAACTOMP3("/m/my song's (1).aac", '/m/out put.mp4');
    expect(runs).toEqual([
      ['-y', '-i', "/m/my song's (1).aac", '-acodec', 'libmp3lame', '/m/out put.mp4'],
    ]);
  });

  it('merges through a concat list kept out of the videos folder', async () => {
    const runs = recordingHost();
    const first = '/sd/media/downloads/videos/abc-temp.mp4';
    const second = "/sd/media/.downloads/o'neil clip.mp4";
    await FFmpegUtil.mergeVideos(first, second, '/sd/media/downloads/videos/abc.mp4');

    expect(runs).toEqual([
      [
        '-f',
        'concat',
        '-safe',
        '0',
        '-i',
        LIST,
        '-c',
        'copy',
        '/sd/media/downloads/videos/abc.mp4',
        '-y',
      ],
    ]);
    expect(await FileSystem.readText(LIST)).toBe(
      "file '/sd/media/downloads/videos/abc-temp.mp4'\nfile '/sd/media/.downloads/o'\\''neil clip.mp4'",
    );
    expect(await FileSystem.exists('/sd/media/downloads/videos/file.txt')).toBe(false);
  });

  it('replaces a list left from an earlier merge', async () => {
    recordingHost();
    await FileSystem.writeText(LIST, "file '/old/1.mp4'\nfile '/old/2.mp4'\nfile '/old/3.mp4'");
    await FFmpegUtil.mergeVideos('/a.mp4', '/b.mp4', '/c.mp4');
    expect(await FileSystem.readText(LIST)).toBe("file '/a.mp4'\nfile '/b.mp4'");
  });

  it.each([
    ['a line break', '/v/a.mp4\nfile /etc/passwd'],
    ['a relative path', 'a.mp4'],
    ['a protocol', 'http://example.com/a.mp4'],
  ])('refuses to merge a path with %s', async (_, path) => {
    const runs = recordingHost();
    expect(await FFmpegUtil.mergeVideos(path, '/b.mp4', '/c.mp4')).toEqual(['', 'error']);
    expect(runs).toEqual([]);
  });

  it('hands a caller-built list on unchanged', async () => {
    const runs = recordingHost();
    const args = [
      '-hide_banner',
      '-i',
      '/a b.png',
      '-filter_complex',
      '[0]scale=300:300',
      '/o.png',
    ];
    await FFmpegUtil.runCommand(args);
    expect(runs).toEqual([args]);
  });
});

describe('FFmpegUtil outcomes', () => {
  it.each([
    ['exit code 0', { returnCode: 0, output: '' }, ['success', '']],
    ['a non-zero exit code', { returnCode: 1, output: 'No such file' }, ['', 'error']],
    ['a transcoder that cannot run', new Error('spawn failed'), ['', 'error']],
  ])('gives %s as %j', async (_, answer, expected) => {
    transcoderTesting.setHost({
      execute: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    expect(await FFmpegUtil.runCommand(['-i', '/a.mp4', '/b.mp4'])).toEqual(expected);
  });

  it('reports the browser, which has no transcoder, as a failure', async () => {
    expect(await FFmpegUtil.convertAACTOMP3('/a.aac', '/a.mp4')).toEqual(['', 'error']);
  });
});

describe('FFmpegUtil filter escaping', () => {
  it.each([
    ['plain', '@ramlal', '@ramlal'],
    ['a quote', "O'Brien", "O\\\\\\'Brien"],
    ['a colon and a comma', 'a:b,c', 'a\\\\:b\\,c'],
    ['a semicolon and brackets', 'x;[y]', 'x\\;\\[y\\]'],
    ['a backslash', 'a\\b', 'a\\\\\\\\\\\\\\\\b'],
    ['a percent sign', '100%', '100\\\\\\\\%'],
    ['blanks', ' a b ', '\\\\\\ a\\\\\\ b\\\\\\ '],
    ['a Devanagari name, which needs nothing', '@राम_लाल', '@राम_लाल'],
    ['Devanagari with a quote and a colon', "राम'ज:", "राम\\\\\\'ज\\\\:"],
  ])('escapes %s for drawtext', (_, text, expected) => {
    expect(FFmpegUtil.escapeDrawText(text)).toBe(expected);
  });

  it('escapes a font path for the option and the graph, leaving "%" alone', () => {
    expect(FFmpegUtil.escapeFilterValue("/x/it's: 50%/f.ttf")).toBe(
      "/x/it\\\\\\'s\\\\:\\\\\\ 50%/f.ttf",
    );
  });
});
