import { EVideoStatus } from '@app/core/enums/EVideoStatus';
import { ERecordingMode } from '@app/create/postVideoTypes';

/** The body of a posted video's edit, in the order the back end documents it. */
export interface VideoEditRequest {
  description: string;
  status: EVideoStatus.Published | EVideoStatus.Private;
  allowDuet: boolean;
  /** Path of the uploaded cover; absent when no cover was uploaded. */
  thumUrl?: string;
  allowComment: boolean;
  allowDownload: true;
  mentions: [];
  hashtags: [];
}

/** The registration of a video that the app uploaded itself. */
export interface VideoRegistration {
  description: string;
  sound_id: null;
  mode: ERecordingMode.OWN_VOICE;
  audioPath: '';
  allowComment: boolean;
  allowDuet: boolean;
  videoPath: string;
  status: EVideoStatus.Published | EVideoStatus.Private;
  thumUrl: '';
  /** The uploaded file's path on the media storage, set once the upload is over. */
  videoUrl: string;
  soundUrl: '';
  thumbUrl?: '';
}

export interface PostSettings {
  /** The description as cleaned for posting. */
  description: string;
  isPrivate: boolean;
  allowComment: boolean;
  allowDuet: boolean;
}

function statusOf(isPrivate: boolean): EVideoStatus.Published | EVideoStatus.Private {
  return isPrivate ? EVideoStatus.Private : EVideoStatus.Published;
}

export function buildVideoEditRequest(
  settings: PostSettings,
  coverPath: string | undefined,
): VideoEditRequest {
  return {
    description: settings.description,
    status: statusOf(settings.isPrivate),
    allowDuet: settings.allowDuet,
    thumUrl: coverPath || undefined,
    allowComment: settings.allowComment,
    allowDownload: true,
    mentions: [],
    hashtags: [],
  };
}

export function buildVideoRegistration(
  settings: PostSettings,
  videoPath: string,
): VideoRegistration {
  return {
    description: settings.description,
    sound_id: null,
    mode: ERecordingMode.OWN_VOICE,
    audioPath: '',
    allowComment: settings.allowComment,
    allowDuet: settings.allowDuet,
    videoPath,
    status: statusOf(settings.isPrivate),
    thumUrl: '',
    videoUrl: '',
    soundUrl: '',
  };
}

/** The settings an edit starts from: the video's own, so an edit never changes what it leaves. */
export function editStartSettings(
  video:
    | {
        status: number;
        allowComment: boolean;
        allowDuet: boolean;
      }
    | undefined,
): Omit<PostSettings, 'description'> {
  if (!video) return { isPrivate: false, allowComment: true, allowDuet: true };
  return {
    // A draft is no more public than a private video.
    isPrivate: video.status === EVideoStatus.Private || video.status === EVideoStatus.Draft,
    allowComment: video.allowComment,
    allowDuet: video.allowDuet,
  };
}
