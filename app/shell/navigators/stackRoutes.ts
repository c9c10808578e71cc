import {
  NavigationScreenName as N,
  type ScreenRouteName,
} from '@app/shell/navigation/NavigationScreenName';

/** The screens of the Home tab's stack, in registration order; the first opens first. */
export const MAIN_STACK_ROUTES = [
  N.FeedsContainer,
  N.OfflineFeed,
  N.TkClaimScreen,
  N.PushNotifications,
  N.ExternalVideoPlayer,
  N.MoviePlayer,
  N.PremiumMembershipScreen,
  N.ScratchCardScreen,
  N.MusicScreen,
  N.Feed,
  N.LiveGrid,
  N.ProfileScreen,
  N.WebViewScreen,
  N.TkFetchScreen,
  N.SoundScreen,
  N.HashTagVideos,
  N.SelectFollowersScreen,
  N.SelectHashTagsScreen,
  N.UserAttributesScreen,
  N.PhoneSignIn,
  N.VerifyOtpScreen,
  N.BoosterScreen,
  N.MessageScreen,
  N.InboxScreen,
  N.LikesList,
  N.MusicSearch,
  N.FollowList,
  N.PeopleYouMayLikeScreen,
  N.LiveStreamGrid,
  N.LiveStream,
  N.PostVideoScreen,
  N.GoLive,
  N.AfterLiveStreamEnd,
  N.ShareVideo,
  N.LiveStreamWallet,
] as const satisfies readonly ScreenRouteName[];

/** The Search tab's stack. */
export const SEARCH_STACK_ROUTES = [
  N.Discover,
  N.WebViewScreen,
  N.Feed,
  N.ProfileScreen,
  N.SoundScreen,
  N.TkFetchScreen,
  N.Search,
  N.HashTagVideos,
  N.WeeklyChallenge,
  N.DevOptions,
  N.LiveStream,
  N.GoLive,
  N.LiveGrid,
  N.LiveLeaderboard,
] as const satisfies readonly ScreenRouteName[];

/** The record tab's stack; the root route "Record" holds the same stack. */
export const RECORD_STACK_ROUTES = [
  N.RecordScreen,
  N.ShareVideo,
  N.StatusMakerHomeScreen,
  N.StatusMakerPreviewScreen,
  N.PostVideoScreen,
  N.GoLive,
  N.LiveStream,
  N.ProfileScreen,
  N.AfterLiveStreamEnd,
] as const satisfies readonly ScreenRouteName[];

/** The Activity tab's stack. */
export const ACTIVITY_STACK_ROUTES = [
  N.ActivityFeed,
  N.Feed,
  N.InboxScreen,
  N.MessageScreen,
  N.TkFetchScreen,
  N.WebViewScreen,
  N.ProfileScreen,
] as const satisfies readonly ScreenRouteName[];

/** The Profile tab's stack. */
export const PROFILE_STACK_ROUTES = [
  N.ProfileScreen,
  N.PremiumMembershipScreen,
  N.Feed,
  N.TkFetchScreen,
  N.TkClaimScreen,
  N.SettingScreen,
  N.WebViewScreen,
  N.EditProfile,
  N.ChangeLanguage,
  N.ChangeContentLanguage,
  N.AdvanceSettings,
  N.ReportBugs,
  N.MessageScreen,
  N.CallbackScreen,
  N.PostVideoScreen,
  N.SoundScreen,
  N.NotificationPreferences,
  N.ActivityFeed,
  N.BoosterScreen,
  N.FollowList,
  N.Search,
  N.PeopleYouMayLikeScreen,
  N.ReferScreen,
  N.ClaimVideosScreen,
  N.LiveStreamWallet,
  N.LiveStreamStatistics,
  N.PaytmLinking,
  // The wallet's scratch cards open above it, in this tab.
  N.ScratchCardScreen,
] as const satisfies readonly ScreenRouteName[];

/** Every screen some stack registers. */
export type RegisteredScreenName =
  | (typeof MAIN_STACK_ROUTES)[number]
  | (typeof SEARCH_STACK_ROUTES)[number]
  | (typeof RECORD_STACK_ROUTES)[number]
  | (typeof ACTIVITY_STACK_ROUTES)[number]
  | (typeof PROFILE_STACK_ROUTES)[number];
