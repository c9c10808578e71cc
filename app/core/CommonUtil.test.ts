import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { AppLog } from '@app/core/AppLog';
import { emptySoundRecord } from '@app/services/records';
import { __testing as smsRetriever } from '@platform/smsRetriever/SmsRetriever';

describe('count texts', () => {
  it.each<[unknown, string]>([
    [-5, 'new'],
    [0, 'new'],
    [99, 'new'],
    [100, '0.1K'],
    [949, '0.9K'],
    [950, '1K'],
    [1000, '1K'],
    [1050, '1.1K'],
    [1500, '1.5K'],
    [2000, '2K'],
    [999949, '999.9K'],
    [999950, '1M'],
    [1000000, '1M'],
    [1250000, '1.3M'],
    ['2500', '2.5K'],
    [undefined, 'new'],
    ['abc', 'new'],
    [Number.NaN, 'new'],
  ])('getFormattedNumber(%p) is %p', (count, text) => {
    expect(CommonUtil.getFormattedNumber(count)).toBe(text);
  });

  it.each<[unknown, string]>([
    [0, '0'],
    [-3, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [1, '1'],
    [57, '57'],
    [99, '99'],
    [100, '0.1K'],
    [150, '0.2K'],
    [999, '1K'],
    [1000, '1K'],
    [1050, '1.1K'],
    [1250000, '1.3M'],
  ])('getCountText(%p) is %p', (count, text) => {
    expect(CommonUtil.getCountText(count)).toBe(text);
  });

  it.each<[unknown, string]>([
    [-3, ''],
    [0, ''],
    [undefined, ''],
    [57, '57'],
    [99, '99'],
    [150, '0.2K'],
    [999950, '1M'],
  ])('getFormattedNumberForFollow(%p) is %p', (count, text) => {
    expect(CommonUtil.getFormattedNumberForFollow(count)).toBe(text);
  });
});

describe('getDataByPage', () => {
  const list = Array.from({ length: 25 }, (_, i) => i);

  it.each([
    [0, list.slice(0, 10)],
    [2, [20, 21, 22, 23, 24]],
    [3, []],
    [-2, []],
  ])('page %p of 25 by 10', async (page, expected) => {
    await expect(CommonUtil.getDataByPage(list, page, 10, 0)).resolves.toEqual(expected);
  });

  it('answers only after the delay', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      const pending = CommonUtil.getDataByPage(list, 1, 10, 200).then((page) => {
        done = true;
        return page;
      });
      await jest.advanceTimersByTimeAsync(199);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual(list.slice(10, 20));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('merging pages', () => {
  const a = { id: 'a', n: 1 };
  const b = { id: 'b', n: 1 };
  const b2 = { id: 'b', n: 2 };
  const c = { id: 'c', n: 1 };
  const c2 = { id: 'c', n: 2 };

  it.each(['mergeVideos', 'mergeComments', 'mergeFeeds'] as const)(
    '%s keeps one row per id and leaves the current list alone',
    (name) => {
      const current = [a, b];
      const merged = CommonUtil[name](current, [b2, c, c2]);
      expect(merged).toEqual([a, b, c]);
      // The current list wins on a repeated id, and the page's first copy on its own repeats.
      expect(merged[1]).toBe(b);
      expect(merged[2]).toBe(c);
      expect(current).toEqual([a, b]);
      expect(merged).not.toBe(current);
    },
  );

  it('copies the current list even when the page adds nothing', () => {
    const current = [a];
    const merged = CommonUtil.mergeVideos(current, []);
    expect(merged).toEqual([a]);
    expect(merged).not.toBe(current);
  });
});

describe('media URLs', () => {
  it.each([
    ['uploads/v/1.mp4', `${ApiUrl.S3_CDN_BASE_URL}/uploads/v/1.mp4`],
    ['/uploads/v/1.mp4', `${ApiUrl.S3_CDN_BASE_URL}/uploads/v/1.mp4`],
    ['bz_uploads/p.jpg', `${ApiUrl.VADIR_CDN_BASE_URL}/bz_uploads/p.jpg`],
    ['/bz_uploads/p.jpg', `${ApiUrl.VADIR_CDN_BASE_URL}/bz_uploads/p.jpg`],
    ['https://media.example/uploads/v/1.mp4', ''],
    ['', ''],
    [undefined, ''],
  ])('generateCdnUrl(%p)', (path, url) => {
    expect(CommonUtil.generateCdnUrl(path)).toBe(url);
  });

  it.each([
    ['https://media.example/a.png', 'https://media.example/a.png'],
    ['HTTP://media.example/a.png', 'HTTP://media.example/a.png'],
    ['uploads/gifts/rose.png', `${ApiUrl.S3_CDN_BASE_URL}/uploads/gifts/rose.png`],
    ['/bz_uploads/gifts/crown.png', `${ApiUrl.VADIR_CDN_BASE_URL}/bz_uploads/gifts/crown.png`],
    ['/media/s3/uploads/gifts/rose.png', ''],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('mediaUrl(%p) is %p', (value, url) => {
    expect(CommonUtil.mediaUrl(value)).toBe(url);
  });

  it('turns a pre-signed URL into its path and logs it without the signature', () => {
    const log = jest.spyOn(AppLog, 'log').mockImplementation(() => undefined);
    const signed =
      'https://bucket.s3.ap-south-1.amazonaws.com/uploads/pic/u1.jpeg?X-Amz-Signature=secret123&X-Amz-Credential=key#frag';
    const path = CommonUtil.getUrlWithoutQueryParams(signed);
    expect(path).toBe('/uploads/pic/u1.jpeg');
    expect(CommonUtil.generateCdnUrl(path)).toBe(`${ApiUrl.S3_CDN_BASE_URL}/uploads/pic/u1.jpeg`);
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('bucket.s3.ap-south-1.amazonaws.com/uploads/pic/u1.jpeg');
    expect(logged).not.toContain('secret123');
    expect(logged).not.toContain('X-Amz');
    expect(logged).not.toContain('frag');
  });

  it('gives an empty path for an unreadable URL', () => {
    expect(CommonUtil.getUrlWithoutQueryParams('not a url')).toBe('');
  });
});

describe('time texts', () => {
  it.each([
    [3.52, '00:00:03'],
    [9.99, '00:00:09'],
    [75, '00:01:15'],
    [3661, '01:01:01'],
    [90000, '01:00:00'],
    [86400, '00:00:00'],
    [-4, '00:00:00'],
  ])('formatMstoTime(%p) is %p', (seconds, text) => {
    expect(CommonUtil.formatMstoTime(seconds)).toBe(text);
  });

  it('formats a date in local time, and an unreadable one as an empty text', () => {
    const local = new Date(2024, 0, 5, 7, 8, 9);
    expect(CommonUtil.formatTime(local)).toBe('2024/01/05 07:08:09');
    expect(CommonUtil.formatTime(local.getTime())).toBe('2024/01/05 07:08:09');
    expect(CommonUtil.formatTime(local.toISOString())).toBe('2024/01/05 07:08:09');
    expect(CommonUtil.formatTime('yesterday-ish')).toBe('');
  });
});

describe('ids and small conversions', () => {
  it('makes distinct version-4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 50 }, () => CommonUtil.getUuid()));
    expect(ids.size).toBe(50);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('picks the other member of a chat group', () => {
    const me = { id: 'me' };
    const other = { id: 'other' };
    expect(CommonUtil.getTheOtherUser([me, other], me)).toBe(other);
    expect(CommonUtil.getTheOtherUser([other, me], me)).toBe(other);
  });

  it('finds the downloaded copy of a server sound and turns a device file into a sound', () => {
    const dir = AppConstant.MUSIC_DOWNLOAD_DIRECTORY;
    const files = [
      { filePath: `${dir}/s2.mp4`, name: 'Two', artist: 'B', ImageUrl: 'i2' },
      { filePath: `${dir}/s1.mp4`, name: 'One', artist: 'A', ImageUrl: 'i1' },
    ];
    expect(CommonUtil.compareLocalAndRemoteSound({ ...emptySoundRecord(), id: 's1' }, files)).toBe(
      files[1],
    );
    expect(CommonUtil.compareLocalAndRemoteSound({ id: 's3' }, files)).toBeUndefined();

    const sound = CommonUtil.toISound(files[1]);
    expect(sound).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      soundName: 'One',
      description: '',
      thumUrl: 'i1',
      url: `${dir}/s1.mp4`,
      sectionName: '',
      isFavorite: false,
      musicAuthor: 'A',
      rating: 0,
      musicOriginal: '',
    });
  });

  it('reports the SMS-retriever hashes, and the platform failure', async () => {
    smsRetriever.setAppHashes(['Ab12Cd34Ef5']);
    await expect(CommonUtil.getDeviceHash()).resolves.toEqual(['Ab12Cd34Ef5']);
    smsRetriever.failWith(new Error('no play services'));
    await expect(CommonUtil.getDeviceHash()).rejects.toThrow('no play services');
    smsRetriever.reset();
  });

  it('reads YouTube ids, first lines, JSON and contacts', () => {
    expect(CommonUtil.isYouTubeVideo('yt:abc')).toBe(true);
    expect(CommonUtil.isYouTubeVideo('abc')).toBe(false);
    expect(CommonUtil.getYouTubeId('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42')).toBe(
      'dQw4w9WgXcQ',
    );
    expect(CommonUtil.getYouTubeId('https://example.com/')).toBe('');
    expect(CommonUtil.getFirstLine('hello\r\nworld\nagain')).toBe('hello');
    expect(CommonUtil.getPrettyJson({ a: [1] })).toBe('{\n  "a": [\n    1\n  ]\n}');
    expect(CommonUtil.getPrettyJson('')).toBe('');
    expect(CommonUtil.getPrettyJson(undefined)).toBeUndefined();
    expect(
      CommonUtil.getRequiredFields([
        { name: 'Asha', phoneNumbers: [{ number: '98' }, { number: '97' }], emails: [] },
        {},
      ]),
    ).toEqual([
      { name: 'Asha', phoneNumber: '98', email: undefined },
      { name: undefined, phoneNumber: undefined, email: undefined },
    ]);
  });
});
