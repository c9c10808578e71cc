import { ApiUrl } from '@app/core/ApiUrl';
import { HashtagService } from '@app/discover/HashtagService';
import { HttpClientUtil } from '@app/services/HttpClientUtil';

let request: jest.SpyInstance;

beforeEach(() => {
  request = jest
    .spyOn(HttpClientUtil.client, 'request')
    .mockResolvedValue({ data: { data: [{ hashtag: 'dance' }] } });
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['Uttar Pradesh', `${ApiUrl.HASHTAGS_STATE}?state=Uttar%20Pradesh`],
  [undefined, ApiUrl.HASHTAGS_STATE],
  ['', ApiUrl.HASHTAGS_STATE],
  [' ', ApiUrl.HASHTAGS_STATE],
])('asks for the trending hashtags of region %p', async (region, url) => {
  await expect(HashtagService.getHashtagsStates(region)).resolves.toEqual([
    [{ hashtag: 'dance' }],
    '',
  ]);
  expect(request).toHaveBeenCalledWith(expect.objectContaining({ method: 'GET', url }));
});

it('gives the empty list and the error text on failure', async () => {
  request.mockRejectedValue(new Error('Network Error'));
  const [list, error] = await HashtagService.getHashtagsStates('Bihar');
  expect(list).toEqual([]);
  expect(error).not.toBe('');
});
