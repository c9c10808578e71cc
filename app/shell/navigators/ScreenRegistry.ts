import type { ComponentType } from 'react';
import { MusicScreen } from '@app/create/sounds/MusicScreen';
import { MusicSearch } from '@app/create/sounds/MusicSearch';
import { StatusMakerHomeScreen } from '@app/create/status/StatusMakerHomeScreen';
import { StatusMakerPreviewScreen } from '@app/create/status/StatusMakerPreviewScreen';
import { FeedsContainer } from '@app/feed/FeedsContainer';
import { FeedScreen } from '@app/feed/FeedScreen';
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
  [N.OfflineFeed]: PlaceholderScreen,
  [N.TkClaimScreen]: PlaceholderScreen,
  [N.PushNotifications]: PlaceholderScreen,
  [N.ExternalVideoPlayer]: PlaceholderScreen,
  [N.MoviePlayer]: PlaceholderScreen,
  [N.PremiumMembershipScreen]: PlaceholderScreen,
  [N.ScratchCardScreen]: PlaceholderScreen,
  [N.MusicScreen]: MusicScreen,
  [N.Feed]: FeedScreen,
  [N.LiveGrid]: PlaceholderScreen,
  [N.ProfileScreen]: PlaceholderScreen,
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
  [N.LikesList]: PlaceholderScreen,
  [N.MusicSearch]: MusicSearch,
  [N.FollowList]: PlaceholderScreen,
  [N.PeopleYouMayLikeScreen]: PlaceholderScreen,
  [N.LiveStreamGrid]: PlaceholderScreen,
  [N.LiveStream]: PlaceholderScreen,
  [N.PostVideoScreen]: PlaceholderScreen,
  [N.GoLive]: PlaceholderScreen,
  [N.AfterLiveStreamEnd]: PlaceholderScreen,
  [N.ShareVideo]: PlaceholderScreen,
  [N.LiveStreamWallet]: PlaceholderScreen,
  [N.Discover]: PlaceholderScreen,
  [N.Search]: PlaceholderScreen,
  [N.WeeklyChallenge]: PlaceholderScreen,
  [N.DevOptions]: PlaceholderScreen,
  [N.LiveLeaderboard]: PlaceholderScreen,
  [N.RecordScreen]: PlaceholderScreen,
  [N.StatusMakerHomeScreen]: StatusMakerHomeScreen,
  [N.StatusMakerPreviewScreen]: StatusMakerPreviewScreen,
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
