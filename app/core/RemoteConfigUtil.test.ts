import { RemoteConfig } from '@platform/remote-config';
import { __testing as storageTesting } from '@platform/storage/DeviceStorage';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { AppLog } from '@app/core/AppLog';
import { ObsceneWords } from '@app/core/ObsceneWords';
import { MINIMUM_FETCH_INTERVAL_MS, RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

const FETCHED = 'Configs were retrieved from the backend and activated.';
const NOT_FETCHED =
  'No configs were fetched from the backend, and the local configs were already activated';

type Getter = Exclude<
  keyof typeof RemoteConfigUtil,
  'init' | 'configKeys' | 'configObj' | 'prototype'
>;
type Scalar = number | boolean | string;

const read = (getter: Getter): unknown => (RemoteConfigUtil[getter] as () => unknown)();

// [getter, key, local default] for every key whose value is a number, a boolean or a text.
const SCALAR_GETTERS: Array<[Getter, string, Scalar]> = [
  ['getMinFollowerForInfluencer', 'MIN_FOLLOWER_FOR_INFLUENCER', 15000],
  ['getMinFollowerForVerified', 'MIN_FOLLOWER_FOR_VERIFIED', 15000],
  ['getIsAdEnabled', 'IS_AD_ENABLED', false],
  ['getIsGGAdEnabled', 'IS_GG_AD_ENABLED', true],
  ['getIsGGNativeAdmobEnabled', 'IS_GG_NATIVE_ADMOB_ENABLED_V2', false],
  ['getAdFrequency', 'SHOW_AD_AFTER_N_VIDEOS', 8],
  ['isAdEnabledInTkLinking', 'ENABLE_ADS_IN_TK_LINKING', false],
  ['adTypeForFetchProfile', 'AD_TYPE_TK_FETCH_PROFILE', 'REWARDED'],
  ['adTypeForClaimProfile', 'AD_TYPE_TK_CLAIM_PROFILE', 'REWARDED'],
  ['adTypeForClaimVideo', 'AD_TYPE_TK_CLAIM_VIDEO', 'REWARDED'],
  ['getAdIdVideoScrollGoogleNative', 'AD_ID_VIDEO_SCROLL_GOOGLE_NATIVE', AppConstant.AD_ID],
  ['getAdIdTkGGInterstitial', 'AD_ID_TK_GG_INTERSTITIAL', AppConstant.GG_AD_ID_INTERSTITIAL],
  ['getAdIdTkGoogleRewarded', 'AD_ID_TK_GOOGLE_REWARDED', AppConstant.AD_ID],
  ['isSentryEnabled', 'IS_SENTRY_ENABLED', true],
  ['getGgBannerAdId', 'GG_BANNER_AD_ID', 'AdId'],
  ['getBannerAdType', 'BANNER_AD_TYPE', 'GG'],
  ['isCommentEnabled', 'IS_COMMENT_ENABLED', false],
  ['getAdmobAdId', 'ADMOB_BANNER_AD_ID', AppSettings.admobBannerAdId],
  ['getAdStartingPoint', 'AD_STARTING_POINT', 10],
  ['isPbaEnabled', 'ENABLE_PBA', false],
  ['getScheduleNotificationCount', 'SCHEDULED_NOTIFICATION_COUNT', 30],
  ['getLiveStreamTimeLimitInSeconds', 'LIVE_STREAM_TIME_LIMIT_IN_SECONDS', 3600],
  ['getScheduleNotificationDays', 'SCHEDULED_NOTIFICATION_DAYS', 5],
  ['isCalldoradoEnabled', 'IS_CALLDORADO_ENABLED', true],
  ['isTiktokEnabled', 'IS_TK_ENABLED', false],
  ['getMinFollowersRequiredToStartLiveStream', 'LIVE_BROADCASTER_FOLLOWER_LIMIT', 50000],
  ['getMinFollowersRequiredToViewLiveStream', 'LIVE_VIEWER_FOLLOWER_LIMIT', 100],
  ['isLiveStreamEnabled', 'ENABLE_LIVE_STREAM', false],
  ['isNativePBAEnabled', 'ENABLE_NATIVE_PBA', false],
  ['getNativePBAFrequency', 'NATIVE_PBA_FREQUENCY', 3],
  ['getPaytmRestrictAppInvoke', 'PAYTM_RESTRICT_APP_INVOKE', false],
  ['isCoinEnabled', 'ENABLE_COINS', false],
  ['getUpiId', 'UPI_ID', ''],
  ['isUpiEnabled', 'UPI_ENABLED', false],
  ['isVipEnabled', 'ENABLE_VIP', true],
  ['isScratchCardEnabled', 'ENABLE_SCRATCH_CARDS', false],
  ['startTransaction', 'PAYMENT_GATEWAY', 'razorpay'],
  ['isReferralEnabled', 'IS_REFERRAL_ENABLED', false],
  ['isRedeemEnabled', 'IS_REDEEM_ENABLED', true],
  ['disableRedeemButton', 'SILENTLY_DISABLE_REDEEM_BUTTON', true],
  ['showBroadcasterCoins', 'SHOW_BROADCASTER_COINS', false],
  ...(['Inbox', 'Activity', 'Search', 'Profile', 'Hashtag', 'Sound'] as const).flatMap(
    (word): Array<[Getter, string, Scalar]> => {
      const x = word.toUpperCase();
      return [
        [`getBannerAdFrequency${word}`, `BANNER_AD_FREQUENCY_${x}`, 8],
        [`getBannerAdStartingPoint${word}`, `BANNER_AD_STARTING_POINT_${x}`, 2],
        [`getEnableBannerAd${word}`, `ENABLE_BANNER_AD_${x}`, false],
        [`getBannerAdSize${word}`, `BANNER_AD_SIZE_${x}`, 'LARGE_BANNER'],
      ];
    },
  ),
  ['getEnableBannerAdMessage', 'ENABLE_BANNER_AD_MESSAGE', false],
  ['getBannerAdSizeMessage', 'BANNER_AD_SIZE_MESSAGE', 'LARGE_BANNER'],
];

const NOTIFICATION_DEFAULT = [
  [6, 12],
  [16, 19],
  [20, 24],
];
const NO_BANNER = { imageUrl: '', show: false, redirectUrl: '' };

// [getter, key, local default as the getter returns it, a valid remote value]
const JSON_GETTERS: Array<[Getter, string, unknown, unknown]> = [
  [
    'getRecommendedApps',
    'RECOMMENDED_APPS',
    [],
    [
      {
        endPoint: 'https://a.example/?c=clickIdMacro&d=deviceid',
        thumbUrl: 'x',
        title: 'A',
        desc: 'd',
      },
    ],
  ],
  [
    'getNotificationTimeRanges',
    'NOTIFICATION_TIME_RANGES',
    NOTIFICATION_DEFAULT,
    [
      [7, 11],
      [15, 18],
      [19, 23],
    ],
  ],
  [
    'showInitialBanner',
    'INITIAL_LOAD_BANNER',
    NO_BANNER,
    { imageUrl: 'https://img/b.png', show: true, redirectUrl: 'https://a', showOnce: true },
  ],
  [
    'getNativePBAData',
    'NATIVE_PBA_DATA',
    [],
    [{ id: 'brand', frequency: 3, url: 'https://v.mp4', isVideo: true, title: 'T' }],
  ],
  [
    'getLiveStreamModerators',
    'LIVE_STREAM_MODERATORS',
    [AppSettings.defaultLiveModeratorId],
    ['u1', 'u2'],
  ],
  ['getExplicitWords', 'F_WORDS', ObsceneWords, { English: ['abc'], Hindi: ['कख'] }],
  [
    'getGiftSoundEffects',
    'GIFT_SOUND_EFFECTS',
    [ApiUrl.VADIR_CDN_BASE_URL + '/bz_uploads/admin/2021-10-25/Kids%20cheering.mp3'],
    ['https://s/1.mp3'],
  ],
  [
    'showLiveOfferBanner',
    'LIVE_OFFER_BANNER',
    [],
    [{ imageUrl: 'https://o.png', forBroadcaster: true, timeout: 0, showOnce: false }],
  ],
  [
    'goLiveScreenTutorial',
    'GO_LIVE_SCREEN_VIDEO_TUTORIAL',
    {},
    { title: 'How to go live', url: 'https://t' },
  ],
];

// Values an operator could type by mistake, per key: none of them may reach a reader.
const MALFORMED: Record<string, unknown[]> = {
  RECOMMENDED_APPS: [{ endPoint: 'x' }, [{ thumbUrl: 'x' }], [{ endPoint: 5 }]],
  NOTIFICATION_TIME_RANGES: [
    [
      [6, 12],
      [16, 19],
    ],
    [
      [12, 6],
      [16, 19],
      [20, 24],
    ],
    [
      [6, 12],
      [16, 19],
      [20, 25],
    ],
    [
      ['6', '12'],
      [16, 19],
      [20, 24],
    ],
    [
      [6.5, 12],
      [16, 19],
      [20, 24],
    ],
  ],
  INITIAL_LOAD_BANNER: [[], 'banner', { show: 'true' }, { imageUrl: 7 }, null],
  NATIVE_PBA_DATA: [{}, [{ url: 7, frequency: 1 }], [{ title: ['x'] }], [null]],
  LIVE_STREAM_MODERATORS: ['u1', [1, 2], { id: 'u1' }],
  F_WORDS: [{ English: ['a'] }, { English: 'a', Hindi: [] }, ['a'], { English: [1], Hindi: [] }],
  GIFT_SOUND_EFFECTS: [[], [5], 'https://s/1.mp3'],
  LIVE_OFFER_BANNER: [
    [{ redirectUrl: 'x' }],
    [{ imageUrl: 'x', timeout: -1 }],
    [{ imageUrl: 'x', showOnce: 'yes' }],
  ],
  GO_LIVE_SCREEN_VIDEO_TUTORIAL: [[], { title: 3 }, 'tutorial'],
};

function remoteOverride(value: Scalar): Scalar {
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 7;
  return `remote-${value}`;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(AppLog, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppLog, 'warn').mockImplementation(() => undefined);
  await storageTesting.reset();
  await RemoteConfig.__testing.reset();
  await RemoteConfig.setDefaults(RemoteConfigUtil.configObj);
});

describe('RemoteConfigUtil keys', () => {
  it('declares 76 keys, each named after itself, and defaults for all but two', () => {
    const keys = Object.entries(RemoteConfigUtil.configKeys);
    expect(keys).toHaveLength(76);
    for (const [name, value] of keys) expect(value).toBe(name);

    const withoutDefault = keys
      .map(([name]) => name)
      .filter((name) => !(name in RemoteConfigUtil.configObj));
    expect(withoutDefault).toEqual(['IS_COMMENT_ENABLED', 'IS_TK_ENABLED']);
    expect(Object.keys(RemoteConfigUtil.configObj)).toHaveLength(74);
  });

  it('has one getter per key', () => {
    const covered = [...SCALAR_GETTERS, ...JSON_GETTERS].map(([, key]) => key).sort();
    expect(covered).toEqual(Object.keys(RemoteConfigUtil.configKeys).sort());
  });
});

describe('RemoteConfigUtil getters', () => {
  it.each(SCALAR_GETTERS)('%s reads %s with the local default %p', (getter, _key, value) => {
    expect(read(getter)).toBe(value);
  });

  it.each(SCALAR_GETTERS)('%s follows a remote value of %s', async (getter, key, value) => {
    const remote = remoteOverride(value);
    await RemoteConfig.__testing.setRemoteValues({ [key]: remote });
    expect(read(getter)).toBe(remote);
  });

  it.each(JSON_GETTERS)('%s reads %s with its local default', (getter, _key, value) => {
    expect(read(getter)).toEqual(value);
  });

  it.each(JSON_GETTERS)(
    '%s follows a remote value of %s',
    async (getter, key, _default, remote) => {
      await RemoteConfig.__testing.setRemoteValues({ [key]: JSON.stringify(remote) });
      expect(read(getter)).toEqual(remote);
    },
  );

  it.each(JSON_GETTERS)(
    '%s falls back to its default on text that is not JSON',
    async (getter, key, value) => {
      for (const broken of ['{"show":', 'not json', '', 'undefined']) {
        await RemoteConfig.__testing.setRemoteValues({ [key]: broken });
        expect(read(getter)).toEqual(value);
      }
    },
  );

  it.each(JSON_GETTERS)(
    '%s falls back to its default on JSON of the wrong shape',
    async (getter, key, value) => {
      for (const wrong of MALFORMED[key]) {
        await RemoteConfig.__testing.setRemoteValues({ [key]: JSON.stringify(wrong) });
        expect(read(getter)).toEqual(value);
      }
    },
  );

  it('keeps a brand-ad list whose records lack a count or give it as text', async () => {
    const list = [{ title: 'A', frequency: '2', url: 'https://a.jpg' }, { title: 'B' }];
    await RemoteConfig.__testing.setRemoteValues({ NATIVE_PBA_DATA: JSON.stringify(list) });
    expect(RemoteConfigUtil.getNativePBAData()).toEqual(list);
  });

  it('returns a fresh copy on every call', async () => {
    await RemoteConfig.__testing.setRemoteValues({
      NATIVE_PBA_DATA: JSON.stringify([{ frequency: 3, url: 'https://v.mp4' }]),
    });
    const first = RemoteConfigUtil.getNativePBAData();
    first[0].frequency = 2;
    expect(RemoteConfigUtil.getNativePBAData()[0].frequency).toBe(3);

    const words = RemoteConfigUtil.getExplicitWords();
    words.English.push('extra');
    expect(RemoteConfigUtil.getExplicitWords()).toEqual(ObsceneWords);
  });

  it('gives the live room no offer at the local default, which is a record and not a list', () => {
    expect(JSON.parse(String(RemoteConfigUtil.configObj.LIVE_OFFER_BANNER))).toEqual(NO_BANNER);
    expect(RemoteConfigUtil.showLiveOfferBanner()).toEqual([]);
  });

  it('reads a number that is not a number as 0, as the client converts it', async () => {
    await RemoteConfig.__testing.setRemoteValues({ SHOW_AD_AFTER_N_VIDEOS: 'eight' });
    expect(RemoteConfigUtil.getAdFrequency()).toBe(0);
  });
});

describe('ObsceneWords', () => {
  it('has the form of the filter lists', () => {
    const { English, Hindi } = ObsceneWords;
    expect(English).toHaveLength(160);
    expect(new Set(English.map((word) => word.toLowerCase())).size).toBe(160);
    for (const word of English) {
      expect(word).toMatch(/^[\x20-\x7e]{2,14}$/);
    }
    expect(English.filter((word) => word.includes(' '))).toHaveLength(1);
    expect(English.filter((word) => /^[A-Z]/.test(word))).toHaveLength(1);
    expect(Hindi).toHaveLength(1);
    expect(Hindi[0]).toMatch(/^[\u0900-\u097F]+$/);
  });
});

describe('RemoteConfigUtil.init', () => {
  beforeEach(() => RemoteConfig.__testing.restart());

  it('applies the 10-minute minimum interval, then resolves while the fetch runs on', async () => {
    const settingsSpy = jest.spyOn(RemoteConfig, 'setConfigSettings');
    RemoteConfig.__testing.setBackendValues({ IS_TK_ENABLED: 'true', SHOW_AD_AFTER_N_VIDEOS: 4 });
    const release = RemoteConfig.__testing.holdFetches();

    await RemoteConfigUtil.init();
    expect(MINIMUM_FETCH_INTERVAL_MS).toBe(600000);
    expect(settingsSpy).toHaveBeenCalledWith({ minimumFetchIntervalMillis: 600000 });
    expect(RemoteConfig.getConfigSettings().minimumFetchIntervalMillis).toBe(600000);

    // The defaults arrive and the fetch waits on the network; readers see the local values.
    await settle();
    expect(RemoteConfigUtil.getAdFrequency()).toBe(8);
    expect(RemoteConfigUtil.isTiktokEnabled()).toBe(false);
    expect(AppLog.log).not.toHaveBeenCalled();

    release();
    await settle();
    expect(RemoteConfigUtil.getAdFrequency()).toBe(4);
    expect(RemoteConfigUtil.isTiktokEnabled()).toBe(true);
    expect(AppLog.log).toHaveBeenCalledWith(FETCHED);
  });

  it('starts offline on its defaults, with comments and TikTok off and no debug line', async () => {
    RemoteConfig.__testing.failFetches();
    await expect(RemoteConfigUtil.init()).resolves.toBeUndefined();
    await settle();

    expect(RemoteConfigUtil.getMinFollowerForVerified()).toBe(15000);
    expect(RemoteConfigUtil.getExplicitWords()).toEqual(ObsceneWords);
    expect(RemoteConfigUtil.isCommentEnabled()).toBe(false);
    expect(RemoteConfigUtil.isTiktokEnabled()).toBe(false);
    expect(AppLog.log).not.toHaveBeenCalled();
  });

  it('activates nothing new on a start within 10 minutes of the last fetch', async () => {
    let now = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    RemoteConfig.__testing.setBackendValues({ IS_COMMENT_ENABLED: 'true' });
    await RemoteConfigUtil.init();
    await settle();
    expect(AppLog.log).toHaveBeenLastCalledWith(FETCHED);

    // The next run, nine minutes later: the operator has switched comments off meanwhile.
    now += 9 * 60 * 1000;
    RemoteConfig.__testing.restart();
    RemoteConfig.__testing.setBackendValues({ IS_COMMENT_ENABLED: 'false' });
    await RemoteConfigUtil.init();
    await settle();
    expect(AppLog.log).toHaveBeenLastCalledWith(NOT_FETCHED);
    expect(RemoteConfigUtil.isCommentEnabled()).toBe(true);
    expect(RemoteConfig.__testing.networkFetchCount()).toBe(1);
  });

  it('reads the configuration activated by an earlier run before its own fetch lands', async () => {
    RemoteConfig.__testing.setBackendValues({ IS_SENTRY_ENABLED: 'false' });
    await RemoteConfigUtil.init();
    await settle();

    RemoteConfig.__testing.restart();
    RemoteConfig.__testing.failFetches();
    await RemoteConfigUtil.init();
    expect(RemoteConfigUtil.isSentryEnabled()).toBe(false);
  });

  it('asks the configured back end, and only that one', async () => {
    const urlSpy = jest.spyOn(RemoteConfig, 'setBackendUrl');
    await RemoteConfigUtil.init();
    expect(urlSpy).toHaveBeenCalledWith(AppSettings.remoteConfigUrl);
  });
});
