import { FFmpegUtil } from '@app/native/FFmpegUtil';
import { WatermarkUtil } from '@app/feed/WatermarkUtil';
import { concatListEntries, ffmpegFilesOf, fontFilesOf } from './ffmpegFiles';

describe('ffmpegFilesOf', () => {
  it.each([
    [
      'the AAC conversion',
      ['-y', '-i', '/m/a b.aac', '-acodec', 'libmp3lame', '/m/out.mp4'],
      { reads: ['/m/a b.aac'], concatLists: [], writes: ['/m/out.mp4'] },
    ],
    [
      'a merge through the concat demuxer',
      ['-f', 'concat', '-safe', '0', '-i', '/h/file.txt', '-c', 'copy', '/d/1.mp4', '-y'],
      { reads: [], concatLists: ['/h/file.txt'], writes: ['/d/1.mp4'] },
    ],
    [
      'an output format after the inputs',
      ['-i', '/a.mp4', '-f', 'mp4', '/b.mp4'],
      { reads: ['/a.mp4'], concatLists: [], writes: ['/b.mp4'] },
    ],
    [
      'no protocol or relative input',
      ['-i', 'http://x/a.mp4', '-i', 'a.mp4', '/b.mp4'],
      { reads: [], concatLists: [], writes: ['/b.mp4'] },
    ],
  ])('finds the files of %s', (_name, args, files) => {
    expect(ffmpegFilesOf(args)).toEqual(files);
  });

  it.each([
    ['plain', 'Aarav', 'aarav'],
    ['quotes, colons, commas and brackets', "it's: a, [b]; c", "o'k:x"],
    ['backslashes, percent signs and blanks', 'a\\b %{pts} c', ' lead '],
  ])('reads the font of the names clip whatever the names hold (%s)', (_name, first, user) => {
    const args = WatermarkUtil.namesCommand(first, user, '/h/out1.mp4');
    const { reads, writes } = ffmpegFilesOf(args);
    expect(reads).toEqual([
      expect.stringMatching(/watermarktemp\.mp4$/),
      expect.stringMatching(/\/OpenSans-Bold\.ttf$/),
      expect.stringMatching(/\/OpenSans-Bold\.ttf$/),
    ]);
    expect(writes).toEqual(['/h/out1.mp4']);
  });

  it('undoes both levels of escaping of a font path', () => {
    const font = "/fonts/a b,c'd:e.ttf";
    const graph = `drawtext=fontfile=${FFmpegUtil.escapeFilterValue(font)}:text=x,drawtext=text=fontfile=/no.ttf`;
    expect(fontFilesOf(graph)).toEqual([font]);
  });

  it('reads back the paths of a concat list, quotes and all', () => {
    const paths = ['/d/plain.mp4', "/d/it's here.mp4"];
    expect(concatListEntries(paths.map(FFmpegUtil.concatListLine).join('\n'))).toEqual(paths);
  });
});
