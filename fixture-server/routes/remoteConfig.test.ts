import { RemoteConfigUtil, type ConfigKey } from '@app/core/RemoteConfigUtil';
import { mayGoLive, mayViewLiveStrip } from '@app/live/list/listRules';
import { FixtureContext } from '../context';
import { createSeedState } from '../seed';
import {
  PUBLISHED_AD_CONFIG,
  PUBLISHED_REMOTE_CONFIG,
  publishedRemoteConfig,
  remoteConfigControl,
} from './remoteConfig';

describe("the fixture back end's remote configuration", () => {
  it('turns on the features that stay off without a published value', () => {
    const locals: Readonly<Record<string, unknown>> = RemoteConfigUtil.configObj;
    for (const [key, value] of Object.entries(PUBLISHED_REMOTE_CONFIG)) {
      // A name the app does not know would switch nothing.
      expect(Object.keys(RemoteConfigUtil.configKeys)).toContain(key as ConfigKey);
      expect([key, value]).not.toEqual([key, locals[key]]);
    }
    // No local default: off in any build until a back end publishes them.
    expect(PUBLISHED_REMOTE_CONFIG).toMatchObject({
      IS_COMMENT_ENABLED: true,
      IS_TK_ENABLED: true,
    });
  });

  it('lets every seeded person go live and see the streams, by the published limits', () => {
    const seed = createSeedState();
    const toGoLive = Number(PUBLISHED_REMOTE_CONFIG.LIVE_BROADCASTER_FOLLOWER_LIMIT);
    const toView = Number(PUBLISHED_REMOTE_CONFIG.LIVE_VIEWER_FOLLOWER_LIMIT);
    // The app's own limits stay as they are; only the published values lower them.
    expect(RemoteConfigUtil.configObj.LIVE_BROADCASTER_FOLLOWER_LIMIT).toBe(50000);
    expect(RemoteConfigUtil.configObj.LIVE_VIEWER_FOLLOWER_LIMIT).toBe(100);
    for (const user of seed.users.filter((u) => /^user-[1-8]$/.test(u.id))) {
      const followersCount = seed.follows.filter((f) => f.followingId === user.id).length;
      const counted = { ...user, followersCount };
      expect([user.id, mayGoLive(counted, toGoLive)]).toEqual([user.id, true]);
      expect([user.id, mayViewLiveStrip(counted, true, toView)]).toEqual([user.id, true]);
    }
  });

  it('keeps the ad switches off: no ad network answers here', () => {
    for (const key of Object.keys(PUBLISHED_REMOTE_CONFIG)) {
      expect(key).not.toMatch(/(^|_)(ADS?|PBA|BANNER)(_|$)|ADMOB/);
    }
  });

  it('publishes what a test sets over its own values, until the next reset', () => {
    const ctx = new FixtureContext();
    expect(remoteConfigControl(ctx, 'GET', undefined).body).toEqual(PUBLISHED_REMOTE_CONFIG);

    remoteConfigControl(ctx, 'PUT', { IS_COMMENT_ENABLED: false, SHOW_AD_AFTER_N_VIDEOS: 3 });
    expect(remoteConfigControl(ctx, 'GET', undefined).body).toEqual({
      ...PUBLISHED_REMOTE_CONFIG,
      IS_COMMENT_ENABLED: false,
      SHOW_AD_AFTER_N_VIDEOS: 3,
    });
    // Each PUT starts from the fixture's values, not from the previous PUT.
    remoteConfigControl(ctx, 'PUT', { ENABLE_COINS: false });
    expect(remoteConfigControl(ctx, 'GET', undefined).body).toEqual({
      ...PUBLISHED_REMOTE_CONFIG,
      ENABLE_COINS: false,
    });

    ctx.reset();
    expect(ctx.remoteConfig).toEqual(PUBLISHED_REMOTE_CONFIG);
  });
});

describe('the ad pages of a started app', () => {
  it.each([
    ['on', true],
    ['off', false],
    [undefined, false],
  ])('FIXTURE_ADS=%s publishes the ad pages: %s', (value, published) => {
    const values = publishedRemoteConfig({ FIXTURE_ADS: value });
    expect(values).toMatchObject(PUBLISHED_REMOTE_CONFIG);
    for (const [key, on] of Object.entries(PUBLISHED_AD_CONFIG)) {
      expect(values[key]).toBe(published ? on : undefined);
    }
  });
});
