import { VideoProbe } from '@platform/video-probe/VideoProbe';
import { FileSystem } from './FileSystem';
import { chooseBrowserFile, keepChosenFile } from './browserFileChooser';
import {
  MediaPickerCancelled,
  MediaPickerPermissionRefused,
  MediaPickerRefused,
  type MediaSource,
  type PickedMedia,
} from './MediaPicker.types';
import { joinPath, toFileAddress } from './paths';

export {
  MediaPickerCancelled,
  MediaPickerPermissionRefused,
  MediaPickerRefused,
} from './MediaPicker.types';
export type { MediaSource, PickedMedia } from './MediaPicker.types';

export type PickHandler = (source: MediaSource) => Promise<PickedMedia>;

let counter = 0;

/** The longest clip the browser's recorder takes before it stops by itself. */
const MAX_RECORDING_MS = 15_000;

function recorderType(): string {
  for (const type of ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm']) {
    if (MediaRecorder.isTypeSupported(type)) return type;
  }
  return '';
}

/**
 * The browser's recording screen: the camera's live picture over the page with a stop button.
 * It records from the camera and the microphone until the button or the time limit stops it.
 */
async function recordClip(): Promise<Blob> {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
    throw new Error('This browser cannot record video');
  }
  const stream = await media.getUserMedia({ video: true, audio: true }).catch((error: unknown) => {
    // The person (or the site's settings) refused the camera or the microphone.
    if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') {
      throw new MediaPickerPermissionRefused();
    }
    throw error;
  });
  const panel = document.createElement('div');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', 'Recording');
  panel.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px';
  const preview = document.createElement('video');
  preview.muted = true;
  preview.autoplay = true;
  preview.playsInline = true;
  preview.srcObject = stream;
  preview.style.cssText = 'max-width:90%;max-height:70%';
  const stop = document.createElement('button');
  stop.type = 'button';
  stop.textContent = 'Stop recording';
  stop.style.cssText = 'padding:12px 24px;font-size:16px;border-radius:24px';
  panel.append(preview, stop);
  document.body.appendChild(panel);

  const type = recorderType();
  const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  const finished = new Promise<Blob>((resolve, reject) => {
    recorder.onstop = () => resolve(new Blob(chunks, { type: recorder.mimeType || 'video/webm' }));
    recorder.onerror = () => reject(new Error('The recording failed'));
  });
  const limit = setTimeout(
    () => recorder.state !== 'inactive' && recorder.stop(),
    MAX_RECORDING_MS,
  );
  stop.addEventListener('click', () => recorder.state !== 'inactive' && recorder.stop());
  recorder.start(250);
  try {
    return await finished;
  } finally {
    clearTimeout(limit);
    for (const track of stream.getTracks()) track.stop();
    panel.remove();
  }
}

/**
 * A kept file that decodes as a video, as a file address; any other is deleted and refused,
 * whatever its name or the type it claims.
 */
export async function keptVideo(path: string): Promise<PickedMedia> {
  try {
    await VideoProbe.probe(path);
  } catch (error) {
    await FileSystem.remove(path).catch(() => undefined);
    throw new MediaPickerRefused(error instanceof Error ? error.message : 'Not a video');
  }
  return { path: toFileAddress(path) };
}

/** The chosen file is copied into the app's files, so that every later step works on a path. */
const browserHandler: PickHandler = async (source) => {
  if (typeof document === 'undefined') {
    throw new Error('No media picker is available here');
  }
  counter += 1;
  if (source === 'camera') {
    const clip = await recordClip();
    const path = joinPath(`${FileSystem.cacheDirectory}/recorded`, `${Date.now()}-${counter}.webm`);
    await FileSystem.writeBytes(path, new Uint8Array(await clip.arrayBuffer()));
    return keptVideo(path);
  }
  const file = await chooseBrowserFile({
    accept: 'video/*',
    cancelled: () => new MediaPickerCancelled(),
  });
  return keptVideo(await keepChosenFile(file, '.mp4'));
};

let handler: PickHandler = browserHandler;

/** The gallery picker and the camera for videos. */
export class MediaPicker {
  private constructor() {}

  /** Rejects with `MediaPickerCancelled` when the person closes the picker. */
  static pickVideo(): Promise<PickedMedia> {
    return handler('gallery');
  }

  /** Rejects with `MediaPickerCancelled` when the person closes the camera. */
  static recordVideo(): Promise<PickedMedia> {
    return handler('camera');
  }
}

export const __testing = {
  /** Answers the picker's calls; `null` restores the browser's own. */
  setHandler(next: PickHandler | null): void {
    handler = next ?? browserHandler;
  },
};
