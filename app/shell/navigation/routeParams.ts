import type { NavigatorScreenParams } from '@react-navigation/native';
import type { EFeedType } from '@app/core/enums/EFeedType';
import type { StatusTemplateRef } from '@app/native/NativeTavoriUtil';
import type { SoundRecord, UserListEntry, UserRecord, VideoRecord } from '@app/services/records';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';

/** A screen that reads no params; callers may pass an empty record. */
export type NoParams = Record<string, never> | undefined;

/** A record handed on as it came from the back end or another screen. */
export type PassedRecord = Readonly<Record<string, unknown>>;

/** The params of route `Feed`; the Home tab's `FeedsContainer` takes the same without `page`. */
export interface FeedRouteParams {
  /** Parallel lists of the videos to show first; each is empty when absent. */
  initialVideoIds: string[];
  initialVideoUrls?: string[];
  initialVideoThumbs?: string[];
  initialScrollPosition: number;
  /** The list address the feed pages through. */
  url: string;
  /** The next page number. */
  page?: number;
  type: EFeedType;
  /** Used when the opening screen names no user. */
  loggedInUserId?: string;
  /** Opened on its own rather than inside the Home pager: the feed adds a top margin. */
  isDirectNavigation?: boolean;
  /** The video a link opened the feed on; the feed's page address names it. */
  videoId?: string;
}

/** The kinds of page of the in-app web page; the kind decides its back button and where back leads. */
export enum EWebViewNavigation {
  HASHTAG = 'hashtag',
  PROFILE = 'profile',
  SETTINGS = 'settings',
  ADVANCESETTINGS = 'advancesettings',
}

/** The params of route `WebViewScreen`. */
export interface WebViewScreenParams {
  /** The full address of the page. */
  uri: string;
  type?: EWebViewNavigation;
}

/** The real-time engine's role of this device in a live channel. */
export enum ELiveClientRole {
  Broadcaster = 1,
  Audience = 2,
}

/** The params of route `LiveStream`. */
export interface LiveStreamRouteParams {
  clientRole: ELiveClientRole;
  /** The broadcaster's user id. */
  channelName: string;
  /** The channel's real-time token. */
  token: string;
  /** Viewers: the broadcaster's picture. */
  profileImage?: string;
  /** Broadcaster only: camera direction, microphone and camera video. */
  camera?: unknown;
  mic?: boolean;
  showVideo?: boolean;
}

/** The chat group a chat screen opens, as the back end hands it out. */
export interface MessageScreenGroup {
  groupId?: string;
  users?: ReadonlyArray<{ id: string } & PassedRecord>;
  [field: string]: unknown;
}

/** A video whose sound page opens; search results carry only the sound. */
export type SoundScreenVideo = Partial<Omit<VideoRecord, 'sound'>> & {
  sound: Pick<SoundRecord, 'id'> & Partial<SoundRecord>;
};

/**
 * The params of every route, by route name. Screens of later subsystems read these; their
 * owners keep them in step with what the screens read.
 */
export type AppStackParamList = {
  [NavigationScreenName.Discover]: NoParams;
  [NavigationScreenName.Search]: NoParams;
  [NavigationScreenName.HashTagVideos]: { hashtag: string; videos?: VideoRecord[] };
  [NavigationScreenName.ScratchCardScreen]: NoParams;
  [NavigationScreenName.ExternalVideoPlayer]: { uri: string; selectedUri?: string };
  [NavigationScreenName.ProfileShareCard]: NoParams;
  [NavigationScreenName.Feed]: FeedRouteParams;
  [NavigationScreenName.FeedsContainer]: Omit<FeedRouteParams, 'page'> & {
    /** The top tab shown, by name; absent for the first. */
    homeTab?: string;
  };
  [NavigationScreenName.MoviePlayer]: { videoUrl: string; thumUrl?: string };
  [NavigationScreenName.SoundScreen]: { video: SoundScreenVideo };
  [NavigationScreenName.SelectFollowersScreen]: NoParams;
  [NavigationScreenName.OfflineFeed]: NoParams;
  [NavigationScreenName.SelectHashTagsScreen]: NoParams;
  [NavigationScreenName.UserAttributesScreen]:
    { firstName?: string; lastName?: string } | undefined;
  [NavigationScreenName.InboxScreen]: NoParams;
  [NavigationScreenName.ShareVideo]: NoParams;
  /** `chatWith`: the other member's id, when a page address reopens the chat without its group. */
  [NavigationScreenName.MessageScreen]: {
    group: MessageScreenGroup;
    message?: string;
    chatWith?: string;
  };
  [NavigationScreenName.ProfileScreen]: { userId?: string | null; username?: string };
  [NavigationScreenName.PostVideoScreen]:
    | {
        videoUrlIos?: string;
        videoMime?: string;
        videoPath?: string;
        desc?: string;
        videoUrl?: string;
        videoId?: string;
        verificationVideo?: boolean;
      }
    | undefined;
  [NavigationScreenName.TkFetchScreen]: NoParams;
  [NavigationScreenName.ClaimVideosScreen]: NoParams;
  [NavigationScreenName.PhoneSignIn]: NoParams;
  /** `user`: the TikTok profile the fetch screen found. */
  [NavigationScreenName.TkClaimScreen]: { user: PassedRecord };
  [NavigationScreenName.SettingScreen]: NoParams;
  [NavigationScreenName.WebViewScreen]: WebViewScreenParams;
  [NavigationScreenName.EditProfile]: NoParams;
  [NavigationScreenName.VerifyOtpScreen]: { PhoneNumber: string };
  [NavigationScreenName.RecordScreen]: NoParams;
  [NavigationScreenName.PushNotifications]: NoParams;
  [NavigationScreenName.LivePlayer]: NoParams;
  [NavigationScreenName.ExclusiveMemberDescription]: NoParams;
  [NavigationScreenName.StatusMakerHomeScreen]: NoParams;
  /** Either a template id (deep links) or the template list and the index shown. */
  [NavigationScreenName.StatusMakerPreviewScreen]:
    | {
        photoAlbumId?: string;
        data?: ReadonlyArray<StatusTemplateRef & PassedRecord>;
        index?: number;
      }
    | undefined;
  [NavigationScreenName.AdvanceSettings]: NoParams;
  [NavigationScreenName.ReportBugs]: NoParams;
  [NavigationScreenName.CallbackScreen]: NoParams;
  [NavigationScreenName.NotificationPreferences]: NoParams;
  [NavigationScreenName.ActivityFeed]: NoParams;
  [NavigationScreenName.BoosterScreen]: NoParams;
  [NavigationScreenName.FollowList]: {
    user: UserRecord;
    isLoggedInUser: boolean;
    /** 0 opens the followers, 1 the followings. */
    initIndex: number;
  };
  [NavigationScreenName.PremiumMembershipScreen]: NoParams;
  [NavigationScreenName.DevOptions]: NoParams;
  [NavigationScreenName.LikesList]: { likes?: UserListEntry[] } | undefined;
  [NavigationScreenName.WeeklyChallenge]: NoParams;
  [NavigationScreenName.MusicScreen]: NoParams;
  /** `data`: the sounds shown before any search. */
  [NavigationScreenName.MusicSearch]: { data?: SoundRecord[] } | undefined;
  /** `data`: every suggestion, in the order received. */
  [NavigationScreenName.PeopleYouMayLikeScreen]: { data: UserRecord[] };
  [NavigationScreenName.ReferScreen]: NoParams;
  [NavigationScreenName.ChangeLanguage]: NoParams;
  [NavigationScreenName.LiveStreamGrid]: { isDirectNavigation?: boolean } | undefined;
  [NavigationScreenName.LiveStream]: LiveStreamRouteParams;
  [NavigationScreenName.AfterLiveStreamEnd]: {
    /** The broadcaster's own user id. */
    channelId: string;
    /** The holder of the broadcast's viewer entries. */
    statsRef: { current: unknown };
    /** Elapsed milliseconds; absent when the live screen opens the summary itself. */
    livestreamTimer?: number;
  };
  [NavigationScreenName.LiveStreamAudienceScreen]: NoParams;
  [NavigationScreenName.GoLive]: NoParams;
  [NavigationScreenName.ChangeContentLanguage]: NoParams;
  /** `tab`: the kind of the tab to open on (a reminder's target), when the wallet shows it. */
  [NavigationScreenName.LiveStreamWallet]: { tab?: string } | undefined;
  [NavigationScreenName.LiveStreamStatistics]: NoParams;
  [NavigationScreenName.PaytmLinking]: NoParams;
  [NavigationScreenName.LiveGrid]: { isDirectNavigation?: boolean } | undefined;
  [NavigationScreenName.LiveLeaderboard]: NoParams;
};

/** The params of a screen route. */
export type ScreenParams<Name extends keyof AppStackParamList> = AppStackParamList[Name];

/** The tabs; each holds a stack of screens. */
export type BottomTabsParamList = {
  Home: NavigatorScreenParams<AppStackParamList> | undefined;
  Search: NavigatorScreenParams<AppStackParamList> | undefined;
  RecordContainer: NavigatorScreenParams<AppStackParamList> | undefined;
  Activity: NavigatorScreenParams<AppStackParamList> | undefined;
  Profile: NavigatorScreenParams<AppStackParamList> | undefined;
};

/** The root stack: the tabs, and the record stack. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<BottomTabsParamList> | undefined;
  Record: NavigatorScreenParams<AppStackParamList> | undefined;
};
