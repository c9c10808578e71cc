import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { StorageUtil } from '@app/core/StorageUtil';
import { DatabaseSession } from '@app/services/DatabaseSession';
import { HttpClientUtil } from '@app/services/HttpClientUtil';

const minted = (token: string, expiresIn = 3600) => ({ data: { data: { token, expiresIn } } });
let get: jest.SpyInstance;

beforeEach(() => {
  DatabaseSession.reset();
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
  get = jest.spyOn(HttpClientUtil.client, 'get').mockResolvedValue(minted('database-1'));
});
afterEach(() => jest.restoreAllMocks());

describe('the database token', () => {
  it('is asked for once for writes that come together, and kept while it is good', async () => {
    const both = await Promise.all([DatabaseSession.token(), DatabaseSession.token()]);
    expect(both).toEqual(['database-1', 'database-1']);
    // Held now: given at once, so a write need not wait a turn for it.
    expect(DatabaseSession.token()).toBe('database-1');
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(ApiUrl.DATABASE_TOKEN);
  });

  it('is asked for again before it runs out, and for another session', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await DatabaseSession.token();
    now.mockReturnValue(1_000_000 + 56 * 60 * 1000);
    get.mockResolvedValue(minted('database-1b'));
    expect(await DatabaseSession.token()).toBe('database-1b');
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-2');
    get.mockResolvedValue(minted('database-2'));
    expect(await DatabaseSession.token()).toBe('database-2');
    expect(get).toHaveBeenCalledTimes(3);
  });

  it.each<[string, () => void]>([
    ['nobody is signed in', () => StorageUtil.setKey(AppConstant.AUTH_TOKEN, '')],
    ['the back end mints none', () => get.mockResolvedValue({ data: { data: {} } })],
    ['the back end refuses', () => get.mockRejectedValue(new Error('Request failed'))],
  ])('is none when %s', async (_what, arrange) => {
    arrange();
    expect(await DatabaseSession.token()).toBeUndefined();
  });

  it('is asked for on a screenless run’s own client with the session it read', async () => {
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, '');
    const own = { get: jest.fn().mockResolvedValue(minted('database-task')) };
    DatabaseSession.setScreenlessSession('token-user-1', own);
    expect(await DatabaseSession.token()).toBe('database-task');
    expect(own.get).toHaveBeenCalledWith(ApiUrl.DATABASE_TOKEN);
    expect(get).not.toHaveBeenCalled();
  });
});
