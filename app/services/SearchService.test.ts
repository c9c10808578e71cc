import { ApiUrl } from '@app/core/ApiUrl';
import { HashtagService } from '@app/discover/HashtagService';
import { SearchService } from '@app/services/SearchService';
import { HttpClientUtil } from '@app/services/HttpClientUtil';

const CDN = ApiUrl.CDN_URL;
// Each of these would add a key or a path segment if it went into the URL as it stands.
const NASTY = 'a b&c#d?e/f';
const NASTY_ENCODED = 'a%20b%26c%23d%3Fe%2Ff';

let request: jest.SpyInstance;

beforeEach(() => {
  request = jest.spyOn(HttpClientUtil.client, 'request').mockResolvedValue({ data: { data: [] } });
});

afterEach(() => jest.restoreAllMocks());

function requestedUrl(): string {
  return (request.mock.calls[0][0] as { url: string }).url;
}

describe('request addresses', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'popular hashtags with videos',
      () => SearchService.getPopularHashTagsAlongWithVideos(),
      `${CDN}/popular/hashtag?includeVideo=true`,
    ],
    [
      'trending with a region',
      () => SearchService.getTrendingHashTagsAlongWithVideos(NASTY),
      `${CDN}/search/trending?includeVideo=true&state=${NASTY_ENCODED}`,
    ],
    ...([null, undefined, ' '] as const).map((state): [string, () => Promise<unknown>, string] => [
      `trending with region ${String(state)}`,
      () => SearchService.getTrendingHashTagsAlongWithVideos(state),
      `${CDN}/search/trending?includeVideo=true&state=`,
    ]),
    [
      'selected creators with a region',
      () => SearchService.getSelectedUsersAlongWithVideos('Uttar Pradesh'),
      `${CDN}/related-user/additional-users?includeVideo=true&verifiedUsers=true&limit=100&state=Uttar%20Pradesh`,
    ],
    ...([null, undefined, ' '] as const).map((state): [string, () => Promise<unknown>, string] => [
      `selected creators with region ${String(state)}`,
      () => SearchService.getSelectedUsersAlongWithVideos(state),
      `${CDN}/related-user/additional-users?includeVideo=true&verifiedUsers=true&limit=100&state=`,
    ]),
    [
      'additional creators',
      () => SearchService.getAdditionalUsersAlongWithVideos(),
      `${CDN}/related-user/additional-users?limit=50&verifiedUsers=true`,
    ],
    ['popular all', () => SearchService.getPopularSearchSuggestions(), `${CDN}/popular/all`],
    [
      'prefix search of every kind',
      () => SearchService.getSearchSuggestions(NASTY),
      `${CDN}/search/prefix?query=${NASTY_ENCODED}`,
    ],
    [
      'prefix search of one kind',
      () => SearchService.getSearchSuggestions('ab', 'hashtag'),
      `${CDN}/search/prefix?query=ab&type=hashtag`,
    ],
    [
      'sound search',
      () => SearchService.searchSound(NASTY),
      `${CDN}/search/sound?query=${NASTY_ENCODED}`,
    ],
    ['popular hashtags', () => HashtagService.getPopularHashTags(), `${CDN}/popular/hashtag`],
    [
      'trending without region',
      () => HashtagService.getHashtagsStates(' '),
      `${CDN}/search/trending`,
    ],
    [
      'trending of a region',
      () => HashtagService.getHashtagsStates(NASTY),
      `${CDN}/search/trending?state=${NASTY_ENCODED}`,
    ],
    [
      'a challenge, the tag as one segment',
      () => HashtagService.getHashtagChallengeVideos(NASTY),
      `${CDN}/search/trending/videos/${NASTY_ENCODED}`,
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    expect(request).toHaveBeenCalledTimes(1);
    expect(requestedUrl()).toBe(url);
    expect(request.mock.calls[0][0]).toMatchObject({ method: 'GET' });
  });
});

describe('failure values', () => {
  beforeEach(() => {
    request.mockRejectedValue({ response: { status: 500, data: {} } });
  });

  it.each<[string, () => Promise<[unknown, string]>, unknown]>([
    ['popular with videos', () => SearchService.getPopularHashTagsAlongWithVideos(), []],
    ['trending with videos', () => SearchService.getTrendingHashTagsAlongWithVideos('x'), []],
    ['selected creators', () => SearchService.getSelectedUsersAlongWithVideos('x'), []],
    ['additional creators', () => SearchService.getAdditionalUsersAlongWithVideos(), []],
    ['popular suggestions', () => SearchService.getPopularSearchSuggestions(), []],
    ['prefix search', () => SearchService.getSearchSuggestions('x'), []],
    ['sound search', () => SearchService.searchSound('x'), []],
    ['popular hashtags', () => HashtagService.getPopularHashTags(), []],
    // Callers map over the trending list, so its failure is a list too.
    ['trending', () => HashtagService.getHashtagsStates('x'), []],
    ['challenge', () => HashtagService.getHashtagChallengeVideos('x'), {}],
  ])('%s', async (_name, call, empty) => {
    await expect(call()).resolves.toEqual([empty, 'Internal Server Error']);
  });

  it('a tag that names no segment fails without a request', async () => {
    await expect(HashtagService.getHashtagChallengeVideos('..')).resolves.toEqual([
      {},
      expect.not.stringMatching(/^$/),
    ]);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  it('a hashtag without a challenge is the empty record and success', async () => {
    request.mockResolvedValue({ data: { data: {} } });
    await expect(HashtagService.getHashtagChallengeVideos('dance')).resolves.toEqual([{}, '']);
  });

  it('flattens the popular lists: hashtags, users, sounds', async () => {
    request.mockResolvedValue({
      data: {
        data: {
          sounds: [{ id: 's1', soundName: 'Tune', description: 'd', thumUrl: 't' }],
          users: [
            { id: 'u1', username: 'asha', firstName: 'Asha', gender: 'female', profilePicUrl: 'p' },
          ],
          hashtags: [
            { id: 'h1', hashtag: 'dance' },
            { id: 'h2', hashtag: 'food' },
          ],
        },
      },
    });
    const [list, error] = await SearchService.getPopularSearchSuggestions();
    expect(error).toBe('');
    expect(list).toEqual([
      { id: 'h1', title: 'dance', description: 'dance', thumUrl: '', type: 'hashtag', _score: 0 },
      { id: 'h2', title: 'food', description: 'food', thumUrl: '', type: 'hashtag', _score: 0 },
      {
        id: 'u1',
        title: 'asha',
        description: 'Asha ',
        thumUrl: 'p',
        type: 'user',
        gender: 'female',
        _score: 0,
      },
      { id: 's1', title: 'Tune', description: 'd', thumUrl: 't', type: 'sound', _score: 0 },
    ]);
    expect(list[2]).not.toHaveProperty('verificationStatus');
  });

  it('empty popular lists give an empty list and success', async () => {
    request.mockResolvedValue({ data: { data: { hashtags: [], users: [], sounds: [] } } });
    await expect(SearchService.getPopularSearchSuggestions()).resolves.toEqual([[], '']);
  });
});
