import { AppConstant } from '@app/core/AppConstant';
import { buildUploadJobPayload } from '@app/native/UploadJobPayload';
import {
  buildVideoEditRequest,
  buildVideoRegistration,
  editStartSettings,
} from './postVideoRequests';

const publicPost = {
  description: 'hi #dance',
  isPrivate: false,
  allowComment: true,
  allowDuet: true,
};
const privatePost = { description: 'hi', isPrivate: true, allowComment: false, allowDuet: false };

describe('the upload job', () => {
  const job = (videoPath: string) =>
    buildUploadJobPayload({
      desc: 'd',
      allowComment: true,
      allowDuet: true,
      videoPath,
      isPrivate: false,
      language: 'english',
      category: 'entertainment',
    });

  it.each([
    ['file:///storage/emulated/0/DCIM/a.mp4', 'storage/emulated/0/DCIM/a.mp4'],
    ['/storage/emulated/0/DCIM/a.mp4', 'storage/emulated/0/DCIM/a.mp4'],
    [AppConstant.UPLOAD_FILE_PATH, undefined],
  ])('takes %j as video path %j', (videoPath, expected) => {
    expect(job(videoPath).videoPath).toBe(expected);
  });

  it('hands over no address that merely holds "file:///" somewhere', () => {
    expect(() => job('content://file:///odd')).toThrow(/not a file/);
  });

  it('writes the members in order and leaves absent ones out', () => {
    const payload = buildUploadJobPayload({
      desc: '#dance fun',
      allowComment: false,
      allowDuet: false,
      videoPath: AppConstant.UPLOAD_FILE_PATH,
      coverPath: '/data/user/0/app/cache/thumbs/1.jpeg',
      isPrivate: true,
      language: 'hindi',
      category: 'comedy',
    });
    expect(JSON.stringify(payload)).toBe(
      '{"desc":"#dance fun","soundId":null,"mode":"own_voice","audioPath":"","allowComment":false,' +
        '"allowDuet":false,"thumbPath":"thumbs/1.jpeg","status":4,"language":["hindi"],' +
        '"category":["comedy"]}',
    );
  });
});

describe('the edit request', () => {
  it.each([
    [
      '/bz_uploads/2021/a.jpeg',
      publicPost,
      '{"description":"hi #dance","status":1,"allowDuet":true,"thumUrl":"/bz_uploads/2021/a.jpeg","allowComment":true,"allowDownload":true,"mentions":[],"hashtags":[]}',
    ],
    [
      undefined,
      privatePost,
      '{"description":"hi","status":4,"allowDuet":false,"allowComment":false,"allowDownload":true,"mentions":[],"hashtags":[]}',
    ],
  ])('with cover %j', (cover, settings, json) => {
    expect(JSON.stringify(buildVideoEditRequest(settings, cover))).toBe(json);
  });

  it.each([
    [
      { status: 4, allowComment: false, allowDuet: false },
      { isPrivate: true, allowComment: false, allowDuet: false },
    ],
    [
      { status: 2, allowComment: true, allowDuet: false },
      { isPrivate: true, allowComment: true, allowDuet: false },
    ],
    [
      { status: 1, allowComment: false, allowDuet: true },
      { isPrivate: false, allowComment: false, allowDuet: true },
    ],
    [undefined, { isPrivate: false, allowComment: true, allowDuet: true }],
  ])('starts an edit of %j from %j', (video, expected) => {
    expect(editStartSettings(video)).toEqual(expected);
  });
});

describe('the registration', () => {
  it('names its members in order, with both empty cover members once completed', () => {
    const registration = {
      ...buildVideoRegistration(publicPost, '/picked/a.mp4'),
      videoUrl: '/uploads/a.mp4',
      thumbUrl: '' as const,
    };
    expect(Object.keys(registration)).toEqual([
      'description',
      'sound_id',
      'mode',
      'audioPath',
      'allowComment',
      'allowDuet',
      'videoPath',
      'status',
      'thumUrl',
      'videoUrl',
      'soundUrl',
      'thumbUrl',
    ]);
    expect(registration).toMatchObject({
      sound_id: null,
      mode: 'own_voice',
      status: 1,
      thumUrl: '',
      thumbUrl: '',
    });
  });

  it('carries the private status', () => {
    expect(buildVideoRegistration(privatePost, 'p').status).toBe(4);
  });
});
