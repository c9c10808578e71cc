/**
 * The route names of every screen. Each value equals its member's name, except
 * `PremiumMembershipScreen`, which the navigators register under "PremiumMembership".
 *
 * Four names are reserved and registered by no navigator: `ProfileShareCard`, `LivePlayer`,
 * `ExclusiveMemberDescription` and `LiveStreamAudienceScreen`. A request for them is dropped.
 */
export const NavigationScreenName = {
  Discover: 'Discover',
  Search: 'Search',
  HashTagVideos: 'HashTagVideos',
  ScratchCardScreen: 'ScratchCardScreen',
  ExternalVideoPlayer: 'ExternalVideoPlayer',
  ProfileShareCard: 'ProfileShareCard',
  Feed: 'Feed',
  FeedsContainer: 'FeedsContainer',
  MoviePlayer: 'MoviePlayer',
  SoundScreen: 'SoundScreen',
  SelectFollowersScreen: 'SelectFollowersScreen',
  OfflineFeed: 'OfflineFeed',
  SelectHashTagsScreen: 'SelectHashTagsScreen',
  UserAttributesScreen: 'UserAttributesScreen',
  InboxScreen: 'InboxScreen',
  ShareVideo: 'ShareVideo',
  MessageScreen: 'MessageScreen',
  ProfileScreen: 'ProfileScreen',
  PostVideoScreen: 'PostVideoScreen',
  TkFetchScreen: 'TkFetchScreen',
  ClaimVideosScreen: 'ClaimVideosScreen',
  PhoneSignIn: 'PhoneSignIn',
  TkClaimScreen: 'TkClaimScreen',
  SettingScreen: 'SettingScreen',
  WebViewScreen: 'WebViewScreen',
  EditProfile: 'EditProfile',
  VerifyOtpScreen: 'VerifyOtpScreen',
  RecordScreen: 'RecordScreen',
  PushNotifications: 'PushNotifications',
  LivePlayer: 'LivePlayer',
  ExclusiveMemberDescription: 'ExclusiveMemberDescription',
  StatusMakerHomeScreen: 'StatusMakerHomeScreen',
  StatusMakerPreviewScreen: 'StatusMakerPreviewScreen',
  AdvanceSettings: 'AdvanceSettings',
  ReportBugs: 'ReportBugs',
  CallbackScreen: 'CallbackScreen',
  NotificationPreferences: 'NotificationPreferences',
  ActivityFeed: 'ActivityFeed',
  BoosterScreen: 'BoosterScreen',
  FollowList: 'FollowList',
  PremiumMembershipScreen: 'PremiumMembership',
  DevOptions: 'DevOptions',
  LikesList: 'LikesList',
  WeeklyChallenge: 'WeeklyChallenge',
  MusicScreen: 'MusicScreen',
  MusicSearch: 'MusicSearch',
  PeopleYouMayLikeScreen: 'PeopleYouMayLikeScreen',
  ReferScreen: 'ReferScreen',
  ChangeLanguage: 'ChangeLanguage',
  LiveStreamGrid: 'LiveStreamGrid',
  LiveStream: 'LiveStream',
  AfterLiveStreamEnd: 'AfterLiveStreamEnd',
  LiveStreamAudienceScreen: 'LiveStreamAudienceScreen',
  GoLive: 'GoLive',
  ChangeContentLanguage: 'ChangeContentLanguage',
  LiveStreamWallet: 'LiveStreamWallet',
  LiveStreamStatistics: 'LiveStreamStatistics',
  PaytmLinking: 'PaytmLinking',
  LiveGrid: 'LiveGrid',
  LiveLeaderboard: 'LiveLeaderboard',
} as const;

/** A route name of a screen. */
export type ScreenRouteName = (typeof NavigationScreenName)[keyof typeof NavigationScreenName];

/** The route names of the tabs; "Search" is also the name of a screen. */
export const TabRouteName = {
  Home: 'Home',
  Search: 'Search',
  RecordContainer: 'RecordContainer',
  Activity: 'Activity',
  Profile: 'Profile',
} as const;

export type TabRoute = (typeof TabRouteName)[keyof typeof TabRouteName];

/** The routes of the root stack: the tabs, and the record stack that nothing requests. */
export const RootRouteName = {
  Main: 'Main',
  Record: 'Record',
} as const;

export type RootRoute = (typeof RootRouteName)[keyof typeof RootRouteName];
