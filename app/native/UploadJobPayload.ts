import { toFileAddress } from '@platform/files/paths';
import { AppConstant } from '@app/core/AppConstant';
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
  /** The video: a plain absolute path or a "file:///" address, or the engine's upload file. */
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

/**
 * The video's place as the upload service reads it: the absolute path without its leading "/",
 * whichever form the picker or the host gave; nothing for the engine's own upload file, which
 * the service takes by itself. A video that is no local file cannot be handed over.
 */
function jobVideoPath(videoPath: string): string | undefined {
  const address = toFileAddress(videoPath);
  if (!address) throw new Error('The video to post is not a file on this device');
  if (address === toFileAddress(AppConstant.UPLOAD_FILE_PATH)) return undefined;
  return address.slice('file:///'.length);
}

export function buildUploadJobPayload(input: UploadJobInput): UploadJobPayload {
  return {
    desc: input.desc,
    soundId: null,
    mode: 'own_voice',
    audioPath: '',
    allowComment: input.allowComment,
    allowDuet: input.allowDuet,
    videoPath: jobVideoPath(input.videoPath),
    thumbPath: after(input.coverPath, 'cache/'),
    status: input.isPrivate ? EVideoStatus.Private : EVideoStatus.Published,
    language: [input.language],
    category: [input.category],
  };
}
