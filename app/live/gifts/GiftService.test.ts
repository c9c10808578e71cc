/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../../fixture-server/server';
import { ask } from '../../../fixture-server/testing/ask';
import type * as GiftModule from './GiftService';
import type * as LiveModule from '../services/LiveStreamService';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as HttpModule from '@app/services/HttpClientUtil';

let server: FixtureServer;
let GiftService: typeof GiftModule.GiftService;
let LiveStreamService: typeof LiveModule.LiveStreamService;
let StorageUtil: typeof StorageModule.StorageUtil;

beforeAll(async () => {
  server = await startFixtureServer(0);
  // The bases are read when the endpoint table loads, so the modules load after this.
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  process.env.EXPO_PUBLIC_S3_CDN_BASE_URL = `${server.url}/media/s3`;
  jest.resetModules();
  jest.doMock('@app/core/GenUtil', () => ({
    GenUtil: { log: jest.fn(), handleError: jest.fn(), showErrorToast: jest.fn() },
  }));
  ({ GiftService } = require('./GiftService') as typeof GiftModule);
  ({ LiveStreamService } = require('../services/LiveStreamService') as typeof LiveModule);
  ({ StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule);
  (require('@app/services/HttpClientUtil') as typeof HttpModule).HttpClientUtil.initHttpClient();
});
afterAll(() => server.close());
beforeEach(() => {
  server.context.reset();
  StorageUtil.setKey('jwttoken', 'token-user-1');
});

const coins = (id: string) => server.context.state.users.find((u) => u.id === id)?.coins;

describe('gifts against the back end', () => {
  it('lists the catalogue and moves the coins of a sent gift on the back end', async () => {
    const gifts = await GiftService.getGifts();
    const crown = gifts?.find((g) => g.cost === 100);
    expect(crown).toBeDefined();
    const [sender, receiver] = [coins('user-1')!, coins('user-3')!];
    expect(await GiftService.sendGift('user-3', crown!.id)).toEqual({
      giftAmount: 100,
      messageId: expect.any(String),
    });
    expect([coins('user-1'), coins('user-3')]).toEqual([sender - 100, receiver + 100]);
  });

  it('gives every picture as a full address on the media host, and each one loads', async () => {
    const gifts = (await GiftService.getGifts()) ?? [];
    expect(gifts.map((g) => g.url)).toEqual(
      ['rose', 'heart', 'crown'].map((n) => `${server.url}/media/s3/uploads/gifts/${n}.png`),
    );
    for (const gift of gifts) {
      const answer = await ask(gift.url);
      expect([answer.status, answer.type]).toEqual([200, 'image/png']);
    }
  });

  it.each([
    ['a gift the catalogue lacks', 'user-3', 'gift-none'],
    ['a gift to oneself', 'user-1', 'gift-heart'],
  ])('answers nothing for %s, and moves no coins', async (_what, to, gift) => {
    const before = coins('user-1');
    expect(await GiftService.sendGift(to, gift)).toBeUndefined();
    expect(coins('user-1')).toBe(before);
  });

  it('ships neither a balance setter nor gift making', () => {
    expect(Object.getOwnPropertyNames(GiftService)).not.toEqual(
      expect.arrayContaining(['updateUserCoinBalance']),
    );
    expect(Object.getOwnPropertyNames(GiftService)).not.toEqual(
      expect.arrayContaining(['createGift']),
    );
  });
});

describe('the live-stream calls against the back end', () => {
  it('creates a channel, reports its status, and lists it', async () => {
    const channel = await LiveStreamService.postBroadcasterChannelDetails('Hello', 'd', '');
    expect(channel?.token).toEqual(expect.any(String));
    await LiveStreamService.updateLiveStreamStatus(endedStatus());
    const put = server.context.writes().find((w) => w.path === '/live-stream/status');
    expect(put?.body).toEqual({
      totalEarnings: 0,
      totalViews: 0,
      totalFollowers: 0,
      status: 'ended',
    });
    const listed = await LiveStreamService.getLiveStreams();
    expect(listed?.map((s) => s.userUuid)).toEqual(['user-3', 'user-4']);
  });

  it("a refused channel shows the app's text for the refusal, never an empty toast", async () => {
    StorageUtil.setKey('jwttoken', '');
    const { GenUtil } = require('@app/core/GenUtil') as { GenUtil: { showErrorToast: jest.Mock } };
    GenUtil.showErrorToast.mockClear();
    expect(await LiveStreamService.postBroadcasterChannelDetails('Hello', 'd', '')).toBeUndefined();
    expect(GenUtil.showErrorToast.mock.calls).toEqual([['Unauthorized Access']]);
  });

  it('asks for a token with the channel encoded as a query value', async () => {
    expect(await LiveStreamService.getToken('user-3')).toMatchObject({ token: expect.any(String) });
    const asked = server.context.requests.find((r) => r.path === '/live-stream/token');
    expect(asked?.query).toEqual({ channelName: 'user-3' });
  });
});

function endedStatus() {
  return (require('../services/LiveStreamService') as typeof LiveModule).ELiveStreamStatus.Ended;
}
