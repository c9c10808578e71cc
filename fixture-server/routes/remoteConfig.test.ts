import { RemoteConfigUtil, type ConfigKey } from '@app/core/RemoteConfigUtil';
import { FixtureContext } from '../context';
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
