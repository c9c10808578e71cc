/**
 * What the browser fetches on the first use of any part that Home's first road does not need
 * (lazyParts.web.ts): one chunk for them all, so the code they share comes with them and
 * not with the main script.
 */
export { LoginSheet } from '@app/accounts/LoginSheet';
export { TkLinkBar } from '@app/accounts/TkLinkBar';
export { TkService } from '@app/accounts/TkService';
export {
  savePostVideo,
  startCapture,
  startPhotoalbum,
  startStatusMaker,
} from '@app/create/CaptureFlows';
export { startRecording, startVideoPicker } from '@app/create/PostingEntries';
export { downloadAndGetSoundPath, downloadAndSaveSound, fixLocalAAC } from '@app/create/SoundFiles';
export { CommentsSheet } from '@app/feed/CommentsSheet';
export { ReportSheet } from '@app/feed/ReportSheet';
export { ShareModal } from '@app/feed/ShareModal';
export {
  downloadAndShareFile,
  downloadVideoFile,
  shareFileToInstagram,
} from '@app/feed/VideoDownloadFlows';
export { joinLiveStream } from '@app/live/join/joinLiveStream';
export { FeedLiveTile } from '@app/live/list/FeedLiveTile';
export { WhoIsLivePrompt } from '@app/live/list/WhoIsLivePrompt';
export { liveStreamTerminationTask } from '@app/live/services/liveStreamTerminationTask';
export { PeopleYouMayLike } from '@app/profile/suggestions/PeopleYouMayLike';
export { CallerIdPermissionPopup } from '@app/settings/callerId/CallerIdPermissionPopup';
export { LanguagePopup } from '@app/settings/language/LanguagePopup';
export { RatingPopup } from '@app/settings/RatingPopup';
