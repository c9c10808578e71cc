import { EVideoStatus } from '@app/core/enums/EVideoStatus';

/**
 * The job the native upload service takes over for a new video, sent as JSON text. The member
 * order is the order the service reads; a member left undefined is absent from the text.
 */
export interface UploadJobPayload {
  desc: string;
  soundId: null;
  mode: 'own_voice';
  audioPath: '';
  allowComment: boolean;
  allowDuet: boolean;
  /** The local path without its "file:///" scheme; absent for the engine's upload file. */
  videoPath?: string;
  /** The cover's place relative to the app's cache folder. */
  thumbPath?: string;
  status: EVideoStatus.Published | EVideoStatus.Private;
  language: [string];
  category: [string];
}

/** What the post screen knows about the video it hands over. */
export interface UploadJobInput {
  desc: string;
  allowComment: boolean;
  allowDuet: boolean;
  /** Local video path, a "file:///" address or the engine's upload file. */
  videoPath: string;
  /** Local cover image path, if a cover was chosen. */
  coverPath?: string | null;
  isPrivate: boolean;
  /** Lower-case English name of the content language, such as "hindi". */
  language: string;
  /** Lower-case category value, such as "entertainment". */
  category: string;
}

/** The part of `text` after the first `marker`, or nothing when the marker is absent. */
function after(text: string | null | undefined, marker: string): string | undefined {
  if (!text) {
    return undefined;
  }
  const at = text.indexOf(marker);
  return at < 0 ? undefined : text.slice(at + marker.length);
}

export function buildUploadJobPayload(input: UploadJobInput): UploadJobPayload {
  return {
    desc: input.desc,
    soundId: null,
    mode: 'own_voice',
    audioPath: '',
    allowComment: input.allowComment,
    allowDuet: input.allowDuet,
    videoPath: after(input.videoPath, 'file:///'),
    thumbPath: after(input.coverPath, 'cache/'),
    status: input.isPrivate ? EVideoStatus.Private : EVideoStatus.Published,
    language: [input.language],
    category: [input.category],
  };
}
