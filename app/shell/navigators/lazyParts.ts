import { AccountsSeam } from '@app/accounts/AccountsSeam';
import { LoginSheet } from '@app/accounts/LoginSheet';
import { TkLinkBar } from '@app/accounts/TkLinkBar';
import { TkService } from '@app/accounts/TkService';
import {
  savePostVideo,
  startCapture,
  startPhotoalbum,
  startStatusMaker,
} from '@app/create/CaptureFlows';
import { startRecording, startVideoPicker } from '@app/create/PostingEntries';
import { downloadAndGetSoundPath, downloadAndSaveSound, fixLocalAAC } from '@app/create/SoundFiles';
import { GenUtilSeam } from '@app/core/GenUtilSeam';
import { CommentsSheet } from '@app/feed/CommentsSheet';
import { FeedSeam } from '@app/feed/FeedSeam';
import { ReportSheet } from '@app/feed/ReportSheet';
import { ShareModal } from '@app/feed/ShareModal';
import {
  downloadAndShareFile,
  downloadVideoFile,
  shareFileToInstagram,
} from '@app/feed/VideoDownloadFlows';
import { joinLiveStream } from '@app/live/join/joinLiveStream';
import { FeedLiveTile } from '@app/live/list/FeedLiveTile';
import { LiveGrid } from '@app/live/list/LiveGrid';
import { WhoIsLivePrompt } from '@app/live/list/WhoIsLivePrompt';
import { liveStreamTerminationTask } from '@app/live/services/liveStreamTerminationTask';
import { NativeFlowsSeam } from '@app/native/NativeFlowsSeam';
import { PeopleYouMayLike } from '@app/profile/suggestions/PeopleYouMayLike';
import { CallerIdPermissionPopup } from '@app/settings/callerId/CallerIdPermissionPopup';
import { LanguagePopup } from '@app/settings/language/LanguagePopup';
import { RatingPopup } from '@app/settings/RatingPopup';
import { SettingsSeam } from '@app/settings/SettingsSeam';
import { LiveSeam } from '@app/ui/LiveSeam';
import { ProfileSeam } from '@app/widgets/ProfileSeam';

/**
 * The features' parts that Home's first road neither draws nor runs: the dialogs and sheets
 * start-up does not raise, the live parts, the creation, download and share flows. In the
 * browser each comes as a chunk of its own on first use (lazyParts.web.ts), so the main script
 * holds only what the opening feed needs; on the device and under Jest the code is in the app
 * already and these are the parts themselves. A part added here goes in both lists.
 */
export function installLazyParts(): void {
  FeedSeam.fillLazily({
    ShareModal: () => ShareModal,
    CommentsSheet: () => CommentsSheet,
    ReportSheet: () => ReportSheet,
  });
  NativeFlowsSeam.fillLazily({
    downloadVideoFile: () => downloadVideoFile,
    downloadAndShareFile: () => downloadAndShareFile,
    shareFileToInstagram: () => shareFileToInstagram,
    startCapture: () => startCapture,
    startStatusMaker: () => startStatusMaker,
    startPhotoalbum: () => startPhotoalbum,
    savePostVideo: () => savePostVideo,
    downloadAndSaveSound: () => downloadAndSaveSound,
    downloadAndGetSoundPath: () => downloadAndGetSoundPath,
    fixLocalAAC: () => fixLocalAAC,
  });
  GenUtilSeam.fillLazily({
    startVideoPicker: () => startVideoPicker,
    startRecording: () => startRecording,
  });
  SettingsSeam.fillLazily({
    RatingPopup: () => RatingPopup,
    CallerIdPermissionPopup: () => CallerIdPermissionPopup,
    LanguagePopup: () => LanguagePopup,
  });
  AccountsSeam.fillLazily({ LoginSheet: () => LoginSheet });
  ProfileSeam.fillLazily({
    PeopleYouMayLike: () => PeopleYouMayLike,
    TkLinkBar: () => TkLinkBar,
    tiktokLinkStatus: () => () => TkService.tiktokLinkStatus(),
  });
  LiveSeam.fillLazily({
    liveStreamTerminationTask: () => liveStreamTerminationTask,
    joinLiveStream: () => (target) => joinLiveStream(target),
    LiveGrid: () => LiveGrid,
    FeedLiveTile: () => FeedLiveTile,
    WhoIsLivePrompt: () => WhoIsLivePrompt,
  });
}
