import type { FixtureContext } from '../context';
import type { FixtureReply } from '../router';

/** The control route where tests publish remote-configuration values for the browser app. */
export const REMOTE_CONFIG_PATH = '/__fixture/remote-config';

/**
 * What the fixture back end publishes unless a test says otherwise: every switch that keeps a
 * feature off until the back end turns it on is turned on, so that the browser app shows all
 * it has. The ad switches stay off, so the feeds hold videos only; the ad stand-ins serve the
 * house creatives of `/ads/` once a test (or a person) publishes them on.
 */
export const PUBLISHED_REMOTE_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({
  IS_COMMENT_ENABLED: true,
  IS_TK_ENABLED: true,
  ENABLE_LIVE_STREAM: true,
  ENABLE_COINS: true,
  ENABLE_SCRATCH_CARDS: true,
  IS_REFERRAL_ENABLED: true,
  SHOW_BROADCASTER_COINS: true,
  // Redeem then does what it says, instead of answering every attempt with an error.
  SILENTLY_DISABLE_REDEEM_BUTTON: false,
  // The app's own limits (50,000 followers to go live, 100 to see streams) are more than any
  // seeded person has: with none, every seeded person may go live and finds the streams on the
  // Live tab, in Discover and in the feed.
  LIVE_BROADCASTER_FOLLOWER_LIMIT: 0,
  LIVE_VIEWER_FOLLOWER_LIMIT: 0,
});

/**
 * The ad pages of the feed, as `npm start` publishes them (`FIXTURE_ADS=on`): a network ad page
 * at the third video and after every fourth further one, filled by the stand-in's house
 * creatives. Tests start without them and publish what they need.
 */
export const PUBLISHED_AD_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({
  IS_GG_NATIVE_ADMOB_ENABLED_V2: true,
  IS_GG_AD_ENABLED: true,
  AD_STARTING_POINT: 2,
  SHOW_AD_AFTER_N_VIDEOS: 4,
});

/** The values published when nobody has said otherwise; read when the fixture starts or resets. */
export function publishedRemoteConfig(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Record<string, unknown> {
  return {
    ...PUBLISHED_REMOTE_CONFIG,
    ...(env.FIXTURE_ADS === 'on' ? PUBLISHED_AD_CONFIG : {}),
  };
}

function isValueRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * GET answers the published values as one JSON record from parameter name to value, the form
 * the app's remote configuration reads. PUT publishes the record in the body over the fixture's
 * own values (`publishedRemoteConfig`), so a test names only the values it depends on, and
 * one test's values never carry over into the next.
 */
export function remoteConfigControl(
  ctx: FixtureContext,
  method: string,
  body: unknown,
): FixtureReply {
  if (method === 'GET') return { body: ctx.remoteConfig };
  if (method === 'PUT') {
    if (!isValueRecord(body)) {
      return { status: 400, body: { ok: false, message: 'expected a record of parameter values' } };
    }
    ctx.remoteConfig = { ...publishedRemoteConfig(), ...body };
    return { body: { ok: true } };
  }
  return { status: 405, body: { ok: false, message: `${method} is not supported here` } };
}
