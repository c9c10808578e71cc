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

it.each([
  [true, 4],
  [false, 1],
])('marks a post that is private: %p as status %p', (isPrivate, status) => {
  expect(buildUploadJobPayload({ ...INPUT, isPrivate, coverPath: null }).status).toBe(status);
});
