/*
 * Exports screen components whose modules come in by dynamic import, so evaluating these lines
 * fetches none of them. Each constant hands `chunk` a loader and the key under which the module
 * exports its component; the resulting wrapper runs the loader from an effect after it mounts. The
 * loaded component and the pending promise live in the closure of that one call, so mounts of the
 * same constant share a fetch, and a failure in one constant leaves the others alone. The paths
 * are literal strings because bundlers split chunks by the `import()` paths they can read at build
 * time.
 */
import { chunk } from '@app/shell/navigators/lazyScreen';

// The browser's side of chunkedScreens.ts: each module is fetched when its route first draws.
export const ActivityFeed = chunk(
  () => import('@app/messaging/activity/ActivityFeed'),
  'ActivityFeed',
);
/**
 * These calls belong at module level. A `chunk` call inside a component would make a new component
 * type on every render, so React would unmount the old screen and the new wrapper, with nothing
 * loaded yet, would start over from the empty screen.
 */
export const AdvanceSettings = chunk(
  () => import('@app/settings/AdvanceSettings'),
  'AdvanceSettings',
);
export const AfterLiveStreamEnd = chunk(
  () => import('@app/live/summary/AfterLiveStreamEnd'),
  'AfterLiveStreamEnd',
);
export const BoosterScreen = chunk(() => import('@app/wallet/BoosterScreen'), 'BoosterScreen');
export const CallbackScreen = chunk(() => import('@app/settings/CallbackScreen'), 'CallbackScreen');
export const ChangeContentLanguage = chunk(
  () => import('@app/settings/language/ChangeContentLanguage'),
  'ChangeContentLanguage',
);
export const ChangeLanguage = chunk(
  () => import('@app/settings/language/ChangeLanguage'),
  'ChangeLanguage',
);
export const ClaimVideosScreen = chunk(
  () => import('@app/accounts/ClaimVideosScreen'),
  'ClaimVideosScreen',
);
export const DevOptions = chunk(() => import('@app/settings/dev/DevOptions'), 'DevOptions');
export const DiscoverScreen = chunk(() => import('@app/discover/DiscoverScreen'), 'DiscoverScreen');
export const EditProfileScreen = chunk(
  () => import('@app/profile/EditProfileScreen'),
  'EditProfileScreen',
);
export const FollowList = chunk(() => import('@app/profile/follow/FollowList'), 'FollowList');
export const GoLive = chunk(() => import('@app/live/golive/GoLive'), 'GoLive');
/**
 * The key is the export's name, not the file's: the path ends in HashtagScreen, but the component
 * is read from the module's `HashTagVideos` export. The signature of `chunk` ties the two, so a
 * key the module lacks fails type checking. Were one let through, the load would resolve to
 * undefined and the route would stay on its empty screen with no retry offered.
 */
export const HashTagVideos = chunk(() => import('@app/discover/HashtagScreen'), 'HashTagVideos');
export const InboxScreen = chunk(() => import('@app/messaging/chat/InboxScreen'), 'InboxScreen');
export const LikesList = chunk(() => import('@app/feed/LikesList'), 'LikesList');
/**
 * lazyParts.web.ts imports this same path for the live seam, so whichever asks first brings the
 * module in and the other gets the same module instance. The two wrappers still keep separate
 * loading state.
 */
export const LiveGrid = chunk(() => import('@app/live/list/LiveGrid'), 'LiveGrid');
export const LiveLeaderboard = chunk(
  () => import('@app/live/leaderboard/LiveLeaderboard'),
  'LiveLeaderboard',
);
export const LiveStream = chunk(() => import('@app/live/room/LiveStream'), 'LiveStream');
export const LiveStreamStatistics = chunk(
  () => import('@app/live/stats/LiveStreamStatistics'),
  'LiveStreamStatistics',
);
export const LiveStreamWallet = chunk(
  () => import('@app/wallet/LiveStreamWallet'),
  'LiveStreamWallet',
);
export const MessageScreen = chunk(
  () => import('@app/messaging/chat/MessageScreen'),
  'MessageScreen',
);
export const MoviePlayer = chunk(() => import('@app/feed/MoviePlayer'), 'MoviePlayer');
export const MusicScreen = chunk(() => import('@app/create/sounds/MusicScreen'), 'MusicScreen');
export const MusicSearch = chunk(() => import('@app/create/sounds/MusicSearch'), 'MusicSearch');
export const NotificationPreferences = chunk(
  () => import('@app/settings/NotificationPreferences'),
  'NotificationPreferences',
);
export const OfflineVideoPage = chunk(
  () => import('@app/feed/OfflineVideoPage'),
  'OfflineVideoPage',
);
export const PaytmLinking = chunk(() => import('@app/wallet/PaytmLinking'), 'PaytmLinking');
export const PeopleYouMayLikeScreen = chunk(
  () => import('@app/profile/suggestions/PeopleYouMayLikeScreen'),
  'PeopleYouMayLikeScreen',
);
export const PhoneSignIn = chunk(() => import('@app/accounts/PhoneSignIn'), 'PhoneSignIn');
export const PostVideoScreen = chunk(
  () => import('@app/create/PostVideoScreen'),
  'PostVideoScreen',
);
/**
 * The key follows the module's export and not the route string, which is 'PremiumMembership' for
 * this screen. Renaming a route therefore needs no change here, while renaming the export does.
 */
export const PremiumMembershipScreen = chunk(
  () => import('@app/profile/offers/PremiumMembershipScreen'),
  'PremiumMembershipScreen',
);
/**
 * All five stacks in stackRoutes.ts list this screen. Once this wrapper has loaded its module, a
 * later mount starts with the component already in state and skips the empty screen.
 */
export const ProfileScreen = chunk(() => import('@app/profile/ProfileScreen'), 'ProfileScreen');
export const PushNotifications = chunk(
  () => import('@app/messaging/PushNotifications'),
  'PushNotifications',
);
export const RecordScreen = chunk(() => import('@app/create/RecordScreen'), 'RecordScreen');
export const ReferScreen = chunk(() => import('@app/wallet/ReferScreen'), 'ReferScreen');
export const ReportBugs = chunk(() => import('@app/settings/ReportBugs'), 'ReportBugs');
export const ScratchCardScreen = chunk(
  () => import('@app/wallet/ScratchCardScreen'),
  'ScratchCardScreen',
);
export const SearchScreen = chunk(() => import('@app/discover/SearchScreen'), 'SearchScreen');
export const SelectFollowersScreen = chunk(
  () => import('@app/accounts/SelectFollowersScreen'),
  'SelectFollowersScreen',
);
export const SelectHashTagsScreen = chunk(
  () => import('@app/accounts/SelectHashTagsScreen'),
  'SelectHashTagsScreen',
);
export const SettingScreen = chunk(() => import('@app/settings/SettingScreen'), 'SettingScreen');
export const ShareVideo = chunk(() => import('@app/wallet/ShareVideo'), 'ShareVideo');
export const SoundScreen = chunk(() => import('@app/discover/SoundScreen'), 'SoundScreen');
export const StatusMakerHomeScreen = chunk(
  () => import('@app/create/status/StatusMakerHomeScreen'),
  'StatusMakerHomeScreen',
);
export const StatusMakerPreviewScreen = chunk(
  () => import('@app/create/status/StatusMakerPreviewScreen'),
  'StatusMakerPreviewScreen',
);
export const TkClaimScreen = chunk(() => import('@app/accounts/TkClaimScreen'), 'TkClaimScreen');
export const TkFetchScreen = chunk(() => import('@app/accounts/TkFetchScreen'), 'TkFetchScreen');
export const UserAttributesScreen = chunk(
  () => import('@app/accounts/UserAttributesScreen'),
  'UserAttributesScreen',
);
export const VerifyOtpScreen = chunk(
  () => import('@app/accounts/VerifyOtpScreen'),
  'VerifyOtpScreen',
);
/**
 * The wrapper spreads its own props onto the loaded screen, so route props reach it unchanged,
 * however late the module arrives.
 */
export const WebViewScreen = chunk(() => import('@app/ui/WebViewScreen'), 'WebViewScreen');
export const WeeklyChallenge = chunk(
  () => import('@app/discover/WeeklyChallenge'),
  'WeeklyChallenge',
);
