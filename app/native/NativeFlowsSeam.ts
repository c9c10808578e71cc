import { createSeam } from '@app/core/Seam';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import type { SoundRecord, VideoRecord } from '@app/services/records';

/** The parts of a status template the bridge reads. */
export interface StatusTemplateRef {
  uuid: string;
  packageUrl: string;
}

/** What `startCapture` hands to the native camera, such as `initArScene`. */
export type CaptureOptions = Record<string, unknown>;

/**
 * Flows that begin at a bridge or file operation but belong to a feature: they show progress
 * and errors, notify and navigate, which the bridge itself never does. Video creation and the
 * feed register theirs once at start; until they do, the operation does nothing and reports
 * no success.
 */
export interface NativeFlowParts {
  /** The native camera, then on to the record and post screens with a finished video. */
  startCapture(options: CaptureOptions): Promise<void>;
  /** A status video from a template: the package unpacked once, then the status maker. */
  startStatusMaker(templates: readonly StatusTemplateRef[], index: number): Promise<void>;
  /** The status maker over an unpacked template, then the post screen. */
  startPhotoalbum(templates: readonly StatusTemplateRef[], index: number): Promise<void>;
  /** A copy of the video being posted in the downloads folder, with a notice. */
  savePostVideo(): Promise<void>;
  /** The sound of a video saved to the device, with a notice. */
  downloadAndSaveSound(video: VideoRecord): Promise<void>;
  /** A server sound made ready for the native editor. */
  downloadAndGetSoundPath(sound: SoundRecord): Promise<LocalMusicFile | undefined>;
  /** A device sound in AAC converted for the native editor. */
  fixLocalAAC(file: LocalMusicFile): Promise<LocalMusicFile | undefined>;
  /** A video downloaded with its owner's watermark clip; true once the file is written. */
  downloadVideoFile(video: VideoRecord): Promise<boolean>;
  /** The plain video shared with the app's link. */
  downloadAndShareFile(video: VideoRecord): Promise<void>;
  /** A file handed to Instagram's feed share, once Instagram is known to be installed. */
  shareFileToInstagram(path: string, text: string): Promise<void>;
}

export const NativeFlowsSeam = createSeam<NativeFlowParts>();
