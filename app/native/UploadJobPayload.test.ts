import { AppConstant } from '@app/core/AppConstant';
import { buildUploadJobPayload, type UploadJobInput } from './UploadJobPayload';

const INPUT: UploadJobInput = {
  desc: 'first #dance',
  allowComment: true,
  allowDuet: false,
  videoPath: 'file:///storage/emulated/0/DCIM/a.mp4',
  coverPath: '/data/user/0/com.quvra.vantrelope/cache/Camera/cover.jpg',
  isPrivate: false,
  language: 'hindi',
  category: 'entertainment',
};

it('is sent with its members in the order the upload service reads', () => {
  expect(JSON.stringify(buildUploadJobPayload(INPUT))).toBe(
    JSON.stringify({
      desc: 'first #dance',
      soundId: null,
      mode: 'own_voice',
      audioPath: '',
      allowComment: true,
      allowDuet: false,
      videoPath: 'storage/emulated/0/DCIM/a.mp4',
      thumbPath: 'Camera/cover.jpg',
      status: 1,
      language: ['hindi'],
      category: ['entertainment'],
    }),
  );
});

it('leaves out the video path for the status maker upload file, and a cover outside the cache', () => {
  const text = JSON.stringify(
    buildUploadJobPayload({
      ...INPUT,
      videoPath: AppConstant.UPLOAD_FILE_PATH,
      coverPath: '/storage/emulated/0/Pictures/c.jpg',
    }),
  );
  expect(text).not.toContain('videoPath');
  expect(text).not.toContain('thumbPath');
});

// Each platform's picker and the host's shared-in video hand over their own form of address;
// the job names the same file for every one of them.
it.each([
  ['the browser picker', 'file:///tavori/cache/picked/1-1.mp4', 'tavori/cache/picked/1-1.mp4'],
  [
    'the device picker',
    'file:///data/user/0/com.quvra.vantrelope/cache/picked-17.mp4',
    'data/user/0/com.quvra.vantrelope/cache/picked-17.mp4',
  ],
  [
    'a plain path from the host',
    '/storage/emulated/0/DCIM/Camera/VID_1.mp4',
    'storage/emulated/0/DCIM/Camera/VID_1.mp4',
  ],
  ['an address with one slash', 'file:/storage/emulated/0/a.mp4', 'storage/emulated/0/a.mp4'],
  ['a path with doubled slashes', 'file:////storage//emulated/0/a.mp4', 'storage/emulated/0/a.mp4'],
])('names the video %s gives by its path', (_source, videoPath, expected) => {
  expect(buildUploadJobPayload({ ...INPUT, videoPath }).videoPath).toBe(expected);
});

it.each([
  ['the upload file', AppConstant.UPLOAD_FILE_PATH],
  ['the upload file as an address', `file://${AppConstant.UPLOAD_FILE_PATH}`],
])('leaves the video out for %s, which the service takes by itself', (_case, videoPath) => {
  expect(JSON.stringify(buildUploadJobPayload({ ...INPUT, videoPath }))).not.toContain('videoPath');
});

it.each(['content://media/external/video/12', 'https://cdn.example/v.mp4', 'cache/a.mp4'])(
  'refuses to hand over %s, which is no file of this device',
  (videoPath) => {
    expect(() => buildUploadJobPayload({ ...INPUT, videoPath })).toThrow(/not a file/);
  },
);

it.each([
  [true, 4],
  [false, 1],
])('marks a post that is private: %p as status %p', (isPrivate, status) => {
  expect(buildUploadJobPayload({ ...INPUT, isPrivate, coverPath: null }).status).toBe(status);
});
