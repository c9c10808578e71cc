import {
  DEFAULT_VIDEO_CATEGORY,
  EAppsPackageNames,
  EExclusiveMembershipStatus,
  EFeedType,
  EFollowState,
  ELoadingState,
  EPayoutAccountType,
  EPayoutContactType,
  ERewardStatus,
  ERewardType,
  ETransferMode,
  EUserCategory,
  EVerificationStatus,
  EVideoCategories,
  EVideoStatus,
  InternetState,
  POST_VIDEO_CATEGORY_CHOICES,
} from './index';

type NumericEnum = Record<string, string | number>;

const numericTables: [string, NumericEnum, Record<string, number>][] = [
  [
    'EVideoStatus',
    EVideoStatus,
    { Published: 1, Draft: 2, Private: 4, Spammed: 8, Reviewed: 16, Promoted: 32 },
  ],
  ['InternetState', InternetState, { connected: 1, notConnected: 0 }],
  ['ELoadingState', ELoadingState, { NOT_STARTED: 0, LOADED: 1, LOADING: 2, ERROR: 3 }],
  [
    'EUserCategory',
    EUserCategory,
    {
      ZaruduVare: 1,
      Trending: 2,
      Commercial: 3,
      TikToker: 4,
      Instagram: 5,
      Actor: 6,
      Musician: 7,
    },
  ],
];

describe('numeric enumerations', () => {
  const rows = numericTables.flatMap(([enumName, table, members]) =>
    Object.entries(members).map(([member, value]) => ({ enumName, table, member, value })),
  );

  it.each(rows)('$enumName.$member is $value and $value maps back to "$member"', (row) => {
    expect(row.table[row.member]).toBe(row.value);
    expect(row.table[row.value]).toBe(row.member);
  });

  it.each(numericTables)(
    '%s holds exactly its members and their reverse names',
    (_, table, members) => {
      const expected: NumericEnum = { ...members };
      for (const [member, value] of Object.entries(members)) expected[value] = member;
      expect({ ...table }).toEqual(expected);
    },
  );

  it('keeps LOADED before LOADING and 0 as not connected', () => {
    expect(ELoadingState.LOADED).toBeLessThan(ELoadingState.LOADING);
    expect(ELoadingState[2]).toBe('LOADING');
    expect(InternetState.notConnected).toBe(0);
    expect(InternetState[0]).toBe('notConnected');
  });

  it('gives every video state its own power of two', () => {
    const values = Object.values(EVideoStatus).filter((v): v is number => typeof v === 'number');
    expect(values).toEqual([1, 2, 4, 8, 16, 32]);
  });
});

describe('text enumerations carry exactly the values the back end and other screens key on', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'EFeedType',
      EFeedType,
      {
        Popular: 'popular',
        User: 'user',
        UserUploaded: 'userUploaded',
        UserLiked: 'userLiked',
        UserPrivate: 'userPrivate',
        HashTag: 'hashtag',
        Sound: 'sound',
        Following: 'following',
        Nearby: 'nearby',
        Live: 'Live',
      },
    ],
    [
      'EVerificationStatus',
      EVerificationStatus,
      {
        UnVerified: 'unverified',
        Verified: 'verified',
        VerificationPending: 'verification_pending',
      },
    ],
    [
      'EExclusiveMembershipStatus',
      EExclusiveMembershipStatus,
      { notEligible: 'notEligible', active: 'active', expired: 'expired', eligible: 'eligible' },
    ],
    ['EFollowState', EFollowState, { follow: 'follow', unfollow: 'unfollow' }],
    [
      'EAppsPackageNames',
      EAppsPackageNames,
      {
        INSTAGRAM: 'com.instagram.android',
        FACEBOOK: 'com.facebook.katana',
        FACEBOOK_MESSENGER: 'com.facebook.orca',
        WHATSAPP: 'com.whatsapp',
      },
    ],
    [
      'ERewardStatus',
      ERewardStatus,
      { Processed: 'processed', Pending: 'pending', Cancelled: 'cancelled' },
    ],
    ['ERewardType', ERewardType, { VideoBoost: 'video_boost', ProfileBoost: 'profile_boost' }],
    [
      'ETransferMode',
      ETransferMode,
      { IMPS: 'IMPS', NEFT: 'NEFT', RTGS: 'RTGS', XFER: 'XFER', UPI: 'UPI' },
    ],
    [
      'EPayoutContactType',
      EPayoutContactType,
      { Vendor: 'vendor', Customer: 'customer', Employee: 'employee', Self: 'self' },
    ],
    [
      'EPayoutAccountType',
      EPayoutAccountType,
      { BankAccount: 'bank_account', Card: 'card', Vpa: 'vpa' },
    ],
    [
      'EVideoCategories',
      EVideoCategories,
      {
        Dialogue: 'dialogue',
        Dance: 'dance',
        Animals: 'animals',
        MakingArt: 'making_art',
        VegetableCutting: 'vegetable_cutting',
        Fitness: 'fitness',
        Motivational: 'motivational',
        Cooking: 'cooking',
        Sports: 'sports',
        Horror: 'horror',
        Romance: 'romance',
        Fashion: 'fashion',
        Beauty: 'beauty',
        Comedy: 'comedy',
        Entertainment: 'entertainment',
        Gaming: 'gaming',
        ShortFilm: 'short_film',
        Travel: 'travel',
        News: 'news',
        Technology: 'technology',
      },
    ],
  ])('%s', (_, table, expected) => {
    // Spreading also proves text members get no reverse entries.
    expect({ ...table }).toEqual(expected);
  });

  it('capitalises only the Live feed kind', () => {
    const capitalised = Object.values(EFeedType).filter((v) => v[0] !== v[0].toLowerCase());
    expect(capitalised).toEqual(['Live']);
  });
});

describe('post-video category chooser', () => {
  it('offers 19 categories in grid order, never the short-film one', () => {
    expect(POST_VIDEO_CATEGORY_CHOICES).toEqual([
      'animals',
      'beauty',
      'comedy',
      'cooking',
      'dance',
      'dialogue',
      'entertainment',
      'fashion',
      'fitness',
      'gaming',
      'horror',
      'vegetable_cutting',
      'travel',
      'sports',
      'romance',
      'motivational',
      'making_art',
      'news',
      'technology',
    ]);
    expect(POST_VIDEO_CATEGORY_CHOICES).not.toContain(EVideoCategories.ShortFilm);
    expect(Object.isFrozen(POST_VIDEO_CATEGORY_CHOICES)).toBe(true);
  });

  it('preselects entertainment', () => {
    expect(DEFAULT_VIDEO_CATEGORY).toBe('entertainment');
    expect(POST_VIDEO_CATEGORY_CHOICES).toContain(DEFAULT_VIDEO_CATEGORY);
  });
});
