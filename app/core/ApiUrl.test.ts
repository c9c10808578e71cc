import { AppSettings } from '@app/core/AppSettings';
import { ApiUrl, getError } from '@app/core/ApiUrl';
import { strings } from '@app/core/strings';

const API = AppSettings.serverUrl;
const CDN = AppSettings.cdnUrl;

function answer(status: number, data: unknown) {
  return { isAxiosError: true, message: 'Request failed', response: { status, data } };
}

describe('getError', () => {
  const localised = () => strings.something_went_wrong;

  it.each<[string, unknown, () => string]>([
    ['no error at all', undefined, () => 'Something went wrong'],
    ['a null error', null, () => 'Something went wrong'],
    ['a failure without a response', new Error('Network Error'), () => 'Something went wrong'],
    ['a time-out', { code: 'ECONNABORTED', message: 'timeout' }, () => 'Something went wrong'],
    ['the server message', answer(400, { message: 'Username taken' }), () => 'Username taken'],
    ['a 403 with a message', answer(403, { message: 'Account blocked' }), () => 'Account blocked'],
    ['500', answer(500, ''), () => 'Internal Server Error'],
    ['404', answer(404, { data: null }), () => 'Not found'],
    ['403', answer(403, { message: '' }), () => 'Permission Denied'],
    ['401', answer(401, undefined), () => 'Unauthorized Access'],
    ['errorMessage', answer(422, { errorMessage: 'Too long' }), () => 'Too long'],
    [
      'a message naming a signed address',
      answer(400, { message: 'Upload to https://s3.test/v/a.mp4?X-Amz-Signature=ff failed' }),
      () => 'Upload to https://s3.test/v/a.mp4 failed',
    ],
    [
      'an errorMessage naming a signed address',
      answer(422, { errorMessage: 'Expired: https://s3.test/a?Signature=ff&Expires=1' }),
      () => 'Expired: https://s3.test/a',
    ],
    ['500 before errorMessage', answer(500, { errorMessage: 'x' }), () => 'Internal Server Error'],
    ['a 502 with an empty body', answer(502, ''), localised],
    ['a plain-text body', answer(400, '<html>Bad gateway</html>'), localised],
    ['an empty errorMessage', answer(400, { errorMessage: '' }), localised],
    ['a null errorMessage', answer(400, { errorMessage: null }), localised],
  ])('%s', (_name, error, expected) => {
    expect(getError(error)).toBe(expected());
  });

  it('localises only the generic text; the fixed texts stay English', () => {
    jest.isolateModules(() => {
      jest.doMock('@app/core/strings', () => ({
        strings: { something_went_wrong: 'कुछ गलत हो गया' },
      }));
      const isolated: typeof getError = require('@app/core/ApiUrl').getError;
      expect(isolated(answer(502, ''))).toBe('कुछ गलत हो गया');
      expect(isolated(new Error('Network Error'))).toBe('Something went wrong');
      expect(isolated(answer(404, ''))).toBe('Not found');
    });
  });

  it('gives the fixed text when reading the error itself fails', () => {
    const hostile = {
      get response(): never {
        throw new Error('getter failed');
      },
    };
    expect(getError(hostile)).toBe('Something went wrong');
  });

  it('never gives an empty text, which callers would read as success', () => {
    const cases = [answer(418, {}), answer(0, null), { response: { data: { message: '' } } }];
    for (const error of cases) expect(getError(error).length).toBeGreaterThan(0);
  });
});

describe('ApiUrl table', () => {
  it.each([
    ['USER_DETAILS', API + '/user/'],
    ['Following_Following', API + '/user'],
    ['PEOPLE_YOU_MAY_KNOW', CDN + '/user/related-profiles/'],
    [
      'ADDITIONAL_USERS_WITH_VIDEOS',
      CDN + '/related-user/additional-users?limit=50&verifiedUsers=true',
    ],
    ['GET_POPULAR_VIDEOS_V2', API + '/popular/video'],
    ['FOLLOWER_VIDEOS', CDN + '/video/follower-videos/'],
    ['GET_HASHATGS_VIDEO_BY_NAME', CDN + '/hashtag/video/'],
    ['VIDEOS_BY_LOCATION', API + '/video/popular-videos/location?state='],
    [
      'GET_STATUS_TEMPLATES',
      CDN + '/misc/sdk-assets/materialinfo%2Findex.php?command=listPhotoAlbumMaterial',
    ],
    ['GET_LIVE_STREAMS', CDN + '/live-stream'],
    ['COIN_PAYOUT_STATUS', API + '/payout/status'],
    ['GET_APP_CODEPUSH_STATUS', CDN + '/app-engine/app-codepush-version'],
  ] as const)('%s', (name, url) => {
    expect(ApiUrl[name]).toBe(url);
  });

  it('puts both REST bases on the deployment settings', () => {
    expect(ApiUrl.SERVER_URL).toBe(ApiUrl.PRODUCTION_URL);
    expect(ApiUrl.CDN_URL).toBe(ApiUrl.PRODUCTION_CDN_URL);
    expect(ApiUrl.SERVER_URL.endsWith('/api/v1')).toBe(true);
    expect(ApiUrl.CDN_URL.endsWith('/api/v1')).toBe(true);
    expect(ApiUrl.IMAGE_CDN_URL).toBe(ApiUrl.VADIR_CDN_BASE_URL);
  });

  it('builds the store, web and partner links', () => {
    expect(ApiUrl.APP_LINK).toBe(
      'https://play.google.com/store/apps/details?id=com.quvra.vantrelope',
    );
    expect(ApiUrl.SUPPORT_LINK).toBe(ApiUrl.TAVORI_WEBSITE_LINK + '/app/faq');
    expect(ApiUrl.CHAT_URL).toBe(ApiUrl.INSTAGRAM_LINK);
    expect(new URL(ApiUrl.GAMEZOP_LINK).searchParams.get('id')).toBe(
      AppSettings.gamezopAffiliateId,
    );
    const atme = new URL(ApiUrl.ATMEGAMES_LINK).searchParams;
    expect([atme.get('utm_source'), atme.get('utm_medium')]).toEqual(['Tavori', 'Tavori']);
  });
});

describe('building request URLs', () => {
  it('encodes each path segment, so an id cannot change the path or add a query', () => {
    expect(ApiUrl.buildPath(ApiUrl.USER_DETAILS, '../video/1?x=1#y')).toBe(
      API + '/user/..%2Fvideo%2F1%3Fx%3D1%23y',
    );
    expect(ApiUrl.buildPath(ApiUrl.LIKE_DISLIKE_VIDEO, 'v 1', 1, 'add')).toBe(
      API + '/video/v%201/1/add',
    );
    expect(ApiUrl.buildPath(ApiUrl.Following_Following, 'followers', 'u1')).toBe(
      API + '/user/followers/u1',
    );
  });

  it('joins an id list with "," and encodes each member', () => {
    expect(ApiUrl.buildPath(ApiUrl.FOLLOW_USER, ['a', 'b,c', 'd'], 'add')).toBe(
      API + '/user/follow/a,b%2Cc,d/add',
    );
  });

  it.each(['', '.', '..', Number.NaN])('refuses the segment %p', (segment) => {
    expect(() => ApiUrl.buildPath(ApiUrl.USER_DETAILS, segment)).toThrow(RangeError);
  });

  it('adds query pairs after "?" or "&" and leaves absent values out', () => {
    expect(
      ApiUrl.buildQuery(ApiUrl.GET_POPULAR_VIDEOS, { language: 'hindi', videoId: 'a&b=c' }),
    ).toBe(API + '/video/popular-videos?language=hindi&videoId=a%26b%3Dc');
    expect(ApiUrl.buildQuery(ApiUrl.ADDITIONAL_USERS_WITH_VIDEOS, { state: 'Uttar Pradesh' })).toBe(
      ApiUrl.ADDITIONAL_USERS_WITH_VIDEOS + '&state=Uttar%20Pradesh',
    );
    expect(ApiUrl.buildQuery(ApiUrl.TOP_GIFT_SENDERS, { page: 0, timeInterval: undefined })).toBe(
      CDN + '/gifts/senders?page=0',
    );
    expect(ApiUrl.buildQuery(ApiUrl.HASHTAGS_STATE, {})).toBe(ApiUrl.HASHTAGS_STATE);
  });

  it('appends an encoded value to the constants that end in "="', () => {
    expect(ApiUrl.appendValue(ApiUrl.SEARCH_SUGGESTIONS, 'a&type=x')).toBe(
      CDN + '/search/prefix?query=a%26type%3Dx',
    );
  });
});

describe('isAppApiUrl', () => {
  it.each([
    [API + '/user/details', true],
    [CDN + '/live-stream?page=1', true],
    [API, true],
    [API + 'x.example.com/steal', false],
    [AppSettings.s3CdnBaseUrl + '/uploads/a.mp4', false],
    ['https://bucket.s3.amazonaws.com/uploads/a.mp4?X-Amz-Signature=abc', false],
    ['', false],
    [undefined, false],
  ])('%s → %p', (url, expected) => {
    expect(ApiUrl.isAppApiUrl(url)).toBe(expected);
  });
});
