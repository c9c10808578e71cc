import type { ComponentType } from 'react';
import { PostVideoScreen } from '@app/create/PostVideoScreen';
import { RecordScreen } from '@app/create/RecordScreen';
import { FeedsContainer } from '@app/feed/FeedsContainer';
import { FeedScreen } from '@app/feed/FeedScreen';
import { LikesList } from '@app/feed/LikesList';
import { MoviePlayer } from '@app/feed/MoviePlayer';
import { OfflineFeed } from '@app/feed/OfflineFeed';
import { OfflineVideoPage } from '@app/feed/OfflineVideoPage';
import { ProfileScreen } from '@app/profile/ProfileScreen';
import { NavigationScreenName as N } from '@app/shell/NavigationScreenName';
import { PlaceholderScreen } from '@app/shell/PlaceholderScreen';
import type { RegisteredScreenName } from '@app/shell/navigators/stackRoutes';
import { WebViewScreen } from '@app/ui/WebViewScreen';

/** A screen component as the stacks mount it; each reads its own params from its route. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * The component behind each registered route. A route name can stand for a component of
 * another name (`ExternalVideoPlayer` is `OfflineVideoPage`, `Feed` is `FeedScreen`,
 * `LiveStreamGrid` is `LiveGrid`). Routes whose screens are not in the app yet show the
 * placeholder; each screen's own work puts its component here.
 */
export const ScreenRegistry: Record<RegisteredScreenName, ScreenComponent> = {
  [N.FeedsContainer]: FeedsContainer,
  [N.OfflineFeed]: OfflineFeed,
  [N.TkClaimScreen]: PlaceholderScreen,
  [N.PushNotifications]: PlaceholderScreen,
  [N.ExternalVideoPlayer]: OfflineVideoPage,
  [N.MoviePlayer]: MoviePlayer,
  [N.PremiumMembershipScreen]: PlaceholderScreen,
  [N.ScratchCardScreen]: PlaceholderScreen,
  [N.MusicScreen]: PlaceholderScreen,
  [N.Feed]: FeedScreen,
  [N.LiveGrid]: PlaceholderScreen,
  [N.ProfileScreen]: ProfileScreen,
  [N.WebViewScreen]: WebViewScreen,
  [N.TkFetchScreen]: PlaceholderScreen,
  [N.SoundScreen]: PlaceholderScreen,
  [N.HashTagVideos]: PlaceholderScreen,
  [N.SelectFollowersScreen]: PlaceholderScreen,
  [N.SelectHashTagsScreen]: PlaceholderScreen,
  [N.UserAttributesScreen]: PlaceholderScreen,
  [N.PhoneSignIn]: PlaceholderScreen,
  [N.VerifyOtpScreen]: PlaceholderScreen,
  [N.BoosterScreen]: PlaceholderScreen,
  [N.MessageScreen]: PlaceholderScreen,
  [N.InboxScreen]: PlaceholderScreen,
  [N.LikesList]: LikesList,
  [N.MusicSearch]: PlaceholderScreen,
  [N.FollowList]: PlaceholderScreen,
  [N.PeopleYouMayLikeScreen]: PlaceholderScreen,
  [N.LiveStreamGrid]: PlaceholderScreen,
  [N.LiveStream]: PlaceholderScreen,
  [N.PostVideoScreen]: PostVideoScreen,
  [N.GoLive]: PlaceholderScreen,
  [N.AfterLiveStreamEnd]: PlaceholderScreen,
  [N.ShareVideo]: PlaceholderScreen,
  [N.LiveStreamWallet]: PlaceholderScreen,
  [N.Discover]: PlaceholderScreen,
  [N.Search]: PlaceholderScreen,
  [N.WeeklyChallenge]: PlaceholderScreen,
  [N.DevOptions]: PlaceholderScreen,
  [N.LiveLeaderboard]: PlaceholderScreen,
  [N.RecordScreen]: RecordScreen,
  [N.StatusMakerHomeScreen]: PlaceholderScreen,
  [N.StatusMakerPreviewScreen]: PlaceholderScreen,
  [N.ActivityFeed]: PlaceholderScreen,
  [N.SettingScreen]: PlaceholderScreen,
  [N.EditProfile]: PlaceholderScreen,
  [N.ChangeLanguage]: PlaceholderScreen,
  [N.ChangeContentLanguage]: PlaceholderScreen,
  [N.AdvanceSettings]: PlaceholderScreen,
  [N.ReportBugs]: PlaceholderScreen,
  [N.CallbackScreen]: PlaceholderScreen,
  [N.NotificationPreferences]: PlaceholderScreen,
  [N.ReferScreen]: PlaceholderScreen,
  [N.ClaimVideosScreen]: PlaceholderScreen,
  [N.LiveStreamStatistics]: PlaceholderScreen,
  [N.PaytmLinking]: PlaceholderScreen,
};
