/**
 * The screens that Home's first road does not draw. In the browser each is a chunk of its own,
 * fetched when its route first draws (chunkedScreens.web.ts), so the main script holds only
 * what the opening feed needs; on the device and under Jest the code is in the app already, and
 * these are the screens themselves. A screen added to the registry goes in both lists.
 */
export { ActivityFeed } from '@app/messaging/activity/ActivityFeed';
export { AdvanceSettings } from '@app/settings/AdvanceSettings';
export { AfterLiveStreamEnd } from '@app/live/summary/AfterLiveStreamEnd';
export { BoosterScreen } from '@app/wallet/BoosterScreen';
export { CallbackScreen } from '@app/settings/CallbackScreen';
export { ChangeContentLanguage } from '@app/settings/language/ChangeContentLanguage';
export { ChangeLanguage } from '@app/settings/language/ChangeLanguage';
export { ClaimVideosScreen } from '@app/accounts/ClaimVideosScreen';
export { DevOptions } from '@app/settings/dev/DevOptions';
export { DiscoverScreen } from '@app/discover/DiscoverScreen';
export { EditProfileScreen } from '@app/profile/EditProfileScreen';
export { FollowList } from '@app/profile/follow/FollowList';
export { GoLive } from '@app/live/golive/GoLive';
export { HashTagVideos } from '@app/discover/HashtagScreen';
export { InboxScreen } from '@app/messaging/chat/InboxScreen';
export { LikesList } from '@app/feed/LikesList';
export { LiveGrid } from '@app/live/list/LiveGrid';
export { LiveLeaderboard } from '@app/live/leaderboard/LiveLeaderboard';
export { LiveStream } from '@app/live/room/LiveStream';
export { LiveStreamStatistics } from '@app/live/stats/LiveStreamStatistics';
export { LiveStreamWallet } from '@app/wallet/LiveStreamWallet';
export { MessageScreen } from '@app/messaging/chat/MessageScreen';
export { MoviePlayer } from '@app/feed/MoviePlayer';
export { MusicScreen } from '@app/create/sounds/MusicScreen';
export { MusicSearch } from '@app/create/sounds/MusicSearch';
export { NotificationPreferences } from '@app/settings/NotificationPreferences';
export { OfflineVideoPage } from '@app/feed/OfflineVideoPage';
export { PaytmLinking } from '@app/wallet/PaytmLinking';
export { PeopleYouMayLikeScreen } from '@app/profile/suggestions/PeopleYouMayLikeScreen';
export { PhoneSignIn } from '@app/accounts/PhoneSignIn';
export { PostVideoScreen } from '@app/create/PostVideoScreen';
export { PremiumMembershipScreen } from '@app/profile/offers/PremiumMembershipScreen';
export { ProfileScreen } from '@app/profile/ProfileScreen';
export { PushNotifications } from '@app/messaging/PushNotifications';
export { RecordScreen } from '@app/create/RecordScreen';
export { ReferScreen } from '@app/wallet/ReferScreen';
export { ReportBugs } from '@app/settings/ReportBugs';
export { ScratchCardScreen } from '@app/wallet/ScratchCardScreen';
export { SearchScreen } from '@app/discover/SearchScreen';
export { SelectFollowersScreen } from '@app/accounts/SelectFollowersScreen';
export { SelectHashTagsScreen } from '@app/accounts/SelectHashTagsScreen';
export { SettingScreen } from '@app/settings/SettingScreen';
export { ShareVideo } from '@app/wallet/ShareVideo';
export { SoundScreen } from '@app/discover/SoundScreen';
export { StatusMakerHomeScreen } from '@app/create/status/StatusMakerHomeScreen';
export { StatusMakerPreviewScreen } from '@app/create/status/StatusMakerPreviewScreen';
export { TkClaimScreen } from '@app/accounts/TkClaimScreen';
export { TkFetchScreen } from '@app/accounts/TkFetchScreen';
export { UserAttributesScreen } from '@app/accounts/UserAttributesScreen';
export { VerifyOtpScreen } from '@app/accounts/VerifyOtpScreen';
export { WebViewScreen } from '@app/ui/WebViewScreen';
export { WeeklyChallenge } from '@app/discover/WeeklyChallenge';
