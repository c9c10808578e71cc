import type { ComponentProps } from 'react';
import { AccountsSeam, type AccountsParts } from '@app/accounts/AccountsSeam';
import { tkLinkBarState } from '@app/accounts/tkLinkBarState';
import { GenUtilSeam } from '@app/core/GenUtilSeam';
import { FeedSeam, type FeedParts } from '@app/feed/FeedSeam';
import { NativeFlowsSeam } from '@app/native/NativeFlowsSeam';
import { SettingsSeam, type SettingsParts } from '@app/settings/SettingsSeam';
import { lazyFlow, lazyPart } from '@app/ui/lazyPart';
import { LiveSeam, type LiveParts } from '@app/ui/LiveSeam';
import { ProfileSeam, type ProfileParts } from '@app/widgets/ProfileSeam';

// The browser's side of lazyParts.ts: the parts' chunk is fetched the first time one of them
// is wanted.
const parts = () => import('@app/shell/navigators/onDemandParts');

/**
 * A part added here has to be exported from onDemandParts.ts too, unless it has an import of its
 * own as LiveGrid does.
 */
export function installLazyParts(): void {
  FeedSeam.fill({
    ShareModal: lazyPart<ComponentProps<FeedParts['ShareModal']>>(
      () => parts().then((m) => m.ShareModal),
      (props) => props.modalVisible,
    ),
    // The comments' bottom sheet is handed the video as it opens.
    CommentsSheet: lazyPart<ComponentProps<FeedParts['CommentsSheet']>>(
      () => parts().then((m) => m.CommentsSheet),
      (props) => props.video !== undefined,
    ),
    ReportSheet: lazyPart<ComponentProps<FeedParts['ReportSheet']>>(
      () => parts().then((m) => m.ReportSheet),
      (props) => props.modalVisible,
    ),
  });
  // Callers of these flows have to expect a promise, since the code may still be on its way when
  // they are called.
  NativeFlowsSeam.fill({
    downloadVideoFile: lazyFlow(() => parts().then((m) => m.downloadVideoFile)),
    downloadAndShareFile: lazyFlow(() => parts().then((m) => m.downloadAndShareFile)),
    shareFileToInstagram: lazyFlow(() => parts().then((m) => m.shareFileToInstagram)),
    startCapture: lazyFlow(() => parts().then((m) => m.startCapture)),
    startStatusMaker: lazyFlow(() => parts().then((m) => m.startStatusMaker)),
    startPhotoalbum: lazyFlow(() => parts().then((m) => m.startPhotoalbum)),
    savePostVideo: lazyFlow(() => parts().then((m) => m.savePostVideo)),
    downloadAndSaveSound: lazyFlow(() => parts().then((m) => m.downloadAndSaveSound)),
    downloadAndGetSoundPath: lazyFlow(() => parts().then((m) => m.downloadAndGetSoundPath)),
    fixLocalAAC: lazyFlow(() => parts().then((m) => m.fixLocalAAC)),
  });
  GenUtilSeam.fill({
    startVideoPicker: lazyFlow(() => parts().then((m) => m.startVideoPicker)),
    startRecording: lazyFlow(() => parts().then((m) => m.startRecording)),
  });
  // The conditions read differently named props because each dialog has its own: `dialogVisible`,
  // `visible` and `modalVisible`. The type arguments check that the name used belongs to that
  // dialog.
  SettingsSeam.fill({
    RatingPopup: lazyPart<ComponentProps<SettingsParts['RatingPopup']>>(
      () => parts().then((m) => m.RatingPopup),
      (props) => props.dialogVisible,
    ),
    CallerIdPermissionPopup: lazyPart<ComponentProps<SettingsParts['CallerIdPermissionPopup']>>(
      () => parts().then((m) => m.CallerIdPermissionPopup),
      (props) => props.visible,
    ),
    LanguagePopup: lazyPart<ComponentProps<SettingsParts['LanguagePopup']>>(
      () => parts().then((m) => m.LanguagePopup),
      (props) => props.modalVisible,
    ),
  });
  AccountsSeam.fill({
    LoginSheet: lazyPart<ComponentProps<AccountsParts['LoginSheet']>>(
      () => parts().then((m) => m.LoginSheet),
      (props) => props.modalVisible,
    ),
  });
  // `tkLinkBarState` is imported statically because it has to answer before the chunk is there. An
  // `isClaimed` that is undefined counts as not claimed. `tiktokLinkStatus` is wrapped in an arrow
  // so that it is called on `TkService` and keeps its `this`.
  ProfileSeam.fill({
    PeopleYouMayLike: lazyPart<ComponentProps<ProfileParts['PeopleYouMayLike']>>(
      () => parts().then((m) => m.PeopleYouMayLike),
      (props) => props.visible,
    ),
    TkLinkBar: lazyPart<ComponentProps<ProfileParts['TkLinkBar']>>(
      () => parts().then((m) => m.TkLinkBar),
      // The bar offers the link to a person who has not linked, whatever `show` says.
      (props) => tkLinkBarState(props.user.isClaimed === true, props.show) !== 'none',
    ),
    tiktokLinkStatus: lazyFlow(() => parts().then((m) => () => m.TkService.tiktokLinkStatus())),
  });
  // The type arguments on `joinLiveStream` give `target` its type from the seam. The last three
  // parts pass no condition on their props.
  LiveSeam.fill({
    liveStreamTerminationTask: lazyFlow(() => parts().then((m) => m.liveStreamTerminationTask)),
    joinLiveStream: lazyFlow<Parameters<LiveParts['joinLiveStream']>, void>(() =>
      parts().then((m) => (target) => m.joinLiveStream(target)),
    ),
    // Home's pager draws it once its side pages are shown: the live list's own chunk (the
    // route's too), not the parts'.
    LiveGrid: lazyPart(() => import('@app/live/list/LiveGrid').then((m) => m.LiveGrid)),
    FeedLiveTile: lazyPart(() => parts().then((m) => m.FeedLiveTile)),
    WhoIsLivePrompt: lazyPart(() => parts().then((m) => m.WhoIsLivePrompt)),
  });
}
