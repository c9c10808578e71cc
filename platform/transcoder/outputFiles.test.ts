import { outputFiles, overwrites, temporaryName } from './outputFiles';

describe('the files an FFmpeg run writes', () => {
  it.each<[string, string[], string[]]>([
    [
      'a sound conversion',
      ['-y', '-i', '/data/a b/in.aac', '-acodec', 'libmp3lame', '/data/a b/out.mp3'],
      ['/data/a b/out.mp3'],
    ],
    [
      'a merge with "-y" after its output',
      ['-f', 'concat', '-safe', '0', '-i', '/h/file.txt', '-c', 'copy', '/d/v.mp4', '-y'],
      ['/d/v.mp4'],
    ],
    [
      'a filter graph and stream-suffixed options',
      [
        '-hide_banner',
        '-i',
        '/h/names.mp4',
        '-i',
        '/h/circle.png',
        '-filter_complex',
        "[0:v][1:v] overlay=390:250:enable='between(t,0,20)'",
        '-pix_fmt',
        'yuv420p',
        '-c:a',
        'copy',
        'file:///h/wm.mp4',
      ],
      ['/h/wm.mp4'],
    ],
    ['two outputs', ['-i', '/a.mp4', '-an', '/v.mp4', '-vn', '/s.m4a'], ['/v.mp4', '/s.m4a']],
    ['a pipe, a protocol and standard output', ['-i', '/a.mp4', 'pipe:1', '-f', 'null', '-'], []],
  ])('%s', (_case, args, paths) => {
    expect(outputFiles(args).map((output) => output.path)).toEqual(paths);
    for (const output of outputFiles(args)) expect(args[output.index]).toMatch(output.path);
  });

  it('never takes an input or an option value for an output', () => {
    const args = ['-i', '/in.mp4', '-vf', '/not/an/output', '-metadata', '/x=y', '/out.mp4'];
    expect(outputFiles(args)).toEqual([{ index: 6, path: '/out.mp4' }]);
  });

  it('knows when the run may replace an existing output', () => {
    expect(overwrites(['-y', '-i', '/a', '/b'])).toBe(true);
    expect(overwrites(['-i', '/a', '/b'])).toBe(false);
  });

  it.each([
    ['/d/clip.mp4', '/d/.clip.mp4.partial-3.mp4'],
    ['/d/sound.v2.mp3', '/d/.sound.v2.mp3.partial-3.mp3'],
    ['/d/noending', '/d/.noending.partial-3'],
  ])('writes %s first as %s', (path, temp) => {
    expect(temporaryName(path, 3)).toBe(temp);
  });
});
