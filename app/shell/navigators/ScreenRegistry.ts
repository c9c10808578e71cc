import type { ComponentType } from 'react';
import { FeedsContainer } from '@app/feed/FeedsContainer';
import { FeedScreen } from '@app/feed/FeedScreen';
import { OfflineFeed } from '@app/feed/OfflineFeed';
import { NavigationScreenName as N } from '@app/shell/navigation/NavigationScreenName';
import type { RegisteredScreenName } from '@app/shell/navigators/stackRoutes';
import {
  ActivityFeed,
  AdvanceSettings,
  AfterLiveStreamEnd,
  BoosterScreen,
  CallbackScreen,
  ChangeContentLanguage,
  ChangeLanguage,
  ClaimVideosScreen,
  DevOptions,
  DiscoverScreen,
  EditProfileScreen,
  FollowList,
  GoLive,
  HashTagVideos,
  InboxScreen,
  LikesList,
  LiveGrid,
  LiveLeaderboard,
  LiveStream,
  LiveStreamStatistics,
  LiveStreamWallet,
  MessageScreen,
  MoviePlayer,
  MusicScreen,
  MusicSearch,
  NotificationPreferences,
  OfflineVideoPage,
  PaytmLinking,
  PeopleYouMayLikeScreen,
  PhoneSignIn,
  PostVideoScreen,
  PremiumMembershipScreen,
  ProfileScreen,
  PushNotifications,
  RecordScreen,
  ReferScreen,
  ReportBugs,
  ScratchCardScreen,
  SearchScreen,
  SelectFollowersScreen,
  SelectHashTagsScreen,
  SettingScreen,
  ShareVideo,
  SoundScreen,
  StatusMakerHomeScreen,
  StatusMakerPreviewScreen,
  TkClaimScreen,
  TkFetchScreen,
  UserAttributesScreen,
  VerifyOtpScreen,
  WebViewScreen,
  WeeklyChallenge,
} from '@app/shell/navigators/chunkedScreens';

/** A screen component as the stacks mount it; each reads its own params from its route. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * The component behind each registered route. A route name can stand for a component of
 * another name (`ExternalVideoPlayer` is `OfflineVideoPage`, `Feed` is `FeedScreen`,
 * `LiveStreamGrid` is `LiveGrid`). Routes whose screens are not in the app yet show the
 * placeholder; each screen's own work puts its component here.
 */
const screens: Record<RegisteredScreenName, () => ScreenComponent> = {
  [N.FeedsContainer]: () => FeedsContainer,
  [N.OfflineFeed]: () => OfflineFeed,
  [N.TkClaimScreen]: () => TkClaimScreen,
  [N.PushNotifications]: () => PushNotifications,
  [N.ExternalVideoPlayer]: () => OfflineVideoPage,
  [N.MoviePlayer]: () => MoviePlayer,
  [N.PremiumMembershipScreen]: () => PremiumMembershipScreen,
  [N.ScratchCardScreen]: () => ScratchCardScreen,
  [N.MusicScreen]: () => MusicScreen,
  [N.Feed]: () => FeedScreen,
  [N.LiveGrid]: () => LiveGrid,
  [N.ProfileScreen]: () => ProfileScreen,
  [N.WebViewScreen]: () => WebViewScreen,
  [N.TkFetchScreen]: () => TkFetchScreen,
  [N.SoundScreen]: () => SoundScreen,
  [N.HashTagVideos]: () => HashTagVideos,
  [N.SelectFollowersScreen]: () => SelectFollowersScreen,
  [N.SelectHashTagsScreen]: () => SelectHashTagsScreen,
  [N.UserAttributesScreen]: () => UserAttributesScreen,
  [N.PhoneSignIn]: () => PhoneSignIn,
  [N.VerifyOtpScreen]: () => VerifyOtpScreen,
  [N.BoosterScreen]: () => BoosterScreen,
  [N.MessageScreen]: () => MessageScreen,
  [N.InboxScreen]: () => InboxScreen,
  [N.LikesList]: () => LikesList,
  [N.MusicSearch]: () => MusicSearch,
  [N.FollowList]: () => FollowList,
  [N.PeopleYouMayLikeScreen]: () => PeopleYouMayLikeScreen,
  [N.LiveStreamGrid]: () => LiveGrid,
  [N.LiveStream]: () => LiveStream,
  [N.PostVideoScreen]: () => PostVideoScreen,
  [N.GoLive]: () => GoLive,
  [N.AfterLiveStreamEnd]: () => AfterLiveStreamEnd,
  [N.ShareVideo]: () => ShareVideo,
  [N.LiveStreamWallet]: () => LiveStreamWallet,
  [N.Discover]: () => DiscoverScreen,
  [N.Search]: () => SearchScreen,
  [N.WeeklyChallenge]: () => WeeklyChallenge,
  [N.DevOptions]: () => DevOptions,
  [N.LiveLeaderboard]: () => LiveLeaderboard,
  [N.RecordScreen]: () => RecordScreen,
  [N.StatusMakerHomeScreen]: () => StatusMakerHomeScreen,
  [N.StatusMakerPreviewScreen]: () => StatusMakerPreviewScreen,
  [N.ActivityFeed]: () => ActivityFeed,
  [N.SettingScreen]: () => SettingScreen,
  [N.EditProfile]: () => EditProfileScreen,
  [N.ChangeLanguage]: () => ChangeLanguage,
  [N.ChangeContentLanguage]: () => ChangeContentLanguage,
  [N.AdvanceSettings]: () => AdvanceSettings,
  [N.ReportBugs]: () => ReportBugs,
  [N.CallbackScreen]: () => CallbackScreen,
  [N.NotificationPreferences]: () => NotificationPreferences,
  [N.ReferScreen]: () => ReferScreen,
  [N.ClaimVideosScreen]: () => ClaimVideosScreen,
  [N.LiveStreamStatistics]: () => LiveStreamStatistics,
  [N.PaytmLinking]: () => PaytmLinking,
};

/**
 * The same components, each module loaded the first time its route is drawn: the opening
 * screen does not wait for every other screen's code to be set up.
 */
export const ScreenRegistry = {} as Record<RegisteredScreenName, ScreenComponent>;
for (const name of Object.keys(screens) as RegisteredScreenName[]) {
  Object.defineProperty(ScreenRegistry, name, { enumerable: true, get: screens[name] });
}
