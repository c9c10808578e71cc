import type { ComponentType } from 'react';
import { ClaimVideosScreen } from '@app/accounts/ClaimVideosScreen';
import { TkClaimScreen } from '@app/accounts/TkClaimScreen';
import { TkFetchScreen } from '@app/accounts/TkFetchScreen';
import { PhoneSignIn } from '@app/accounts/PhoneSignIn';
import { SelectFollowersScreen } from '@app/accounts/SelectFollowersScreen';
import { SelectHashTagsScreen } from '@app/accounts/SelectHashTagsScreen';
import { UserAttributesScreen } from '@app/accounts/UserAttributesScreen';
import { VerifyOtpScreen } from '@app/accounts/VerifyOtpScreen';
import { MusicScreen } from '@app/create/sounds/MusicScreen';
import { MusicSearch } from '@app/create/sounds/MusicSearch';
import { StatusMakerHomeScreen } from '@app/create/status/StatusMakerHomeScreen';
import { StatusMakerPreviewScreen } from '@app/create/status/StatusMakerPreviewScreen';
import { DiscoverScreen } from '@app/discover/DiscoverScreen';
import { HashTagVideos } from '@app/discover/HashtagScreen';
import { SearchScreen } from '@app/discover/SearchScreen';
import { SoundScreen } from '@app/discover/SoundScreen';
import { WeeklyChallenge } from '@app/discover/WeeklyChallenge';
import { PostVideoScreen } from '@app/create/PostVideoScreen';
import { RecordScreen } from '@app/create/RecordScreen';
import { FeedsContainer } from '@app/feed/FeedsContainer';
import { FeedScreen } from '@app/feed/FeedScreen';
import { LikesList } from '@app/feed/LikesList';
import { MoviePlayer } from '@app/feed/MoviePlayer';
import { OfflineFeed } from '@app/feed/OfflineFeed';
import { OfflineVideoPage } from '@app/feed/OfflineVideoPage';
import { EditProfileScreen } from '@app/profile/EditProfileScreen';
import { FollowList } from '@app/profile/follow/FollowList';
import { PremiumMembershipScreen } from '@app/profile/offers/PremiumMembershipScreen';
import { ProfileScreen } from '@app/profile/ProfileScreen';
import { PeopleYouMayLikeScreen } from '@app/profile/suggestions/PeopleYouMayLikeScreen';
import { BoosterScreen } from '@app/wallet/BoosterScreen';
import { LiveStreamWallet } from '@app/wallet/LiveStreamWallet';
import { GoLive } from '@app/live/golive/GoLive';
import { LiveGrid } from '@app/live/list/LiveGrid';
import { LiveLeaderboard } from '@app/live/leaderboard/LiveLeaderboard';
import { ActivityFeed } from '@app/messaging/activity/ActivityFeed';
import { InboxScreen } from '@app/messaging/chat/InboxScreen';
import { MessageScreen } from '@app/messaging/chat/MessageScreen';
import { LiveStream } from '@app/live/room/LiveStream';
import { LiveStreamStatistics } from '@app/live/stats/LiveStreamStatistics';
import { AfterLiveStreamEnd } from '@app/live/summary/AfterLiveStreamEnd';
import { PaytmLinking } from '@app/wallet/PaytmLinking';
import { AdvanceSettings } from '@app/settings/AdvanceSettings';
import { CallbackScreen } from '@app/settings/CallbackScreen';
import { PushNotifications } from '@app/messaging/PushNotifications';
import { DevOptions } from '@app/settings/dev/DevOptions';
import { ChangeContentLanguage } from '@app/settings/language/ChangeContentLanguage';
import { ChangeLanguage } from '@app/settings/language/ChangeLanguage';
import { NotificationPreferences } from '@app/settings/NotificationPreferences';
import { ReportBugs } from '@app/settings/ReportBugs';
import { SettingScreen } from '@app/settings/SettingScreen';
import { ReferScreen } from '@app/wallet/ReferScreen';
import { ShareVideo } from '@app/wallet/ShareVideo';
import { NavigationScreenName as N } from '@app/shell/navigation/NavigationScreenName';
import type { RegisteredScreenName } from '@app/shell/navigators/stackRoutes';
import { WebViewScreen } from '@app/ui/WebViewScreen';
import { ScratchCardScreen } from '@app/shell/navigators/chunkedScreens';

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
